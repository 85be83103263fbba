/*
 * Shows the outcome of a payment and the ways on from it. The amount and the car park name arrive
 * as props and are drawn at once, while the invoice configuration is requested after mounting and
 * may later add a button and a line of tips. Nothing waits for that answer, so without it the page
 * merely lacks those two parts. The back arrow returns to a route already in the stack, whereas
 * the home button starts a new stack.
 */
import { useEffect, useState } from 'react';
import { InvoiceHomeRequests, type InvoiceHomeEnterModel } from '@/invoice';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext, type NavigatorState } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../park_widgets';
import { invoiceEntry } from './month_rent_pay_suc_logic';
import { wholeOrTwoYuan } from './rent_logic';

/** Back to the route "/"; where the start page has given way to the main frame, to the first route. */
function backToRoot(nav: NavigatorState): void {
  const first = nav.routes[0];
  // The whole stack is searched before anything is popped, because popping towards a name that is
  // not there would find no place to stop. With "/", A, B the pop ends at "/"; with "/main", A, B
  // it ends at "/main", matched as the route object itself and not by name.
  const hasRoot = nav.routes.some((r) => r.name === '/');
  nav.popUntil((r) => (hasRoot ? r.name === '/' : r === first));
}

/** The paid lease: the amount, the car park, "开发票" where the mall invoices monthly rent, and the way home. */
export function MonthRentPaySucPage({
  totalFee,
  parkingName,
}: {
  totalFee: number | null;
  /**
   * Null shows the general text "月保套餐" instead; an empty string would be shown as it is.
   */
  parkingName: string | null;
}) {
  const ctx = useNavContext();
  // Null covers both "not answered yet" and "no configuration", and the page draws the two alike.
  const [config, setConfig] = useState<InvoiceHomeEnterModel | null>(null);
  // Runs once per mount. The alive flag drops an answer that comes after the page has been left,
  // and a failed request already arrives as null, so it needs no handling of its own here.
  useEffect(() => {
    let alive = true;
    void invoiceEntry().then((model) => {
      if (alive && model) setConfig(model);
    });
    return () => {
      alive = false;
    };
  }, []);
  // Can be true only with a config present, which is why the invoice button may read
  // config.applyType without a check.
  const canInvoice = config?.applyStatus === 1;
  const tips = config?.tips ?? '';
  // The home button's predicate is false for each route, so the old stack is removed entirely and
  // going back from "/main" cannot reopen the payment pages.
  return (
    <div
      data-testid="rent-pay-success"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <div
        style={{
          height: w(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(15)}px`,
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="rent-success-back"
          onClick={() => backToRoot(ctx.navigator)}
          style={plainButton}
        >
          <img alt="" src="images/icon_back_black.png" style={{ width: w(24), height: w(24) }} />
        </button>
        {canInvoice && (
          <button
            type="button"
            data-testid="rent-success-invoice"
            onClick={() => InvoiceHomeRequests.intoInvoiceOrderList(ctx, 2, config.applyType)}
            style={{ ...plainButton, fontSize: sp(14), color: C.color_999999 }}
          >
            开发票
          </button>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(40) }}>
        <img alt="" src="images/park_pay_success_icon.png" style={{ width: w(60), height: w(60) }} />
        <div style={{ marginTop: w(12), fontSize: sp(16), color: C.color_AB7943 }}>支付成功</div>
        <div
          data-testid="rent-success-amount"
          style={{ marginTop: w(12), fontSize: sp(30), fontWeight: 700, color: C.color_2A2A2A }}
        >{`¥ ${wholeOrTwoYuan(totalFee)}`}</div>
        <div data-testid="rent-success-park" style={{ marginTop: w(6), fontSize: sp(14), color: C.color_666666 }}>
          {parkingName ?? '月保套餐'}
        </div>
        {tips !== '' && (
          <div
            data-testid="rent-success-tips"
            style={{
              margin: `${w(20)}px ${w(30)}px 0`,
              fontSize: sp(12),
              color: C.color_999999,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {tips}
          </div>
        )}
        <button
          type="button"
          data-testid="rent-success-home"
          onClick={() => void ctx.navigator.pushNamedAndRemoveUntil('/main', () => false)}
          style={{
            ...plainButton,
            marginTop: w(40),
            width: w(160),
            height: w(44),
            borderRadius: w(22),
            border: `1px solid ${C.color_AB7943}`,
            background: C.color_FAF5ED,
            color: C.color_AB7943,
            fontSize: sp(15),
          }}
        >
          返回首页
        </button>
      </div>
    </div>
  );
}
MonthRentPaySucPage.routeName = 'MonthRentPaySucPage';
