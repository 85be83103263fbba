/*
 * Drives MemberPayLogic, the controller of the pay code, with no network, a fake socket and a
 * faked clock. Requests go to a transport that picks an answer by the end of the path and records
 * the request in `sent`; pushes arrive through FakeSocket. `page` builds and mounts a controller
 * with a recording host, `tick` lets answers land and moves the clock, and `shown` goes on until a
 * code is up and its push is open. Answers and records are set anew before each test, so a test
 * must change an answer before the step that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport, type TransportRequest } from '@/core/http/http_request';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { onLog, setLogEnabled } from '@/platform/log';
import type { MemoryToastFacility } from '@/platform/toast_facility';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { fakePhone } from '@/testing/fake_phone';
import { LoginUtils } from '@/core/session/login_utils';
import { _resetDeviceNo } from '../device_no';
import type { WalletPayDialogParams } from '@/pay';
import {
  MemberPayLogic,
  PLACEHOLDER_CODE,
  shortYuanText,
  type MemberPayHost,
  type ResultParams,
} from './member_pay_logic';
import { readPush } from './pay_code_bean';
import { dropHeldAnswers } from '@/platform/held_answers';
import { askPayCodeAhead } from './pay_code_requests';
import { KEEP_ALIVE_MS, PING, PONG_WAIT_MS, setPayCodeSocketFactory } from './pay_code_socket';

/** A socket the test drives: it opens, receives and drops on command. */
class FakeSocket {
  /**
   * Sockets in the order they were built, closed ones included, so its length also counts
   * reconnections.
   */
  static all: FakeSocket[] = [];
  sent: string[] = [];
  closed = false;
  /**
   * The handlers stay null until the code under test sets them; the calls below skip the ones not
   * set.
   */
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(t: string) {
    this.sent.push(t);
  }
  /**
   * Unlike `drop`, this does not call onclose: a socket closed from the page's side is not
   * reported back as a lost connection.
   */
  close() {
    this.closed = true;
  }
  /**
   * Feeds the 'auth' frame with code 200 right after opening, so one call leaves a connection that
   * is listening.
   */
  open() {
    this.onopen?.();
    this.receive({ type: 'auth', code: 200 });
  }
  /**
   * A string goes through as it is, which lets a test send text that is not JSON; anything else is
   * serialised first.
   */
  receive(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  /**
   * Marked closed before the handler runs, so `live` no longer counts this socket when the handler
   * reacts.
   */
  drop() {
    this.closed = true;
    this.onclose?.();
  }
}

const live = () => FakeSocket.all.filter((s) => !s.closed);
const pings = (s: FakeSocket) => s.sent.filter((m) => m === PING).length;

/**
 * `path` is the matching key of `answers`, not the full address, and is empty when no key matched.
 */
interface Sent {
  path: string;
  query: URLSearchParams;
  body: string;
}

let sent: Sent[];
let toasts: MemoryToastFacility;
let answers: Record<string, () => unknown>;
let codeNo: number;
/**
 * Resolves the code page request that the transport is holding back; null while none is held.
 */
let held: ((v: unknown) => void) | null;

/**
 * An open wallet with the pay code on. Tests that need another state spread this one and change a
 * single flag.
 */
const WALLET = {
  code: 200,
  msg: '',
  data: {
    walletFlag: 1,
    payCodeFlag: 1,
    accountNo: 'A1',
    wallet: { balance: 5000, noAvailableBalance: 0 },
    bindNum: 1,
    authFlag: 2,
  },
};
/**
 * Both cards have the same name but different keys, so a choice made by name and one made by key
 * can be told apart.
 */
const WAYS = [
  { skey: 'BALANCE', svalue: '余额', iconUrl: 'w.png', balanceAmount: 1250, sortNo: 1 },
  { skey: 'CARD1', svalue: '招商银行', iconUrl: 'c.png', balanceAmount: 0, sortNo: 2 },
  { skey: 'CARD2', svalue: '招商银行', iconUrl: 'c.png', balanceAmount: 0, sortNo: 3 },
];

beforeEach(() => {
  // Without this, an answer asked ahead in one test could be taken by the page of the next.
  dropHeldAnswers();
  // setImmediate is left out of the list on purpose: `tick` needs the real one to let promises and
  // the store's work finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  toasts = fakePhone().toasts;
  FakeSocket.all = [];
  // FakeSocket has just the members used here, hence the cast through unknown.
  setPayCodeSocketFactory((url) => new FakeSocket(url) as unknown as WebSocket);
  sent = [];
  codeNo = 0;
  held = null;
  // Refresh answers count up from C1, so a code on show tells how many refreshes were answered; C0
  // is the one from the code page.
  answers = {
    'wallet/availableBalance': () => WALLET,
    'payCode/equipment': () => ({ code: 200, msg: '', data: true }),
    'payCode/getPayCodePage': () => ({ code: 200, msg: '', data: { authCode: 'C0', payWayList: WAYS } }),
    'payCode/refresh': () => ({ code: 200, msg: '', data: `C${++codeNo}` }),
  };
  // The HTTP status is 200 for every answer; a refusal is told by `code` in the body, 404 for a
  // path without an entry.
  setHttpTransport(async (config: TransportRequest) => {
    const url = new URL(config.url);
    const key = Object.keys(answers).find((k) => url.pathname.endsWith(k)) ?? '';
    sent.push({ path: key, query: url.searchParams, body: typeof config.body === 'string' ? config.body : '' });
    // With a `hold` entry present, the first code page request waits until the test calls `held`.
    // By then `held` is no longer null, so a later request of that kind is answered from the
    // table.
    const body =
      key === 'payCode/getPayCodePage' && held === null && answers.hold
        ? await new Promise((r) => (held = r))
        : await (answers[key]?.() ?? { code: 404, msg: 'no', data: null });
    return { data: body, status: 200 };
  });
});

// The fake socket, the transport, the log switch and the clock are shared by the whole module, so
// they are put back after each test.
afterEach(() => {
  setPayCodeSocketFactory(null);
  setHttpTransport(null);
  setLogEnabled(false);
  vi.useRealTimers();
});

/**
 * `over` is spread last, so a test replaces just the host callbacks it cares about.
 */
function page(over: Partial<MemberPayHost> = {}) {
  const results: ResultParams[] = [];
  const dialogs: { params: WalletPayDialogParams; close: () => void }[] = [];
  const host: MemberPayHost = {
    openCheckPwd: async () => true,
    leave: vi.fn(),
    openResult: (p) => results.push(p),
    // The promise stays pending until the test calls `close`, as a dialog that is still on screen
    // would keep it.
    showPayDialog: (params) => new Promise((resolve) => dialogs.push({ params, close: () => resolve(undefined) })),
    ...over,
  };
  const logic = new MemberPayLogic(host);
  logic._mount();
  return { logic, results, dialogs, host };
}

/** Lets the answers (and the store's crypto) land, then moves the clock. */
async function tick(ms: number): Promise<void> {
  // One round is not enough for a chain of awaited requests, so the event loop is turned 15 times.
  for (let i = 0; i < 15; i++) await new Promise((r) => setImmediate(r));
  // The clock moves after the first rounds, so timers started by the answers are already set, and
  // before the last rounds, so requests sent by those timers are answered as well.
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 15; i++) await new Promise((r) => setImmediate(r));
}
const refreshes = () => sent.filter((s) => s.path === 'payCode/refresh').length;

