import { useEffect, useRef, useState } from 'react';
import { backWidgetAction } from '../kit/app_bars/vq_app_bar';
import { ColorManager } from '../platform/color_manager';
import { useNavContext, useRouteArgs } from '../platform/navigator';
import { sp, w } from '../platform/screen_util';
import { PaymentMarketingWidget } from './payment_marketing';
import { getIntegralAward } from './dang_mian_fu_award';
import type { DangMianFuAsked } from './first_asks';
import { plainButton } from './pay_widgets';

const C = ColorManager;

export { getIntegralAward };

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The points asked in the push when they were for this trade, else asked now. */
export async function pushedAward(asked: DangMianFuAsked | undefined, tradeNo: string): Promise<number> {
  const ahead = asked ? await asked.catch(() => null) : null;
  const points = ahead?.award?.tradeNo === tradeNo ? ahead.award.points : null;
  return points ? points.catch(() => getIntegralAward(tradeNo)) : getIntegralAward(tradeNo);
}

/** Confirms a finished in-store payment; `asked`: its recommendation and points, asked as the route was pushed. */
export function DangMianFuPaySuccessPage({ asked }: { asked?: DangMianFuAsked }) {
  const a = useRouteArgs();
  const { navigator, route } = useNavContext();
  const [award, setAward] = useState(0);
  const tradeNo = text(a.tradeNo);
  // asked in the render that opens the page, not after its first frame
  const first = useRef<{ tradeNo: string; award: Promise<number>; taken: boolean } | null>(null);
  first.current ??= { tradeNo, award: pushedAward(asked, tradeNo), taken: false };
  useEffect(() => {
    let live = true;
    const held = first.current;
    const fresh = held && !held.taken && held.tradeNo === tradeNo;
    if (held) held.taken = true;
    void (fresh ? held.award : getIntegralAward(tradeNo)).then((n) => live && setAward(n));
    return () => {
      live = false;
    };
  }, [tradeNo]);
  const close = () => {
    if (route?.isActive) navigator.removeRoute(route);
  };
  return (
    <div
      data-testid="dmf-success"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: `linear-gradient(180deg, ${C.color_F9EEDC} 0%, ${C.color_FFFFFFFF} 40%)`,
      }}
    >
      <div style={{ height: w(56), display: 'flex', alignItems: 'center' }}>{backWidgetAction(close)}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img alt="" src="images/success_circle.png" style={{ width: w(56), height: w(56), marginTop: w(10) }} />
        <div style={{ marginTop: w(12), fontSize: sp(20), fontWeight: 600, color: C.color_2A2A2A }}>支付成功</div>
        <div data-testid="dmf-amount" style={{ marginTop: w(10), fontSize: sp(16), color: C.color_2A2A2A }}>
          实付 ¥{text(a.moneyString)}
        </div>
        <div data-testid="dmf-subtitle" style={{ marginTop: w(6), fontSize: sp(13), color: C.color_999999 }}>
          {text(a.subTitleString)}
        </div>
        <button
          type="button"
          data-testid="dmf-home"
          onClick={() => void navigator.pushNamedAndRemoveUntil('/main', () => false)}
          style={{
            ...plainButton,
            marginTop: w(24),
            width: w(150),
            height: w(40),
            borderRadius: w(20),
            border: `1px solid ${C.color_A98455}`,
            color: C.color_A98455,
            fontSize: sp(15),
          }}
        >
          返回首页
        </button>
        {award >= 1 ? (
          <div data-testid="dmf-award" style={{ marginTop: w(20), fontSize: sp(13), color: C.color_4D4D4D }}>
            积分奖励：预计获得<span style={{ color: C.color_A98455 }}>{award}</span>积分
            <span style={{ color: C.color_999999 }}>（到账可能会有延迟）</span>
          </div>
        ) : null}
        <PaymentMarketingWidget scene="paymentMarketing_f2f" asked={asked} />
        <div style={{ height: w(30) }} />
      </div>
    </div>
  );
}
