/*
 * Lists the order titles as rows, each with an icon, and opens the matching kind of orders on a
 * tap. The tap hands the opening to `loginGate` as a callback, so the gate decides whether and
 * when it runs.
 */
import { ColorManager } from '@/platform/color_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { ORDER_ICONS, ORDER_TITLES, loginGate, openOrderKind } from '../mine_nav';

const C = ColorManager;

/** "订单中心": the five kinds of orders. */
export function OrderCenterPage() {
  const ctx = useNavContext();
  // The row's position picks its icon, its test id and the kind opened, so `ORDER_TITLES` and
  // `ORDER_ICONS` must keep the same order. Titles are also the React keys and must stay distinct.
  return (
    <div style={{ position: 'absolute', inset: 0, background: C.color_FFFFFFFF, overflowY: 'auto' }}>
      {vqCommonAppbar(ctx, '订单中心')}
      {ORDER_TITLES.map((title, i) => (
        <div key={title}>
          <div
            role="button"
            data-testid={`order-center-${i}`}
            onClick={() => void loginGate(ctx, () => openOrderKind(ctx, i))}
            style={{ display: 'flex', alignItems: 'center', height: w(56), padding: `0 ${w(20)}px`, cursor: 'pointer' }}
          >
            <img src={ORDER_ICONS[i]} alt="" style={{ width: w(30), height: w(30) }} />
            <span style={{ flex: 1, marginLeft: w(12), fontSize: sp(15), fontWeight: 500, color: C.color_2A2A2A }}>
              {title}
            </span>
            <img src="images/icon_wallet_arrow_right_gray.png" alt="" style={{ width: w(14), height: w(14) }} />
          </div>
          <div style={{ height: 0.5, background: C.color_EDEDED, margin: `0 ${w(20)}px` }} />
        </div>
      ))}
    </div>
  );
}
OrderCenterPage.routeName = 'OrderCenterPage';