/** Opens the page until the code shows and its push has opened. */
async function shown() {
  const p = page();
  await tick(0);
  expect(p.logic.state.payCode).toBe('C0');
  // The first live socket is the one built for the code just shown; it has to be opened by hand
  // before any push counts.
  live()[0].open();
  return p;
}

describe('the pay code', () => {
  it('refreshes 60 s after each answer, never before a code arrived, and stops when left', async () => {
    // The transport looks only at whether this entry exists; the function is not called.
    answers.hold = () => true;
    const { logic } = page();
    // Two minutes are two refresh periods, so a timer started on opening the page would have shown
    // by now.
    await tick(120_000);
    expect(refreshes()).toBe(0);
    expect(logic.state.payCode).toBe(PLACEHOLDER_CODE);
    // The answer lands before the clock moves, so the 60 s run from here and not from the opening:
    // 59 s bring nothing, one more brings the first refresh.
    held!({ code: 200, msg: '', data: { authCode: 'C0', payWayList: WAYS } });
    await tick(59_000);
    expect(refreshes()).toBe(0);
    await tick(1_000);
    expect(refreshes()).toBe(1);
    expect(sent.at(-1)!.query.get('sequenceCode')).toBe('BALANCE');
    expect(logic.state.payCode).toBe('C1');
    // a failed refresh keeps the code and still counts the next 60 s
    answers['payCode/refresh'] = () => ({ code: 500, msg: '刷新失败', data: null });
    await tick(60_000);
    expect(refreshes()).toBe(2);
    expect(logic.state.payCode).toBe('C1');
    expect(toasts.messages).toEqual(['刷新失败']);
    await tick(60_000);
    expect(refreshes()).toBe(3);
    logic._unmount();
    // Five periods after leaving: a refresh timer left behind would have sent more requests.
    await tick(300_000);
    expect(refreshes()).toBe(3);
    expect(live()).toEqual([]);
    // Counts the faked timers still set, so it covers the socket's timers as well as the refresh.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the first account; choosing one refreshes at once and marks the last account of that name', async () => {
    const { logic } = await shown();
    const s = logic.state;
    expect([s.skey, s.svalue, s.balanceAmount, s.defaultSelectIndex]).toEqual(['BALANCE', '余额', 1250, 0]);
    // The account list has three entries; the fourth, for adding a card, comes from the controller
    // and not from the answer.
    expect(s.defaultList.map((e) => e.name)).toEqual(['余额', '招商银行', '招商银行', '添加新卡']);
    logic.choosePayWay(s.defaultList[1]);
    await tick(0);
    // Index 1, CARD1, was chosen and its key goes out with the request, but CARD2 at index 2 has
    // the same name and takes the mark.
    expect(s.defaultSelectIndex).toBe(2);
    expect(sent.at(-1)!.query.get('sequenceCode')).toBe('CARD1');
    expect(s.payCode).toBe('C1');
    await tick(59_000);
    expect(refreshes()).toBe(1);
  });

  it("sends the phone through the password check when it is not the account's, and leaves on anything but success", async () => {
    answers['payCode/equipment'] = () => ({ code: 200, msg: '', data: false });
    const checks: Record<string, string>[] = [];
    // The comma expression records the query and then answers false, the refused password check.
    const refused = page({ openCheckPwd: async (q) => (checks.push(q), false) });
    await tick(0);
    expect(checks).toEqual([{ accountNo: 'A1' }]);
    expect(refused.host.leave).toHaveBeenCalledOnce();
    // The code is not asked for while the phone has not passed.
    expect(sent.some((s) => s.path === 'payCode/getPayCodePage')).toBe(false);
    refused.logic._unmount();
    const passed = page({ openCheckPwd: async () => true });
    await tick(0);
    expect(passed.logic.state.payCode).toBe('C0');
    passed.logic._unmount();
  });

  it("reads the phone's number while the wallet is asked, so the device check goes out with the wallet's answer, the password check's code with it", async () => {
    // Forgets the number kept so far, so that it has to be read from the store, where the wrapper
    // below notes the key.
    _resetDeviceNo();
    const store = new MemorySecureStore();
    const reads: string[] = [];
    const read = store.read.bind(store);
    store.read = (key) => (reads.push(key), read(key));
    setSecureStore(store);
    let answer: (v: unknown) => void = () => {};
    // Keeps the wallet pending and hands its resolver to the test, which opens a window to see
    // what happens before the answer.
    answers['wallet/availableBalance'] = () => new Promise((r) => (answer = r));
    const preloads: string[] = [];
    // Notes the last request sent at the moment of the call. The wallet's path there means the
    // preload did not wait for the device check to be answered.
    const { logic } = page({ preloadCheckPwd: () => preloads.push(sent.at(-1)!.path) });
    await tick(0);
    expect(reads).toContain('walletDeviceNo');
    expect(sent.map((s) => s.path)).toEqual(['wallet/availableBalance']);
    answer(WALLET);
    await tick(0);
    // the password check's code is fetched with the device check, not after its answer
    expect(preloads).toEqual(['wallet/availableBalance']);
    expect(sent.map((s) => s.path).slice(0, 3)).toEqual([
      'wallet/availableBalance',
      'payCode/equipment',
      'payCode/getPayCodePage',
    ]);
    expect(logic.state.payCode).toBe('C0');
    logic._unmount();
  });

  it('keeps the placeholder and opens no push when the code request fails', async () => {
    answers['payCode/getPayCodePage'] = () => ({ code: 500, msg: '付款码服务繁忙', data: null });
    const { logic } = page();
    await tick(0);
    expect(logic.state.payCode).toBe(PLACEHOLDER_CODE);
    expect(logic.state.isLoading).toBe(false);
    expect(toasts.messages).toEqual(['付款码服务繁忙']);
    // The list is empty, so no socket was built at all, not even one closed again.
    expect(FakeSocket.all).toEqual([]);
    logic._unmount();
  });
});

