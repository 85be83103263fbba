/*
 * Draws the screen shown once a coupon bag has been paid for: an app bar, a success icon and a
 * button that pushes 'MineCouponPage' with its arguments. It takes no props, makes no request and
 * keeps no state, so it does not know whether the bags have arrived; the last line of text asks
 * the user to be patient instead.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';

/** "支付成功" of a coupon bag; the bags may take a moment to arrive. */
export function PaySucPage() {
  const nav = useNavContext();
  return (
    <div
      data-testid="bag-pay-suc-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, '')}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(100) }}>
        <img alt="" src="images/park_pay_success_icon.png" style={{ width: w(60), height: w(60) }} />
        <div style={{ marginTop: w(15), fontSize: sp(18), fontWeight: 600, color: C.color_A98455 }}>支付成功</div>
        <button
          type="button"
          data-testid="bag-pay-suc-view"
          onClick={() =>
            void VQNavigator.pushPage(nav, 'MineCouponPage', { canOpenCouponCenter: true, initialKind: 2 })
          }
          style={{
            marginTop: w(30),
            width: w(160),
            height: w(44),
            borderRadius: w(22),
            border: `${w(1)}px solid ${C.color_A98455}`,
            background: C.color_FFF6EA,
            color: C.color_A98455,
            fontSize: sp(15),
            cursor: 'pointer',
          }}
        >
          查看券包
        </button>
        <div style={{ marginTop: w(15), fontSize: sp(13), color: C.color_999999 }}>
          券包到账可能会延时，请您耐心等待
        </div>
      </div>
    </div>
  );
}
// Kept as a literal instead of being read from the function's own name, so it stays the same if a
// build step shortens function names.
PaySucPage.routeName = 'PaySucPage';
