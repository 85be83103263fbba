import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { sp } from '@/platform/screen_util';

export interface FitTextProps {
  text: string;
  /** Design points. */
  maxSize: number;
  minSize: number;
  style?: CSSProperties;
  testId?: string;
}

/** One line of text at its largest size that fits its width, never below the minimum (then cut with an ellipsis). */
export function FitText({ text, maxSize, minSize, style, testId }: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => {
    setSize(maxSize);
  }, [text, maxSize]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || size <= minSize || el.clientWidth === 0 || el.scrollWidth <= el.clientWidth) return;
    // the width grows with the size, so one step lands near the fit; a second pass trims what rounding left
    const next = Math.max(minSize, Math.min(size - 1, Math.floor((size * el.clientWidth) / el.scrollWidth)));
    setSize(next);
  }, [size, minSize, text]);
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ ...style, fontSize: sp(size), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {text}
    </div>
  );
}