describe('the pay code asked as its route is pushed', () => {
  const paths = () => sent.map((s) => s.path);

  it('sends the wallet, the device check and the code each on the answer before, and the page asks none again', async () => {
    // the password check's code is fetched once the device check has left, not ahead of it
    const sentAtCheck: string[][] = [];
    // Copies the list of requests at the moment of the call, so the check below sees what had left
    // by then and not what followed.
    const checkStarts = vi.fn(() => void sentAtCheck.push(paths()));
    askPayCodeAhead(checkStarts);
    await tick(0);
    expect(checkStarts).toHaveBeenCalledOnce();
    expect(sentAtCheck[0]).toContain('payCode/equipment');
    expect(paths()).toEqual(['wallet/availableBalance', 'payCode/equipment', 'payCode/getPayCodePage']);
    // The account comes from the wallet's answer, which is why the code cannot be asked before it.
    expect(sent[2].query.get('accountNo')).toBe('A1');
    const { logic } = page();
    await tick(0);
    // Still three: the page took the answers already held for all three steps.
    expect(paths()).toHaveLength(3);
    expect([logic.state.payCode, logic.state.isLoading]).toEqual(['C0', false]);
    expect(live()).toHaveLength(1);
    // a later load, after the wallet is opened, asks for itself
    await logic.getWalletInfo();
    await tick(0);
    expect(paths().slice(3)).toEqual(['wallet/availableBalance', 'payCode/equipment', 'payCode/getPayCodePage']);
    logic._unmount();
  });

  it.each([
    ['before the wallet answered', false],
    ["before the wallet answered and the phone's number was read", true],
  ])('opened %s, takes each step asked with the push and asks none of them again', async (_, slowStore) => {
    _resetDeviceNo();
    const store = new MemorySecureStore();
    const read = store.read.bind(store);
    const reads: (() => void)[] = [];
    // Holds back only the read of the phone's number; other keys of the store are read as usual.
    if (slowStore)
      store.read = (key) =>
        key === 'walletDeviceNo' ? new Promise((r) => void reads.push(() => r(read(key)))) : read(key);
    setSecureStore(store);
    let answer: (v: unknown) => void = () => {};
    answers['wallet/availableBalance'] = () => new Promise((r) => (answer = r));
    askPayCodeAhead();
    // Mounted while the wallet is still pending, so the page and the push wait for the same
    // requests.
    const { logic } = page();
    await tick(0);
    answer(WALLET);
    await tick(0);
    // Empty when the store is not slowed, so this does nothing in the first case.
    for (const done of reads) done();
    await tick(0);
    expect(paths()).toEqual(['wallet/availableBalance', 'payCode/equipment', 'payCode/getPayCodePage']);
    expect([logic.state.payCode, logic.state.isLoading]).toEqual(['C0', false]);
    logic._unmount();
  });

  it.each([
    ['the wallet is not open', { ...WALLET, data: { ...WALLET.data, walletFlag: 0 } }, ['wallet/availableBalance']],
    ['the pay code is off', { ...WALLET, data: { ...WALLET.data, payCodeFlag: 0 } }, ['wallet/availableBalance']],
    ['the wallet is refused', { code: 500, msg: '钱包服务繁忙', data: null }, ['wallet/availableBalance']],
  ])('asks nothing after the wallet when %s, and the page shows what it would have', async (_, wallet, ahead) => {
    answers['wallet/availableBalance'] = () => wallet;
    const checkStarts = vi.fn();
    askPayCodeAhead(checkStarts);
    await tick(0);
    expect(paths()).toEqual(ahead);
    // The callback waits for a device check to leave, and none does here.
    expect(checkStarts).not.toHaveBeenCalled();
    const { logic } = page();
    await tick(0);
    expect(paths()).toEqual(ahead);
    expect(logic.state.showsCode).toBe(false);
    // The refusal was answered before the page existed, yet its message is shown, and once.
    expect(toasts.messages).toEqual(wallet.code === 200 ? [] : ['钱包服务繁忙']);
    logic._unmount();
  });

  it('draws a wallet that answered before the page was built in its first build, under the loading layer, and reads it once', async () => {
    askPayCodeAhead();
    await tick(0);
    const codeComing = vi.fn();
    // Built by hand because `page` mounts at once, and the state between building and mounting is
    // what counts here.
    const logic = new MemberPayLogic({
      openCheckPwd: async () => true,
      leave: vi.fn(),
      openResult: vi.fn(),
      showPayDialog: vi.fn(),
      codeComing,
    });
    // before mounting: what the first frame draws
    expect([logic.state.showsCode, logic.state.isLoading, logic.state.accountNo]).toEqual([true, true, 'A1']);
    expect(logic.state.payCode).toBe(PLACEHOLDER_CODE);
    logic._mount();
    await tick(0);
    expect(paths()).toEqual(['wallet/availableBalance', 'payCode/equipment', 'payCode/getPayCodePage']);
    expect([logic.state.payCode, logic.state.isLoading]).toEqual(['C0', false]);
    // The host is told once that a code is on its way, although the wallet's answer was already
    // there at building.
    expect(codeComing).toHaveBeenCalledOnce();
    logic._unmount();
  });

  it.each([
    ['the pay code is off', { ...WALLET, data: { ...WALLET.data, payCodeFlag: 0 } }, false, []],
    ['the wallet is refused', { code: 500, msg: '钱包服务繁忙', data: null }, false, ['钱包服务繁忙']],
  ])(
    'draws a wallet answered ahead at once when %s, with no loading layer, and tells a refusal once mounted',
    async (_, wallet, showsCode, shown) => {
      answers['wallet/availableBalance'] = () => wallet;
      askPayCodeAhead();
      await tick(0);
      const logic = new MemberPayLogic({
        openCheckPwd: async () => true,
        leave: vi.fn(),
        openResult: vi.fn(),
        showPayDialog: vi.fn(),
      });
      expect([logic.state.showsCode, logic.state.isLoading]).toEqual([showsCode, false]);
      // Building the controller reads the held answer but shows no message; that waits for the
      // mount.
      expect(toasts.messages).toEqual([]);
      logic._mount();
      await tick(0);
      expect(toasts.messages).toEqual(shown);
      expect(paths()).toEqual(['wallet/availableBalance']);
      logic._unmount();
    },
  );

  // `beside` lists what leaves together with the wallet, `after` what must be asked again once the
  // wallet names a different account.
  it.each([
    ['the account the wallet names', 'A1', ['payCode/equipment A1'], []],
    ['another account', 'A9', ['payCode/equipment A9'], ['payCode/equipment A1']],
  ])(
    'with %s kept from the last wallet, the device check leaves beside the wallet; the page asks nothing again',
    async (_, kept, beside, after) => {
      await LoginUtils.saveWalletAccountNo(kept);
      // Adds the account from the request's body to each device check, since two checks for A9 and
      // A1 have the same path.
      const asked = () =>
        sent.map((s) =>
          s.path === 'payCode/equipment' ? `${s.path} ${String(JSON.parse(s.body).accountNo)}` : s.path,
        );
      let answer: (v: unknown) => void = () => {};
      answers['wallet/availableBalance'] = () => new Promise((r) => (answer = r));
      const checkStarts = vi.fn();
      askPayCodeAhead(checkStarts);
      await tick(0);
      expect(asked()).toEqual(['wallet/availableBalance', ...beside]);
      // the password check's code is fetched once the check has left, with the wallet still to answer
      expect(checkStarts).toHaveBeenCalledOnce();
      answer(WALLET);
      await tick(0);
      // In the second case another device check has left for A1 by now, and the callback is still
      // not called again.
      expect(checkStarts).toHaveBeenCalledOnce();
      expect(asked()).toEqual(['wallet/availableBalance', ...beside, ...after, 'payCode/getPayCodePage']);
      const { logic } = page();
      await tick(0);
      // The page adds nothing: three requests when the kept account is right, four when A9 had to
      // be replaced by A1.
      expect(sent).toHaveLength(3 + after.length);
      expect([logic.state.payCode, logic.state.isLoading]).toEqual(['C0', false]);
      logic._unmount();
    },
  );

  it("asks no code ahead for a phone that is not the account's: the page asks it once the password check passes", async () => {
    answers['payCode/equipment'] = () => ({ code: 200, msg: '', data: false });
    askPayCodeAhead();
    await tick(0);
    // The chain stops after the device check, since its answer `false` means the code would be
    // refused to this phone until the password is checked.
    expect(paths()).toEqual(['wallet/availableBalance', 'payCode/equipment']);
    const checks: Record<string, string>[] = [];
    const { logic } = page({ openCheckPwd: async (q) => (checks.push(q), true) });
    await tick(0);
    expect(checks).toEqual([{ accountNo: 'A1' }]);
    // The third request is the page's own; the wallet and the device check are still the ones
    // asked ahead.
    expect(paths()).toEqual(['wallet/availableBalance', 'payCode/equipment', 'payCode/getPayCodePage']);
    expect(logic.state.payCode).toBe('C0');
    logic._unmount();
  });
});

