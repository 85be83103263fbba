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
    let s = maxSize;
    el.style.fontSize = `${sp(s)}px`;
    while (s > minSize && el.scrollWidth > el.clientWidth) {
      s -= 1;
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
