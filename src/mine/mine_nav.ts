import { LoginUtils } from '@/core/session/login_utils';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { OneKeyLoginUtils } from '@/login';
import type { NavContext } from '@/platform/navigator';

/** Runs `action` for a logged-in member; otherwise starts the one-tap login and does nothing else. */
export async function loginGate(ctx: NavContext, action: () => unknown): Promise<void> {
  if (await LoginUtils.isLogin()) await action();
  else void OneKeyLoginUtils.loginAuth(ctx);
}

export const ORDER_TITLES = ['商城订单', '商城售后', '套餐订单', '停车订单', '商场订单'] as const;
export const ORDER_ICONS = [
  'images/icon_mine_mall_order.webp',
  'images/icon_mine_after_sale_order.webp',
  'images/icon_mine_combo_order.webp',
  'images/icon_mine_park_order.webp',
  'images/icon_mine_shop_order.webp',
] as const;

/** Opens the order list of one kind; pages of other areas open by name. */
export function openOrderKind(ctx: NavRef, index: number): void {
  switch (index) {
    case 0:
      void VQNavigator.pushPage(ctx, 'MineOrderPage', { initialIndex: 0 });
      return;
    case 1:
      void VQNavigator.pushName(ctx, 'RefundOrSalePage', { arguments: { initialIndex: 0, orderNo: null } });
      return;
    case 2:
      void VQNavigator.pushName(ctx, '/mySetMealPage');
      return;
    case 3:
      void VQNavigator.pushPage(ctx, 'ParkPayRecordPage', { carNo: null });
      return;
    case 4:
      void VQNavigator.pushName(ctx, 'TradeRecordListPage', { arguments: { initialIndex: 0 } });
      return;
  }
}