describe('the push of the pay code', () => {
  it('connects with the account as connect id and the token first; PINGs 20 s after listening and after each PONG', async () => {
    const { logic } = await shown();
    const s = live()[0];
    expect(new URL(s.url).searchParams.get('connectId')).toBe('A1');
    expect(s.sent).toEqual(['']);
    await tick(KEEP_ALIVE_MS - 1000);
    expect(pings(s)).toBe(0);
    await tick(1000);
    expect(pings(s)).toBe(1);
    // The PONG comes 5 s after the PING, and the next wait counts from it: with 20 s the PINGs
    // fall at 20 s and 45 s, not at 40 s.
    await tick(5000);
    s.receive({ msg: 'PONG', success: true });
    await tick(KEEP_ALIVE_MS - 1000);
    expect(pings(s)).toBe(1);
    await tick(1000);
    expect(pings(s)).toBe(2);
    logic._unmount();
  });

  it('reconnects when a PING goes unanswered, and backs off from 1 s to 30 s while the address fails', async () => {
    const { logic } = await shown();
    const first = live()[0];
    // The first wait ends in a PING, the second passes without a PONG, and the socket is given up.
    await tick(KEEP_ALIVE_MS + PONG_WAIT_MS);
    expect(first.closed).toBe(true);
    expect(live()).toEqual([]);
    await tick(1000);
    expect(live()).toHaveLength(1);
    // every attempt is refused: the waits grow and stop at 30 s
    const waits: number[] = [];
    // Date is faked too, so the differences are exact. The first wait of 1 s is already over,
    // which is why the list below begins at 2000.
    let at = Date.now();
    for (let i = 0; i < 7; i++) {
      const before = FakeSocket.all.length;
      // Dropped without having opened, so each round counts as a failed attempt and the wait
      // doubles: 2, 4, 8 and 16 s, then 30 s instead of 32.
      live()[0].drop();
      // Moves in steps of 500 ms until a new socket is built, which is as finely as the waits are
      // measured.
      while (FakeSocket.all.length === before) await tick(500);
      waits.push(Date.now() - at);
      at = Date.now();
    }
    expect(waits).toEqual([2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
    // a good connection starts the waits over
    live()[0].open();
    // Opened and then lost: the next attempt comes after 1 s again, not after 30 s.
    live()[0].drop();
    await tick(1000);
    expect(live()).toHaveLength(1);
    logic._unmount();
  });

  it('holds one socket: opening again closes the one before', async () => {
    const { logic } = await shown();
    logic.initSocket();
    await tick(0);
    expect(FakeSocket.all).toHaveLength(2);
    // The first socket is in the full list but no longer live, so the second one took its place.
    expect(live()).toEqual([FakeSocket.all[1]]);
    logic._unmount();
    expect(live()).toEqual([]);
  });

  it('shows one result per paid trade, ignores what is malformed and tells the rest', async () => {
    const { logic, results } = await shown();
    const s = live()[0];
    const paid = { status: 3, tradeNo: 'T1', totalFee: 1250, businessName: '星巴克', payWayDesc: '余额' };
    s.receive(paid);
    // The same trade number again, as a repeated push would bring it; it must not open a second
    // result.
    s.receive(paid);
    // The amount is text here, so the frame is dropped without a message, like the broken JSON and
    // the status 4 frame after it.
    s.receive({ ...paid, totalFee: '12.5' });
    s.receive('not json {');
    s.receive({ status: 4, tradeNo: 'T2' });
    s.receive({ status: 10, statusDesc: '商户暂停收款' });
    s.receive({ msg: 'PONG', success: false });
    // The fee of 1250 is in fen and shown as 12.5 yuan.
    expect(results).toEqual([{ type: '2', amount: '12.5', payForTitle: '星巴克', payMethod: '余额' }]);
    // Two frames speak up: status 10 with its own description, and the PONG without success, which
    // has none and is shown as its raw text.
    expect(toasts.messages).toEqual(['商户暂停收款', '{"msg":"PONG","success":false}']);
    logic._unmount();
  });

  it('a payment the till refused shows its reason and a fresh code at once, the next one 60 s after it', async () => {
    const { logic } = await shown();
    // Puts the refusal 15 s into the running wait, so that the old timer would be due 45 s after
    // it.
    await tick(15_000);
    // counted from here: what an earlier test still had on its way has landed by now
    const mark = sent.length;
    const refreshed = () => sent.slice(mark).filter((x) => x.path === 'payCode/refresh').length;
    live()[0].receive({ status: 10, tradeNo: '', statusDesc: '付款码已失效' });
    await tick(0);
    expect(toasts.messages).toEqual(['付款码已失效']);
    // Compared with codeNo and not a fixed C1, as the counter may have moved for a request from an
    // earlier test.
    expect([refreshed(), logic.state.payCode]).toEqual([1, `C${codeNo}`]);
    expect(logic.state.payCode).not.toBe('C0');
    // The old timer would have fired within these 59 s, so the silence shows that the wait was
    // started over.
    await tick(59_000);
    expect(refreshed()).toBe(1);
    await tick(1_000);
    expect(refreshed()).toBe(2);
    logic._unmount();
  });

  it('reads the balances again once a payment went through, and tells the wallet pages it changed', async () => {
    const { logic } = await shown();
    const told: number[] = [];
    const off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => told.push(e.code));
    expect(logic.state.balanceAmount).toBe(1250);
    // A payment of 1000 fen from the first account: its balance goes from 1250 to 250, the cards
    // stay as they were.
    const after = WAYS.map((w, i) => (i === 0 ? { ...w, balanceAmount: 250 } : w));
    // C9 marks the code from this second code page answer. The page ends on C1, which shows that
    // the refresh came after it and won.
    answers['payCode/getPayCodePage'] = () => ({ code: 200, msg: '', data: { authCode: 'C9', payWayList: after } });
    const asked = sent.length;
    const paid = { status: 3, tradeNo: 'T1', totalFee: 1000, businessName: '星巴克', payWayDesc: '余额' };
    live()[0].receive(paid);
    await tick(0);
    // the code page's answer renewed the chosen account's code: the code on show is asked again after it
    expect(sent.slice(asked).map((x) => x.path)).toEqual(['payCode/getPayCodePage', 'payCode/refresh']);
    expect(told).toEqual([MsgCode.walletChanged]);
    expect([logic.state.balanceAmount, logic.state.defaultList[0].balanceAmount, logic.state.payCode]).toEqual([
      250,
      250,
      'C1',
    ]);
    // the same trade told twice is one payment
    live()[0].receive(paid);
    await tick(0);
    // The repeated push adds no request and no event: still two requests and one event.
    expect([sent.length - asked, told.length]).toEqual([2, 1]);
    off();
    logic._unmount();
  });

  it('pays a trade that needs the password in the dialog, without the push; its close brings a fresh code and the push back', async () => {
    // Logging is turned on so that the last check can look for the trade's secret key in what was
    // written.
    setLogEnabled(true);
    const logged: string[] = [];
    const off = onLog((e) => logged.push(JSON.stringify(e)));
    const { logic, results, dialogs } = await shown();
    const s = live()[0];
    s.receive({
      status: 1,
      tradeNo: 'T9',
      totalFee: 3000,
      businessName: '优衣库',
      payWayDesc: '余额',
      accountNo: 'A1',
      secretKey: 'k-secret-0123456',
      marketId: 218,
    });
    // Sent again before anything could settle, so the guard against a second dialog has to be in
    // place from the first frame.
    s.receive({
      status: 1,
      tradeNo: 'T9',
      totalFee: 3000,
      businessName: '优衣库',
      payWayDesc: '余额',
      accountNo: 'A1',
      secretKey: 'k-secret-0123456',
      marketId: 218,
    });
    await tick(0);
    // The push is closed for as long as the dialog is up.
    expect(s.closed).toBe(true);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].params).toMatchObject({
      accountNo: 'A1',
      businessName: '优衣库',
      totalAmount: '3000',
      secretKey: 'k-secret-0123456',
      tradeNo: 'T9',
      fromType: 'facePay',
    });
    // while the dialog is up, nothing refreshes
    await tick(120_000);
    expect(refreshes()).toBe(0);
    // The dialog reports success, and the result page follows 200 ms later: nothing at 199 ms, the
    // result at 200 ms.
    dialogs[0].params.resultCallBack(true);
    await tick(199);
    expect(results).toEqual([]);
    await tick(1);
    expect(results).toEqual([{ type: '2', amount: '30', payForTitle: '优衣库', payMethod: '余额' }]);
    // Closing the dialog is a step of its own after the result; it is what starts the refresh and
    // the new socket.
    dialogs[0].close();
    await tick(0);
    expect(refreshes()).toBe(1);
    expect(logic.state.payCode).toBe('C1');
    expect(live()).toHaveLength(1);
    expect(live()[0]).not.toBe(s);
    expect(logged.join('\n')).not.toContain('k-secret-0123456');
    off();
    logic._unmount();
  });

  it('opens no dialog and no socket after the page was left', async () => {
    const { logic, dialogs } = await shown();
    const s = live()[0];
    logic._unmount();
    // Stands for a frame that was still on its way when the page closed the socket.
    s.receive({
      status: 1,
      tradeNo: 'T9',
      totalFee: 3000,
      businessName: '优衣库',
      payWayDesc: '余额',
      accountNo: 'A1',
      secretKey: 'k',
      marketId: 218,
    });
    // Twice the longest reconnection wait, so a socket planned before leaving would have been
    // built by now.
    await tick(60_000);
    expect(dialogs).toEqual([]);
    expect(live()).toEqual([]);
  });
});

