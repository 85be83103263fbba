/*
 * Renders the coupon card into a DOM and fires load and error events on its picture by hand. The
 * card swaps the default logo and the picture by writing inline styles on the elements, so the
 * checks read `display` and `opacity` from the elements. Each test draws once, then redraws with
 * changed coupon data to see which of those styles survive.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CouponFragmentListBean } from './coupon_bean';
import { ItemWidge } from './coupon_card';

const coupon = (over: Record<string, unknown> = {}) =>
  CouponFragmentListBean.fromMap({ couponsId: 1, couponsName: '精品咖啡代金券', img: 'pics/a.png', ...over })!;

const FALLBACK = 'images/icon_brand_default_logo.png';

/**
 * Images are found by `src`, so `picture` is null as soon as the coupon no longer shows
 * 'pics/a.png'.
 */
function pictures(container: HTMLElement) {
  const imgs = [...container.querySelectorAll('img')];
  return {
    fallback: imgs.find((i) => i.getAttribute('src') === FALLBACK)!,
    picture: imgs.find((i) => i.getAttribute('src') === 'pics/a.png') ?? null,
  };
}

/**
 * Looks at `display` only: a picture still at opacity 0 counts as shown, which is why opacity is
 * checked separately.
 */
const shown = (img: HTMLImageElement) => img.style.display !== 'none';

describe('coupon card picture', () => {
  it('shows the default logo until the picture loads, and keeps the loaded picture when the card draws again', () => {
    const { container, rerender } = render(<ItemWidge coupon={coupon()} share />);
    const { fallback, picture } = pictures(container);
    expect(shown(fallback)).toBe(true);
    expect(picture!.style.opacity).toBe('0');
    fireEvent.load(picture!);
    expect(shown(fallback)).toBe(false);
    expect(picture!.style.opacity).toBe('1');
    // The same `img` keeps the same key, so React keeps the elements; the style props have not
    // changed either, so the opacity written on load is not overwritten.
    rerender(<ItemWidge coupon={coupon({ status: 2 })} share />);
    const again = pictures(container);
    expect([shown(again.fallback), again.picture!.style.opacity]).toEqual([false, '1']);
  });

  it.each([
    ['fails', (p: HTMLImageElement) => fireEvent.error(p)],
    ['loads, then a later picture fails', (p: HTMLImageElement) => (fireEvent.load(p), fireEvent.error(p))],
  ])('falls back to the default logo when the picture %s', (_, happen) => {
    const { container } = render(<ItemWidge coupon={coupon()} share />);
    const { fallback, picture } = pictures(container);
    happen(picture!);
    expect(shown(fallback)).toBe(true);
    expect(shown(picture!)).toBe(false);
  });

  it('starts afresh for another coupon picture, and draws only the default logo for none', () => {
    const { container, rerender } = render(<ItemWidge coupon={coupon()} share />);
    fireEvent.load(pictures(container).picture!);
    // A new `img` changes the key of `Logo`, which mounts fresh elements: the logo is visible
    // again and the new picture starts at opacity 0.
    rerender(<ItemWidge coupon={coupon({ img: 'pics/b.png' })} share />);
    const next = container.querySelector<HTMLImageElement>('img[src="pics/b.png"]')!;
    expect([shown(pictures(container).fallback), next.style.opacity]).toEqual([true, '0']);
    rerender(<ItemWidge coupon={coupon({ img: '' })} share />);
    expect(pictures(container).picture).toBeNull();
    expect(container.querySelectorAll('img[src^="pics/"]')).toHaveLength(0);
    expect(shown(pictures(container).fallback)).toBe(true);
  });
});
