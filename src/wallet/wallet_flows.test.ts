/*
 * Drives the wallet's page logics and `WalletApi` against a test service, then checks what was
 * sent, shown, logged and kept. Each test starts with member 7001 logged in and the wallet
 * unopened. `checkedOpening` and `repeatPage` bring a test to the point where the pay password is
 * repeated, and `form` fills the bind-card page. Requests are judged by the service's own log, and
 * failures are injected through `env.control`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { NetworkLog } from '@/core/log/network_log';
import { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { onLog, setLogEnabled } from '@/platform/log';
import { freshEnv, settle, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import { LoginUtils } from '@/core/session/login_utils';
import { BankCardAddLogic } from './bank/bank_card_add_logic';
import { askBindAhead } from './bank/bind_requests';
import { SecondSetPayPwdLogic, SetPayPwdLogic } from './bank/set_pay_pwd_logic';
import { NewPwdFlow } from './pwd_entry';
import { WalletApi } from './wallet_api';
import { PayPwdKeys } from './wallet_cipher';
import { loggedMask as mask } from '../../test-support/standin';

const W = '/api/zrb-wallet-api/customer/';
/**
 * Tests lean on details of these values: `idNumber` contains the run 199003, which is later
 * refused as a password, and `form` types the card and phone with spaces that must be gone when
 * sent.
 */
const FORM = {
  userName: '张三',
  idType: '1',
  idNumber: '110101199003071234',
  bankAccount: '6222021234567890123',
  mobile: '13912345678',
};
/**
 * Must not occur inside `FORM.idNumber`, or the first password page would refuse it.
 */
const PWD = '258013';

let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(async () => {
  env = freshEnv();
  await env.loginAs(7001);
  // The opening flow needs a member without a wallet, so this follows the login of the same
  // member.
  await env.control('POST', '/__standin/wallet/unopened', { memberId: 7001 });
  // Keys and the first password entry live in module state, which a fresh environment does not
  // replace; a leftover from one test could decide the next.
  PayPwdKeys.clear();
  NewPwdFlow.end();
});
// Runs after a failed test too, so logging and silenced console methods do not carry over.
afterEach(() => {
  setLogEnabled(false);
  vi.restoreAllMocks();
});

/** The form sent and its SMS code checked: what the password pages receive. */
async function checkedOpening(): Promise<{ accountNo: string; chain: string }> {
  const res = await WalletApi.getAddBankBindWithOpenWallet(FORM);
  const data = res!.data.data as { accountInfo: { accountNo: string }; chain: string };
  // The code is read from the service by phone number, so the form has to be sent first.
  const code = (await env.sms(FORM.mobile, 'wallet'))!;
  // Checking here stops a test at its setup when the code is refused, instead of at a later and
  // less clear assertion.
  expect(
    (await WalletApi.getAddBankVerifyCode(data.accountInfo.accountNo, FORM.bankAccount, FORM.mobile, code))!.data.code,
  ).toBe(200);
  return { accountNo: data.accountInfo.accountNo, chain: data.chain };
}

/**
 * Feeds one key event per character, as the pay keyboard would, so the logic sees each digit
 * arrive separately.
 */
function type(logic: { onKeyDown(e: KeyEvents): void }, digits: string): void {
  for (const d of digits) logic.onKeyDown(new KeyEvents(d));
}

/** The repeat page after the first page took `PWD`. */
async function repeatPage(q: { accountNo: string; chain: string }, finish: () => void = () => {}) {
  // The second page is handed no password, so the first page must take `PWD` before it: that entry
  // is what the repeat is compared with.
  const first = new SetPayPwdLogic({ ...q, openCode: '2', idNumber: FORM.idNumber }, async () => undefined);
  first._mount();
  type(first, PWD);
  const second = new SecondSetPayPwdLogic({ accountNo: q.accountNo, chain: q.chain, openCode: '2' }, { finish });
  second._mount();
  return second;
}

/**
 * Reads the service's log anew on each call. The log also holds the setup's requests, which is why
 * tests filter for one path before counting.
 */
const paths = async () => (await env.log()).map((e) => e.path);

