import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Logic } from '@/platform/logic';
import { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { freshEnv, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import { BankLogic, unbindText } from '../bank/bank_logic';
import { BankCardDataBean } from '../bank/bank_card_list_bean';
import { WalletApi } from '../wallet_api';
import { PayPwdKeys } from '../wallet_cipher';
import { PaySequenceSettingLogic, rearrangement } from './pay_sequence_logic';
import { WalletPaySettingLogic } from './wallet_pay_setting_logic';
import { readSwitchStatus, WithoutCodeVerifyLogic } from './without_code_verify_logic';

const W = '/api/zrb-wallet-api/customer/';
const MEMBER = 7002;
/**
 * The member number is padded to eight digits after a five-digit prefix, so 7002 gives
 * 6230000007002.
 */
const ACCOUNT = `62300${String(MEMBER).padStart(8, '0')}`;
const PWD = '135790';

let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(async () => {
  env = freshEnv();
  await env.loginAs(MEMBER);
  await env.control('POST', '/__standin/wallet/cards', {
    memberId: MEMBER,
    cards: [{ bankAccount: '6217001234567890', mobile: '13912345678' }],
  });
  // A key kept from an earlier test would let a password be sent without asking for one, and the
  // test that fails the key request needs that request to happen.
  PayPwdKeys.clear();
});

describe('rearrangement', () => {
  // All rows of the table share this array, so a rearrangement that changed its input would spoil
  // the cases after it.
  const abc = ['A', 'B', 'C'];
  // Gaps are counted over the list before the move: gap 0 is above A and gap 3 below C. Row 0 into
  // gap 2 therefore lands between B and C, giving B A C. The gaps on either side of a row, its own
  // index and the next one, leave it in place, and so does a row or gap out of range.
  it.each([
    [0, 3, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [0, 1, ['A', 'B', 'C']],
    [1, 1, ['A', 'B', 'C']],
    [0, 2, ['B', 'A', 'C']],
    [2, 1, ['A', 'C', 'B']],
    [3, 0, ['A', 'B', 'C']],
    [0, 4, ['A', 'B', 'C']],
    [-1, 0, ['A', 'B', 'C']],
  ])('row %i into gap %i', (from, to, want) => {
    expect(rearrangement(abc, from, to)).toEqual(want);
  });

  it('an empty or single list stays as it is', () => {
    expect(rearrangement([], 0, 0)).toEqual([]);
    expect(rearrangement(['A'], 0, 1)).toEqual(['A']);
  });
});

/** Resolves at the next change `logic` tells. */
const told = (logic: Logic) =>
  new Promise<void>((r) => {
    // The listener is named so that it can take itself off; it hears one change and no more.
    const once = () => {
      logic.removeListener(once);
      r();
    };
    logic.addListener(once);
  });
/** Waits for what the stand-in answers, however slowly a loaded machine gets it there. */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });

/**
 * Takes the first change told after onInit as the answer to the list request. A logic that also
 * tells the start of its loading would resolve this too early, which is why the settings page is
 * awaited through its loading flag instead.
 */
async function loaded(): Promise<PaySequenceSettingLogic> {
  const logic = new PaySequenceSettingLogic({ accountNo: ACCOUNT });
  // Listening has to start before onInit, or a change told during that call would be missed and
  // the wait would never end.
  const answered = told(logic);
  logic.onInit();
  await answered;
  return logic;
}

/** Watches the orders the page sends; `afterAnswer[i]`: whether the answer to the order before order i had come. */
function watchOrders() {
  // The real method is taken before the spy replaces it; looked up later, it would be the spy
  // calling itself.
  const send = WalletApi.getPaySequenceSetting.bind(WalletApi);
  const answers: Promise<unknown>[] = [];
  const came = new Set<Promise<unknown>>();
  const afterAnswer: boolean[] = [];
  vi.spyOn(WalletApi, 'getPaySequenceSetting').mockImplementation((body) => {
    const before = answers.at(-1);
    // The first order has no predecessor and counts as true. For the others, false means the page
    // sent an order while the previous one was still unanswered.
    afterAnswer.push(before === undefined || came.has(before));
    const answer = send(body);
    answers.push(answer);
    // This handler is attached before the page is given the promise, so an answer is marked as
    // come before the page can react to it with the next order.
    void answer.then(() => came.add(answer));
    return answer;
  });
  /** The answers to `n` orders have come, and the page has read them. */
  const answered = async (n: number) => {
    // The count has to be reached first: a queued order is sent only after an earlier answer, and
    // Promise.all waits just for the promises in the array at the moment it is called.
    await until(() => expect(answers).toHaveLength(n));
    await Promise.all(answers);
  };
  return { afterAnswer, answered };
}

/**
 * Bodies of the order requests as logged, refused ones included.
 */
const orderSent = async () => (await env.log()).filter((r) => r.path === `${W}paySet/payOrder`).map((r) => r.body);

describe('the pay-account order', () => {
  it('a drop sends the whole order, sortNo from 1, and the service keeps it', async () => {
    const orders = watchOrders();
    const logic = await loaded();
    const [a, b, c] = logic.state.list!;
    expect(logic.state.list).toHaveLength(3);
    logic.rearrangement(0, 3);
    // The list on the page changes at once, before the service has answered.
    expect(logic.state.list!.map((x) => x.id)).toEqual([b!.id, c!.id, a!.id]);
    await orders.answered(1);
    expect(await orderSent()).toEqual([
      [
        { id: b!.id, sortNo: 1 },
        { id: c!.id, sortNo: 2 },
        { id: a!.id, sortNo: 3 },
      ],
    ]);
    // A second logic reads the list anew, so this shows what the service stored and not what the
    // first page still holds.
    expect((await loaded()).state.list!.map((x) => x.svalue)).toEqual([b!.svalue, c!.svalue, a!.svalue]);
  });

  it('drops made while one is under way go out after its answer, in order', async () => {
    const orders = watchOrders();
    const logic = await loaded();
    const ids = logic.state.list!.map((x) => x.id);
    // Only the first order is held back, which leaves time for the second drop to be made while it
    // is under way.
    await env.control('POST', '/__standin/faults', [{ path: `${W}paySet/payOrder`, delay: 400, times: 1 }]);
    logic.rearrangement(0, 3); // B C A
    logic.rearrangement(2, 0); // A B C
    await orders.answered(2);
    expect(orders.afterAnswer, 'the second waits for the first answer').toEqual([true, true]);
    const sent = (await env.log()).filter((r) => r.path === `${W}paySet/payOrder` && r.body).map((r) => r.body) as {
      id: number;
    }[][];
    // The first drop sends B C A. The second takes A from row 2 back to the top and sends the
    // loaded order again, so two full orders go out although the list ends where it began.
    expect(sent.map((o) => o.map((e) => e.id))).toEqual([[ids[1], ids[2], ids[0]], ids]);
    expect((await loaded()).state.list!.map((x) => x.id)).toEqual(ids);
  });

  it('a refusal restores the last accepted order and shows its message; later drops built on it go too', async () => {
    const orders = watchOrders();
    const logic = await loaded();
    const ids = logic.state.list!.map((x) => x.id);
    logic.rearrangement(0, 3);
    await orders.answered(1);
    // The accepted order is B C A. It differs from the loaded one, so a rollback to the wrong
    // order would be noticed.
    const accepted = logic.state.list!.map((x) => x.id);
    await env.control('POST', '/__standin/faults', [
      { path: `${W}paySet/payOrder`, code: 500, msg: '排序失败', delay: 40, times: 1 },
    ]);
    // From B C A this drop makes A B C, which the service refuses; the next one makes B A C on top
    // of it while the answer is still awaited.
    logic.rearrangement(2, 0);
    logic.rearrangement(0, 2);
    // Two answers: the accepted first order and the refused second.
    await orders.answered(2);
    expect(logic.state.list!.map((x) => x.id)).toEqual(accepted);
    expect(accepted).not.toEqual(ids);
    expect(env.toasts.messages).toContain('排序失败');
    // the drop built on the refused one was dropped with it, not sent
    expect(orders.afterAnswer).toHaveLength(2);
    expect(await orderSent()).toHaveLength(2);
  });

  it('the service refuses an order that is not a permutation of the accounts', async () => {
    const logic = await loaded();
    const ids = logic.state.list!.map((x) => x.id!);
    // In turn: an account named twice, an account left out, numbering that starts at 0, an unknown
    // id, and a single entry in place of a list.
    const cases: unknown[] = [
      [
        { id: ids[0], sortNo: 1 },
        { id: ids[0], sortNo: 2 },
        { id: ids[2], sortNo: 3 },
      ],
      [
        { id: ids[0], sortNo: 1 },
        { id: ids[1], sortNo: 2 },
      ],
      [
        { id: ids[0], sortNo: 0 },
        { id: ids[1], sortNo: 1 },
        { id: ids[2], sortNo: 2 },
      ],
      [
        { id: 999, sortNo: 1 },
        { id: ids[1], sortNo: 2 },
        { id: ids[2], sortNo: 3 },
      ],
      { id: ids[0], sortNo: 1 },
    ];
    // The bodies go straight to the API, since the logic itself would send a full order.
    for (const body of cases) expect((await WalletApi.getPaySequenceSetting(body))!.data.code).not.toBe(200);
  });
});

describe('bank cards', () => {
  it('the dialog names the bank and only the last four characters', () => {
    const card = BankCardDataBean.fromMap({ payName: '中国建设银行', payAccount: '6217001234567890' });
    expect(unbindText(card)).toBe('您将解绑中国建设银行(7890)的储蓄卡');
    // An account shorter than four characters is shown whole.
    expect(unbindText(BankCardDataBean.fromMap({ payName: 'X', payAccount: '12' }))).toBe('您将解绑X(12)的储蓄卡');
  });

  it('unbinding a card fires the change and reloads the list and the wallet count; a card gone cannot be unbound again', async () => {
    const logic = new BankLogic({ accountNo: ACCOUNT });
    logic.onInit();
    await until(() => expect(logic.state.list).toHaveLength(2));
    const cards = logic.state.list!;
    expect(cards.map((c) => c.payAccount!.slice(-4))).toEqual(['0001', '7890']);
    // The second card is the one seeded before the test, ending in 7890.
    await logic.getBankCardUnbind(cards[1]!.bankId!);
    // the change fired reloads the list
    await until(() => expect(logic.state.list!.map((c) => c.bankId)).toEqual([cards[0]!.bankId]));
    expect(env.toasts.messages).toContain('操作成功');
    expect((await env.control<{ cards: string[] }>('GET', `/__standin/wallet?memberId=${MEMBER}`)).cards).toHaveLength(
      1,
    );
    // The array read before the unbinding still holds the removed card, so its id can be sent a
    // second time.
    await logic.getBankCardUnbind(cards[1]!.bankId!);
    expect(env.toasts.messages).toContain('银行卡不存在');
  });
});

describe('the password-free switch', () => {
  // Only 1 counts as on, as a number or as text with spaces around it; a missing value, other text
  // or another number reads as off.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    ['on', 0],
    [2, 0],
    [' 1 ', 1],
  ])('switchStatus %j reads as %i', (v, want) => {
    expect(readSwitchStatus(v)).toBe(want);
  });

  /** The settings page, loaded: it loads until its answer has been read. */
  async function settingsRead(): Promise<WalletPaySettingLogic> {
    const s = new WalletPaySettingLogic({ accountNo: ACCOUNT });
    s.onInit();
    // onInit raises the flag before it returns, so this wait cannot pass on the initial false.
    await until(() => expect(s.state.isLoading).toBe(false));
    return s;
  }

  async function verify(digits: string, switchStatus = 1): Promise<{ logic: WithoutCodeVerifyLogic; done: number[] }> {
    const settings = await settingsRead();
    // Each call of done adds an entry, so [1] proves exactly one call and [] none.
    const done: number[] = [];
    const logic = new WithoutCodeVerifyLogic(
      { accountNo: ACCOUNT, switchStatus, switchId: settings.state.switchId },
      { done: () => done.push(1) },
    );
    for (const d of digits) logic.onKeyDown(new KeyEvents(d));
    // the sixth digit sends it: busy until the answer has been read
    expect(logic.state.isBusy).toBe(true);
    await until(() => expect(logic.state.isBusy).toBe(false));
    return { logic, done };
  }

  // Asks the service through a fresh settings page, so the result does not depend on what the
  // password page believes.
  const switchOn = async () => (await settingsRead()).state.switchStatus;

  it('the right password turns it on once; a wrong one shows the refusal and keeps the digits', async () => {
    const wrong = await verify('000000');
    expect(wrong.done).toEqual([]);
    expect(wrong.logic.state.entry.text).toBe('000000');
    expect(wrong.logic.state.isBusy).toBe(false);
    expect(env.toasts.messages).toContain('支付密码错误');
    expect(await switchOn()).toBe(0);
    const right = await verify(PWD);
    expect(right.done).toEqual([1]);
    expect(await switchOn()).toBe(1);
  });

  it('without a key nothing is sent and the key answer says why', async () => {
    await env.control('POST', '/__standin/faults', [{ path: `${W}pwd/secretKey`, code: 500, msg: '密钥获取失败' }]);
    const r = await verify(PWD);
    expect(r.done).toEqual([]);
    expect(r.logic.state.isBusy).toBe(false);
    expect(env.toasts.messages).toContain('密钥获取失败');
    // The password is never sent when no key could be had: the switch request is missing from the
    // log.
    expect((await env.log()).some((x) => x.path === `${W}paySet/setSwitch`)).toBe(false);
  });

  it('no answer at all ends the loading of the settings page', async () => {
    // The request gets no answer at all, unlike a refusal, which carries a code and a message.
    await env.control('POST', '/__standin/faults', [{ path: `${W}paySet/item`, drop: true }]);
    const s = new WalletPaySettingLogic({ accountNo: ACCOUNT });
    s.onInit();
    expect(s.state.isLoading).toBe(true);
    await until(() => expect(s.state.isLoading).toBe(false));
  });
});
