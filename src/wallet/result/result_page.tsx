/*
 * Draws the end of a wallet flow from four texts: type, amount, payForTitle and payMethod. The
 * type, read as a number, picks the title, decides whether the merchant and method lines appear,
 * and tells resultBack where to go. The button also hands over this page's own route, so that
 * resultBack can close just this page when its target is not on the stack.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext, useRouteArgs, useRouteQuery } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plain } from '../wallet_widgets';
import { resultBack, resultTitle, resultType } from './result_logic';

/**
 * A number is written out, so 100 becomes '100'; anything else that is not a string, a missing
 * value included, becomes '' and draws as blank.
 */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** What a wallet flow that moved money shows at its end. */
export function ResultPage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  // Arguments are only the fallback: a key present in the query wins even when its text is empty,
  // since ?? passes over just null and undefined.
  const args = useRouteArgs();
  // Callers pass the texts in the name; the card top-up hands them as arguments.
  const read = (k: string) => query[k] ?? textOf(args[k]);
  // A missing or unreadable type comes out as 0, so the page then reads as a top-up and hides the
  // two payment lines.
  const type = resultType(read('type'));
  return (
    <div
      data-testid="pay-result-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: C.color_FFFFFFFF,
      }}
    >
      <img alt="" src="images/icon_wallet_pay_success.png" style={{ width: w(60), height: w(60), marginTop: w(130) }} />
      <div
        data-testid="pay-result-title"
        style={{ marginTop: w(15), fontSize: sp(16), fontWeight: 600, color: C.color_AB7943 }}
      >
        {resultTitle(type)}
      </div>
      <div
        data-testid="pay-result-amount"
        style={{ marginTop: w(10), color: C.color_2A2A2A, display: 'flex', alignItems: 'baseline' }}
      >
        <span style={{ fontSize: sp(20), fontWeight: 600 }}>¥</span>
        <span style={{ fontSize: sp(30) }}>{read('amount')}</span>
      </div>
      {type === 2 ? (
        <>
          <div data-testid="pay-result-merchant" style={{ marginTop: w(10), fontSize: sp(14), color: C.color_2A2A2A }}>
            {read('payForTitle')}
          </div>
          <div data-testid="pay-result-method" style={{ marginTop: w(6), fontSize: sp(14), color: C.color_2A2A2A }}>
            {`支付方式：${read('payMethod')}`}
          </div>
        </>
      ) : null}
      <button
        type="button"
        data-testid="pay-result-back"
        onClick={() => resultBack(ctx.navigator, ctx.route, type)}
        style={{
          ...plain,
          marginTop: w(110),
          minWidth: w(160),
          minHeight: w(44),
          border: `${w(0.5)}px solid ${C.color_A98455}`,
          background: C.color_FAF5ED,
          color: C.color_A98455,
          fontSize: sp(15),
          borderRadius: w(2),
        }}
      >
        返回
      </button>
    </div>
  );
}
