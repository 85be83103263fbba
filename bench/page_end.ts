/** Where a page of the walk counts as drawn, from its frames and what it fetched. */

/** When a request left and when its answer was in, on the page clock. */
export interface Span {
  start: number;
  end: number;
}

/**
 * The frame that drew the last answer: the first change at or after it with no loading layer up; when
 * the last answer changed nothing, the last change, if no loading layer was left up by it.
 */
export function drawnAt(frames: [number, boolean][], lastAnswer: number): number | null {
  const after = frames.find(([t, loading]) => t >= lastAnswer && !loading);
  if (after) return after[0];
  const last = frames.at(-1);
  return last && !last[1] ? last[0] : null;
}

/**
 * The last answer the page waited on: its data, and the code asked for until
 * that data was drawn. Code asked for later is for the pages it may open,
 * fetched while the phone is idle; nothing on screen waits for it. A page
 * without requests waits on all the code it asked for.
 */
export function lastWaitedOn(frames: [number, boolean][], from: number, data: Span[], code: Span[]): number {
  const ends = (spans: Span[]) => spans.map((e) => e.end);
  if (!data.length) return Math.max(from, ...ends(code));
  const dataEnd = Math.max(from, ...ends(data));
  const drawn = drawnAt(frames, dataEnd) ?? Infinity;
  return Math.max(dataEnd, ...ends(code.filter((c) => c.start <= drawn)));
}
