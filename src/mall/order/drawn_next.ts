import { startTransition, useEffect, useState } from 'react';

/**
 * False in the render that opens a page, true in a transition once that
 * render is on screen: what waits for it is built in slices the browser can
 * paint between, not in the task that pushed the page.
 */
export function useDrawnNext(): boolean {
  const [next, setNext] = useState(false);
  useEffect(() => {
    startTransition(() => setNext(true));
  }, []);
  return next;
}