describe('pay code texts', () => {
  // Zeros at the end of the decimals are dropped, along with the point when nothing follows it,
  // while the zero before the point stays.
  it.each([
    [1200, '12'],
    [1250, '12.5'],
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0'],
  ])('%i fen is %j yuan', (fen, text) => {
    expect(shortYuanText(fen)).toBe(text);
  });

  // The refused frames each lack one thing: a whole number of fen, the business name, or the
  // secret key that status 1 needs; the last has no status at all. Status 10 gets by with its
  // description.
  it.each([
    [{ status: 3, totalFee: 100, businessName: 'b', payWayDesc: 'w' }, true],
    [{ status: 3, totalFee: 1.5, businessName: 'b', payWayDesc: 'w' }, false],
    [{ status: 3, totalFee: 100, payWayDesc: 'w' }, false],
    [{ status: 1, totalFee: 100, businessName: 'b', payWayDesc: 'w', tradeNo: 'T' }, false],
    [{ status: 1, totalFee: 100, businessName: 'b', payWayDesc: 'w', tradeNo: 'T', secretKey: 'k' }, true],
    [{ status: 10, statusDesc: 'x' }, true],
    [{ msg: 'hello' }, false],
  ])('frame %j reads as a push: %s', (frame, ok) => {
    expect(readPush(frame) !== null).toBe(ok);
  });
});
