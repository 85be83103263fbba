/*
 * Shows a bought card after payment: its face, the write-off code as QR and text, the amount paid
 * and the validity. `FoodCouponPaySuccessLogic` is built from the use code and the dependencies,
 * and its `loading`, `data`, `code` and `used` values decide what is drawn. The app bar's back
 * button and the back guard both leave through `closeTwo`, so the two ways out behave the same.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { QrCode } from '@/kit/images/code_views';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { FoodCardFace } from '../food_coupon';
import { validityText, yuan } from '../food_texts';
import { appFoodPayDeps, FoodCouponPaySuccessLogic, type FoodPayDeps } from './food_pay_success_logic';

/**
 * In design units; `w()` turns it into screen size, while the scale of the QR drawing uses the
 * bare ratio 166 / 210, about 0.79.
 */
const QR_SIZE = 166;

/**
 * `bus` and `toast` come after the spread, so they replace entries of the same name. As a function
 * it fetches the event bus when called, not when the module loads.
 */
const appDeps = (): FoodPayDeps => ({
  ...appFoodPayDeps(),
  bus: EventBusUtils.getInstance(),
  toast: (m, seconds) => velaToast(m, { timeInSecForIosWeb: seconds }),
});

/** Back leaves this page and the card detail below it. */
function closeTwo(ctx: NavContext): void {
  const nav = ctx.navigator;
  const route = ctx.route;
  // Once this route is no longer active there is nothing left to close, so a repeated back does
  // not remove further pages.
  if (!route?.isActive) return;
  const i = nav.routes.indexOf(route);
  // The first route must stay. With routes [home, detail, this], `i` is 2 and the detail is taken;
  // with [home, this], `i` is 1 and only this page goes.
  const below = i > 1 ? nav.routes[i - 1] : null;
  // Removed while this page still covers it, so it isn't uncovered on the way out. A route of
  // another kind is left alone, but which page it is isn't checked.
  if (below && below.kind === 'page') nav.removeRoute(below);
  nav.removeRoute(route);
}

/** The QR code at 166 units square, with the code under it. */
function CodeBlock({ code, used }: { code: string; used: boolean }) {
  // A CSS transform doesn't change the space an element takes, so the inner box has a fixed size
  // and clips what the scaled QR code leaves over. The "已使用" badge sits outside that box; inside,
  // it would be faded to 0.3 along with the code.
  return (
    <div
      data-testid="food-code-block"
      data-used={used ? 'true' : 'false'}
      style={{ marginTop: w(20), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: w(QR_SIZE), height: w(QR_SIZE) }}>
        <div style={{ opacity: used ? 0.3 : 1, width: w(QR_SIZE), height: w(QR_SIZE), overflow: 'hidden' }}>
          <div style={{ transform: `scale(${QR_SIZE / 210})`, transformOrigin: '0 0' }}>
            <QrCode text={code} testId="food-qr" />
          </div>
        </div>
        {used ? (
          <div
            data-testid="food-code-used"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              padding: `${w(6)}px ${w(14)}px`,
              borderRadius: w(4),
              background: C.color_000000,
              color: C.color_FFFFFFFF,
              fontSize: sp(15),
            }}
          >
            已使用
          </div>
        ) : null}
      </div>
      <div
        data-testid="food-code-text"
        style={{ marginTop: w(10), fontSize: sp(14), color: C.color_2A2A2A, opacity: used ? 0.3 : 1 }}
      >
        核销码：{code}
      </div>
    </div>
  );
}

function Dashed() {
  // The negative side margin of 15 cancels the card's side padding, so the line runs edge to edge.
  // Each circle is 16 wide and pushed out by 8, which centres it on the card's edge, and its fill
  // equals the page background so it reads as a notch. Change the padding or background and these
  // must follow.
  return (
    <div
      style={{
        position: 'relative',
        margin: `${w(20)}px ${-w(15)}px`,
        height: w(16),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: -w(8),
          width: w(16),
          height: w(16),
          borderRadius: '50%',
          background: C.color_F7F7F7,
        }}
      />
      <div style={{ flex: 1, margin: `0 ${w(14)}px`, borderTop: `1px dashed ${C.color_DEDEDE}` }} />
      <div
        style={{
          position: 'absolute',
          right: -w(8),
          width: w(16),
          height: w(16),
          borderRadius: '50%',
          background: C.color_F7F7F7,
        }}
      />
    </div>
  );
}

export interface FoodCouponPaySuccessPageProps {
  useCode: string;
  /**
   * When given, it replaces the app's dependencies as a whole; it isn't merged with them.
   */
  deps?: FoodPayDeps;
}

/** "购买成功": the bought card with its live write-off code. */
export function FoodCouponPaySuccessPage({ useCode, deps }: FoodCouponPaySuccessPageProps) {
  const ctx = useNavContext();
  // The fallback covers a caller that passes no code despite the type.
  const logic = useLogic(() => new FoodCouponPaySuccessLogic(useCode ?? '', deps ?? appDeps()));
  // Returns false because `closeTwo` has already removed the routes; a normal back on top of that
  // could take one page too many.
  useBackGuard(() => {
    closeTwo(ctx);
    return false;
  });
  // Null until the data is there, so each use below needs its own fallback, such as 0 for the
  // amounts.
  const card = logic.data?.card ?? null;
  // The key is needed because the button is handed to the app bar inside an array.
  const mine = (
    <button
      key="mine"
      type="button"
      data-testid="food-open-mine"
      onClick={() => void VQNavigator.pushName(ctx, '/myFoodCouponPage')}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${w(15)}px`,
        fontSize: sp(14),
        color: C.color_2A2A2A,
      }}
    >
      我的粮仓
    </button>
  );
  // Built on every render, also while loading, so it has to work without a card. The code block is
  // left out as long as there is no code. The face shows `cardValue`, while the payment row shows
  // `amount`, what was paid, and the two may differ.
  const content = (
    <div style={{ height: '100%', overflowY: 'auto', padding: w(15) }}>
      <div
        style={{
          borderRadius: w(10),
          background: C.color_FFFFFFFF,
          padding: `${w(20)}px ${w(15)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <FoodCardFace card={card} showTypeLabel={false} width={315} valueLine={`面值${yuan(card?.cardValue ?? 0)}`} />
        </div>
        {logic.code ? <CodeBlock code={logic.code} used={logic.used} /> : null}
        <Dashed />
        <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>支付方式</div>
        <div
          style={{
            marginTop: w(10),
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: sp(14),
            color: C.color_666666,
          }}
        >
          <span>现金支付</span>
          <span data-testid="food-paid-amount">¥ {yuan(card?.amount ?? 0)}</span>
        </div>
        <div style={{ marginTop: w(20), fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>有效期</div>
        <div data-testid="food-paid-validity" style={{ marginTop: w(10), fontSize: sp(14), color: C.color_666666 }}>
          {validityText(card)}
        </div>
      </div>
    </div>
  );
  // `minHeight: 0` lets the lower area shrink below its content's height, so the content scrolls
  // inside it and the app bar stays in place.
  return (
    <div
      data-testid="food-pay-success-page"
      data-used={logic.used ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, '购买成功', { leadingAction: () => closeTwo(ctx), rightActionListWidget: [mine] })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{loadingProgress(logic.loading, content)}</div>
    </div>
  );
}
FoodCouponPaySuccessPage.routeName = 'FoodCouponPaySuccessPage';
