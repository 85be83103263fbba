/*
 * Shows a write-off code as a QR picture and as text in a dialog over the current page. The logic,
 * created with the dialog, supplies the code and redraws it as it changes; until the first one
 * arrives the picture box is blank. The dialog goes away through its close button or when the
 * logic calls the close callback, and both paths end in closeOwn.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { QrCode } from '@/kit/images/code_views';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { showDialog, useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { appFoodPayDeps, type FoodPayDeps } from '../paysuc/food_pay_success_logic';
import { FoodCouponUseDialogLogic } from './food_coupon_use_dialog_logic';

/**
 * Side of the box that shows the QR picture. The drawing inside is scaled by 185 / 210, about
 * 0.88, from its top left corner, so one 210 wide comes out 185 wide. A CSS transform leaves the
 * layout size unchanged, which is why the box also clips.
 */
const QR_SIZE = 185;

/**
 * The spread comes first so that the `bus` and `toast` given here win over any that
 * appFoodPayDeps() brings. Being a function, it gathers the dependencies when a dialog needs them
 * and not when the module loads.
 */
export const appUseDialogDeps = (): FoodPayDeps => ({
  ...appFoodPayDeps(),
  bus: EventBusUtils.getInstance(),
  // The caller's seconds are passed on, so the logic decides how long a message stays.
  toast: (m, seconds) => velaToast(m, { timeInSecForIosWeb: seconds }),
});

/** Closes the dialog that renders this element. */
function closeOwn(ctx: NavContext): void {
  // The button and a bus event can both ask for closing; whichever comes second finds the route
  // inactive and does nothing. Removing the route by reference also spares any other route that
  // lies on top.
  const route = ctx.route;
  if (route?.isActive) ctx.navigator.removeRoute(route);
}

export interface FoodCouponUseDialogProps {
  useCode: string;
  title: string;
  type: string;
  /**
   * When left out, appUseDialogDeps() is used.
   */
  deps?: FoodPayDeps;
}

/** A card's or ticket's write-off code to show at a shop. */
export function FoodCouponUseDialog({ useCode, title, type, deps }: FoodCouponUseDialogProps) {
  const ctx = useNavContext();
  // The logic receives closing as a callback, so it can end the dialog without knowing about
  // routes.
  const logic = useLogic(
    () => new FoodCouponUseDialogLogic(useCode, type, deps ?? appUseDialogDeps(), () => closeOwn(ctx)),
  );
  // The thin line under the close button sits 13 from the right edge, half of the 26 wide icon, so
  // it hangs from the icon's middle down to the white card. A long title is cut to one line with
  // an ellipsis, because the card has a fixed height of 332.
  return (
    <div
      data-testid="food-use-dialog"
      data-type={type}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: w(100),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: w(281), display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <button
          type="button"
          data-testid="food-use-close"
          onClick={() => closeOwn(ctx)}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <img
            src="images/icon_dialog_close.png"
            alt="关闭"
            style={{ width: w(26), height: w(26), display: 'block' }}
          />
        </button>
        <div style={{ width: 1, height: w(24), marginRight: w(13), background: C.color_FFFFFFFF }} />
      </div>
      <div
        style={{
          width: w(281),
          height: w(332),
          borderRadius: w(10),
          background: C.color_FFFFFFFF,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
          paddingTop: w(20),
        }}
      >
        <div
          data-testid="food-use-title"
          style={{
            fontSize: sp(17),
            fontWeight: 600,
            color: C.color_2A2A2A,
            maxWidth: '90%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <div style={{ marginTop: w(16), width: w(QR_SIZE), height: w(QR_SIZE), overflow: 'hidden' }}>
          <div style={{ transform: `scale(${QR_SIZE / 210})`, transformOrigin: '0 0' }}>
            {/* The code view draws nothing for an empty text, so the box stays blank until the first code. */}
            {logic.code ? <QrCode text={logic.code} testId="food-use-qr" /> : null}
          </div>
        </div>
        <div data-testid="food-use-code" style={{ marginTop: w(12), fontSize: sp(14), color: C.color_2A2A2A }}>
          核销码：{logic.code}
        </div>
        <div style={{ marginTop: w(8), fontSize: sp(12), color: C.color_999999 }}>请将此码出示给商家，进行核销</div>
      </div>
    </div>
  );
}

/** Opens the use dialog over the page; the backdrop takes no tap. */
export function showFoodCouponUseDialog(context: NavRef, props: FoodCouponUseDialogProps): Promise<unknown> {
  // The dialog element is built inside the route that showDialog opens, so the context it reads is
  // the dialog's and closeOwn removes the dialog, not the page below. With the barrier not
  // dismissible, the ways out in this code are the close button and the bus event.
  return showDialog(navOf(context), () => <FoodCouponUseDialog {...props} />, {
    barrierDismissible: false,
    barrierColor: C.color_4D000000,
  });
}
