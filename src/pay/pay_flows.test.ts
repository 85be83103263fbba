// @vitest-environment node
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { MsgCode } from '@/core/events/app_events';
import { LoginUtils } from '@/core/session/login_utils';
import { selectEnvironment } from '@/core/paths/service_url';
import { comeBack } from '@/testing/app_return';
import { holdRequests } from '@/testing/hold_requests';
import {
  freshEnv,
  settle,
  standInTransport,
  startStandIn,
  stopStandIn,
  type StandInEnv,
} from '@/testing/standin_phone';
import { MemoryAppLifecycle } from '@/platform/pay/app_lifecycle';
import { MemoryAliPay, setAliPay } from '@/platform/pay/alipay';
import { MemoryUnionpay, setUnionpay } from '@/platform/pay/unionpay';
import { MemoryWeChatPay, setWeChatPay } from '@/platform/pay/wechat_pay';
import { MemoryWeChat, setWeChat } from '@/platform/wechat';
import { HttpRequest, setHttpTransport } from '@/core/http/http_request';
import { OldPayApi, PayApi } from './pay_api';
import { ComboPaySourceType, OldPayTypeEnum } from './pay_enums';
import { PayRequestMethod } from './pay_request_method';
import { PaySheetLogic } from './pay_sheet_logic';
import { FacePayRequestMethod, ToThirdApp } from './to_third_app';
import { CARD_TOP_UP_LIMIT_TEXT, TopUpRequestMethod, WalletTopUpLogic } from './wallet_top_up_logic';

/**
 * These three are reassigned before each test, so a test can change one (`wx.installed = false`)
 * without the next one seeing it.
 */
let env: StandInEnv;
let wx: MemoryWeChatPay;
let ali: MemoryAliPay;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(async () => {
  env = freshEnv();
  // The member number given here comes back as the text "7001" in the `payer` field of the
  // password check.
  await env.loginAs(7001);
  wx = new MemoryWeChatPay();
  ali = new MemoryAliPay();
  setWeChatPay(wx);
  setAliPay(ali);
});
// The overrides live in their modules, not in a test, so one left behind would reach the next
// test. UnionPay and WeChat are set by a few tests only, which is why they are put back here and
// not in the set-up.
afterEach(() => {
  setHttpTransport(standInTransport);
  setWeChatPay(null);
  setAliPay(null);
  setUnionpay(null);
  setWeChat(new MemoryWeChat(false));
});

/** A control that acts as the logged-in member (through the app's own client, which adds the token). */
async function memberControl<T>(path: string, body: unknown): Promise<T> {
  const res = await new HttpRequest().requestPost(`http://localhost:11013/__standin/${path}`, {
    params: body as Record<string, unknown>,
  });
  // A null answer throws here, so a failed set-up call shows itself at once and not as a puzzling
  // expectation later on.
  return res!.data.data as T;
}

/**
 * The amount travels on unconverted: a trade made with 100 is later posted with a `totalFee` of
 * "100".
 */
async function newTrade(amount: number): Promise<string> {
  return (await memberControl<{ tradeNo: string }>('pay/trade', { amount })).tradeNo;
}

/**
 * Mounts the logic by hand, as no view is rendered. Results are gathered in a list so that a test
 * can check how many came and in what order; the caller ends with `_unmount`.
 */
function sheet(tradeNo: string, life: MemoryAppLifecycle) {
  const results: boolean[] = [];
  const closed = vi.fn();
  const logic = new PaySheetLogic({ tradeNo, onResult: (ok) => results.push(ok), close: closed, lifecycle: life });
  logic._mount();
  return { logic, results, closed };
}

