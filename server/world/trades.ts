import { createDecipheriv, createHmac, randomBytes, randomInt } from 'node:crypto';
import { fail, type Envelope } from '../envelope';
import { FailureLock, minutesText } from '../guard';
import { countCardCode } from '../sms_codes';
import { holdsSeeds, type Caller } from '../members';
import { pushTo } from '../push_socket';
import type { Scope } from '../scope';
import { onPointsDue } from './points_ledger';
import {
  ALIPAY_APP_ID,
  BANK_SETTLE_MS,
  PAY_CIPHER_IV,
  SEED_CARDS,
  SEED_PAY_PASSWORD,
  SEED_WALLET_BALANCE,
  WX_APP_ID,
  WX_PARTNER_ID,
  type SeedCard,
} from '../seed/pay';

/**
 * Payments: trades and their states, the provider hand-over (WeChat Pay,
 * Alipay, UnionPay through the stand-in's provider page), the wallet with its
 * pay password and bound cards, SMS-confirmed card payments settled by a
 * "bank" a moment later and announced on the push socket.
 *
 * The server decides: amounts come from its own trades, never from what the
 * app sends; a paid trade refuses every further payment; the pay password
 * travels only as the cipher text of the trade's own key; authorisations are
 * signed and used once; SMS codes are checked.
 */

/** -1 created, 0 waiting for the member, 1 being paid (provider or bank busy), 2 failed, 3 paid. */
export type TradeState = -1 | 0 | 1 | 2 | 3;

type Provider = 'wxpay' | 'alipay' | 'unionpay';

interface Attempt {
  ref: string;
  provider: Provider;
  /** What the provider page must hand back: the WeChat sign, the Alipay order string, the UnionPay tn. */
  proof: string;
  /** Fen this provider order names and charges: the provider's part when it was made. */
  amount: number;
}

/** Money given back on a leg of a trade that failed after that leg had paid. */
export interface LegRefund {
  leg: string;
  amount: number;
  at: number;
}

export interface Authorisation {
  id: string;
  sign: string;
  comPayWay: number;
  walletPart: number;
  cardId: string;
  used: boolean;
}

interface Trade {
  tradeNo: string;
  memberId: number;
  amount: number;
  subject: string;
  kind: 'order' | 'recharge';
  state: TradeState;
  stateDesc: string;
  /** The key the pay password is encrypted with for this trade. */
  secretKey: string;
  /** Abandoned: nothing more may be paid on it. */
  closed: boolean;
  /** Closed with its order: never reopened. */
  ended: boolean;
  /** The end of its time to pay (scope clock); past it an unpaid trade closes. */
  payBy: number | null;
  attempts: Attempt[];
  /** Set by a combined check: the wallet part waiting for the provider to pay the rest. */
  combo: { walletPart: number; thirdPart: number } | null;
  auths: Authorisation[];
  /** Per card: the last SMS code sent for this trade, and the wrong tries at it. */
  sms: Map<string, { code: string; wrong: number }>;
  /** SMS codes sent for this trade, over all cards. */
  smsSends: number;
  /** The card a bank payment runs on (the push connection's id). */
  cardId: string;
  /** How many times money actually moved: never more than once. */
  payments: number;
  paidWay: string;
  refunds: LegRefund[];
}

export interface Wallet {
  accountNo: string;
  balance: number;
  password: string;
  cards: SeedCard[];
}

interface BankSetting {
  delayMs: number;
  outcome: 'pay' | 'fail' | 'hold';
}

interface PayArea {
  trades: Map<string, Trade>;
  refs: Map<string, string>;
  wallets: Map<number, Wallet>;
  seq: number;
  secret: string;
  bank: BankSetting;
  /** What other stand-in areas do once a trade of theirs is paid, by trade number. */
  onSettled: Map<string, ((way: string) => void)[]>;
  /** What they do once a trade of theirs closes unpaid (its order ended, given up, or out of time), by trade number. */
  onClosed: Map<string, (() => void)[]>;
  /** Card payments the bank holds unanswered (its "hold" outcome) until a test releases them. */
  heldByBank: { t: Trade; cardId: string; way: string }[];
}

