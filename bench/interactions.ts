/**
 * A tap's time to its next paint, from the Event Timing entries the probe keeps: the entries of one
 * interaction share its id, and the interaction lasts as long as its longest entry (what Chrome
 * reports as the page's responsiveness to the member).
 */

/** One Event Timing entry as the probe keeps it, on the page clock. */
export interface EventEntry {
  name: string;
  start: number;
  duration: number;
  interactionId: number;
}

/** The events of a tap or a key press; hovers and moves carry no interaction. */
export const TAP_EVENTS: ReadonlySet<string> = new Set(['pointerdown', 'pointerup', 'click', 'keydown', 'touchstart']);

export interface Interaction {
  id: number;
  /** Its first event's time stamp. */
  start: number;
  /** From that event to the paint after the longest of its events. */
  duration: number;
}

/** The interactions of the entries, in the order they started. */
export function interactions(entries: readonly EventEntry[]): Interaction[] {
  const byId = new Map<number, Interaction>();
  for (const e of entries) {
    if (!e.interactionId || !TAP_EVENTS.has(e.name)) continue;
    const i = byId.get(e.interactionId);
    if (!i) byId.set(e.interactionId, { id: e.interactionId, start: e.start, duration: e.duration });
    else {
      i.start = Math.min(i.start, e.start);
      i.duration = Math.max(i.duration, e.duration);
    }
  }
  return [...byId.values()].sort((a, b) => a.start - b.start);
}

/** Time stamps of one event seen by a listener and by Event Timing may differ in their last digits. */
const STAMP_SLACK_MS = 1;

/**
 * The longest interaction that started from a tap's pointer down (`down`) until its step ended: 0 when
 * the browser reported none, which it does for one painted within the observer's 16 ms threshold.
 */
export function tapToPaint(entries: readonly EventEntry[], down: number, end: number): number {
  const mine = interactions(entries).filter((i) => i.start >= down - STAMP_SLACK_MS && i.start <= end);
  return Math.max(0, ...mine.map((i) => i.duration));
}
