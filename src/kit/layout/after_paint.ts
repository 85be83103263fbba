import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/platform/after_paint';

export { afterNextPaint };

/**
 * Whether a frame has been painted since `what` was first drawn, told in a
 * task of its own: pictures out of sight wait for it, so that they do not
 * hold back the frame that shows the screen in sight.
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

const FIRST = {};

/**
 * False until the page's first frame has been painted, then true, in a task
 * of its own: for a step too long for the page's first task (a hosted
 * frame's document is built as it is attached).
 */
export function useAfterFirstPaint(): boolean {
  return usePaintedSince(FIRST);
}