export function area(scope: Scope): PayArea {
  return scope.area('pay', () => ({
    trades: new Map(),
    refs: new Map(),
    wallets: new Map(),
    seq: 0,
    secret: randomBytes(16).toString('hex'),
    bank: { delayMs: BANK_SETTLE_MS, outcome: 'pay' },
    onSettled: new Map(),
    onClosed: new Map(),
    heldByBank: [],
  }));
}

const ALNUM = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

export function randomText(n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += ALNUM[randomInt(ALNUM.length)];
  return s;
}

export function memberOf(caller: Caller): number {
  return caller.kind === 'member' ? caller.memberId : 0;
}

export function walletOf(scope: Scope, memberId: number): Wallet {
  const a = area(scope);
  let w = a.wallets.get(memberId);
  if (!w) {
    // A member who joined here has not opened a wallet yet: nothing in it.
    const fresh = !holdsSeeds(scope, memberId);
    w = {
      accountNo: `62300${String(memberId).padStart(8, '0')}`,
      balance: fresh ? 0 : SEED_WALLET_BALANCE,
      password: SEED_PAY_PASSWORD,
      cards: fresh ? [] : SEED_CARDS.map((c) => ({ ...c })),
    };
    a.wallets.set(memberId, w);
  }
  return w;
}

/**
 * Binds a card to the wallet under a key of its own: cards that share their
 * last digits still get keys apart, and a number bound again keeps its key.
 */
export function bindCard(w: Wallet, cardNo: string, card: Omit<SeedCard, 'itemKey'>): SeedCard {
  const same = w.cards.find((c) => c.cardNo === cardNo);
  if (same) return same;
  const base = `CARD${cardNo.slice(-8)}`;
  let itemKey = base;
  for (let n = 2; w.cards.some((c) => c.itemKey === itemKey); n++) itemKey = `${base}_${n}`;
  const bound = { ...card, itemKey, cardNo };
  w.cards.push(bound);
  return bound;
}

/** Opens a trade; `payBy` is the end of its order's time to pay, when it has one. */
export function createTrade(
  scope: Scope,
  memberId: number,
  amount: number,
  subject: string,
  kind: Trade['kind'] = 'order',
  payBy: number | null = null,
): Trade {
  const a = area(scope);
  a.seq += 1;
  const tradeNo = `${kind === 'order' ? 'T' : 'R'}${scope.now()}${String(a.seq).padStart(4, '0')}`;
  const t: Trade = {
    tradeNo,
    memberId,
    amount,
    subject,
    kind,
    state: -1,
    stateDesc: '待支付',
    secretKey: randomText(16),
    closed: false,
    ended: false,
    payBy,
    attempts: [],
    combo: null,
    auths: [],
    sms: new Map(),
    smsSends: 0,
    // Stryker disable next-line StringLiteral: read only once a bank payment set it
    cardId: '',
    payments: 0,
    // Stryker disable next-line StringLiteral: read only once the trade is paid, which sets it
    paidWay: '',
    refunds: [],
  };
  a.trades.set(tradeNo, t);
  return t;
}

/**
 * Closes an unpaid trade whose time to pay ran out, whoever looks at it
 * first. A payment the provider or the bank took up in time (state 1) may
 * still finish.
 */
function lapse(scope: Scope, t: Trade): Trade {
  if (t.payBy !== null && !t.ended && t.state !== 3 && t.state !== 1 && scope.now() > t.payBy) {
    t.closed = true;
    t.ended = true;
    failTrade(t, '订单已关闭');
    closed(scope, t);
  }
  return t;
}

/** Runs what waits for the trade to close unpaid, once. */
function closed(scope: Scope, t: Trade): void {
  const waiting = area(scope).onClosed.get(t.tradeNo);
  area(scope).onClosed.delete(t.tradeNo);
  for (const fn of waiting ?? []) fn();
}

/** Trades past their time to pay close before the member's points are read, so the points their orders took are back. */
onPointsDue((scope, memberId) => {
  const a = scope.peek<PayArea>('pay');
  for (const tradeNo of [...(a?.onClosed.keys() ?? [])]) {
    const t = a!.trades.get(tradeNo);
    // Stryker disable next-line OptionalChaining: every trade waiting on a close is in the trade map
    if (t?.memberId === memberId) lapse(scope, t);
  }
});

