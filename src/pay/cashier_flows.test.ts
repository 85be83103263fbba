// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpRequest, setHttpTransport } from '@/core/http/http_request';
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
import { MemoryWeChatPay, setWeChatPay } from '@/platform/pay/wechat_pay';
import { PayCashierDeskDataBean, PayChannelsBean, type CustomOrderBean } from './cashier_desk_bean';
import { ComboPaySheetLogic, type ComboPaySheetHost } from './combo_pay_sheet_logic';
import { DangMianFuPayOrderLogic, type SuccessArgs } from './dang_mian_fu_logic';
import { FacePayApi } from './face_pay_api';
import { ComboPaySourceType, OldPayTypeEnum } from './pay_enums';

let env: StandInEnv;
/**
 * Reads `env` when called, so it sees the current test's log although `env` is replaced before
 * each test. The path must match in full.
 */
const logOf = async (path: string) => (await env.log()).filter((r) => r.path === path);
let wx: MemoryWeChatPay;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(async () => {
  env = freshEnv();
  await env.loginAs(7001, { nickName: '小墨' });
  wx = new MemoryWeChatPay();
  setWeChatPay(wx);
});
afterEach(() => {
  setWeChatPay(null);
  // Puts the usual transport back, so one replaced during a test does not reach the next.
  setHttpTransport(standInTransport);
});

async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const url = `http://localhost:11013/__standin/${path}`;
  const res =
    method === 'GET'
      ? await new HttpRequest().requestGet(url)
      : await new HttpRequest().requestPost(url, { params: body as Record<string, unknown> });
  // A missing reply throws here, so a broken setup fails at once and not in a later expectation.
  return res!.data.data as T;
}

function desk(codes: string[]): PayCashierDeskDataBean {
  const d = new PayCashierDeskDataBean();
  d.accountNo = 'A1';
  d.availableBalance = 100;
  // Built through fromJson so that the pay type is derived from the code, as it is for a real
  // reply.
  d.payChannels = codes.map((code) => PayChannelsBean.fromJson({ code, name: code, openFlag: true }));
  return d;
}

type WalletDialog = ComboPaySheetHost['openWalletDialog'];

/**
 * Builds a sheet's logic without any screen and records what it reports. The default wallet dialog
 * resolves without calling onResult, which counts as closing it unpaid.
 */
function comboSheet(
  source: ComboPaySourceType,
  codes: string[],
  body: Record<string, unknown>,
  walletDialog: WalletDialog = async () => undefined,
) {
  // Keeps every call and not just the last, so a test can also prove that a result was reported
  // once or not at all.
  const results: [boolean, CustomOrderBean | null | undefined][] = [];
  const life = new MemoryAppLifecycle();
  let cancelled = 0;
  const logic = new ComboPaySheetLogic({
    amountText: '1250',
    source,
    body,
    businessName: '商城',
    resultCallBack: (ok, o) => results.push([ok, o]),
    desk: desk(codes),
    lifecycle: life,
    cancelBlock: () => cancelled++,
  });
  let closed = 0;
  let open = true;
  // isOpen reads the variable at each call, so leave() changes what the logic sees even in the
  // middle of a payment.
  logic.attach({
    closeSheet: () => closed++,
    isOpen: () => open,
    openAddCard: () => {},
    openWalletDialog: walletDialog,
  });
  // the member's back or a tap beside the sheet: its route ends
  const leave = () => (open = false);
  // The counters go out as functions; plain numbers would be frozen at 0 when this returns.
  return { logic, results, life, closed: () => closed, cancelled: () => cancelled, leave };
}

