import { useLayoutEffect, useRef, useState } from 'react';
import { sp } from '../platform/screen_util';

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
    // each read after a write lays the page out again: the width grows with the size, so one
    // estimate lands at or next to the fit, and a step or two settles it
    const at = (s: number) => {
      el.style.fontSize = `${sp(s)}px`;
      return el.scrollWidth <= el.clientWidth;
    };
    let s = maxSize;
    if (!at(s)) {
      const first = el.scrollWidth;
      s = Math.max(minSize, Math.min(maxSize - 1, Math.floor((maxSize * el.clientWidth) / Math.max(1, first))));
      if (at(s)) {
        while (s + 1 < maxSize && at(s + 1)) s += 1;
      } else {
        while (s > minSize && !at(s - 1)) s -= 1;
        if (s > minSize) s -= 1;
      }
      el.style.fontSize = `${sp(s)}px`;
    }
    setSize(s);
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