/**
 * Runs `fn` once the trade closes unpaid, so the area that sold the goods
 * gives back what its order held (points taken with it); never for a paid trade.
 */
export function onTradeClosed(scope: Scope, tradeNo: string, fn: () => void): void {
  const t = findTrade(scope, tradeNo);
  if (!t || t.state === 3) return;
  if (t.closed) {
    fn();
    return;
  }
  const a = area(scope);
  a.onClosed.set(tradeNo, [...(a.onClosed.get(tradeNo) ?? []), fn]);
}

/** A trade by its number, closed first when its time to pay is over. */
export function findTrade(scope: Scope, tradeNo: string): Trade | undefined {
  const t = area(scope).trades.get(tradeNo);
  return t ? lapse(scope, t) : undefined;
}

/** Moves the end of an unpaid trade's time to pay (its order's deadline moved). */
export function setPayDeadline(scope: Scope, tradeNo: string, payBy: number | null): void {
  const t = area(scope).trades.get(tradeNo);
  if (t && !t.ended && t.state !== 3) t.payBy = payBy;
}

/** What another stand-in file may read of a trade; `ended` is closed for good (its order closed, or its time ran out). */
export function tradeFacts(
  scope: Scope,
  tradeNo: string,
): {
  tradeNo: string;
  memberId: number;
  amount: number;
  secretKey: string;
  state: TradeState;
  stateDesc: string;
  closed: boolean;
  ended: boolean;
} | null {
  const t = findTrade(scope, tradeNo);
  return t
    ? {
        tradeNo: t.tradeNo,
        memberId: t.memberId,
        amount: t.amount,
        secretKey: t.secretKey,
        state: t.state,
        stateDesc: t.stateDesc,
        closed: t.closed,
        ended: t.ended,
      }
    : null;
}

/**
 * Lets an abandoned, unpaid trade take a new payment: giving up one attempt
 * (the wallet dialog closed) leaves the business order payable until it closes.
 */
export function reopenTrade(scope: Scope, tradeNo: string): void {
  const t = findTrade(scope, tradeNo);
  if (!t || t.state === 3 || !t.closed || t.ended) return;
  t.closed = false;
  t.state = -1;
  t.stateDesc = '待支付';
}

/** Closes an unpaid trade for good: its order has closed. */
export function closeTrade(scope: Scope, tradeNo: string): void {
  const t = findTrade(scope, tradeNo);
  if (!t || t.state === 3) return;
  t.closed = true;
  t.ended = true;
  failTrade(t, '订单已关闭');
  closed(scope, t);
}

/** The member gave up paying (the pay sheet closed): nothing more may be paid on this attempt. */
export function abandonTrade(scope: Scope, t: Trade): void {
  t.closed = true;
  failTrade(t, '订单已取消');
  closed(scope, t);
}

/**
 * Runs `fn` once the trade is paid (at once when it already is), so the area
 * that sold the goods moves its own order on: a mall order to paid, a bag to
 * delivered.
 */
export function onTradeSettled(scope: Scope, tradeNo: string, fn: (way: string) => void): void {
  const a = area(scope);
  const t = findTrade(scope, tradeNo);
  if (t && t.state === 3) {
    fn(t.paidWay);
    return;
  }
  const list = a.onSettled.get(tradeNo) ?? [];
  list.push(fn);
  a.onSettled.set(tradeNo, list);
}

/** What every settled trade tells the listeners of all trades (the wallet statement). */
export interface SettledTrade {
  tradeNo: string;
  memberId: number;
  kind: 'order' | 'recharge';
  amount: number;
  subject: string;
  /** Fen the wallet balance paid of it. */
  walletPart: number;
  at: number;
}

const everySettled: ((scope: Scope, t: SettledTrade) => void)[] = [];

/** Runs `fn` for every trade of every scope once it is paid. */
export function onEveryTradeSettled(fn: (scope: Scope, t: SettledTrade) => void): void {
  everySettled.push(fn);
}

/**
 * Pays a trade wholly from the wallet, the balance checked and taken in one
 * step; false (and nothing moved) when it does not cover the amount.
 */
