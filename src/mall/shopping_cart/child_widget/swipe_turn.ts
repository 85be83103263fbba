import { useEffect, useState, useSyncExternalStore } from 'react';

// Lines that wait for their swipe, each given it in a task of its own.
const waiting: (() => void)[] = [];
const watchers = new Set<() => void>();
let queued = false;

function tell(): void {
  for (const w of watchers) w();
}

function giveNext(): void {
  queued = false;
  waiting.shift()?.();
  if (waiting.length === 0) tell();
}

function queue(): void {
  if (queued || waiting.length === 0) return;
  queued = true;
  setTimeout(giveNext, 0);
}

/**
 * Whether a cart line may carry its swipe-to-delete yet. A line is first
 * drawn without it, since the gesture handlers of every line in one render
 * held a new cart off the screen; it takes it in a task of its own after,
 * one line per task. Taking it draws the line anew, so the page keeps its
 * overlay while any line waits (`useSwipesPending`).
 */
export function useSwipeTurn(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // the next line's turn comes once this one is drawn with its swipe, so no render takes two
    if (ready) return queue();
    const give = () => setReady(true);
    waiting.push(give);
    if (waiting.length === 1) tell();
    queue();
    return () => {
      const i = waiting.indexOf(give);
      if (i >= 0) waiting.splice(i, 1);
      if (waiting.length === 0) tell();
      else queue();
    };
  }, [ready]);
  return ready;
}

function watch(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

/** Whether any line drawn still waits for its swipe. */
export function useSwipesPending(): boolean {
  return useSyncExternalStore(watch, () => waiting.length > 0);
}
