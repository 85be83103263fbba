/*
 * Checks when the goods carousel puts its pictures into the DOM: the first slide's at once, the
 * others after a painted frame and, where `later` is given, after that promise too. Both tests
 * read the `src` of the images inside the box; a looping carousel draws its first slide again at
 * the end, hence `a.png` twice.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '@/kit/layout/after_paint';
import { Carousel } from './goods_carousel';

describe('the goods carousel', () => {
  const had = Element.prototype.scrollTo;
  afterEach(() => {
    Element.prototype.scrollTo = had;
  });

  it('fills its placeholder with the goods pictures without scrolling a box (a forced layout)', async () => {
    const scrollTo = vi.fn();
    Element.prototype.scrollTo = scrollTo as typeof Element.prototype.scrollTo;
    const view = render(<Carousel images={['']} video={null} />);
    // Going from one slide to three changes the `key` of the kit carousel, so a new box is mounted
    // instead of the old one being scrolled back.
    view.rerender(<Carousel images={['a.png', 'b.png', 'c.png']} video={null} />);
    expect(scrollTo).not.toHaveBeenCalled();
    const box = view.getByTestId('goods-carousel');
    const pictures = () => [...box.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // the first picture (and its looping copy) in the frame that shows it; the slides out of sight after it
    expect(pictures()).toEqual(['a.png', 'a.png']);
    expect(view.getAllByTestId('carousel-dot')).toHaveLength(3);
    await waitFor(() => expect(pictures()).toEqual(['a.png', 'b.png', 'c.png', 'a.png']));
  });

  it('with something to wait for, loads the slides out of sight only once it has ended', async () => {
    let end = () => {};
    const later = new Promise<void>((r) => (end = r));
    const view = render(<Carousel images={['a.png', 'b.png']} video={null} later={later} />);
    const pictures = () =>
      [...view.getByTestId('goods-carousel').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // without `later` they load in the task after the next frame: that one has passed
    await act(() => new Promise<void>((r) => afterNextPaint(r)));
    expect(pictures()).toEqual(['a.png', 'a.png']);
    // The check below depends on this call: the 1500 ms bound would release the slides too, but
    // later than `waitFor` keeps trying by default (1000 ms).
    end();
    await waitFor(() => expect(pictures()).toEqual(['a.png', 'b.png', 'a.png']));
  });
});