export function payFromWallet(scope: Scope, tradeNo: string): boolean {
  const t = findTrade(scope, tradeNo);
  if (!t || t.kind !== 'order') return false;
  if (t.state === 3) return true;
  if (walletOf(scope, t.memberId).balance < t.amount) return false;
  t.combo = { walletPart: t.amount, thirdPart: 0 };
  return settle(scope, t, 'wallet');
}

/** Settles a trade that needs no money (a zero-amount order). */
export function payTrade(scope: Scope, tradeNo: string, way: string): void {
  const t = findTrade(scope, tradeNo);
  if (t) settle(scope, t, way);
}

/** The pay order of the caller's own trade, or the refusal to answer: a trade closed for good has none. */
export function payOrderOf(scope: Scope, caller: Caller, tradeNo: string): Envelope | ReturnType<typeof payOrderInfo> {
  const t = tradeOf(scope, caller, tradeNo);
  if (!isTrade(t)) return t;
  return t.ended && t.state !== 3 ? fail(500, '订单已关闭') : payOrderInfo(scope, t);
}

/** The caller's own trade, or the refusal to answer. */
export function tradeOf(scope: Scope, caller: Caller, tradeNo: string): Trade | Envelope {
  const t = findTrade(scope, tradeNo);
  if (!t || t.memberId !== memberOf(caller)) return fail(500, '订单不存在');
  return t;
}

export function isTrade(v: Trade | Envelope): v is Trade {
  // Stryker disable next-line LogicalOperator: an envelope has neither field
  return 'tradeNo' in v && 'secretKey' in v;
}

/** Why no further payment may start on this trade, if any. */
export function refusal(t: Trade): Envelope | null {
  if (t.state === 3) return fail(500, '订单已支付，请勿重复支付');
  if (t.closed) return fail(500, '订单已关闭');
  return null;
}

export function sign(scope: Scope, ...parts: string[]): string {
  return createHmac('sha256', area(scope).secret).update(parts.join('|')).digest('hex');
}

/**
 * Money moves here only, and only once per trade. The wallet's part is
 * checked and taken in the same step: a balance that no longer covers it
 * leaves the trade unpaid (false), whatever was checked before.
 */
export function settle(scope: Scope, t: Trade, way: string): boolean {
  if (t.state === 3) return true;
  if (lapse(scope, t).closed) return false;
  const w = walletOf(scope, t.memberId);
  const walletPart = t.kind === 'order' ? (t.combo?.walletPart ?? 0) : 0;
  if (walletPart > w.balance) {
    failTrade(t, '钱包余额不足');
    return false;
  }
  if (t.kind === 'recharge') w.balance += t.amount;
  else w.balance -= walletPart;
  t.state = 3;
  t.stateDesc = '支付成功';
  t.payments += 1;
  t.paidWay = way;
  const waiting = area(scope).onSettled.get(t.tradeNo);
  area(scope).onSettled.delete(t.tradeNo);
  for (const fn of waiting ?? []) fn(way);
  const facts: SettledTrade = {
    tradeNo: t.tradeNo,
    memberId: t.memberId,
    kind: t.kind,
    amount: t.amount,
    subject: t.subject,
    walletPart,
    at: scope.now(),
  };
  for (const fn of everySettled) fn(scope, facts);
  return true;
}

export const PAY_PASSWORD_ATTEMPTS = 5;
const PAY_PASSWORD_WINDOW_MS = 30 * 60_000;
export const PAY_PASSWORD_LOCK_MS = 30 * 60_000;

/** Wrong pay passwords per member, over every road that checks one. */
function payPasswordLock(scope: Scope): FailureLock {
  return scope.lasting(
    // Stryker disable next-line StringLiteral: the lock's name is read nowhere else
    'pay_password',
    () => new FailureLock(PAY_PASSWORD_ATTEMPTS, PAY_PASSWORD_WINDOW_MS, PAY_PASSWORD_LOCK_MS),
  );
}

const payPasswordLockedMsg = (ms: number) => `支付密码错误次数过多，请${minutesText(ms)}后再试`;

/**
 * A pay-password check through the member's lock: null when `good` says the
 * password is right, else the refusal (`wrong` for a plain miss). While the
 * member is locked even the right password is refused.
 */