describe('requests', () => {
  it('sends the desk, account-list, check and authorisation bodies as the payment service expects', async () => {
    await PayApi.getCashierDeskList(ComboPaySourceType.discountCombo);
    await PayApi.getWalletAccountList(null, ComboPaySourceType.facePay, null);
    await PayApi.getCheckPwd({
      accountNo: 'A',
      tradeNo: 'T0',
      totalAmount: '100',
      password: '135790',
      secretKey: '0123456789abcdef',
      comPayWay: '301',
      balanceAmount: '100',
    });
    await PayApi.getAuthorizePay('A', null, '', 'T0', null);
    await OldPayApi.getPayOrderInfo('T/1', true);
    // The log is taken apart by position: these five names fit only while the calls above stay in
    // this order and each sends one request.
    const [desk, list, check, auth, again] = await env.log();
    expect(desk.body).toEqual({ productLine: 1, systemNo: 102, referChannel: 3 });
    // An absent account and amount are expected as empty text, not null; 105 is the system number
    // of `facePay`.
    expect(list.body).toEqual({ productLine: 1, systemNo: 105, referChannel: 3, accountNo: '', totalAmount: '' });
    const c = check.body as Record<string, unknown>;
    // Total and balance are both "100" here, and the third amount must be the number 0, not a
    // text.
    expect(c.thirdAmount).toBe(0);
    expect(c.carCode).toBe('');
    expect(c.payer).toBe('7001');
    // The whole body is searched as text, so the plain password would be found under whatever
    // field it slipped into.
    expect(JSON.stringify(c)).not.toContain('135790');
    // The absent way stays null while the other absent values turn into empty text; `toEqual`
    // tells the two apart.
    expect(auth.body).toEqual({
      accountNo: 'A',
      tradeNo: 'T0',
      payWay: 3,
      comPayWay: null,
      appId: '',
      extPackage: '',
      noncestr: '',
      timestamp: '',
      sign: '',
      tradeType: '',
      messageCheckCode: '',
    });
    // The slash in "T/1" must be encoded, or it would split the trade number into two path
    // segments.
    expect(again.path).toBe('/api/ordercenter/order/pay/v2/T%2F1');
    // Wrapping and flattening gives a list whether the query holds one value or several. On a bare
    // string `toContain` would look for a substring, and "11" would pass as "1".
    expect([again.query.channel].flat()).toContain('1');
  });

  it('sends nothing when the key cannot encrypt the password', async () => {
    expect(
      await PayApi.getCheckPwd({
        accountNo: 'A',
        tradeNo: 'T0',
        totalAmount: '1',
        password: '1',
        secretKey: 'short',
        comPayWay: '301',
        balanceAmount: '1',
      }),
    ).toBeNull();
    // The empty log adds to the null above: the check was given up before sending, not refused by
    // the server.
    expect(await env.log()).toEqual([]);
  });
});

