import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { pageRoute } from '@/platform/navigator/route';
import { routeObserver } from '@/platform/navigator';
import { phoneAtStandIn, settle } from '@/testing/standin_phone';
import { CouponBagApi } from '../bag/coupon_bag_api';
import { ListMode } from './mine_coupon_logic';
import { MineCouponPage } from './mine_coupon_page';

const phone = phoneAtStandIn(() =>
  LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 218, mName: '南京西路店' })),
);

const BAG = 218801;

/** The member holds the three-coupon bag, bought at no charge. */
async function holdBag(): Promise<string[]> {
  await phone.env.loginAs(57);
  // The price is set to 0 first, to match the amount of 0 paid below.
  await phone.env.control('POST', '/__standin/coupon/bag_price', { couponsPackageId: BAG, sellingPrice: 0 });
  // The order call needs the md5 from the detail answer, so the detail has to be fetched first.
  const md5 = ((await CouponBagApi.getPayOrderDetail(BAG))!.data.data as { md5: string }).md5;
  await CouponBagApi.getPayOrder(BAG, '57', md5, 0);
  const [held] = await phone.env.control<{ useCodes: string[] }[]>('GET', '/__standin/coupon/bags?memberId=57');
  return held!.useCodes;
}

/** The bags on a navigator that tells its pages of the routes above them, as the app's does. */
function openBags(): NavigatorState {
  // Without this observer the page would not hear that the route above it was popped, and would
  // not reload.
  const nav = new NavigatorState({ observers: [routeObserver] });
  void nav.push(pageRoute(() => <MineCouponPage initialKind={ListMode.bags} />));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const buttons = () => within(screen.getByTestId('coupon-bag-coupons')).getAllByTestId('coupon-button');

describe('my coupon bags, back from a page above them', () => {
  it('show the coupon used at the till meanwhile: the count and its button', async () => {
    const codes = await holdBag();
    const nav = openBags();
    await waitFor(() => expect(screen.getByTestId('coupon-bag-count').textContent).toBe('共3张 可用3张'));
    fireEvent.click(screen.getByTestId('coupon-bag-cell'));
    expect(buttons().map((b) => b.textContent)).toEqual(['使用', '使用', '使用']);

    // the coupon's page is open over the list while the shop takes its code
    await act(async () => void nav.push(pageRoute(() => <p>券详情</p>)));
    await phone.env.control('POST', '/__standin/verification/used', { code: codes[0] });
    await act(async () => nav.pop());

    await waitFor(() => expect(screen.getByTestId('coupon-bag-count').textContent).toBe('共3张 可用2张'));
    // codes[0] was used, so the first button changes and the other two stay usable.
    expect(buttons().map((b) => b.textContent)).toEqual(['已使用', '使用', '使用']);
    // The reload must not collapse the bag the member had opened.
    expect(screen.getByTestId('coupon-bag-cell').getAttribute('data-expanded')).toBe('true');
    await act(() => settle());
  });
});