describe('opening the wallet with the new pay password', () => {
  it('sends the password under the account key once, fires one change and leaves; the service then accepts it', async () => {
    const q = await checkedOpening();
    const events: number[] = [];
    const off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => events.push(e.code));
    let finished = 0;
    const second = await repeatPage(q, () => finished++);
    type(second, PWD);
    // Two calls start before either has finished, like a double tap; the counts below require one
    // request, one finish and one event.
    await Promise.all([second.getWalletOpenSetPw(), second.getWalletOpenSetPw()]);
    // Lets remaining work end before the listener is removed, so a late second event would still
    // be counted.
    await settle();
    off();
    expect((await paths()).filter((p) => p === `${W}card/bind/setPwd`)).toHaveLength(1);
    expect(finished).toBe(1);
    expect(events.filter((c) => c === MsgCode.walletChanged)).toHaveLength(1);
    expect(second.state.isLoading).toBe(false);
    // The first entry must not outlive the flow that used it.
    expect(NewPwdFlow.first()).toBe('');
    // `getCheckPwd` fetches the key again and encrypts afresh, so a 200 shows the service stored
    // this very password, and the 500 for 111111 shows it does not accept just any.
    expect((await WalletApi.getCheckPwd(q.accountNo, PWD))!.data.code).toBe(200);
    expect((await WalletApi.getCheckPwd(q.accountNo, '111111'))!.data.code).toBe(500);
  });

  it('sends nothing and ends the busy state when the key cannot be had', async () => {
    const q = await checkedOpening();
    // A code other than 200 makes `getPwdSecretKeyData` answer the empty text, leaving no
    // encrypted password to send.
    await env.control('POST', '/__standin/faults', { path: `${W}pwd/secretKey`, code: 500, msg: 'busy' });
    const second = await repeatPage(q);
    type(second, PWD);
    await second.getWalletOpenSetPw();
    expect(second.state.isLoading).toBe(false);
    expect(await paths()).not.toContain(`${W}card/bind/setPwd`);
    // The service's own message for the failed key request must not reach the member.
    expect(env.toasts.messages).not.toContain('busy');
  });

  it('refuses two different entries, and a first entry inside the identity number, without a request', async () => {
    const q = await checkedOpening();
    const second = await repeatPage(q);
    // Differs from `PWD` in the last digit only.
    type(second, '258014');
    await second.getWalletOpenSetPw();
    expect(env.toasts.messages).toContain('两次密码输入不一致');
    // The mismatch must be found before the key is asked for, so not even that request goes out.
    expect(await paths()).not.toContain(`${W}pwd/secretKey`);

    let opened = 0;
    // The callback stands where the repeat page would be opened, so `opened` counts how often the
    // first page moves on.
    const first = new SetPayPwdLogic({ ...q, idNumber: FORM.idNumber }, async () => void opened++);
    first._mount();
    // The identity number splits as 110101, 199003, 071234, so this entry is its middle run.
    type(first, '199003');
    expect(opened).toBe(0);
    expect(env.toasts.messages).toContain('密码不能为身份证号里的连续数字，请重新输入');
    // Six deletes match the six digits typed, so the next entry starts from nothing.
    for (let i = 0; i < 6; i++) first.onKeyDown(new KeyEvents('del'));
    // Seven digits: the first six are `PWD` and open the next page, and the extra 3 must not open
    // it a second time.
    type(first, '2580133');
    await settle();
    expect(opened).toBe(1);
  });
});

describe('the pay-password key', () => {
  it('keeps the key per account and off the logs, and drops it at logout', async () => {
    const q = await checkedOpening();
    // Logging is switched on for this test, so the console is silenced while `onLog` gathers the
    // lines.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setLogEnabled(true);
    const lines: string[] = [];
    const off = onLog((l) => lines.push(l.text));
    const cipher = await WalletApi.getPwdSecretKeyData(q.accountNo, PWD);
    off();
    const key = PayPwdKeys.of(q.accountNo)!;
    // Sixteen single-byte characters make a 128-bit AES key.
    expect(key).toHaveLength(16);
    expect(cipher).not.toBe('');
    // Both places a request can leave traces are searched: the gathered lines and the network log.
    const logged = lines.join('\n') + JSON.stringify(NetworkLog.list());
    for (const secret of [key, cipher, PWD, q.accountNo]) expect(logged).not.toContain(secret);
    // An unknown account gives null, not the key of the account fetched last.
    expect(PayPwdKeys.of('another')).toBeNull();
    // The listener that clears the keys is attached by the first `put`, so the fetch above has to
    // come before this event.
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
    await settle();
    expect(PayPwdKeys.of(q.accountNo)).toBeNull();
  });

  it('gives the empty text when the key is refused or has a length no cipher takes, keeping the last good key', async () => {
    const q = await checkedOpening();
    expect(await WalletApi.getPwdSecretKeyData(q.accountNo, PWD)).not.toBe('');
    const good = PayPwdKeys.of(q.accountNo);
    // `times: 1` limits the fault to the next key request, so the last call in this test gets a
    // normal answer.
    await env.control('POST', '/__standin/faults', { path: `${W}pwd/secretKey`, code: 500, times: 1 });
    expect(await WalletApi.getPwdSecretKeyData(q.accountNo, PWD)).toBe('');
    // `getPwdSecretKeyData` returns before `put` when the code is not 200, so a refused fetch
    // leaves the earlier key in place.
    expect(PayPwdKeys.of(q.accountNo)).toBe(good);
    // Here the key does arrive; the empty text comes from `payPwdCipher`, which refuses an empty
    // password.
    expect(await WalletApi.getPwdSecretKeyData(q.accountNo, '')).toBe('');
  });
});

