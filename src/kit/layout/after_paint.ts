import { useEffect, useState } from 'react';

/**
 * False until the page's first frame has been painted, then true, in a task
 * of its own: for a step too long for the page's first task (a hosted
 * frame's document is built as it is attached).
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const after = () => (timer = setTimeout(() => setPainted(true), 0));
    if (typeof requestAnimationFrame !== 'function') {
      after();
      return () => clearTimeout(timer);
    }
    const id = requestAnimationFrame(after);
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
