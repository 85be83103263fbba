import { currentEnvironment, isProduction, alipayMiniProgramId } from '@/core/paths/service_url';
import { log } from '@/platform/log';
import { wechat, WECHAT_MINI_PROGRAM_ID } from '@/platform/wechat';
import { OldPayTypeEnum } from './pay_enums';
import { face_pay_unionpay, ALIPAY_MISSING, UNIONPAY_MISSING, WECHAT_MISSING } from './pay_request_method';
import { aliPay } from './pay_layers';

/** The in-store order confirmation page of the operator's mini program. */
const WECHAT_PAGE = '/facePaySubpackage/pages/facepay-confirm-order/facepay-confirm-order';
const ALIPAY_PAGE = 'pages/facepay-confirm-order/facepay-confirm-order';
/** Alipay's published link for starting a mini program. */
export const ALIPAY_START_APP = 'alipays://platformapi/startapp';

export type HandOverParams = { tradeNo: string; plqBusinessId: string; sourceMenu: string };

/** The three hand-over values, in their order, from the request map. */
export function handOverParams(request: Record<string, unknown>): HandOverParams {
  const t = (k: string) => (request[k] === undefined || request[k] === null ? '' : String(request[k]));
  return { tradeNo: t('tradeNo'), plqBusinessId: t('plqBusinessId'), sourceMenu: t('sourceMenu') };
}

export const ToThirdApp = {
  /**
   * base?k=v&k=v, without doubling a trailing "/" or "?". Values are
   * percent-encoded, so an "&" or "=" in one cannot split the query.
   */
  _joinParams(map: Record<string, unknown>, base: string): string {
    let out = base.endsWith('/') || base.endsWith('?') ? base.slice(0, -1) : base;
    const parts = Object.entries(map).map(
      ([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? 'null' : String(v))}`,
    );
    if (parts.length) out += `?${parts.join('&')}`;
    return out;
  },

  /** The Alipay mini program's query as one URI component: k=v&k=v, encoded whole. */
  _alipayQuery(map: Record<string, unknown>): string {
    const q = Object.entries(map)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
      .join('&');
    return encodeURIComponent(q);
  },

  /** The mini-program version for the environment: preview on test hosts, test on the stand-in, release otherwise. */
  miniProgramType(): 'release' | 'test' | 'preview' {
    const env = currentEnvironment();
    if (env === 'BETA' || env === 'PRE') return 'preview';
    if (env === 'DEV') return 'test';
    return 'release';
  },

  async weChat(params: HandOverParams): Promise<boolean> {
    const wx = wechat();
    if (!(await wx.isInstalled())) return false;
    void wx.launchMiniProgram({
      userName: WECHAT_MINI_PROGRAM_ID,
      path: ToThirdApp._joinParams(params, WECHAT_PAGE),
      miniProgramType: ToThirdApp.miniProgramType(),
    });
    return true;
  },

  async alipay(appId: string, params: HandOverParams): Promise<boolean> {
    const ali = aliPay();
    if (!(await ali.isAliPayInstalled())) return false;
    const link = ToThirdApp._joinParams(
      { appId, page: ALIPAY_PAGE, query: ToThirdApp._alipayQuery(params) },
      ALIPAY_START_APP,
    );
    if (!(await ali.canLaunch(link))) return false;
    return ali.launch(link);
  },
};

/** The in-store hand-over: WeChat or Alipay mini program, or the UnionPay app. */
export const FacePayRequestMethod = {
  async doResult(
    request: Record<string, unknown>,
    payType: OldPayTypeEnum | null,
    onFail: ((msg: string) => void) | null,
    unionTn: string,
  ): Promise<void> {
    const params = handOverParams(request);
    if (payType === OldPayTypeEnum.wxpay) {
      if (!(await ToThirdApp.weChat(params))) onFail?.(WECHAT_MISSING);
    } else if (payType === OldPayTypeEnum.alipay) {
      if (!(await ToThirdApp.alipay(alipayMiniProgramId, params))) onFail?.(ALIPAY_MISSING);
    } else if (payType === OldPayTypeEnum.unionpay) {
      // The UnionPay test mode is for the test hosts only.
      if (!(await face_pay_unionpay(unionTn, !isProduction()))) onFail?.(UNIONPAY_MISSING);
    } else {
      log.debug('facePay', 'no hand-over for this pay type');
    }
  },
};
