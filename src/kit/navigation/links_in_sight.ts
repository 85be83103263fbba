import { whenIdleAfterStart } from './route_rows';
import { withLeadingSlash } from './vq_navigator';

/** A route a tap on screen would push: its name and its arguments. */
export interface LinkInSight {
  name: string;
  args: Record<string, unknown>;
}

/** Asks what the page of a route first waits for; true when its page asks anything. Set by the shell. */
type LinkAsker = (link: LinkInSight) => Promise<boolean>;

let asker: LinkAsker | null = null;

/** How many links of one screen ask ahead: a grid of goods icons must not send a burst of requests. */
export const MOST_LINKS_ASKED = 4;

export function setLinkAsker(fn: LinkAsker | null): void {
  asker = fn;
}

/**
 * Once the phone is idle after the start, asks the first answers of the pages that links drawn at once
 * open (the goods of a goods icon), so that their tap draws the page as it slides in. Only routes whose
 * page names such answers ask; links of other routes cost nothing.
 */
export function askLinksWhenIdle(
  links: readonly LinkInSight[],
  when: (run: () => void) => void = whenIdleAfterStart,
): void {
  if (links.length === 0) return;
  when(() => void askInTurn(links));
}

async function askInTurn(links: readonly LinkInSight[]): Promise<void> {
  let asked = 0;
  for (const link of links) {
    if (asked >= MOST_LINKS_ASKED || !asker) return;
    const did = await asker({ name: withLeadingSlash(link.name), args: link.args }).catch(() => false);
    if (did) asked++;
  }
}
