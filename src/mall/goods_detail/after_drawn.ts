import { useEffect, useState } from 'react';

/** Runs `run` in a task after the next frame has been painted; a hidden page paints no frames, so there at once. */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.hidden) return void setTimeout(run, 0);
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * Whether a frame has been painted since `what` was first drawn: pictures out
 * of sight wait for it, so that they do not hold back the frame that shows
 * the screen in sight.
 */
export function usePaintedSince(what: unknown): boolean {
  const [painted, setPainted] = useState<{ what: unknown } | null>(null);
  useEffect(() => {
    let gone = false;
    afterNextPaint(() => gone || setPainted({ what }));
    return () => void (gone = true);
  }, [what]);
  return painted !== null && painted.what === what;
}