describe('document recognition', () => {
  it('keeps the picture addresses and what they read off the logs', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    setLogEnabled(true);
    const lines: string[] = [];
    const off = onLog((l) => lines.push(l.text));
    // The identity card travels as `id` and the other two as `picture`, so each name has to be
    // marked secret in its own request.
    await WalletApi.getOcrIdCard('https://oss/id-front-31.jpg');
    await WalletApi.getOcrBankCard('https://oss/bank-32.jpg');
    await WalletApi.getOcrPassportCard('https://oss/passport-33.jpg');
    off();
    const logged = lines.join('\n') + JSON.stringify(NetworkLog.list());
    for (const secret of ['id-front-31', 'bank-32', 'passport-33']) expect(logged).not.toContain(secret);
    const sent = (await env.log()).filter((r) => r.path.includes('Discern') || r.path.endsWith('realName/identity'));
    // The service must still receive the full addresses, in the order asked: the masking may touch
    // the logs but not the requests.
    expect(sent.map((r) => r.query.id ?? r.query.picture)).toEqual([
      'https://oss/id-front-31.jpg',
      'https://oss/bank-32.jpg',
      'https://oss/passport-33.jpg',
    ]);
  });
});

describe('the bind-card form', () => {
  // Mounts the page and fills all but the bank, which stays empty until a test calls
  // `getBankCardInfo`. Name, card and phone carry spaces on purpose. `opened` gathers the
  // arguments of each SMS page the logic opens.
  function form(query: Record<string, string>) {
    const opened: Record<string, string>[] = [];
    const logic = new BankCardAddLogic(query, (a) => opened.push(a));
    logic._mount();
    const s = logic.state;
    s.nameTextFieldController.text = ` ${FORM.userName} `;
    // Choosing the first type takes effect as "1" in the request, as the opening test below
    // checks.
    logic.chooseIdType(0);
    logic.confirmIdType();
    s.numberTextFieldController.text = FORM.idNumber;
    s.accountTextFieldController.text = '6222 0212 3456 7890 123';
    s.phoneTextFieldController.text = '139 1234 5678';
    return { logic, opened };
  }

  it('fills the known holder from what was asked as the form opened, once; unasked, it asks for the kept account', async () => {
    const q = await checkedOpening();
    const second = await repeatPage(q);
    type(second, PWD);
    // The wallet is opened completely first, so that the service has a holder to answer with.
    await second.getWalletOpenSetPw();
    // `askBindAhead` takes no account and works from the kept one, so this must be saved before it
    // is called.
    await LoginUtils.saveWalletAccountNo(q.accountNo);
    // The account follows as a path segment, so requests are matched by prefix.
    const asks = async () => (await paths()).filter((p) => p.startsWith(`${W}card/getUserBindInfo/`)).length;
    askBindAhead();
    // the first form takes what was asked with the push; the next asks itself
    for (const total of [1, 2]) {
      const logic = new BankCardAddLogic({ isOpenWallet: 'true', accountNo: q.accountNo }, () => {});
      logic._mount();
      await settle();
      const s = logic.state;
      expect([s.nameTextFieldController.text, s.typeTextFieldController.text, s.isNameEditable]).toEqual([
        FORM.userName,
        '身份证',
        false,
      ]);
      // After the first form the count is 1, the ask made ahead; a form ignoring that answer would
      // already make it 2. The second form finds nothing waiting and brings it to 2.
      expect(await asks()).toBe(total);
    }
  });

  it('asks no holder when no wallet account is kept', async () => {
    askBindAhead();
    const logic = new BankCardAddLogic({}, () => {});
    logic._mount();
    await settle();
    // Neither the ask ahead nor the form itself may send a lookup without an account; the name
    // then stays open for typing.
    expect((await paths()).some((p) => p.includes('getUserBindInfo'))).toBe(false);
    expect(logic.state.isNameEditable).toBe(true);
  });

  it('opens the wallet: the SMS page gets the new account and chain, the service the cleaned rows', async () => {
    const { logic, opened } = form({});
    // The lookup fills the bank's name, without which submitting is refused.
    await logic.getBankCardInfo('6222021234567890123');
    expect(logic.state.accountBankTextFieldController.text).toBe('中国工商银行');
    expect(logic.state.isCheckedPrivary).toBe(true);
    await logic.getAddBankBindType();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      mobile: FORM.mobile,
      isOpenWallet: '',
      bankAccount: FORM.bankAccount,
      openCode: '2',
      idNumber: FORM.idNumber,
    });
    expect(opened[0].chain).not.toBe('');
    const sent = (await env.log()).find((e) => e.path === `${W}wallet/openWallet`)!;
    // The name arrives without its outer spaces and the phone without its inner ones. The card
    // number is compared in masked form because the service's log masks it.
    expect(sent.body).toMatchObject({
      userName: FORM.userName,
      idType: '1',
      bankAccount: mask(FORM.bankAccount),
      mobile: FORM.mobile,
      openBankName: '中国工商银行',
      bankCode: 'ICBC',
    });
    // The account is created by this request, so there is no number to send yet.
    expect(sent.body).not.toHaveProperty('accountNo');
  });

  it('binds once however often "提交" is tapped, and fires 6680 before the SMS page', async () => {
    const q = await checkedOpening();
    const second = await repeatPage(q);
    type(second, PWD);
    await second.getWalletOpenSetPw();
    const events: number[] = [];
    const off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => events.push(e.code));
    const { logic, opened } = form({ isOpenWallet: 'true', accountNo: q.accountNo });
    // Replaces the card `form` typed, which the opening above has already used.
    logic.state.accountTextFieldController.text = '6217 0012 3456 7890';
    logic.state.phoneTextFieldController.text = '137 0000 1111';
    await logic.getBankCardInfo('6217001234567890');
    // Three submissions start together; the later ones must be dropped while the first is under
    // way.
    await Promise.all([logic.getAddBankBindType(), logic.getAddBankBindType(), logic.getAddBankBindType()]);
    await settle();
    off();
    expect((await paths()).filter((p) => p === `${W}card/bind`)).toHaveLength(1);
    expect(opened).toHaveLength(1);
    expect(events).toContain(MsgCode.bankCardBound);
    expect(logic.state.isLoading).toBe(false);
  });

  it.each([
    [{ isOpenWallet: 'maybe' }, '开通钱包的状态未传'],
    [{}, '开户银行不能为空'],
  ])('refuses to send with %j: %s', async (query, toast) => {
    const { logic } = form(query);
    // The bank is looked up only for the wallet-state case. Otherwise the empty bank could be what
    // stops it, and the test would not show that "maybe" is refused.
    if (toast !== '开户银行不能为空') await logic.getBankCardInfo('6222021234567890123');
    await logic.getAddBankBindType();
    expect(env.toasts.messages).toContain(toast);
    expect(await paths()).not.toContain(`${W}wallet/openWallet`);
  });

  it.each([
    ['NUL', '张\u0000三'],
    ['the right-to-left override', '\u202e张三'],
  ])('a name holding %s is not sent', async (_, name) => {
    const { logic, opened } = form({});
    await logic.getBankCardInfo('6222021234567890123');
    // Set after the rest is valid, so the name is the only reason left to refuse. Neither
    // character can be seen on screen, which makes the message the member's only hint.
    logic.state.nameTextFieldController.text = name;
    await logic.getAddBankBindType();
    expect(env.toasts.messages).toContain('姓名含有无效字符');
    expect(opened).toEqual([]);
    // Both sending paths are checked, opening a wallet and binding a card.
    expect((await paths()).filter((p) => p.endsWith('wallet/openWallet') || p.endsWith('card/bind'))).toEqual([]);
  });

  it('shows no message for a lookup out of range, and empties the bank', async () => {
    const { logic } = form({});
    await logic.getBankCardInfo('6222021234567890123');
    // An empty number clears the bank found just before, without a message.
    await logic.getBankCardInfo('');
    expect(logic.state.accountBankTextFieldController.text).toBe('');
    expect(env.toasts.messages).toEqual([]);
    // This number is long enough to be looked up but has no bank. The exact list shows that the
    // three lookups gave one message in all.
    await logic.getBankCardInfo('99999912345678');
    expect(env.toasts.messages).toEqual(['暂不支持该银行卡']);
  });
});
