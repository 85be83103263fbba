import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { freshPhone } from '@/testing/fake_phone';
import { OrdersBean } from './confirm_order/bean/shopping_cart_order_bean';
import { MallOrderListGroupWidget } from './order/child_widget/mall_order_list_group_widget';
import { NOTE_MAX } from './order/mall_order_rules';

const fullNote = '备'.repeat(NOTE_MAX);

// One keystroke the field takes, then one its rule refuses: the input must go on showing the text taken.
describe.each([["a shop's order note at its length", 'shop-note', fullNote, `${fullNote}注`]])(
  '%s',
  (_name, testId, taken, refused) => {
    it('shows the kept text after a refused keystroke', async () => {
      freshPhone();
      const shop = OrdersBean.fromMap({ businessId: 1, businessName: '一店', goods: [{ goodsId: 1, sendType: 4 }] })!;
      const nav = new NavigatorState();
      void nav.push(
        pageRoute(
          () => (
            <MallOrderListGroupWidget
              shop={shop}
              address={null}
              onDeliveryChanged={() => {}}
              onShopCoupon={() => {}}
              onAddress={() => {}}
            />
          ),
          { settings: { name: 'host' } },
        ),
      );
      await act(async () => void render(<NavigatorView navigator={nav} />));
      const input = screen.getByTestId<HTMLTextAreaElement>(testId);
      fireEvent.input(input, { target: { value: taken } });
      expect(input.value).toBe(taken);
      fireEvent.input(input, { target: { value: refused } });
      expect(input.value).toBe(taken);
    });
  },
);
