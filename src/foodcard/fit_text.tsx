import { useLayoutEffect, useRef, useState } from 'react';
import { sp } from '@/platform/screen_util';

interface Fitting {
  el: HTMLElement;
  min: number;
  max: number;
  /** The size on the element now. */
  at: number;
  /** The largest size known to fit (min − 1: none yet) and the smallest known not to. */
  lo: number;
  hi: number;
  done: (size: number) => void;
}

let waiting: Fitting[] = [];

/**
 * Fits every text a commit drew together, at the start of the next frame: each round writes all their
 * sizes, then reads all their widths, so a list of them costs a layout a round, not one per text and
 * step. Its first read is the frame's own layout, not one forced into the task that drew the texts.
 */
function fitAll(): void {
  let open = waiting;
  waiting = [];
  while (open.length) {
    for (const f of open) {
      if (f.el.scrollWidth <= f.el.clientWidth) f.lo = f.at;
      else f.hi = f.at;
      // the width grows with the size: the first overflow's ratio lands at or next to the fit
      const guess =
        f.lo < f.min && f.at === f.max ? Math.floor((f.max * f.el.clientWidth) / Math.max(1, f.el.scrollWidth)) : null;
      f.at = guess !== null ? Math.max(f.min, Math.min(f.hi - 1, guess)) : f.lo === f.at ? f.at + 1 : f.at - 1;
    }
    const next: Fitting[] = [];
    for (const f of open) {
      if (f.lo >= f.min && f.lo + 1 >= f.hi) f.at = f.lo;
      else if (f.hi <= f.min) f.at = f.min;
      else next.push(f);
      f.el.style.fontSize = `${sp(f.at)}px`;
      if (!next.includes(f)) f.done(f.at);
    }
    open = next;
  }
}

function fitLater(f: Fitting): () => void {
  if (!waiting.length) {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fitAll);
    else queueMicrotask(fitAll);
  }
  waiting.push(f);
  return () => {
    waiting = waiting.filter((x) => x !== f);
  };
}

/** One line of text that shrinks to fit its box, down to `minSize` points. */
export function FitText({
  text,
  maxSize,
  minSize,
  bold,
  testId,
}: {
  text: string;
  maxSize: number;
  minSize: number;
  bold?: boolean;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = `${sp(maxSize)}px`;
    return fitLater({ el, min: minSize, max: maxSize, at: maxSize, lo: minSize - 1, hi: maxSize + 1, done: setSize });
  }, [text, maxSize, minSize]);
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        fontSize: sp(size),
        fontWeight: bold ? 700 : 400,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        lineHeight: 1.2,
      }}
    >
      {text}
    </div>
  );
}
