// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_RESPONSE_STATUS, type HttpResponse } from '@/core/http/http_request';
import { MemoryAliPay, setAliPay } from '@/platform/pay/alipay';
import { MemoryUnionpay, setUnionpay, type VelaUnionpay } from '@/platform/pay/unionpay';
import { MemoryWeChatPay, setWeChatPay } from '@/platform/pay/wechat_pay';
import { OldPayTypeEnum } from './pay_enums';
import { PayApi } from './pay_api';
import { face_pay_unionpay, PayRequestMethod } from './pay_request_method';

/**
 * `status` is the HTTP status, while the server's own verdict is `code` inside `data`. A refusal
 * below is therefore status 200 with code 500, and only the lost answer changes the status.
 */
const answer = (data: Record<string, unknown>, status = 200): HttpResponse => ({
  status,
  data,
  headers: {},
  request: { method: 'POST', url: '' },
});
/**
 * Carries four of the pay values; the second table shows that absent ones don't stop the handover.
 */
const WX_ORDER = answer({ code: 200, data: { payParam: { appId: 'wx1', prepayId: 'P1', sign: 'S', timestamp: '1' } } });
const ALI_ORDER = answer({ code: 200, data: { payParam: { orderString: 'a=1&sign=S' } } });

// The providers are shared by the whole module, so a fake left in place would leak into the next
// test.
afterEach(() => {
  setWeChatPay(null);
  setAliPay(null);
});

// The rows also fix the order of the checks: the app is looked for before the pay values. An empty
// WeChat order ends in "请先安装微信" when the app is missing, but in "网络异常" when it is installed. An
// app that is installed but refuses to open reads the same as a missing one.
describe('a provider order handed to its provider', () => {
  it.each([
    [
      'WeChat installed and opened',
      OldPayTypeEnum.wxpay,
      WX_ORDER,
      { installed: true, opens: true },
      { kind: 'handedOver' },
    ],
    [
      'WeChat not installed',
      OldPayTypeEnum.wxpay,
      WX_ORDER,
      { installed: false, opens: true },
      { kind: 'error', message: '请先安装微信' },
    ],
    [
      'WeChat installed but refusing to open',
      OldPayTypeEnum.wxpay,
      WX_ORDER,
      { installed: true, opens: false },
      { kind: 'error', message: '请先安装微信' },
    ],
    [
      'Alipay installed and opened',
      OldPayTypeEnum.alipay,
      ALI_ORDER,
      { installed: true, opens: true },
      { kind: 'handedOver' },
    ],
    [
      'Alipay not installed',
      OldPayTypeEnum.alipay,
      ALI_ORDER,
      { installed: false, opens: true },
      { kind: 'error', message: '请先安装支付宝' },
    ],
    [
      'Alipay installed but refusing to open',
      OldPayTypeEnum.alipay,
      ALI_ORDER,
      { installed: true, opens: false },
      { kind: 'error', message: '请先安装支付宝' },
    ],
    [
      'a WeChat order without its pay values',
      OldPayTypeEnum.wxpay,
      answer({ code: 200, data: {} }),
      { installed: true, opens: true },
      { kind: 'error', message: '网络异常' },
    ],
    [
      'a refusal with its message',
      OldPayTypeEnum.wxpay,
      answer({ code: 500, msg: '订单已关闭' }),
      { installed: true, opens: true },
      { kind: 'error', message: '订单已关闭' },
    ],
    [
      'a refusal without a message',
      OldPayTypeEnum.wxpay,
      answer({ code: 500 }),
      { installed: true, opens: true },
      { kind: 'error', message: '网络异常' },
    ],
    [
      'an answer lost on the way',
      OldPayTypeEnum.alipay,
      answer({}, NO_RESPONSE_STATUS),
      { installed: true, opens: true },
      { kind: 'error', message: '网络异常' },
    ],
    [
      'no answer at all (the request layer has told the member)',
      OldPayTypeEnum.wxpay,
      null,
      { installed: true, opens: true },
      { kind: 'silent' },
    ],
    [
      'WeChat not installed, its order without pay values',
      OldPayTypeEnum.wxpay,
      answer({ code: 200, data: {} }),
      { installed: false, opens: true },
      { kind: 'error', message: '请先安装微信' },
    ],
    [
      'an Alipay order without its order string',
      OldPayTypeEnum.alipay,
      answer({ code: 200, data: { payParam: {} } }),
      { installed: true, opens: true },
      { kind: 'error', message: '网络异常' },
    ],
    [
      'Alipay not installed, its order without its order string',
      OldPayTypeEnum.alipay,
      answer({ code: 200, data: {} }),
      { installed: false, opens: true },
      { kind: 'error', message: '请先安装支付宝' },
    ],
  ] as const)('%s', async (_n, kind, res, layer, want) => {
    // Both fakes get the row's settings; `kind` alone decides which provider is used.
    const wx = new MemoryWeChatPay(layer.installed);
    wx.opens = layer.opens;
    const ali = new MemoryAliPay(layer.installed);
    ali.opens = layer.opens;
    setWeChatPay(wx);
    setAliPay(ali);
    expect(await PayRequestMethod.doResult(res, kind)).toEqual(want);
  });
});