export function guardPayPassword(scope: Scope, memberId: number, good: () => boolean, wrong: string): Envelope | null {
  const lock = payPasswordLock(scope);
  const key = String(memberId);
  const now = scope.now();
  const wait = lock.lockedFor(key, now);
  if (wait) return fail(500, payPasswordLockedMsg(wait));
  if (good()) {
    lock.clear(key);
    return null;
  }
  return fail(500, lock.fail(key, now) ? payPasswordLockedMsg(PAY_PASSWORD_LOCK_MS) : wrong);
}

/** Wrong tries one SMS code takes before the authorisation it confirms is void. */
export const SMS_ATTEMPTS = 5;
/** Codes one trade may be sent. */
export const SMS_SENDS_PER_TRADE = 5;

/**
 * Checks a card payment's SMS code: null when right (the code is used up);
 * the last allowed wrong try voids the code and the authorisations it confirms.
 */
export function checkSms(t: Trade, cardId: string, code: string): Envelope | null {
  const sent = t.sms.get(cardId);
  if (!sent) return fail(500, '验证码已失效，请重新获取');
  if (code === sent.code) {
    t.sms.delete(cardId);
    return null;
  }
  if (++sent.wrong < SMS_ATTEMPTS) return fail(500, '验证码错误，请重新输入');
  t.sms.delete(cardId);
  for (const a of t.auths) if (a.cardId === cardId) a.used = true;
  return fail(500, '验证码错误次数过多，请重新发起支付');
}

/** Books money a leg had already paid as given back to it: the trade failed after that leg paid. */
export function giveBack(scope: Scope, t: Trade, leg: string, amount: number): void {
  if (amount > 0) t.refunds.push({ leg, amount, at: scope.now() });
}

export function failTrade(t: Trade, desc: string): void {
  if (t.state === 3) return;
  t.state = 2;
  t.stateDesc = desc;
}

export function payOrderInfo(scope: Scope, t: Trade) {
  return {
    isNeedPay: t.state === 3 ? 0 : 1,
    tradeNo: t.tradeNo,
    totalFee: providerPart(t),
    subject: t.subject,
    payValidTime: 900,
    serverTime: scope.now(),
    state: t.state,
    tips: '',
  };
}

/** What the provider is to charge of a trade: the rest after the wallet's part of a combined payment. */
export function providerPart(t: Trade): number {
  return t.combo ? t.combo.thirdPart : t.amount;
}

/**
 * Starts (or repeats) the provider's part of a trade: a repeated ask gives the
 * same payment, unless the part changed (a combined check came in between),
 * which makes a new provider order for the new part.
 */
export function providerOrder(scope: Scope, t: Trade, provider: Provider | null) {
  const a = area(scope);
  if (provider === null) return { payParam: null, bizParam: { tradeNo: t.tradeNo, payWay: null } };
  const amount = providerPart(t);
  let at =
    t.state === 0 || t.state === 1 ? t.attempts.find((x) => x.provider === provider && x.amount === amount) : undefined;
  if (!at) {
    const ref = `${provider === 'wxpay' ? 'wx' : provider === 'alipay' ? 'ali' : 'up'}${scope.now()}${randomText(6)}`;
    // Stryker disable next-line StringLiteral: every road sets the proof before it answers
    at = { ref, provider, proof: '', amount };
    t.attempts.push(at);
    a.refs.set(ref, t.tradeNo);
  }
  if (t.state !== 1) {
    t.state = 0;
    t.stateDesc = '待支付';
  }
  if (provider === 'wxpay') {
    const noncestr = randomText(16);
    const timestamp = String(Math.floor(scope.now() / 1000));
    at.proof = sign(scope, WX_APP_ID, WX_PARTNER_ID, at.ref, noncestr, timestamp);
    return {
      payParam: {
        appId: WX_APP_ID,
        partnerId: WX_PARTNER_ID,
        prepayId: at.ref,
        extPackage: 'Sign=WXPay',
        noncestr,
        timestamp,
        sign: at.proof,
        signType: 'HMAC-SHA256',
        tradeType: 'APP',
        codeUrl: null,
      },
      bizParam: { tradeNo: t.tradeNo, payWay: 'wxpay' },
    };
  }
  if (provider === 'alipay') {
    const biz = JSON.stringify({
      out_trade_no: t.tradeNo,
      total_amount: (amount / 100).toFixed(2),
      subject: t.subject,
      prepay_id: at.ref,
    });
    const unsigned = `app_id=${ALIPAY_APP_ID}&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&version=1.0`;
    at.proof = `${unsigned}&sign=${sign(scope, unsigned)}`;
    return {
      payParam: { appId: ALIPAY_APP_ID, orderString: at.proof, codeUrl: null },
      bizParam: { tradeNo: t.tradeNo, payWay: 'alipay', sercetKey: t.secretKey },
    };
  }
  at.proof = at.ref;
  return { payParam: null, bizParam: { tradeNo: t.tradeNo, payWay: 'unionpay' }, tn: at.ref };
}

