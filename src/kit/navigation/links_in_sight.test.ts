import { afterEach, describe, expect, it } from 'vitest';
import { askLinksWhenIdle, MOST_LINKS_ASKED, setLinkAsker, type LinkInSight } from './links_in_sight';

afterEach(() => setLinkAsker(null));

const link = (name: string): LinkInSight => ({ name, args: { id: name } });

/** The asker's calls, with the names whose pages ask ahead answering true. */
function asker(asking: (name: string) => boolean) {
  const calls: string[] = [];
  setLinkAsker(async (l) => (calls.push(l.name), asking(l.name)));
  return calls;
}

describe('links on screen asked while idle', () => {
  it('waits for the idle moment, then asks each link by its route name', async () => {
    const calls = asker(() => true);
    let idle: (() => void) | null = null;
    askLinksWhenIdle([link('SPXQY'), link('/TCSY')], (run) => (idle = run));
    expect(calls).toEqual([]);
    idle!();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['/SPXQY', '/TCSY']);
  });

  it('stops once enough of them asked; links whose page asks nothing, or whose ask failed, do not count', async () => {
    const calls: string[] = [];
    setLinkAsker(async (l) => {
      calls.push(l.name);
      if (l.name === '/bad') throw new Error('no tables');
      return l.name.startsWith('/g');
    });
    const links = ['x', 'bad', ...Array.from({ length: MOST_LINKS_ASKED + 2 }, (_, i) => `g${i}`)].map(link);
    askLinksWhenIdle(links, (run) => run());
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['/x', '/bad', ...Array.from({ length: MOST_LINKS_ASKED }, (_, i) => `/g${i}`)]);
  });

  it('asks nothing with no links, or before the shell has set the asker', async () => {
    let waited = 0;
    askLinksWhenIdle([], () => waited++);
    expect(waited).toBe(0);
    askLinksWhenIdle([link('g')], (run) => run());
    const calls = asker(() => true);
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([]);
  });
});
