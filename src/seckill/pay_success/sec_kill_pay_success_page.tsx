import { EventBusUtils } from '../../core/events/event_bus';
import { UseCodeLoop } from '../../coupon';
import { vqCommonAppbar } from '../../kit/app_bars/vq_app_bar';
import { loadingProgress } from '../../kit/dialogs/loading';
import { QrCode } from '../../kit/images/code_views';
import { SafeArea } from '../../kit/layout/safe_area';
import { VQNavigator } from '../../kit/navigation/vq_navigator';
import { ColorManager as C } from '../../platform/color_manager';
import { useLogic } from '../../platform/logic';
import { useNavContext, type NavContext } from '../../platform/navigator';
import { sp, w } from '../../platform/screen_util';
import { velaToast } from '../../platform/toast';
import { boughtTitle, boughtValidity, payWay } from '../base/seckill_texts';
import { SeckillApi } from '../seckill_api';
import { SecKillPaySuccessLogic, type PaySuccessDeps } from './sec_kill_pay_success_logic';

export interface SecKillPaySuccessPageProps {
  tradeNo: string;
  deps?: PaySuccessDeps;
}

const appDeps = (): PaySuccessDeps => ({
  paySuccessData: (t) => SeckillApi.getSecKillPaySuccessData(t),
  loop: (type, reactions) => new UseCodeLoop(type, reactions),
  bus: EventBusUtils.getInstance(),
  toast: (m) => velaToast(m),
});

function toCoupons(ctx: NavContext): void {
  const route = ctx.route;
  if (route?.isActive) ctx.navigator.removeRoute(route);
  void VQNavigator.pushName(ctx, '/mineCouponPage');
}

/** The member's coupons: a ticket with a notch on each side. */
function CouponsIcon() {
  return (
    <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" role="img" aria-label="我的卡券">
      <path d="M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4z" fill="none" stroke={C.color_2A2A2A} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M9 6v12" stroke={C.color_2A2A2A} strokeWidth="1.4" strokeDasharray="2 2" />
    </svg>
  );
}

const QR_SIZE = 166;
/** The kit draws its code 210 wide. */
const QR_SCALE = QR_SIZE / 210;

const heading = { fontSize: sp(18), fontWeight: 700, color: C.color_2A2A2A } as const;

/** "购买成功" after a flash-sale order: the bought coupon, its live write-off code, how it was paid and how long it lasts. */
export function SecKillPaySuccessPage({ tradeNo, deps }: SecKillPaySuccessPageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new SecKillPaySuccessLogic(tradeNo, deps ?? appDeps()));
  const c = logic.single;
  const way = c ? payWay(c) : null;
  const showCode = !!c && logic.code !== '' && c.goodsType !== 0;
  const icon = (
    <button type="button" data-testid="paysuc-to-coupons" onClick={() => toCoupons(ctx)} style={{ border: 'none', background: 'transparent', padding: `0 ${w(15)}px`, cursor: 'pointer', display: 'flex', alignItems: 'center' }}>
      <CouponsIcon />
    </button>
  );
  return (
    <div data-testid="seckill-pay-success-page" data-used={logic.used ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}>
      {vqCommonAppbar(ctx, '购买成功', { rightActionListWidget: [icon] })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.busy,
          <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(20)}px ${w(20)}px`, boxSizing: 'border-box' }}>
            {c && way ? (
              <>
                <div style={{ fontSize: sp(24), fontWeight: 700, color: C.color_2A2A2A, padding: `${w(10)}px 0 ${w(15)}px` }}>购买成功</div>
                <div data-testid="seckill-bought-card" style={{ background: C.color_FFFFFFFF, borderRadius: w(8), overflow: 'hidden', boxShadow: `0 0 ${w(5)}px ${C.color_FFF0F0F5}` }}>
                  <div style={{ display: 'flex', height: w(150) }}>
                    <div style={{ width: w(114), height: w(150), flex: 'none', background: C.color_F4F4F4 }}>
                      {c.img ? <img alt="" src={c.img} style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
                    </div>
                    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: `0 0 0 ${w(15)}px` }}>
                      <img alt="" src="images/coupon_vip_tab.png" style={{ alignSelf: 'flex-end', width: w(99), height: w(19), visibility: c.isPLusMember === 1 ? 'visible' : 'hidden' }} />
                      <div data-testid="seckill-bought-title" style={{ marginTop: w(20), fontSize: sp(24), fontWeight: 700, color: C.color_530D0D }}>
                        {boughtTitle(c)}
                      </div>
                      <div style={{ marginTop: w(6), fontSize: sp(14), fontWeight: 700, color: C.color_2A2A2A, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{c.goodsName ?? ''}</div>
                    </div>
                  </div>
                  {showCode ? (
                    <div data-testid="seckill-code-block" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(24)}px 0`, opacity: logic.used ? 0.3 : 1 }}>
                      <div style={{ position: 'relative', width: w(QR_SIZE), height: w(QR_SIZE), overflow: 'hidden' }}>
                        <div style={{ transform: `scale(${QR_SCALE})`, transformOrigin: '0 0' }}>
                          <QrCode text={logic.code} testId="seckill-qr" />
                        </div>
                        {logic.used ? (
                          <span data-testid="seckill-code-used" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: w(45), height: w(20), display: 'flex', alignItems: 'center', justifyContent: 'center', background: C.color_000000, color: C.color_FFFFFFFF, fontSize: sp(10) }}>
                            已使用
                          </span>
                        ) : null}
                      </div>
                      <div data-testid="seckill-code-text" style={{ marginTop: w(12), fontSize: sp(12), color: C.color_2A2A2A }}>
                        核销码：{logic.code}
                      </div>
                    </div>
                  ) : null}
                  <div style={{ margin: `0 ${w(20)}px`, borderTop: `1px dashed ${C.color_E5E5E5}` }} />
                  <div style={{ padding: `${w(15)}px ${w(20)}px` }}>
                    <div style={heading}>支付方式</div>
                    <div style={{ marginTop: w(10), display: 'flex', justifyContent: 'space-between', fontSize: sp(15), color: C.color_2A2A2A }}>
                      <span data-testid="seckill-pay-way">{way.method}</span>
                      <span data-testid="seckill-pay-amount" style={{ fontWeight: 700, color: C.color_000000 }}>
                        {way.amount}
                      </span>
                    </div>
                    <div style={{ height: 1, background: C.color_F4F4F4, margin: `${w(15)}px 0` }} />
                    <div style={heading}>有效期</div>
                    <div data-testid="seckill-validity" style={{ marginTop: w(10), fontSize: sp(15), color: C.color_2A2A2A }}>
                      {boughtValidity(c)}
                    </div>
                  </div>
                </div>
              </>
            ) : null}
          </div>,
        )}
      </div>
      {c && c.goodsType === 0 ? (
        <div style={{ flex: 'none', height: w(66), paddingBottom: SafeArea.bottom(), display: 'flex', alignItems: 'center', justifyContent: 'center', background: C.color_FFFFFFFF }}>
          <button
            type="button"
            data-testid="seckill-use"
            onClick={() => void VQNavigator.pushName(ctx, '/TCSY')}
            style={{ width: w(335), height: w(50), border: 'none', borderRadius: w(25), background: C.color_A98455, color: C.color_FFFFFFFF, fontSize: sp(16), fontWeight: 700, cursor: 'pointer' }}
          >
            使用
          </button>
        </div>
      ) : null}
    </div>
  );
}
SecKillPaySuccessPage.routeName = 'SecKillPaySuccessPage';