/** The pay password as the app sent it: AES-CBC with the trade's key and the shared IV. */
export function decipher(key: string, cipherText: string): string | null {
  try {
    // Stryker disable next-line StringLiteral: an empty encoding name reads as UTF-8
    const k = Buffer.from(key, 'utf8');
    if (![16, 24, 32].includes(k.length)) return null;
    const d = createDecipheriv(`aes-${k.length * 8}-cbc`, k, Buffer.from(PAY_CIPHER_IV, 'utf8'));
    return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/**
 * Sends a fresh code for the trade and card, unless the trade had its share,
 * or the member or the card's phone had theirs over all trades (each top-up
 * makes a trade of its own).
 */
export function sendSms(scope: Scope, t: Trade, card: SeedCard): Envelope | null {
  const cardId = card.itemKey;
  if (t.smsSends >= SMS_SENDS_PER_TRADE) return fail(500, '验证码发送次数过多，请重新下单');
  const no = countCardCode(scope, [`member:${t.memberId}`, `phone:${card.mobile}`]);
  if (no) return no;
  t.smsSends += 1;
  t.sms.set(cardId, { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), wrong: 0 });
  return null;
}

/** The bank's answer to a card payment, a moment later, announced on the push socket. */
export function startBank(scope: Scope, t: Trade, cardId: string, way: string): void {
  const a = area(scope);
  const { delayMs, outcome } = a.bank;
  t.state = 1;
  t.stateDesc = '银行处理中';
  t.cardId = cardId;
  if (outcome === 'hold') {
    a.heldByBank.push({ t, cardId, way });
    return;
  }
  const timer = setTimeout(() => bankAnswers(scope, t, cardId, way, outcome), delayMs);
  // Stryker disable next-line OptionalChaining: Node's timers always have unref
  timer.unref?.();
}

/** The bank answers the card payments it held, with `outcome`; answers how many. */
export function releaseBank(scope: Scope, outcome: 'pay' | 'fail'): number {
  const held = area(scope).heldByBank.splice(0);
  for (const h of held) bankAnswers(scope, h.t, h.cardId, h.way, outcome);
  return held.length;
}

function bankAnswers(scope: Scope, t: Trade, cardId: string, way: string, outcome: 'pay' | 'fail'): void {
  if (t.state !== 1) return;
  const paid = outcome === 'pay' && settle(scope, t, way);
  if (outcome !== 'pay') failTrade(t, '银行卡余额不足');
  // the bank took the card's part, but the trade failed on the wallet's: the card gets it back
  else if (!paid) giveBack(scope, t, 'bankCard', providerPart(t));
  pushTo(scope.name, t.memberId, cardId, {
    payStatus: paid ? 1 : 2,
    statusDesc: paid ? '支付成功' : t.stateDesc,
    payAmount: t.amount,
    tradeNo: t.tradeNo,
  });
}

export function cardOf(w: Wallet, itemKey: string): SeedCard | undefined {
  return w.cards.find((c) => c.itemKey === itemKey);
}

export function channel(
  sortNo: number,
  code: string,
  name: string,
  iconUrl: string,
  extra: Record<string, unknown> = {},
) {
  return {
    sortNo,
    defaultSelected: false,
    code,
    openFlag: true,
    name,
    iconUrl,
    itemKey: '',
    availableBalance: null,
    ...extra,
  };
}

export const ICON = 'http://127.0.0.1:11013/web/images/';