describe('combined pay sheet', () => {
  it('a retry after a failed provider leg pays the trade already created, without a second order', async () => {
    const { logic, results } = comboSheet(ComboPaySourceType.mall, ['2'], { amount: 1250 });
    // Without the app the provider leg fails, but the order behind it has already been made and
    // has a trade number to reuse.
    wx.installed = false;
    await logic.pay();
    expect(results).toEqual([[false, expect.objectContaining({ money: '1250' })]]);
    const first = results[0][1]!.tradeNo;
    wx.installed = true;
    await logic.pay();
    // The count comes from the server's side, so a second order would show even if the logic hid
    // it.
    expect((await control<{ mall: number }>('GET', 'pay/orders')).mall).toBe(1);
    // The provider request must carry the trade number reported by the failed attempt.
    const [again] = await logOf('/api/pay/order/v2');
    expect(again.body).toMatchObject({ tradeNo: first, payWay: 'wxpay' });
    logic.dispose();
  });

  // The pattern takes one path segment after order/ and shuts out the exact names v2 and verify.
  // So /api/pay/order/abc is held, while /api/pay/order/v2 is not; a path with a further segment,
  // such as verify/T1, does not match either.
  it.each([
    ['its pay order', (p: string) => /^\/api\/pay\/order\/(?!v2$|verify$)[^/]+$/.test(p)],
    ['its provider order', (p: string) => p === '/api/pay/order/v2'],
  ])('left while %s is asked, it hands nothing to the provider and lifts its layer', async (_n, asked) => {
    const { logic, results, leave } = comboSheet(ComboPaySourceType.mall, ['2'], { amount: 700 });
    // Set before pay() starts, or the request could pass before the hold exists.
    const hold = holdRequests(asked);
    const paying = logic.pay();
    // Waiting for the arrival makes sure the sheet is left while the request is under way, not
    // before it was sent.
    await hold.arrived;
    expect(logic.busy).toBe(true);
    // Must come before the release, so that the answer finds the sheet already gone.
    leave();
    hold.release();
    await paying;
    expect(wx.payments).toEqual([]);
    expect(logic.busy).toBe(false);
    expect(logic.disposed).toBe(true);
    // The caller hears nothing, neither success nor failure, once the member has left.
    expect(results).toEqual([]);
  });

  it('verifies its own trade on the return, reports once and is released', async () => {
    const { logic, results, life, closed } = comboSheet(ComboPaySourceType.mall, ['2'], { amount: 800 });
    await logic.pay();
    const tradeNo = logic.order!.tradeNo!;
    // Marks the trade as paid on the server before the app returns, so the check made on the
    // return finds it paid.
    await control('POST', 'pay/provider-paid', { tradeNo });
    comeBack(life);
    // The return starts the verification in the background, and there is no promise to await.
    await vi.waitFor(() => expect(results).toHaveLength(1), { timeout: 5000 });
    expect(results).toEqual([[true, expect.objectContaining({ tradeNo, money: '800', point: 20 })]]);
    expect(closed()).toBe(1);
    expect(logic.disposed).toBe(true);
    // A second return shows that the logic no longer listens: the log below must still hold one
    // verification.
    comeBack(life);
    // Gives a stray request time to reach the log before it is counted.
    await settle();
    expect(await logOf(`/api/pay/order/verify/${tradeNo}`)).toHaveLength(1);
  });

  it.each([
    ['a 203 reply gives the "-999" marker with the failure', 'pay/mall-203', { amount: 500 }, false, '-999'],
    ['a mall order with nothing to pay succeeds at once', null, { amount: 0 }, true, '0'],
  ])('%s', async (_n, hook, body, ok, money) => {
    // The second case needs no server setup and passes null.
    if (hook) await control('POST', hook, {});
    const { logic, results } = comboSheet(ComboPaySourceType.mall, ['2'], body);
    await logic.pay();
    expect(results).toEqual([[ok, expect.objectContaining({ money })]]);
    logic.dispose();
  });

  // Both cases use the same channel and amount; they differ only in whether the dialog reports a
  // payment before it closes.
  it.each([
    ['paid by the password alone, it reports the payment and is no cancel', true, [[true, '1250']], 0],
    ['closed without paying, it is a cancel', false, [], 1],
  ] as const)('the wallet dialog %s', async (_n, pays, reported, cancels) => {
    const dialog: WalletDialog = async ({ order, onResult }) => {
      // The dialog resolves in the same way whether paid or not, so this call is the only sign of
      // a payment.
      if (pays) onResult(true, order);
    };
    const { logic, results, cancelled } = comboSheet(ComboPaySourceType.mall, ['3'], { amount: 1250 }, dialog);
    await logic.pay();
    // Orders are cut down to their amount, since the trade number is not known beforehand.
    expect(results.map(([ok, o]) => [ok, o?.money])).toEqual(reported);
    expect(cancelled()).toBe(cancels);
    // A payment ends the sheet's logic, while a cancel leaves it usable for another try.
    expect(logic.disposed).toBe(pays);
    logic.dispose();
  });

  it('hands a second leg of its trade to its own verifier, and nothing of another trade', async () => {
    const { logic } = comboSheet(ComboPaySourceType.mall, ['2'], { amount: 900 });
    // The failed leg leaves the sheet alive and holding its trade, which is the state a handover
    // needs.
    wx.installed = false;
    await logic.pay();
    const tradeNo = logic.order!.tradeNo!;
    // Null means that no live sheet owns this trade number.
    expect(ComboPaySheetLogic.handOver('T-other', () => {})).toBeNull();
    expect(ComboPaySheetLogic.handOver(tradeNo, () => {})).not.toBeNull();
    logic.dispose();
    // The same trade number that was accepted above is refused once its sheet is disposed.
    expect(ComboPaySheetLogic.handOver(tradeNo, () => {})).toBeNull();
  });
});

