/*
 * Checks what a mall card's picture shows when the same element is handed from one mall to
 * another. The browser's image state is faked through two prototype getters driven by a table of
 * addresses, and load or error events are fired by hand. Each case renders one mall, rerenders
 * with a second one and then reads the visibility set on the element.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarketDataBean } from '@/core/session/market_bean';
import { itemMarketListWidget } from './item_market_list_widget';

const mall = (id: number, picture: string) =>
  MarketDataBean.fromJson({ id, mName: `mall ${id}`, marketEffectPicture: picture });

/** Pictures the browser has at hand (loaded or broken) by address; any other is still loading. */
let atHand: Record<string, 'loaded' | 'broken'> = {};

/**
 * The getters are replaced on the prototype because the component creates its own img elements.
 * They are plain functions, not arrows, since they need the element as "this".
 */
function fakeImages() {
  const src = (img: HTMLImageElement) => img.getAttribute('src') ?? '';
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (this: HTMLImageElement) {
    // A broken picture counts as complete too, as in a browser; a natural width of 0 is what tells
    // it from a loaded one.
    return src(this) in atHand;
  });
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(function (this: HTMLImageElement) {
    return atHand[src(this)] === 'loaded' ? 540 : 0;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  atHand = {};
});

describe('a mall card given to another mall', () => {
  // The address prefix picks the mall's picture and passes over the card's shade image, which lies
  // under images/.
  const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img[src^="/p/"]')!;

  // Columns: case name, pictures at hand, event on the first picture, second address, event on the
  // second picture, expected visibility.
  it.each<
    [string, Record<string, 'loaded' | 'broken'>, 'load' | 'error' | null, string, 'load' | 'error' | null, string]
  >([
    [
      'shows the new picture it has at hand, though the old one was broken and hidden',
      { '/p/b.png': 'loaded' },
      'error',
      '/p/b.png',
      null,
      '',
    ],
    [
      'does not show the old picture while the new one loads',
      { '/p/a.png': 'loaded' },
      'load',
      '/p/b.png',
      null,
      'hidden',
    ],
    ['shows the new picture once it has loaded', { '/p/a.png': 'loaded' }, 'load', '/p/b.png', 'load', ''],
    ['hides the new picture when it is broken', { '/p/a.png': 'loaded' }, 'load', '/p/b.png', 'error', 'hidden'],
  ])('%s', (_name, hand, first, next, then, visibility) => {
    // The fakes must be in place before the first render, because the card reads them in its
    // layout effect.
    fakeImages();
    atHand = hand;
    const view = render(<>{itemMarketListWidget(mall(1, '/p/a.png'), false, () => {})}</>);
    const img = picture(view.container);
    if (first) fireEvent(img, new Event(first));
    // No key is passed, so React updates the existing card instead of building a new one; the
    // picture then carries over whatever visibility the first mall left.
    view.rerender(<>{itemMarketListWidget(mall(2, next), false, () => {})}</>);
    // the same element now shows the other mall
    expect(picture(view.container)).toBe(img);
    expect(img.getAttribute('src')).toBe(next);
    if (then) fireEvent(img, new Event(then));
    expect(img.style.visibility).toBe(visibility);
    view.unmount();
  });
});
