/*
 * Renders the shop block and the money block of the confirm order inside a real navigator and
 * checks what a member sees. The shop tests build a record from a raw map, tap or type, and then
 * look at both the screen and that same record, because the widget writes its changes there. The
 * money tests feed plain props and compare the finished texts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { freshPhone } from '@/testing/fake_phone';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { OrdersBean } from '../../confirm_order/bean/shopping_cart_order_bean';
import { MallOrderListGroupWidget } from './mall_order_list_group_widget';
import { MallOrderMoneyItemWidget, type MoneyProps } from './mall_order_list_money_widget';

/**
 * The widgets ask for a navigator through useNavContext, so the node is shown as the page of a
 * route. The asynchronous act lets the effects and promises started by the first render settle
 * before a test looks at the screen.
 */
async function show(node: () => ReactNode) {
  freshPhone();
  const nav = new NavigatorState();
  void nav.push(pageRoute(node, { settings: { name: 'host' } }));
  await act(async () => void render(<NavigatorView navigator={nav} />));
}

/**
 * Goods go through fromMap as raw maps, and extra is spread last so that a case can replace any
 * default. The two sums differ widely, 10000 and 1, so a subtotal read from the wrong one is
 * noticed.
 */
const shop = (goods: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  OrdersBean.fromMap({
    businessId: 1,
    businessName: '一店',
    orderSubAmountTotal: 10000,
    orderSubAmountPay: 1,
    verificationAddress: '一层服务台',
    businessOpenTime: '10:00-22:00',
    goods,
    ...extra,
  })!;

describe('confirm-order shop block', () => {
  // Each row gives goods, shop fields and the expected result. A freight of null means the row is
  // missing: the pick-up shop has 1200 in its record and still shows none. The mixed shop shows
  // both the pick-up block and 8.00 for its 800 fen.
  it.each([
    [
      'all express, no freight',
      [{ goodsId: 1, sendType: 4, verificationMathod: 4 }],
      { freight: 0 },
      { pickUp: false, freight: '免配送费' },
    ],
    [
      'all express with freight',
      [{ goodsId: 1, sendType: 4, verificationMathod: 3 }],
      { freight: 1200 },
      { pickUp: false, freight: '\uFFE512.00' },
    ],
    [
      'all pick-up',
      [{ goodsId: 1, sendType: 2, verificationMathod: 2 }],
      { freight: 1200 },
      { pickUp: true, freight: null },
    ],
    [
      'mixed',
      [
        { goodsId: 1, sendType: 4, verificationMathod: 3 },
        { goodsId: 2, sendType: 4, verificationMathod: 2 },
      ],
      { freight: 800 },
      { pickUp: true, freight: '\uFFE58.00' },
    ],
  ])('%s', async (_n, goods, extra, want) => {
    const s = shop(goods, extra);
    await show(() => (
      <MallOrderListGroupWidget
        shop={s}
        address={null}
        onDeliveryChanged={() => {}}
        onShopCoupon={() => {}}
        onAddress={() => {}}
      />
    ));
    expect(!!screen.queryByTestId('pickup-block')).toBe(want.pickUp);
    // A missing row becomes null, which keeps it apart from a row with the text "免配送费".
    expect(screen.queryByTestId('shop-freight')?.textContent ?? null).toBe(want.freight);
  });

  it('a pick-up-only line has the badge and no choice; "自提" again still asks for a recompute, and the same goods follows', async () => {
    // The first two lines share goodsId 1 but start in different modes, so a tap on one shows
    // whether the other follows. The third is pick-up only by its sendType of 2.
    const s = shop([
      { goodsId: 1, sendType: 4, verificationMathod: 2 },
      { goodsId: 1, sendType: 4, verificationMathod: 3 },
      { goodsId: 3, sendType: 2, verificationMathod: 2 },
    ]);
    const changed = vi.fn();
    await show(() => (
      <MallOrderListGroupWidget
        shop={s}
        address={null}
        onDeliveryChanged={changed}
        onShopCoupon={() => {}}
        onAddress={() => {}}
      />
    ));
    const lines = screen.getAllByTestId('order-line');
    // Pairs of badge present and choice present; in these lines one excludes the other.
    expect(
      lines.map((l) => [!!within(l).queryByTestId('pickup-only'), !!within(l).queryByTestId('mode-pickup')]),
    ).toEqual([
      [false, true],
      [false, true],
      [true, false],
    ]);
    // This line is in mode 2 already, so the single call expected next proves that a repeated tap
    // is not swallowed.
    await act(async () => void fireEvent.click(within(lines[0]).getByTestId('mode-pickup')));
    expect(changed).toHaveBeenCalledTimes(1);
    // The second line went from 3 to 2 without being touched.
    expect(s.goods.map((g) => g.verificationMathod)).toEqual([2, 2, 2]);
  });

  it('"快递" without an address asks first and keeps the mode', async () => {
    const s = shop([{ goodsId: 1, sendType: 4, verificationMathod: 2 }]);
    const changed = vi.fn();
    await show(() => (
      <MallOrderListGroupWidget
        shop={s}
        address={null}
        onDeliveryChanged={changed}
        onShopCoupon={() => {}}
        onAddress={() => {}}
      />
    ));
    // With address null the tap stops at the prompt, which the test leaves unanswered; the mode
    // therefore has to stay 2 and no recompute may be asked for.
    await act(async () => void fireEvent.click(screen.getByTestId('mode-express')));
    await screen.findByText('你还没有收货地址，赶快去添加一下吧');
    expect([changed.mock.calls.length, s.goods[0].verificationMathod]).toEqual([0, 2]);
  });

  it("the note keeps 30 characters and goes into the record; the subtotal shows the server's figure until a record comes again", async () => {
    const s = shop([{ goodsId: 1, sendType: 4, verificationMathod: 3, count: 3 }]);
    await show(() => (
      <MallOrderListGroupWidget
        shop={s}
        address={null}
        onDeliveryChanged={() => {}}
        onShopCoupon={() => {}}
        onAddress={() => {}}
      />
    ));
    // One character over the limit: 31 go in, 30 are expected in the record.
    await act(
      async () => void fireEvent.change(screen.getByTestId('shop-note'), { target: { value: '字'.repeat(31) } }),
    );
    expect(s.note).toBe('字'.repeat(30));
    expect(screen.getByText('共3件')).toBeTruthy();
    // The figure comes from orderSubAmountPay, 1 fen, and not from three pieces or the total of
    // 10000.
    expect(screen.getByTestId('shop-subtotal').textContent).toBe('\uFFE50.01');
  });
});

describe('confirm-order money block', () => {
  // Has points in use, so a case that wants the "不使用" text must set point to 0 itself.
  const base: MoneyProps = {
    platformDiscount: 0,
    goodsAmount: 0,
    platformCouponCount: 0,
    point: 200,
    pointValue: 200,
    showPoints: true,
    onCoupon: () => {},
    onPoints: () => {},
  };
  // Overrides, then the goods, coupon and points texts and the note. The second row has no
  // discount but 2 coupons, so the count is shown; the third has a discount of 1500 fen, shown as
  // 15.00 taken off.
  it.each([
    [{}, '¥0.00', '暂无优惠', '-¥2.00', '消耗200积分'],
    [{ platformCouponCount: 2, point: 0, pointValue: 0 }, '¥0.00', '2张可用', '不使用', null],
    [{ platformDiscount: 1500, goodsAmount: 14000 }, '¥140.00', '-¥15.00', '-¥2.00', '消耗200积分'],
  ])('%o', async (over, goods, coupon, points, note) => {
    await show(() => <MallOrderMoneyItemWidget {...base} {...over} />);
    expect([
      screen.getByTestId('goods-amount').textContent,
      screen.getByTestId('platform-coupon-text').textContent,
      screen.getByTestId('points-text').textContent,
    ]).toEqual([goods, coupon, points]);
    expect(screen.queryByTestId('points-note')?.textContent ?? null).toBe(note);
    expect(screen.getByText('已选推荐优惠')).toBeTruthy();
  });

  it('no points offered: no points row at all', async () => {
    await show(() => <MallOrderMoneyItemWidget {...base} showPoints={false} />);
    expect(screen.queryByTestId('points-row')).toBeNull();
  });
});
