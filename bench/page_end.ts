/** Where a page of the walk counts as drawn, from its frames and what it fetched. */

/** When a request left and when its answer was in, on the page clock. */
export interface Span {
  start: number;
  end: number;
}

/** A frame that changed the page: when, whether a loading layer was up, whether any text changed. */
export type Frame = [at: number, loading: boolean, text: boolean];

/**
 * Run in the page on each batch of a MutationObserver over the body: whether the member saw the page
 * change, and whether what they read changed (text, or nodes holding text put in or taken out; not a
 * picture or a style). A change inside a route another covers (hidden under the page) is not drawn: the
 * home's clock ticks there. A toast going away is an earlier message ending, not the page drawing.
 */
export const SEEN_CHANGES = String.raw`(ms) => {
  const covered = (n) => !!(n.nodeType === 1 ? n : n.parentElement)?.closest('[data-route-kind][aria-hidden]');
  const toast = (n) => n.nodeType === 1 && (n.matches('[data-testid="toast"]') || !!n.querySelector('[data-testid="toast"]'));
  const toastGone = (m) => m.type === 'childList' && !m.addedNodes.length && m.removedNodes.length > 0 && [...m.removedNodes].every(toast);
  const texty = (m) => m.type === 'characterData' || (m.type === 'childList' && ([...m.addedNodes].some((n) => n.textContent) || [...m.removedNodes].some((n) => n.textContent && !toast(n))));
  const shown = ms.filter((m) => !covered(m.target) && !toastGone(m));
  return { changed: shown.length > 0, text: shown.some(texty) };
}`;

/**
 * A page that draws an answer in a later task than the one that took it draws text again within this
 * time of its last change; a change after a longer pause is a tick or a picture, not the answer.
 */
export const DRAWING_GAP_MS = 100;

/**
 * The frame that drew the last answer: the first change at or after it with no loading layer up, and
 * the changes of text that follow it without a pause (the answer drawn a task after the page took it,
 * the part below the first screen); when the last answer changed nothing, the last change, if no
 * loading layer was left up by it.
 */
export function drawnAt(frames: Frame[], lastAnswer: number): number | null {
  const first = frames.findIndex(([t, loading]) => t >= lastAnswer && !loading);
  if (first < 0) {
    const last = frames.at(-1);
    return last && !last[1] ? last[0] : null;
  }
  let end = frames[first][0];
  // a loading layer put up again keeps the page at work; a change of pictures or styles alone does not
  let busy = end;
  for (const [t, loading, text] of frames.slice(first + 1)) {
    if (t - busy > DRAWING_GAP_MS) break;
    if (loading) busy = t;
    else if (text) busy = end = t;
  }
  return end;
}

/** A request of the page as resource timing tells it: its address, when it left and when its answer was in. */
export interface Fetched extends Span {
  url: string;
}

/**
 * Run in the page once: notes when the page's code took each answer's body (address, page time). A busy
 * page takes an answer some while after it came in, and draws it only then.
 */
export const TAKEN_WATCH = String.raw`(() => {
  const taken = (window.__taken = []);
  for (const k of ['text', 'json', 'arrayBuffer', 'blob']) {
    const read = Response.prototype[k];
    Response.prototype[k] = function () {
      const url = this.url;
      return read.call(this).then((v) => (taken.push([url, performance.now()]), v));
    };
  }
})()`;

/**
 * Each request's span, ending when the page took its answer when that is later than the answer came
 * in; a request whose body the page was not seen to take ends where its answer came in.
 */
export function takenSpans(fetched: Fetched[], taken: [url: string, at: number][]): Span[] {
  const left = [...taken].sort((a, b) => a[1] - b[1]);
  return [...fetched]
    .sort((a, b) => a.end - b.end)
    .map((f) => {
      const i = left.findIndex(([url, at]) => url === f.url && at >= f.start);
      const at = i < 0 ? f.end : left.splice(i, 1)[0][1];
      return { start: f.start, end: Math.max(f.end, at) };
    });
}

/**
 * The last answer the page waited on: its data, and the code asked for until
 * that data was drawn. Code asked for later is for the pages it may open,
 * fetched while the phone is idle; nothing on screen waits for it. A page
 * without requests waits on all the code it asked for.
 */
export function lastWaitedOn(frames: Frame[], from: number, data: Span[], code: Span[]): number {
  const ends = (spans: Span[]) => spans.map((e) => e.end);
  if (!data.length) return Math.max(from, ...ends(code));
  const dataEnd = Math.max(from, ...ends(data));
  const drawn = drawnAt(frames, dataEnd) ?? Infinity;
  return Math.max(dataEnd, ...ends(code.filter((c) => c.start <= drawn)));
}
