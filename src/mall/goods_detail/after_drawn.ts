import { useEffect, useState } from 'react';

/** Runs `run` in a task after the next frame has been painted; a hidden page paints no frames, so there at once. */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.hidden) return void setTimeout(run, 0);
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** False until `ready` has held through a painted frame, then true for good: for what lies below the first screen. */
export function usePaintedAfter(ready: boolean): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (on || !ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const id = requestAnimationFrame(() => (timer = setTimeout(() => setOn(true), 0)));
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(timer);
    };
  }, [on, ready]);
  return on;
}
