import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { pageRoute } from '@/platform/navigator/route';
import { phoneAtStandIn, settle } from '@/testing/standin_phone';
import { GoodsSeckillDetailPage } from './goods_seckill_detail_page';

const phone = phoneAtStandIn(() =>
  LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 218, mName: '南京西路店' })),
);

/** A goods of the running flash sale: ¥69.9, ¥41.9 in the sale. */
const FLASH_GOODS = 218109;

describe('the SKU sheet of a goods in a running flash sale', () => {
  it('shows the flash price, the one the order is charged', async () => {
    await phone.env.loginAs(57);
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <GoodsSeckillDetailPage goodsId={FLASH_GOODS} />));
    render(<NavigatorView navigator={nav} />);
    await waitFor(() => expect(screen.getByTestId('flash-price').textContent).toBe('¥41.9'));
    await waitFor(() => expect(screen.getByTestId('buy-now').getAttribute('aria-disabled')).toBe('false'));

    fireEvent.click(screen.getByTestId('buy-now'));
    const price = await screen.findByTestId('sku-price');
    expect(price.textContent).toBe('¥41.9');

    fireEvent.click(screen.getByText('确认'));
    await waitFor(async () =>
      expect((await phone.env.log()).some((e) => e.path.endsWith('/order/balance'))).toBe(true),
    );
    const balance = (await phone.env.log()).find((e) => e.path.endsWith('/order/balance'))!;
    expect((balance.body as { totalFee: string }).totalFee).toBe('4190');
    await act(() => settle());
  });
});