// The fields are renamed on the way, `extPackage` to `packageValue` and `noncestr` to `nonceStr`,
// and the timestamp text '1700' becomes the number 1700. Text that isn't a number becomes 0 rather
// than NaN.
describe("WeChat's pay values", () => {
  it.each([
    [
      'all given',
      {
        appId: 'wx1',
        partnerId: 'M1',
        prepayId: 'P1',
        extPackage: 'Sign=WXPay',
        noncestr: 'n1',
        timestamp: '1700',
        sign: 'S',
      },
      {
        appId: 'wx1',
        partnerId: 'M1',
        prepayId: 'P1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1700,
        sign: 'S',
      },
    ],
    [
      'none given',
      {},
      { appId: '', partnerId: '', prepayId: '', packageValue: '', nonceStr: '', timeStamp: 0, sign: '' },
    ],
    ['a timestamp not a number', { timestamp: 'x' }, expect.objectContaining({ timeStamp: 0 })],
  ])('are handed to WeChat as they came: %s', async (_n, payParam, request) => {
    const wx = new MemoryWeChatPay();
    setWeChatPay(wx);
    await PayRequestMethod.doResult(answer({ code: 200, data: { payParam } }), OldPayTypeEnum.wxpay);
    // An empty `payParam` still reaches WeChat, unlike an answer without any `payParam`, which
    // ends in an error in the table above. Comparing the whole list also proves there was exactly
    // one handover.
    expect(wx.payments).toEqual([request]);
  });
});