/**
 * Opens the in-store page's logic on shop data asked from the server. Opening the pay sheet or the
 * success page is only recorded, so tests can read the arguments. Each call gives a separate page.
 */
async function storePage() {
  const shop = await FacePayApi.getShopInfo('QR20240607');
  const opened: { sheet: [string, string][]; success: SuccessArgs[] } = { sheet: [], success: [] };
  const logic = new DangMianFuPayOrderLogic('QR20240607', 'QRCODE_CAPP', shop!.data.data as Record<string, unknown>, {
    openSheet: (a, t) => opened.sheet.push([a, t]),
    openSuccess: (s) => opened.success.push(s),
  });
  // No component is rendered here, so the mount step has to be called by hand.
  logic._mount();
  return { logic, opened };
}

/**
 * Sends one key at a time as the keypad does: "0.29" makes four calls.
 */
const type = (l: DangMianFuPayOrderLogic, t: string) => [...t].forEach((k) => l.onKey(k));

describe('in-store payment page', () => {
  // Totals are in fen, and one point takes off one fen: 10 yuan is 1000, less 500 points leaves
  // 500, shown as 5.00. The amounts 0.29 and 2.01 guard the conversion, because in floating point
  // 0.29 * 100 is 28.999999999999996 and cutting it off would give 28, not 29.
  it.each([
    // typed, points held, choice after the offer ('none' = "不使用" then "确定"), discount row, total, pay info amounts
    {
      typed: '10',
      points: 500,
      choose: null,
      row: '消耗500积分 -¥5.00',
      total: '5.00',
      info: { payableAmount: '1000', totalAmount: '500', pointsNum: 500, deduct: 500 },
    },
    {
      typed: '10',
      points: 500,
      choose: 'none',
      row: '不使用',
      total: '10.00',
      info: { payableAmount: '1000', totalAmount: '1000', pointsNum: 0, deduct: 0 },
    },
    {
      typed: '10',
      points: 100,
      choose: null,
      row: '消耗100积分 -¥1.00',
      total: '9.00',
      info: { payableAmount: '1000', totalAmount: '900', pointsNum: 100, deduct: 100 },
    },
    {
      typed: '0.29',
      points: 0,
      choose: null,
      row: '不使用',
      total: '0.29',
      info: { payableAmount: '29', totalAmount: '29', pointsNum: 0, deduct: 0 },
    },
    {
      typed: '2.01',
      points: 0,
      choose: null,
      row: '不使用',
      total: '2.01',
      info: { payableAmount: '201', totalAmount: '201', pointsNum: 0, deduct: 0 },
    },
  ] as const)(
    '$typed yuan with $points points, choice $choose: $total',
    async ({ typed, points, choose, row, total, info }) => {
      // Has to precede onConfirm, which asks for the offer.
      await control('POST', 'pay/points', { points });
      const { logic } = await storePage();
      type(logic, typed);
      await logic.onConfirm();
      if (choose) {
        // Marking alone applies nothing; closing with true does.
        logic.markSheetChoice(choose);
        logic.closePointsSheet(true);
      }
      const shown =
        logic.pointsChoice === 'use'
          ? `消耗${logic.availablePoints}积分 -¥${(logic.usedDeduct / 100).toFixed(2)}`
          : '不使用';
      expect([shown, logic.amountToPay]).toEqual([row, total]);
      // Only the listed fields are compared, so the rest of the pay info may differ.
      expect(logic.buildPayInfo(1, 'n')).toMatchObject(info);
    },
  );

  it('closing the points sheet with its close mark keeps the applied choice', async () => {
    await control('POST', 'pay/points', { points: 500 });
    const { logic } = await storePage();
    type(logic, '10');
    await logic.onConfirm();
    logic.markSheetChoice('none');
    // False stands for the close mark: the marked "none" is dropped and the 500 points stay
    // applied, 1000 - 500 = 500.
    logic.closePointsSheet(false);
    expect([logic.pointsChoice, logic.amountToPay]).toEqual(['use', '5.00']);
  });

  it('a deduction never takes the total below zero', async () => {
    const { logic } = await storePage();
    type(logic, '10');
    await logic.onConfirm();
    // Far above the 1000 fen typed. The reported deduction is cut to 1000 as well, so that it and
    // the total of 0 still add up to the amount.
    logic.deduction = 5000;
    logic.amountReceived();
    expect(logic.amountToPay).toBe('0.00');
    expect(logic.buildPayInfo(1, 'n')).toMatchObject({ totalAmount: '0', deduct: 1000 });
  });

  it('an offer asked for an earlier amount is dropped once the keyboard reopened', async () => {
    const { logic } = await storePage();
    type(logic, '10');
    // Deliberately not awaited, so the keyboard reopens while the offer is still being asked for.
    const late = logic.onConfirm();
    logic.reopenKeyboard();
    await late;
    // The late answer changes nothing: no points are offered and the total stays at its starting
    // "0".
    expect([logic.keyboardShown, logic.availablePoints, logic.amountToPay]).toEqual([true, 0, '0']);
  });

  it('pays by the desk for an amount, and signs what the server checks', async () => {
    await control('POST', 'pay/points', { points: 1000 });
    const { logic, opened } = await storePage();
    type(logic, '20');
    await logic.onConfirm();
    await logic.confirm();
    // 2000 fen less 1000 points leaves 1000, and the sheet receives it as yuan text.
    expect(opened.sheet).toEqual([['10.00', logic.info.tradeNo]]);
    const wallet = PayChannelsBean.fromJson({ code: '3', name: '钱包', openFlag: true });
    const map = (await logic.getPayInfo(null, wallet))!;
    // Comparing the key list as an array fixes the order of the keys too, not just which ones
    // exist.
    expect(Object.keys(map)).toEqual([
      'info',
      'plqBusinessId',
      'tradeNo',
      'sourceMenu',
      'businessName',
      'marketName',
      'totalAmount',
      'accountNo',
    ]);
    // The server accepting the request shows that the signed fields and the computed amount agree
    // with its own.
    const ok = await FacePayApi.getFacePayInfoWithWallet(map.info as Record<string, unknown>);
    expect(ok!.data.code).toBe(200);
    // The same signed request again (its answer lost) gets the order it made, its points taken once.
    const again = await FacePayApi.getFacePayInfoWithWallet(map.info as Record<string, unknown>);
    const tradeNo = (r: typeof ok) => (r!.data.data as { tradeNo: string }).tradeNo;
    expect([again!.data.code, tradeNo(again)]).toEqual([200, tradeNo(ok)]);
    // An empty body changes nothing and returns the balance. A second order would have had no
    // points left to take, so the equal trade numbers above matter as well.
    expect(await control('POST', 'pay/points', {})).toEqual({ points: 0 });
  });

  it('refuses a pay info whose amount the server did not compute', async () => {
    await control('POST', 'pay/points', { points: 1000 });
    const { logic } = await storePage();
    type(logic, '20');
    await logic.onConfirm();
    logic.deduction = 1500; // not the server's offer (1000)
    // Carries the changed deduction into the total, 2000 - 1500 = 500, so the pay info is
    // consistent in itself and differs only from the server's offer.
    logic.amountReceived();
    await logic.confirm();
    const map = (await logic.getPayInfo(null, PayChannelsBean.fromJson({ code: '3', openFlag: true })))!;
    const res = await FacePayApi.getFacePayInfoWithWallet(map.info as Record<string, unknown>);
    // The refusal arrives as a message inside an answered request, not as a failed one.
    expect(res!.data.msg).toBe('金额校验失败');
  });

  it('a new trade number from the sheet replaces the merchant one and the next sign uses its key', async () => {
    await control('POST', 'pay/points', { points: 1000 });
    const { logic } = await storePage();
    type(logic, '20');
    await logic.onConfirm();
    await logic.confirm();
    // Copied before the change, since the new number takes its place in the logic's info.
    const before = logic.info.tradeNo;
    logic.onTradeNo('F99990000123456');
    const map = (await logic.getPayInfo(null, PayChannelsBean.fromJson({ code: '2', openFlag: true })))!;
    expect(map.tradeNo).toBe('F99990000123456');
    expect(before).not.toBe('F99990000123456');
    const res = await FacePayApi.requestFacePayInfo(map.info as Record<string, unknown>);
    // The server has no trade under the new number, so this answer shows that the request was made
    // with it.
    expect(res!.data.msg).toBe('交易不存在');
  });

  it('UnionPay gets its own map without a sign or the wallet keys', async () => {
    await control('POST', 'pay/points', { points: 1000 });
    const { logic } = await storePage();
    type(logic, '20');
    await logic.onConfirm();
    await logic.confirm();
    const map = (await logic.getPayInfo(null, PayChannelsBean.fromJson({ code: '103', openFlag: true })))!;
    expect(logic.chosenPayType).toBe(OldPayTypeEnum.unionpay);
    expect(Object.keys(map)).toEqual(['info', 'plqBusinessId', 'tradeNo', 'sourceMenu']);
    // The amount is what remains after the points, 2000 - 1000 = 1000 fen, and the order id is the
    // page's own trade number.
    expect(map.info).toMatchObject({ amount: '1000', qrcode: 'QR20240607', orderId: logic.info.tradeNo });
  });

  it("offers the member's own points, holds them for the order and spends them once it is paid", async () => {
    // Each call opens a new page and asks again, so it shows what the server would offer at that
    // moment.
    const offer = async () => {
      const { logic } = await storePage();
      type(logic, '20');
      await logic.onConfirm();
      return logic;
    };
    const first = await offer();
    // the member centre's 1,200, not a balance of the pay centre's own
    expect(first.availablePoints).toBe(1200);
    await first.confirm();
    const map = (await first.getPayInfo(null, PayChannelsBean.fromJson({ code: '3', name: '钱包', openFlag: true })))!;
    const order = await FacePayApi.getFacePayInfoWithWallet(map.info as Record<string, unknown>);
    // Asked between order and payment: the points are already held, so a second page cannot offer
    // them again.
    expect((await offer()).availablePoints).toBe(0);
    // Uses the trade number from the order's reply, since that is the trade to be marked as paid.
    await control('POST', 'pay/provider-paid', {
      tradeNo: (order!.data as { data: { tradeNo: string } }).data.tradeNo,
    });
    const held = (await new HttpRequest().requestPost('http://localhost:11013/api/personal/getPoint'))!.data as {
      data: { point: number };
    };
    // all 1,200 spent; the 8 yuan paid earned the 8 the success page announces
    expect(held.data.point).toBe(8);
    expect((await offer()).availablePoints).toBe(8);
  });

  it('a zero-amount order whose answer is lost says so and leaves the page usable', async () => {
    const { logic, opened } = await storePage();
    type(logic, '10');
    await logic.onConfirm();
    // Set after the offer has been fetched and limited to one request, so only the zero-amount
    // order loses its answer.
    await control('POST', 'faults', { path: '/api/trade/aggregate/pay/sync/order', drop: 'after', times: 1 });
    await logic.confirm();
    // busy must be false again, or the page could not be used for another try; no success page
    // opens without an answer.
    expect([env.toasts.messages, logic.busy, opened.success]).toEqual([['网络异常'], false, []]);
  });

  it('points covering everything post the zero-amount order and open the success page with 0.00', async () => {
    const { logic, opened } = await storePage();
    type(logic, '10');
    await logic.onConfirm();
    // The offer stops at the amount: 10 yuan takes 1000 points, although the member's 1,200 are
    // offered in full for 20 yuan.
    expect([logic.availablePoints, logic.amountToPay]).toEqual([1000, '0.00']);
    await logic.confirm();
    await vi.waitFor(() => expect(opened.success).toHaveLength(1), { timeout: 5000 });
    // With nothing left to pay, the pay sheet is skipped.
    expect(opened.sheet).toEqual([]);
    expect(opened.success).toEqual([
      { moneyString: '0.00', subTitleString: '泰利墨·南京西路店-星巴克', tradeNo: logic.info.tradeNo, payWay: '' },
    ]);
    const [sync] = await logOf('/api/trade/aggregate/pay/sync/order');
    expect(Object.keys(sync.body as object)).toEqual([
      'nonceStr',
      'qrcode',
      'sign',
      'tradeNo',
      'ts',
      'pointsNum',
      'mid',
    ]);
    expect(sync.body).toMatchObject({ pointsNum: 1000 });
    // Asks the server itself, so the success page is not the only evidence that the trade was
    // settled.
    expect((await control<{ paid: boolean }>('GET', `pay/store-trade?tradeNo=${logic.info.tradeNo}`)).paid).toBe(true);
  });
});
