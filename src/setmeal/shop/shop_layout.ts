import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { SafeArea } from '@/kit/layout/safe_area';

/** The top safe-area inset in pixels, measured once. */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText = `position:absolute;visibility:hidden;padding-top:${SafeArea.top()}`;
    document.body.appendChild(probe);
    setInset(parseFloat(getComputedStyle(probe).paddingTop) || 0);
    probe.remove();
  }, []);
  return inset;
}

/**
 * The laid-out height of `block`, measured again whenever `drawn` changes and
 * as the block resizes (its rows' "更多", its pictures loading); 0 without it.
 */
export function useObservedHeight(block: RefObject<HTMLElement | null>, drawn: unknown): RefObject<number> {
  const height = useRef(0);
  useEffect(() => {
    const el = block.current;
    if (!el) {
      height.current = 0;
      return;
    }
    const ro = new ResizeObserver(() => {
      height.current = el.getBoundingClientRect().height;
    });
    height.current = el.getBoundingClientRect().height;
    ro.observe(el);
    return () => ro.disconnect();
  }, [block, drawn]);
  return height;
}