// The leg has up to three steps: get the pay order, get the provider order, hand that to the
// provider. Each row stops at a different step, and `asked` tells whether the second was reached.
describe("the combined cashier's leg", () => {
  // The spies replace methods on the shared `PayApi` object, so they must be undone after each
  // test.
  afterEach(() => vi.restoreAllMocks());
  // `isNeedPay` 1 makes the leg go on to the provider order, and `totalFee` is the amount passed
  // along with it.
  const ORDER = answer({ code: 200, data: { isNeedPay: 1, totalFee: '1.00' } });

  // pay type, the pay order's answer, what the leg ends in, whether a provider order was asked
  it.each([
    ['Alipay (1)', 1, ORDER, ALI_ORDER, { kind: 'handedOver' }, true],
    ['WeChat (2)', 2, ORDER, WX_ORDER, { kind: 'handedOver' }, true],
    [
      'a pay order needing nothing',
      1,
      answer({ code: 200, data: { isNeedPay: 0 } }),
      ALI_ORDER,
      { kind: 'nothingToPay' },
      false,
    ],
    ['a pay order without data', 1, answer({ code: 200 }), ALI_ORDER, { kind: 'silent' }, false],
    [
      'a refused pay order',
      1,
      answer({ code: 500, msg: '订单已关闭' }),
      ALI_ORDER,
      { kind: 'error', message: '订单已关闭' },
      false,
    ],
    [
      'a refused provider order',
      2,
      ORDER,
      answer({ code: 500, msg: '渠道维护' }),
      { kind: 'error', message: '渠道维护' },
      true,
    ],
  ] as const)('%s', async (_n, payType, order, third, want, asked) => {
    setWeChatPay(new MemoryWeChatPay());
    setAliPay(new MemoryAliPay());
    vi.spyOn(PayApi, 'getPayOrderInfo').mockResolvedValue(order);
    // Mocked even for rows that must not reach it, so an unwanted call shows up in the spy instead
    // of going out as a real request.
    const spy = vi.spyOn(PayApi, 'getPayThirdOrder').mockResolvedValue(third);
    expect(await PayRequestMethod.requestComboPayOrderInfoData('T1', payType)).toEqual(want);
    // The trade number comes first in the leg's own arguments but second here: the WeChat row
    // expects [2, 'T1', '1.00'], with the fee still the same text. Comparing all calls also
    // catches a provider order asked twice.
    expect(spy.mock.calls).toEqual(asked ? [[payType, 'T1', '1.00']] : []);
  });

  // Covers two moments of leaving: before the provider order is asked, and while its answer is on
  // the way.
  it('asks no provider order, and hands nothing over, once the member has left', async () => {
    const ali = new MemoryAliPay();
    setAliPay(ali);
    vi.spyOn(PayApi, 'getPayOrderInfo').mockResolvedValue(ORDER);
    const spy = vi.spyOn(PayApi, 'getPayThirdOrder').mockResolvedValue(ALI_ORDER);
    expect(await PayRequestMethod.requestComboPayOrderInfoData('T1', 1, () => false)).toEqual({ kind: 'silent' });
    expect(spy).not.toHaveBeenCalled();
    let left = false;
    // The member is still there when the provider order is asked, and gone by the time it answers.
    // This passes only if the callback is consulted again between that answer and the handover.
    spy.mockImplementation(async () => ((left = true), ALI_ORDER));
    expect(await PayRequestMethod.requestComboPayOrderInfoData('T1', 1, () => !left)).toEqual({ kind: 'silent' });
    // Holds for both runs above, as they share this fake.
    expect(ali.payments).toEqual([]);
  });
});

// The result is a plain boolean, true only when the app is installed and answers 'success' here.
// An app that answers nothing was still called but counts as not having taken the payment.
describe('a transaction handed to the UnionPay app', () => {
  // The file's shared cleanup resets only WeChat and Alipay, so this provider is reset here.
  afterEach(() => setUnionpay(null));

  // installed, what the app answers, whether it took the payment, whether it was asked
  it.each([
    ['installed and taking it', true, 'success', true, true],
    ['installed, answering nothing', true, null, false, true],
    ['missing', false, 'success', false, false],
  ] as const)('%s', async (_n, installed, answered, taken, asked) => {
    const up = new MemoryUnionpay(installed);
    // The installed check goes to the memory fake, while `pay` records its arguments there and
    // then returns the row's answer, which lets a row answer null.
    const app: VelaUnionpay = {
      checkUnionPayApp: () => up.checkUnionPayApp(),
      pay: async (args) => (up.calls.push(args), answered),
    };
    setUnionpay(app);
    expect(await face_pay_unionpay('TN1', false)).toBe(taken);
    // A missing app must not be called at all. The URL scheme is added by the function under test,
    // since the test passes only the transaction number and the flag.
    expect(up.calls).toEqual(asked ? [{ tn: 'TN1', isTest: false, urlScheme: 'tallimoUnionpayUrlScheme' }] : []);
  });
});
