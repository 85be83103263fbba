/*
 * Shows the result of a points exchange. The two amounts come in as props, pass through paidText
 * and end as one line of text; nothing is fetched or kept in state here. Two ways lead off the
 * page: one button opens the points orders, while the other shares its handler with the app bar's
 * leading action and pops this page.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { PaymentMarketingWidget } from '@/pay';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { navOf } from '@/kit/navigation/vq_navigator';
import { sp, w } from '@/platform/screen_util';
import { openPointsOrders } from '../points_nav';
import { fenTwo } from '../points_format';
import { plainButton } from '../points_views';

/**
 * The keys after the spread override those of plainButton, so the spread has to stay first. Both
 * buttons use this one object.
 */
const outlined = {
  ...plainButton,
  width: w(120),
  height: w(36),
  borderRadius: w(2),
  border: `0.5px solid ${C.color_AB7943}`,
  background: C.color_FDFBF5,
  color: C.color_AB7943,
  fontSize: sp(15),
  fontWeight: 600,
  textAlign: 'center' as const,
};

/** "实付" of an exchange: the points, and the cash part only when there is one. */
export function paidText(point: number, salePrice: number): string {
  // The points are printed even at 0, the cash part only above 0: point 200 with salePrice 0 gives
  // "实付 200积分", and a positive salePrice adds "+", the text from fenTwo and "元".
  return salePrice > 0 ? `实付 ${point}积分+${fenTwo(salePrice)}元` : `实付 ${point}积分`;
}

/** After an exchange: what was paid, the way to the points orders or back to the goods. */
export function IntegralGoodsExchangeSuccessPage({
  point = 0,
  salePrice = 0,
}: {
  /**
   * The default of 0 replaces undefined but lets null through, which is why the render applies ??
   * 0 once more.
   */
  point?: number | null;
  salePrice?: number | null;
}) {
  const nav = useNavContext();
  const back = () => navOf(nav).pop();
  return (
    <div
      data-testid="exchange-success-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, ${C.color_F9EEDC} 0, ${C.color_F5F5F5} ${w(490)}px)`,
      }}
    >
      {vqCommonAppbar(nav, '', { backgroundColor: 'transparent', leadingAction: back })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: w(20) }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
          <img src="images/icon_change_pay_check.png" alt="" style={{ width: w(20), height: w(20) }} />
          <span style={{ fontSize: sp(20), fontWeight: 500, color: C.color_AB7943 }}>兑换成功</span>
        </div>
        <div
          data-testid="exchange-paid"
          style={{ marginTop: w(10), textAlign: 'center', fontSize: sp(14), color: C.color_2A2A2A }}
        >
          {paidText(point ?? 0, salePrice ?? 0)}
        </div>
        <div style={{ marginTop: w(20), display: 'flex', justifyContent: 'center', gap: w(30) }}>
          <button type="button" data-testid="exchange-use" onClick={() => openPointsOrders(nav)} style={outlined}>
            立即使用
          </button>
          <button type="button" data-testid="exchange-more" onClick={back} style={outlined}>
            继续逛逛
          </button>
        </div>
        <PaymentMarketingWidget scene="paymentMarketing_point_mall" />
        <div style={{ height: w(30) }} />
      </div>
    </div>
  );
}
