/*
 * Tests the "more goods" list at two levels. The logic tests queue answers behind a spied
 * `MallApi` and follow the page numbers, the toasts and the footer. The widget test goes through a
 * fake phone and a real navigator, so it also covers the query that is sent, the prices drawn and
 * the route each cell opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { freshPhone } from '@/testing/fake_phone';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { MallApi } from '../api/mall_api';
import { RecommendMoreLogic } from './recommend_more_logic';
import { RecommendMoreWidget } from './recommend_more_widget';

/**
 * `code` is the body's own result, while the HTTP status stays 200 even for a refusal.
 */
function res(code: number, data: unknown, msg = ''): HttpResponse {
  return { status: 200, data: { code, msg, data }, headers: {}, request: { method: 'GET', url: '' } };
}
const goods = (n: number, from = 1, payType = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `g${from + i}`,
    payType,
    salePrice: 1590,
    marketPrice: 2000,
  }));
/**
 * A timer callback runs after the pending promise callbacks, so the first page has settled once
 * this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A logic over queued answers; records the pages asked for and the toasts. */
function logic(answers: (HttpResponse | null)[]) {
  const asked: number[] = [];
  const toasts: string[] = [];
  vi.spyOn(MallApi, 'goodsRecommendList').mockImplementation(async (p) => {
    asked.push(p);
    // A null in the queue and an exhausted queue look the same to the logic: no answer.
    return answers.shift() ?? null;
  });
  const l = new RecommendMoreLogic((m) => toasts.push(m));
  l._mount();
  return { l, asked, toasts };
}

describe('RecommendMoreLogic', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for page 1 on creation and for more only while the last page held ten', async () => {
    // The third answer is there to stay unused. The second page holds nine goods, so the next
    // `loadMore` must not ask, and `asked` would show a 3 if it did.
    const { l, asked } = logic([res(200, goods(10)), res(200, goods(9, 11)), res(200, goods(10, 50))]);
    await tick();
    await l.loadMore();
    await l.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(l.goods.items.map((g) => g.id)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    // `lastPage` holds the latest page alone, whereas `goods.items` holds all 19.
    expect(l.lastPage).toHaveLength(9);
    expect(l.pull.footerStatus).toBe('noMore');
  });

  it('a refused page toasts its message and is asked for again; an answer without envelope says nothing', async () => {
    const { l, asked, toasts } = logic([res(200, goods(10)), res(500, null, '服务繁忙'), null, res(200, goods(3, 11))]);
    await tick();
    await l.loadMore();
    await l.loadMore();
    await l.loadMore();
    // The page number moves on only after a success: page 2 is refused, then unanswered, then
    // read, giving 10 + 3 goods. Only the refusal carries a message, hence the single toast.
    expect(asked).toEqual([1, 2, 2, 2]);
    expect(toasts).toEqual(['服务繁忙']);
    expect(l.goods.items).toHaveLength(13);
  });

  it('a failed first page leaves the footer on its retry and asks for page 1 again', async () => {
    const { l, asked } = logic([null, res(200, goods(4))]);
    await tick();
    expect(l.pull.footerStatus).toBe('failed');
    await l.loadMore();
    expect(asked).toEqual([1, 1]);
    // Four goods are fewer than ten, so the retried first page is also the last.
    expect([l.goods.items.length, l.pull.footerStatus]).toEqual([4, 'noMore']);
  });

  it('a null list and malformed entries leave only the readable goods', async () => {
    // The null entry and the one whose id is not a number are dropped, and the goods after them
    // are still read.
    const { l } = logic([res(200, [null, { id: 'x' }, ...goods(2)])]);
    await tick();
    expect(l.goods.items.map((g) => g.id)).toEqual([1, 2]);
  });
});

describe('RecommendMoreWidget', () => {
  it('shows the header, then "精选商品" and the short prices; cash goods open "/SPXQY", others "/JFXQY", with the id only', async () => {
    // The phone gives this same answer to every request. One goods is sold for cash and one for
    // points, to cover both prices and both routes.
    const sent = freshPhone(() => ({
      code: 200,
      msg: 'ok',
      data: [...goods(1, 7), { id: 8, name: 'p8', payType: 2, point: 300, qePlusPoint: 0 }],
    }));
    const opened: [string | null | undefined, unknown][] = [];
    const nav = new NavigatorState({
      // Only named pushes come through here. The host page is pushed as a ready route, so `opened`
      // lists nothing but the taps on cells.
      onGenerateRoute: (st) => {
        opened.push([st.name, st.arguments]);
        return pageRoute(() => <p>detail</p>, { settings: st });
      },
    });
    void nav.push(
      pageRoute(() => <RecommendMoreWidget header={<p data-testid="host-header">暂无关注的商品</p>} />, {
        settings: { name: 'host' },
      }),
    );
    render(<NavigatorView navigator={nav} />);
    await screen.findAllByTestId('recommend-more-cell');
    // The pattern is anchored and has no gap, so the header must come first with the title
    // directly after it.
    expect(screen.getByTestId('recommend-more').textContent).toMatch(/^暂无关注的商品精选商品/);
    // Query parameters are text, which is why the numbers are expected as strings.
    const q = Object.fromEntries(sent[0].url.searchParams);
    expect(q).toMatchObject({
      payType: '1',
      keyWord: '',
      pageNum: '1',
      pageSize: '10',
      sortParam: '',
      sortType: '0',
      secondCategory: '',
      notContainGoodsIds: '',
    });
    const cells = screen.getAllByTestId('recommend-more-cell');
    // The market price comes before the sale price, both without trailing zeros: 2000 fen is ¥20
    // and 1590 is ¥15.9. The points goods has a `qePlusPoint` of 0 and shows a single price.
    expect(cells.map((c) => [...c.querySelectorAll('[data-testid^=price]')].map((e) => e.textContent))).toEqual([
      ['¥20', '¥15.9'],
      ['300积分'],
    ]);
    expect(screen.queryByTestId('lumo-tag')).toBeNull();
    await act(async () => void fireEvent.click(cells[0]));
    // Returns to the list before the second tap, which looks its cell up afresh because the
    // earlier elements may have been replaced.
    await act(async () => void nav.pop());
    await act(async () => void fireEvent.click(screen.getAllByTestId('recommend-more-cell')[1]));
    expect(opened).toEqual([
      ['/SPXQY', { id: 7 }],
      ['/JFXQY', { id: 8 }],
    ]);
  });
});
