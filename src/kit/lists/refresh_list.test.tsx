import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { emptyView, listEmptyContainer } from '../layout/empty_page';
import { RefreshController } from './refresh_controller';
import { elRefresh } from './refresh_list';

describe('elRefresh', () => {
  it('has no footer when pull-up is off', () => {
    render(<>{elRefresh(<p>rows</p>, null, { enablePullUp: false, os: 'ios' })}</>);
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('follows the controller in its footer', () => {
    const c = new RefreshController();
    const view = (pageNum: number) => <>{elRefresh(<p>rows</p>, c, { pageNum, noDataText: '已为您展示全部商品', os: 'ios' })}</>;
    const { rerender } = render(view(2));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载');
    act(() => c.loadNoData());
    expect(screen.getByTestId('refresh-footer').textContent).toBe('已为您展示全部商品');
    rerender(view(1));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('');
  });
});

describe('empty placeholders', () => {
  it('listEmptyContainer shows the list when it has data', () => {
    render(<>{listEmptyContainer(<p>list</p>, <img alt="empty" />, <span>none</span>, true)}</>);
    expect(screen.getByText('list')).toBeTruthy();
    expect(screen.queryByText('none')).toBeNull();
  });

  it('listEmptyContainer without data shows image and text 100 w down on white', () => {
    render(<>{listEmptyContainer(<p>list</p>, <img alt="empty" />, <span>none</span>, false)}</>);
    expect(screen.queryByText('list')).toBeNull();
    const box = screen.getByTestId('empty-view');
    expect(box.style.background).toBe('rgb(255, 255, 255)');
    const [gap, img, gap2, text] = Array.from(box.children) as HTMLElement[];
    expect(gap.style.height).toBe('100px');
    expect(img.getAttribute('alt')).toBe('empty');
    expect(gap2.style.height).toBe('12px');
    expect(text.textContent).toBe('none');
  });

  it('emptyView keeps its order without a list', () => {
    render(<>{emptyView(<i>pic</i>, <b>t</b>)}</>);
    expect(screen.getByTestId('empty-view').textContent).toBe('pict');
  });
});
