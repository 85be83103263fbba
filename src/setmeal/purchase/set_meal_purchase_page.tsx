/*
 * Draws the confirmation page for one set meal and passes the order on to the cashier sheet. A
 * logic object holds the loaded meal, the count, its limit and the computed figures; the component
 * reads them on render and sends count changes back through setCount. Paying builds the order body
 * first, then fetches the cashier desk, then opens the sheet, whose callbacks decide where the
 * user goes next. Until the meal is there, the price rows and the pay bar are not drawn, and pay()
 * returns at once.
 */
import { useRef } from 'react';
import { ChangeTabEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { loadingProgress } from '@/kit/dialogs/loading';
import { NumChangeWidget } from '@/kit/forms/num_change_widget';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { MoneyFormat, VQMoneyUtil } from '@/kit/text/money_text';
import { ComboPaySourceType, ComboPayViewSheet } from '@/pay';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { SetMealPurchaseLogic, type PurchaseApi } from './set_meal_purchase_logic';

/**
 * Turns an amount in fen into the text shown behind the yuan sign. Null gives an empty text, so
 * the sign then stands alone; a numeric string is converted first because the figures may come as
 * text. A nullish result of the formatter also becomes an empty text.
 */
const yuan = (fen: number | string | null) =>
  fen === null ? '' : (VQMoneyUtil.changeF2WY(Number(fen), { format: MoneyFormat.endInteger }) ?? '');
/**
 * Keyed by the meal's lowCardType. The banner looks up -1 when that is null, which has no entry
 * here, so the sentence then simply names no card.
 */
const CARD_NAMES: Record<number, string> = { 1: '月卡', 2: '季卡', 3: '年卡' };

/**
 * Removes this page's own route by reference instead of popping the top one, so it does not matter
 * whether a dialog still lies above it. A missing or inactive route is left alone, which makes a
 * second call harmless.
 */
function leave(ctx: NavContext): void {
  const route = ctx.route;
  if (route?.isActive) ctx.navigator.removeRoute(route);
}

/** The order confirmation of one set meal: the count within its limit, the member's price, and the cashier. */
export function SetMealDetailPurchasePage({ comboId, api }: { comboId: number; api?: PurchaseApi }) {
  const nav = useNavContext();
  const logic = useLogic(() => new SetMealPurchaseLogic(comboId, api));
  // A ref and not state: the change is visible to a second tap at once, before any new render, and
  // causes no render itself.
  const paying = useRef(false);
  // Null or undefined while no meal is loaded, so each use below either guards against it or falls
  // back.
  const m = logic.meal;
  const f = logic.figures;
  // back leaves only through the question
  useBackGuard(() => false);

  // Reached from the app bar's leading button. A handler is passed for the left button alone, so
  // choosing to continue triggers nothing in this page and the order stays as it is.
  const askLeave = () =>
    void twoButtonDialog(nav, {
      look: 'notice',
      title: '确定离开？',
      content: '您的订单还未完成支付，请尽快支付',
      leftText: '确认离开',
      rightText: '继续支付',
      onLeft: () => leave(nav),
    });

  // Runs from the tap on the pay button to the opening of the sheet; the payment's outcome arrives
  // later through the callbacks passed to it.
  const pay = async () => {
    if (!m || paying.current) return;
    // Set before the first await. If it were set later, a second tap during the session reads
    // would get past the check above and open another sheet.
    paying.current = true;
    try {
      // Both session values are awaited, one after the other, before orderBody runs, so the body
      // is built from the logic's state after those reads.
      const body = logic.orderBody(await LoginUtils.getMid(), await LoginUtils.getMarketId());
      const desk = await logic.cashierDesk();
      // Without a desk there is nothing to open; the finally block still releases the flag, so the
      // button can be tapped again.
      if (!desk) return;
      // Kept in a constant so that the sheet and the success page receive the same amount, even if
      // the count changes the figures in between.
      const total = f.total;
      // The call is not awaited, so the flag is released as soon as it returns and not when the
      // payment ends.
      ComboPayViewSheet.showPayTypeSheet(
        nav,
        total,
        ComboPaySourceType.discountCombo,
        body,
        m.businessName ?? '',
        (ok, order) => {
          // A failed payment, or a success without an order, leaves the user here with the page
          // unchanged. The success page needs the trade numbers from that order.
          if (!ok || !order) return;
          setTimeout(() => {
            // Replaces this page instead of covering it, so going back from the success page does
            // not lead to an order that has been paid.
            void nav.navigator.pushReplacementNamed('/setMealSuccess', {
              arguments: {
                totalFee: total,
                tradeNo: order.tradeNo,
                businessTradeNo: order.businessTradeNo,
                setMealDetailDataBean: m,
              },
            });
          }, 100);
        },
        desk,
        {
          // The order of these steps matters. The predicate is false for each route, so the whole
          // old stack is dropped and /main remains; then the tab event is fired, and last the set
          // meal page is pushed on top. Pushed earlier, that page would be removed along with the
          // rest.
          cancelBlock: () => {
            void VQNavigator.pushNamedAndRemoveUntil(nav, '/main', () => false);
            EventBusUtils.getInstance().fire(new ChangeTabEvent(4));
            void VQNavigator.pushName(nav, '/mySetMealPage');
          },
        },
      );
    } finally {
      // Runs after success, after the early return without a desk and after a throw, so no outcome
      // leaves the button dead.
      paying.current = false;
    }
  };

  // Offers a card when no member label applies, at least one card type exists and the meal's
  // discountType is 1. While the meal is missing the last comparison is false, so the banner stays
  // away.
  const banner = logic.memberLabel === '' && logic.cardTypes.length > 0 && m?.discountType === 1;
  // Needs a popTag of 1 or more and a saving of at least 1 fen. A null popTag counts as 0 and
  // hides the line, as does a saving of 0.
  const showSaving = (m?.popTag ?? 0) >= 1 && Number(f.saving) >= 1;
  // Two details below are easy to break. The count is the key of NumChangeWidget, so a changed
  // count mounts a fresh widget that starts from the logic's value. The banner divides cardSaving
  // by 100 and trims trailing zeros: 1200 gives 12.00 and then 12, 1250 gives 12.50 and then 12.5,
  // while 1205 stays 12.05.
  return (
    <div
      data-testid="set-meal-purchase-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(nav, m?.businessName ?? '', { leadingAction: askLeave })}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {loadingProgress(
          logic.loading,
          m ? (
            <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              <div style={{ background: C.color_FFFFFFFF, padding: w(20), display: 'flex', gap: w(12) }}>
                <img
                  src={m.firstImg ?? ''}
                  alt=""
                  style={{
                    width: w(80),
                    height: w(80),
                    borderRadius: w(4),
                    objectFit: 'cover',
                    background: C.color_F4F4F4,
                    flex: 'none',
                  }}
                />
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'space-between',
                  }}
                >
                  <div
                    style={{
                      fontSize: sp(15),
                      fontWeight: 600,
                      color: C.color_2A2A2A,
                      overflow: 'hidden',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                    }}
                  >
                    {m.name ?? ''}
                  </div>
                  <div style={{ fontSize: sp(12), color: C.color_999999, textDecoration: 'line-through' }}>
                    ￥{yuan(m.originalPrice)}
                  </div>
                  <div style={{ fontSize: sp(15), color: C.color_D50000 }}>¥ {yuan(m.sellingPrice)}</div>
                </div>
              </div>
              <div
                style={{
                  background: C.color_FFFFFFFF,
                  padding: `${w(12)}px ${w(20)}px`,
                  display: 'flex',
                  alignItems: 'center',
                  borderTop: `0.5px solid ${C.color_EEEEEE}`,
                }}
              >
                <span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>数量</span>
                <span data-testid="purchase-limit" style={{ fontSize: sp(12), color: C.color_999999, flex: 1 }}>
                  {logic.limit.label}
                </span>
                <NumChangeWidget
                  key={`${logic.count}`}
                  value={logic.count}
                  minimum={1}
                  maximum={logic.limit.cap}
                  limitTip={logic.limit.message}
                  onChanged={(n) => logic.setCount(n)}
                />
              </div>
              {logic.memberLabel !== '' && (
                <div
                  data-testid="purchase-member-row"
                  style={{
                    background: C.color_FFFFFFFF,
                    padding: `${w(12)}px ${w(20)}px`,
                    display: 'flex',
                    alignItems: 'center',
                    borderTop: `0.5px solid ${C.color_EEEEEE}`,
                    fontSize: sp(14),
                    color: C.color_2A2A2A,
                  }}
                >
                  <span style={{ flex: 1 }}>{logic.memberLabel}</span>
                  <span style={{ color: C.color_A98455 }}>-¥{yuan(f.saving)}</span>
                </div>
              )}
            </div>
          ) : (
            <div />
          ),
        )}
      </div>
      {m && (
        <div style={{ flex: 'none', background: C.color_FFFFFFFF }}>
          {banner && (
            <div
              data-testid="purchase-banner"
              style={{
                padding: `${w(10)}px ${w(20)}px`,
                display: 'flex',
                alignItems: 'center',
                background: C.color_FAF5ED,
                fontSize: sp(13),
                color: C.color_2A2A2A,
              }}
            >
              <span style={{ flex: 1 }}>
                开通LUMO·PLUS{CARD_NAMES[m.lowCardType ?? -1] ?? ''}，立省
                <span style={{ color: C.color_D50000 }}>
                  {(f.cardSaving / 100)
                    .toFixed(2)
                    .replace(/\.00$/, '')
                    .replace(/(\.\d)0$/, '$1')}
                </span>
                元{' '}
              </span>
              <span
                role="button"
                onClick={() => void VQNavigator.pushName(nav, '/GMHY')}
                style={{
                  padding: `${w(4)}px ${w(10)}px`,
                  borderRadius: w(12),
                  background: C.color_A98455,
                  color: C.color_FFFFFFFF,
                  fontSize: sp(12),
                }}
              >
                立即开通
              </span>
            </div>
          )}
          <div
            style={{
              padding: `${w(10)}px ${w(20)}px`,
              paddingBottom: `calc(${w(10)}px + ${SafeArea.bottom()})`,
              display: 'flex',
              alignItems: 'center',
              borderTop: `0.5px solid ${C.color_EEEEEE}`,
            }}
          >
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: sp(14), color: C.color_2A2A2A }}>
                合计：<span style={{ color: C.color_D50000 }}>¥ </span>
                <span data-testid="purchase-total" style={{ color: C.color_D50000, fontSize: sp(20), fontWeight: 700 }}>
                  {yuan(f.total)}
                </span>
              </div>
              {showSaving && <div style={{ fontSize: sp(12), color: C.color_999999 }}>为您节省¥{yuan(f.saving)}</div>}
            </div>
            <div
              role="button"
              data-testid="purchase-pay"
              onClick={() => void pay()}
              style={{
                width: w(120),
                height: w(40),
                borderRadius: w(20),
                background: C.color_A98455,
                color: C.color_FFFFFFFF,
                fontSize: sp(15),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              确认支付
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
SetMealDetailPurchasePage.routeName = 'SetMealDetailPurchasePage';
