import { clock } from './clock';

/** How long an answer asked ahead waits for its page: longer, and what it says may have changed. */
export const HELD_MS = 30_000;

interface Held<T> {
  answer: Promise<T>;
  at: number;
  /** Set once the answer has come, for a page built after it to draw it in its first build. */
  came?: { value: T };
}

/** One request whose answer can be asked ahead of the page that reads it. */
export interface HeldAnswers<A extends unknown[], T> {
  /** The answer asked ahead with these arguments, taken; else asked now. */
  (...args: A): Promise<T>;
  /** Asks now and holds the answer for the next read with these arguments, in place of one held before. */
  ahead(...args: A): Promise<T>;
  /** The answer held for these arguments, come or on its way, left held; asked ahead now when none is. */
  ensure(...args: A): Promise<T>;
  /** The answer held for these arguments when it has already come, left held: for a page's first build. */
  came(...args: A): { value: T } | null;
  /** The answer held for these arguments, come or still on its way, left held: what a page's first build waits for. */
  held(...args: A): Promise<T> | null;
  /**
   * Takes the answer held for these arguments out of the hold, come or still on its way: the page drew it
   * and will not read it, or reads it itself without asking anew when none is held. Null when none is held.
   */
  take(...args: A): { answer: Promise<T> } | null;
}

/** How one request's answers are held. */
export interface HoldOptions {
  /** How long an answer waits for its reader (`HELD_MS` unless the reader's page showed it for less). */
  holdMs?: number;
  /** The answer is the mall's, not the member's: a change of mall keeps it (a login or a logout drops it). */
  outlivesMallChange?: boolean;
}

// every store, for a login or a change of mall to drop them; held weakly, so a store made for one page's
// opening goes with that opening
const every = new Set<{ store: WeakRef<Map<string, Held<unknown>>>; options: HoldOptions }>();

/**
 * A request whose answers are held by their arguments once asked ahead: a
 * route asks as it is pushed, and the page's first read takes that answer
 * instead of asking again. Each is read once: a page built again, or a
 * refresh, asks anew.
 */
export function heldAnswers<A extends unknown[], T>(
  ask: (...args: A) => Promise<T>,
  options: HoldOptions = {},
): HeldAnswers<A, T> {
  const holdMs = options.holdMs ?? HELD_MS;
  const held = new Map<string, Held<T>>();
  every.add({ store: new WeakRef(held as Map<string, Held<unknown>>), options });
  const live = (key: string): Held<T> | null => {
    const entry = held.get(key);
    if (!entry) return null;
    if (clock().now() - entry.at <= holdMs) return entry;
    held.delete(key);
    return null;
  };
  const read = (...args: A): Promise<T> => {
    const key = JSON.stringify(args);
    const entry = live(key);
    if (!entry) return ask(...args);
    held.delete(key);
    return entry.answer;
  };
  const ahead = (...args: A): Promise<T> => {
    const key = JSON.stringify(args);
    const answer = ask(...args);
    const entry: Held<T> = { answer, at: clock().now() };
    held.set(key, entry);
    answer.then(
      (value) => (entry.came = { value }),
      // what could not be asked is asked again by the reader
      () => held.get(key) === entry && held.delete(key),
    );
    return answer;
  };
  const came = (...args: A) => live(JSON.stringify(args))?.came ?? null;
  const heldFor = (...args: A) => live(JSON.stringify(args))?.answer ?? null;
  const ensure = (...args: A): Promise<T> => heldFor(...args) ?? ahead(...args);
  const take = (...args: A): { answer: Promise<T> } | null => {
    const key = JSON.stringify(args);
    const entry = live(key);
    held.delete(key);
    return entry ? { answer: entry.answer } : null;
  };
  return Object.assign(read, { ahead, ensure, came, held: heldFor, take });
}

/**
 * Drops the answers held for a member or a mall no longer current: every one at a login or a logout, all but
 * the malls' own at a change of mall.
 */
export function dropHeldAnswers(cause: 'member' | 'mall' = 'member'): void {
  for (const entry of every) {
    const store = entry.store.deref();
    if (!store) every.delete(entry);
    else if (cause === 'member' || !entry.options.outlivesMallChange) store.clear();
  }
}
