import { startTransition, useEffect, useRef, useState } from 'react';

/**
 * The part of a list to draw now: a new list's first `first` items (or as
 * many as were drawn of the list before it) with the answer, the rest in a
 * transition once those are on screen, so the first screen is not held up by
 * laying out the items below it.
 */
export function useDrawnFirst<T>(items: readonly T[], first: number): readonly T[] {
  const [whole, setWhole] = useState<readonly T[] | null>(null);
  const drawn = useRef(0);
  const n = whole === items ? items.length : Math.min(items.length, Math.max(first, drawn.current));
  useEffect(() => {
    drawn.current = n;
    if (n < items.length) startTransition(() => setWhole(items));
  }, [items, n]);
  return n >= items.length ? items : items.slice(0, n);
}