describe('WeChat/Alipay pay sheet', () => {
  it('verifies only after the hand-over, and reports exactly one true once the server confirms', async () => {
    const tradeNo = await newTrade(1250);
    const life = new MemoryAppLifecycle();
    const s = sheet(tradeNo, life);
    comeBack(life);
    // a verification asked now would be on its way: it is let land first
    await settle();
    // Coming back to the app before a payment was handed over must not be taken for a return from
    // the provider.
    expect((await env.log()).filter((r) => r.path.includes('verify'))).toEqual([]);

    await s.logic.pay();
    // `pay` has resolved but the outcome is still open: the sheet stays busy while the member is
    // with the provider.
    expect(s.logic.busy).toBe(true);
    expect(wx.payments).toHaveLength(1);
    expect(wx.payments[0]).toMatchObject({ appId: expect.any(String), packageValue: 'Sign=WXPay' });
    // The server's record carries the timestamp as text, but WeChat must be handed a whole number.
    expect(Number.isInteger(wx.payments[0].timeStamp)).toBe(true);
    // The payment has to be known to the server before the return to the app, because that return
    // sets off the verification.
    await env.control('POST', '/__standin/pay/provider-paid', { tradeNo });
    comeBack(life, 2);
    await vi.waitFor(() => expect(s.results).toHaveLength(1), { timeout: 5000 });
    // Gives a late second result or verification time to land; without this wait the counts of one
    // below could pass too early.
    await settle();
    expect(s.results).toEqual([true]);
    expect(s.closed).toHaveBeenCalledTimes(1);
    expect((await env.log()).filter((r) => r.path.includes('verify'))).toHaveLength(1);
    s.logic._unmount();
  });

  // One case for each request made before the hand-over, since the sheet can disappear during
  // either.
  it.each([
    ['its pay order', (tradeNo: string) => `/api/pay/order/${tradeNo}`],
    ['its provider order', () => '/api/pay/order/v2'],
  ])('closed while %s is asked, it hands the member to no provider', async (_n, path) => {
    const tradeNo = await newTrade(900);
    const s = sheet(tradeNo, new MemoryAppLifecycle());
    const hold = holdRequests(path(tradeNo));
    // Not awaited yet: the request is being held, so waiting for `pay` here would never end.
    // `hold.arrived` makes sure it is under way before the sheet goes.
    const paying = s.logic.pay();
    await hold.arrived;
    // dragged or tapped away: the sheet's view goes
    s.logic._unmount();
    hold.release();
    // Lets the payment run to its end, so that the empty lists below mean nothing was started and
    // not merely nothing yet.
    await paying;
    expect(wx.payments).toEqual([]);
    expect(s.results).toEqual([]);
  });

  it('a refused pay order reports false and toasts its message; the sheet stays open and usable', async () => {
    // No trade was created under this number, so the server refuses the pay order.
    const s = sheet('T-nobody', new MemoryAppLifecycle());
    await s.logic.pay();
    expect(s.results).toEqual([false]);
    expect(env.toasts.messages).toContain('订单不存在');
    expect([s.logic.busy, s.closed.mock.calls.length]).toEqual([false, 0]);
    s.logic._unmount();
  });

  it('without WeChat the member is told to install it; a paid trade is verified at once', async () => {
    wx.installed = false;
    const tradeNo = await newTrade(300);
    const s = sheet(tradeNo, new MemoryAppLifecycle());
    await s.logic.pay();
    expect(env.toasts.messages).toContain('请先安装微信');
    // A missing app reports false but leaves the logic usable, which the second `pay` on the same
    // sheet relies on.
    expect(s.results).toEqual([false]);

    // Paid meanwhile by other means: the pay order needs nothing, the verification confirms.
    await env.control('POST', '/__standin/pay/provider-paid', { tradeNo });
    // WeChat is still missing at this point, so the true that follows can only come from the
    // verification and not from a hand-over.
    await s.logic.pay();
    await vi.waitFor(() => expect(s.results).toEqual([false, true]), { timeout: 5000 });
    s.logic._unmount();
  });

  it("the combined cashier's UnionPay code posts the provider order without a pay way and starts nothing", async () => {
    const tradeNo = await newTrade(100);
    // 103 is the UnionPay channel code. The result is neither a success nor an error, so the
    // caller has nothing to show.
    expect(await PayRequestMethod.requestComboPayOrderInfoData(tradeNo, 103)).toEqual({ kind: 'silent' });
    const order = (await env.log()).find((r) => r.path === '/api/pay/order/v2');
    // The pay way is expected as an explicit null, and the fee as text although the trade was made
    // with the number 100.
    expect(order?.body).toEqual({ tradeNo, payWay: null, totalFee: '100', productLine: 'PLQ', payType: '1' });
    expect(wx.payments).toEqual([]);
  });
});

describe('top-up', () => {
  it("announces the recharge order's trade number even when Alipay is missing", async () => {
    ali.installed = false;
    await LoginUtils.saveWalletAccountNo((await memberControl<{ accountNo: string }>('pay/wallet', {})).accountNo);
    const result = await TopUpRequestMethod.requestRechargeOrderInfo('0.01', OldPayTypeEnum.alipay);
    // The missing app is reported only after the order was placed: the event and the logged
    // request below both exist despite this error.
    expect(result).toEqual({ kind: 'error', message: '请先安装支付宝' });
    await settle();
    expect(env.events).toContain(MsgCode.topUpOrderCreated);
    const order = (await env.log()).find((r) => r.path.endsWith('/recharge/order'));
    // "0.01" yuan × 100 gives 1 fen, sent as text; 302 is the system number of `wallet`.
    expect(order?.body).toMatchObject({ totalFee: '1', payWay: 1, comPayWay: 0, systemNo: 302, cardId: null });
  });

  // The three failures differ on the wire but must reach the member as the same message.
  it.each([
    ['refused without a message', { status: 500, body: 'empty' }],
    ['dropped', { drop: true }],
    ['whose answer is lost', { drop: 'after' }],
  ] as const)('a recharge order %s tells the member', async (_n, fault) => {
    await LoginUtils.saveWalletAccountNo((await memberControl<{ accountNo: string }>('pay/wallet', {})).accountNo);
    // Set after the wallet exists and for one request on the recharge path, so the set-up calls
    // are not hit.
    await env.control('POST', '/__standin/faults', {
      path: '/api/zrb-pay-center-route/customer/wallet/recharge/order',
      times: 1,
      ...fault,
    });
    expect(await TopUpRequestMethod.requestRechargeOrderInfo('0.01', OldPayTypeEnum.wxpay)).toEqual({
      kind: 'error',
      message: '网络异常',
    });
  });

  it('refuses a card top-up of 50,000 yuan or more before any request', async () => {
    const opened = vi.fn();
    // Exactly 50000, the lowest refused amount: a limit that let the boundary through would fail
    // here.
    const l = new WalletTopUpLogic({
      amountText: '50000',
      channels: [{ icon: '', name: '招商银行', payType: OldPayTypeEnum.bankCard, itemKey: 'C', mobile: null }],
      onResult: () => {},
      close: () => {},
      openCardPanel: opened,
      openAddCard: () => {},
      lifecycle: new MemoryAppLifecycle(),
    });
    await l.topUp();
    expect(env.toasts.messages).toEqual([CARD_TOP_UP_LIMIT_TEXT]);
    expect([opened.mock.calls.length, l.busy]).toEqual([0, false]);
  });
});

