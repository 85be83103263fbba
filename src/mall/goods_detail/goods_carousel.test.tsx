import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './goods_carousel';

describe('the goods carousel', () => {
  const had = Element.prototype.scrollTo;
  afterEach(() => {
    Element.prototype.scrollTo = had;
  });

  it('fills its placeholder with the goods pictures without scrolling a box (a forced layout)', () => {
    const scrollTo = vi.fn();
    Element.prototype.scrollTo = scrollTo as typeof Element.prototype.scrollTo;
    const view = render(<Carousel images={['']} video={null} />);
    view.rerender(<Carousel images={['a.png', 'b.png', 'c.png']} video={null} />);
    expect(scrollTo).not.toHaveBeenCalled();
    const box = view.getByTestId('goods-carousel');
    // three pictures and the looping copy of the first
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'a.png',
      'b.png',
      'c.png',
      'a.png',
    ]);
    expect(view.getAllByTestId('carousel-dot')).toHaveLength(3);
  });
});
