import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FixedRowsList } from './windowed_list';

const ITEMS = Array.from({ length: 300 }, (_, i) => ({ id: i, name: `mall ${i}` }));

describe('a windowed list of fixed rows', () => {
  it('builds, on a scroll, only the rows that came into the window, a few beyond each edge', async () => {
    const el = document.createElement('div');
    let top = 0;
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (y: number) => (top = y) });
    document.body.appendChild(el);
    const renderItem = vi.fn((m: (typeof ITEMS)[number]) => <span>{m.name}</span>);
    const view = render(<FixedRowsList items={ITEMS} itemKey={(m) => m.id} rowHeight={100} renderItem={renderItem} scrollElement={() => el} overscan={2} />, { container: el });
    expect(renderItem.mock.calls.length).toBeLessThan(20);
    const rows = () => [...el.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')));
    const scrollTo = (y: number) =>
      act(() => {
        el.scrollTop = y;
        el.dispatchEvent(new Event('scroll'));
      });
    // the first scroll, at the top, takes where the rows start (jsdom lays nothing out)
    await scrollTo(0);
    expect(rows()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    renderItem.mockClear();
    await scrollTo(100);
    // one row came in below; the seven that stayed are not built again
    expect(rows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(renderItem.mock.calls.map(([m]) => m.id)).toEqual([7]);
    renderItem.mockClear();
    await scrollTo(1000);
    expect(rows()).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16]);
    renderItem.mockClear();
    await scrollTo(900);
    expect(renderItem.mock.calls.map(([m]) => m.id)).toEqual([7]);
    view.unmount();
    el.remove();
  });
});