describe('in-store hand-over', () => {
  const params = { tradeNo: 'T1', plqBusinessId: 'B2', sourceMenu: 'QRCODE_CAPP' };

  it('builds the mini-program targets with encoded values', () => {
    // A base that already ends in "?" gets no second one.
    expect(ToThirdApp._joinParams({ a: 1 }, 'page?')).toBe('page?a=1');
    // With no parameters a trailing slash is dropped and no "?" is added.
    expect(ToThirdApp._joinParams({}, 'page/')).toBe('page');
    expect(ToThirdApp._joinParams(params, '/p')).toBe('/p?tradeNo=T1&plqBusinessId=B2&sourceMenu=QRCODE_CAPP');
    // Encoding keeps "&" and "=" inside the value, so a trade number cannot add a second
    // `sourceMenu` parameter.
    expect(ToThirdApp._joinParams({ tradeNo: 'T1&sourceMenu=X' }, '/p')).toBe('/p?tradeNo=T1%26sourceMenu%3DX');
    // Here the joined query is itself encoded, "=" as %3D and "&" as %26, so it can sit inside
    // another address as one value.
    expect(ToThirdApp._alipayQuery(params)).toBe('tradeNo%3DT1%26plqBusinessId%3DB2%26sourceMenu%3DQRCODE_CAPP');
  });

  it.each([
    ['PRE', 'preview'],
    ['BETA', 'preview'],
    ['DEV', 'test'],
    ['PROD', 'release'],
  ])('with the environment %s the WeChat mini program opens its %s version', async (name, type) => {
    const wechat = new MemoryWeChat(true);
    setWeChat(wechat);
    selectEnvironment(name);
    await FacePayRequestMethod.doResult(params, OldPayTypeEnum.wxpay, null, '');
    // The whole call list is compared, so a second launch would fail as well as a wrong version.
    expect(wechat.calls).toEqual([
      { op: 'launchMiniProgram', launch: expect.objectContaining({ miniProgramType: type }) },
    ]);
  });

  it("reports a missing WeChat or Alipay; UnionPay's test mode is off in production", async () => {
    // Shared by the three missing-app cases, so the later check repeats the earlier messages and
    // adds one.
    const fails: string[] = [];
    setWeChat(new MemoryWeChat(false));
    ali.launchable = false;
    await FacePayRequestMethod.doResult(params, OldPayTypeEnum.wxpay, (m) => fails.push(m), '');
    await FacePayRequestMethod.doResult(params, OldPayTypeEnum.alipay, (m) => fails.push(m), '');
    expect(fails).toEqual(['请先安装微信', '请先安装支付宝']);
    const up = new MemoryUnionpay();
    setUnionpay(up);
    await FacePayRequestMethod.doResult(params, OldPayTypeEnum.unionpay, null, 'TN1');
    // The same double is used before and after the switch: the test mode is read at each
    // hand-over, not fixed beforehand.
    selectEnvironment('PROD');
    await FacePayRequestMethod.doResult(params, OldPayTypeEnum.unionpay, null, 'TN2');
    expect(up.calls.map((c) => [c.tn, c.isTest])).toEqual([
      ['TN1', true],
      ['TN2', false],
    ]);
    // a missing UnionPay app is said, so the sheet is not left under its overlay
    setUnionpay(new MemoryUnionpay(false));
    await FacePayRequestMethod.doResult(params, OldPayTypeEnum.unionpay, (m) => fails.push(m), 'TN3');
    expect(fails).toEqual(['请先安装微信', '请先安装支付宝', '请先安装云闪付']);
  });
});
