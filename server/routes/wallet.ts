/**
 * The wallet service: one wallet per member (taken from the token), opened
 * by binding a first card with an SMS check and a six-digit pay password;
 * further cards bound the same way. Card lookups by prefix, recognitions of
 * uploaded pictures, one pay-password key per account.
 */
import { createDecipheriv, createHash, randomBytes } from 'node:crypto';
import type { WalletRecognitionBody, WalletUnopenedBody } from '../control_types';
import { fail, ok, type Envelope } from '../envelope';
import type { Caller } from '../members';
import { fields, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { PAY_CIPHER_IV } from '../seed/pay';
import { CARD_BINS, CARD_LOOKUP_MIN, SEED_IDENTITY, SEED_RECOGNITION } from '../seed/wallet';
import { sendCode, takeCode } from '../sms_codes';
import { OSS_ORIGIN, uploadArea } from '../world/uploads';
import { bindCard, guardPayPassword, walletOf } from '../world/trades';
import { payCodeFlagOf } from '../world/pay_codes';

const W = '/api/zrb-wallet-api/customer/';
const member = { member: true };

export interface Identity {
  userName: string;
  idType: number;
  idNumber: string;
}

/** A card waiting for its SMS check. */
interface Binding {
  chain: string;
  opening: boolean;
  bankAccount: string;
  mobile: string;
  bankName: string;
  identity: Identity;
  verified: boolean;
}

interface WalletRecord {
  opened: boolean;
  identity: Identity | null;
  pwdHash: string | null;
  /** Pending and checked bindings by card number. */
  bindings: Map<string, Binding>;
  deviceNo: string | null;
  /** How far the forgotten-password checks have come. */
  reset: ResetProgress | null;
  /** When the member opened the wallet here; null for the wallet given from the start. */
  openedAt: number | null;
}

/** The forgotten-password checks, in the order they must pass. */
export type ResetStep = 'identity' | 'card' | 'sms';

interface ResetProgress {
  step: ResetStep;
  /** When the step passed. */
  at: number;
  /** The reserved mobile of the checked card. */
  mobile: string;
}

interface WalletArea {
  records: Map<number, WalletRecord>;
  /** One pay-password key per account. */
  keys: Map<string, string>;
  recognition: typeof SEED_RECOGNITION;
}

function area(scope: Scope): WalletArea {
  return scope.area('wallet', () => ({ records: new Map(), keys: new Map(), recognition: { ...SEED_RECOGNITION } }));
}

/** Members start with the open wallet the payment stand-in gives them, unless a test closes it. */
function recordOf(scope: Scope, memberId: number): WalletRecord {
  const a = area(scope);
  let r = a.records.get(memberId);
  if (!r) {
    r = { opened: true, identity: { ...SEED_IDENTITY }, pwdHash: null, bindings: new Map(), deviceNo: null, reset: null, openedAt: null };
    a.records.set(memberId, r);
  }
  return r;
}

function memberOf(caller: Caller): number {
  return caller.kind === 'member' ? caller.memberId : 0;
}

const hash = (pwd: string) => createHash('sha256').update(`wallet:${pwd}`).digest('hex');

function decipher(key: string, cipherText: string): string | null {
  try {
    const k = Buffer.from(key, 'utf8');
    if (![16, 24, 32].includes(k.length) || cipherText === '') return null;
    const d = createDecipheriv(`aes-${k.length * 8}-cbc`, k, Buffer.from(PAY_CIPHER_IV, 'utf8'));
    return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}

function binOf(cardNo: string) {
  return CARD_BINS.find((b) => cardNo.startsWith(b.prefix)) ?? null;
}

function lookup(cardNo: string) {
  if (!/^\d*$/.test(cardNo) || cardNo.length < CARD_LOOKUP_MIN) return fail(500, 'card number out of range');
  const b = binOf(cardNo);
  if (!b) return fail(500, '暂不支持该银行卡');
  return {
    bank: b.bank,
    stat: 'ok',
    backColor: b.backColor,
    validated: true,
    cardTypeName: b.cardTypeName,
    cardType: b.cardType,
    logo: `${OSS_ORIGIN}/web/images/pay_wallet.png`,
    messages: [],
    bankName: b.bankName,
    cardNo,
    superBankNo: b.superBankNo,
    key: b.bank,
  };
}

/** The picture must be one this scope uploaded. */
export function uploaded(scope: Scope, picture: string): boolean {
  const prefix = `${OSS_ORIGIN}/oss/`;
  return picture.startsWith(prefix) && uploadArea(scope).files.has(picture.slice(prefix.length));
}

const ID_TYPES = new Set([1, 2, 3, 4]);
/** How long each passed step of the forgotten-password flow counts. */
const RESET_WINDOW_MS = 10 * 60_000;

/** The form's fields, checked as the bank would; a text names what is wrong. */
function readForm(body: unknown): { identity: Identity; bankAccount: string; mobile: string } | string {
  const f = fields(body);
  const userName = text(f.userName).trim();
  const idType = Number(text(f.idType));
  const idNumber = text(f.idNumber);
  const bankAccount = text(f.bankAccount);
  const mobile = text(f.mobile);
  if (!userName) return '姓名不能为空';
  if (!ID_TYPES.has(idType)) return '证件类型有误';
  if (!/^[A-Za-z0-9]{6,30}$/.test(idNumber)) return '证件号码有误';
  if (!/^\d{12,30}$/.test(bankAccount) || !binOf(bankAccount)) return '银行账号有误';
  if (!/^1\d{10}$/.test(mobile)) return '手机号有误';
  return { identity: { userName, idType, idNumber }, bankAccount, mobile };
}

/** A new binding sends a code; asking again for the same card answers the same binding. */
function bind(scope: Scope, r: WalletRecord, opening: boolean, form: { identity: Identity; bankAccount: string; mobile: string }) {
  const old = r.bindings.get(form.bankAccount);
  if (old && !old.verified && old.mobile === form.mobile && old.opening === opening) return { binding: old, sent: ok(null) };
  if (old?.verified && !opening) return { binding: null, sent: fail(500, '该银行卡已绑定') };
  const binding: Binding = {
    chain: randomBytes(12).toString('hex'),
    opening,
    bankAccount: form.bankAccount,
    mobile: form.mobile,
    bankName: binOf(form.bankAccount)?.bankName ?? '',
    identity: form.identity,
    verified: false,
  };
  const sent = sendCode(scope, 'wallet', form.mobile);
  if (sent.code !== 200) return { binding: null, sent };
  r.bindings.set(form.bankAccount, binding);
  return { binding, sent };
}

function cardName(b: Binding): string {
  return `${b.bankName}储蓄卡(${b.bankAccount.slice(-4)})`;
}

/**
 * Checks that the cipher text is the member's pay password under the
 * account's key, counting wrong ones against the member's lock: null when
 * right, else the refusal (`wrong` for a plain miss).
 */
export function checkPayPassword(scope: Scope, memberId: number, securityCode: string, wrong: string): Envelope | null {
  const w = walletOf(scope, memberId);
  const rec = recordOf(scope, memberId);
  const plain = decipher(area(scope).keys.get(w.accountNo) ?? '', securityCode);
  return guardPayPassword(scope, memberId, () => plain !== null && (rec.pwdHash ? hash(plain) === rec.pwdHash : plain === w.password), wrong);
}

/** The member's pay password from its cipher text under the account's key; null when it does not decipher. */
export function payPasswordPlain(scope: Scope, memberId: number, securityCode: string): string | null {
  return decipher(area(scope).keys.get(walletOf(scope, memberId).accountNo) ?? '', securityCode);
}

export function setPayPassword(scope: Scope, memberId: number, plain: string): void {
  recordOf(scope, memberId).pwdHash = hash(plain);
  walletOf(scope, memberId).password = plain;
}

/** The last forgotten-password step passed, while it still counts. */
export function resetProgress(scope: Scope, memberId: number): ResetProgress | null {
  const p = recordOf(scope, memberId).reset;
  return p && scope.now() - p.at <= RESET_WINDOW_MS ? p : null;
}

export function passResetStep(scope: Scope, memberId: number, step: ResetStep, mobile = ''): void {
  recordOf(scope, memberId).reset = { step, at: scope.now(), mobile };
}

export function endReset(scope: Scope, memberId: number): void {
  recordOf(scope, memberId).reset = null;
}

/** When the member opened the wallet, or null for the wallet every member starts with. */
export function walletOpenedAt(scope: Scope, memberId: number): number | null {
  return recordOf(scope, memberId).openedAt;
}

/** The phone the wallet was opened on, if any. */
export function walletDeviceNo(scope: Scope, memberId: number): string | null {
  return recordOf(scope, memberId).deviceNo;
}

/** The identity the member's wallet was opened with; none before it is opened. */
export function walletIdentity(scope: Scope, memberId: number): Identity | null {
  const rec = recordOf(scope, memberId);
  return rec.opened ? rec.identity : null;
}

export function registerWallet(r: Routes): void {
  r.get(
    `${W}wallet/availableBalance`,
    ({ scope, caller }) => {
      const id = memberOf(caller);
      const w = walletOf(scope, id);
      const rec = recordOf(scope, id);
      // No account before the wallet is opened: the opening answers its number.
      if (!rec.opened) return { payCodeFlag: 0, wallet: { noAvailableBalance: 0, balance: 0 }, bindNum: 0, walletFlag: 0, authFlag: 0 };
      return { payCodeFlag: payCodeFlagOf(scope, id), wallet: { noAvailableBalance: 0, balance: w.balance }, bindNum: w.cards.length, accountNo: w.accountNo, walletFlag: 1, authFlag: 2 };
    },
    member,
  );

  r.get(`${W}card/getCardInfo/:no`, ({ params }) => lookup(text(params.no)), member);
  r.get(`${W}card/getCardInfo/`, () => lookup(''), member);

  r.get(
    `${W}card/getUserBindInfo/:accountNo`,
    ({ scope, caller, params }) => {
      const id = memberOf(caller);
      if (text(params.accountNo) !== walletOf(scope, id).accountNo) return fail(500, '钱包账户不存在');
      const who = recordOf(scope, id).identity;
      return who ? { ...who } : fail(500, '未绑定身份信息');
    },
    member,
  );

  const recognise = (scope: Scope, picture: string, answer: () => unknown) => (uploaded(scope, picture) ? answer() : fail(500, '图片识别失败，请重新上传'));
  r.get(`${W}card/bankDiscern/`, ({ scope, query }) => recognise(scope, text(query.picture), () => area(scope).recognition.cardNo), member);
  r.get(`${W}card/passportDiscern`, ({ scope, query }) => recognise(scope, text(query.picture), () => ({ passportNo: area(scope).recognition.passportNo, nameCn: '', name: '' })), member);
  r.get(
    `${W}realName/identity`,
    ({ scope, query }) => recognise(scope, text(query.id), () => ({ name: area(scope).recognition.name, num: area(scope).recognition.idNumber })),
    member,
  );

  r.post(
    `${W}wallet/openWallet`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const rec = recordOf(scope, id);
      if (rec.opened) return fail(500, '钱包已开通');
      const form = readForm(body);
      if (typeof form === 'string') return fail(500, form);
      const { binding, sent } = bind(scope, rec, true, form);
      if (!binding) return sent;
      const w = walletOf(scope, id);
      return {
        accountInfo: { accountNo: w.accountNo, userName: form.identity.userName, userMobile: form.mobile, balance: 0, availableBalance: 0, status: 0, bindStatus: 0 },
        chain: binding.chain,
      };
    },
    member,
  );

  r.post(
    `${W}card/bind`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const rec = recordOf(scope, id);
      if (text(fields(body).accountNo) !== walletOf(scope, id).accountNo) return fail(500, '钱包账户不存在');
      if (!rec.opened) return fail(500, '请先开通钱包');
      const form = readForm(body);
      if (typeof form === 'string') return fail(500, form);
      return bind(scope, rec, false, form).sent;
    },
    member,
  );

  r.get(
    `${W}card/retrieveCode/:accountNo/:bankAccount`,
    ({ scope, caller, params }) => {
      const id = memberOf(caller);
      if (text(params.accountNo) !== walletOf(scope, id).accountNo) return fail(500, '钱包账户不存在');
      const b = recordOf(scope, id).bindings.get(text(params.bankAccount));
      if (!b || b.verified) return fail(500, '没有待验证的银行卡');
      return sendCode(scope, 'wallet', b.mobile);
    },
    member,
  );

  r.post(
    `${W}card/check/verifyCode`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const f = fields(body);
      const w = walletOf(scope, id);
      if (text(f.accountNo) !== w.accountNo) return fail(500, '钱包账户不存在');
      const rec = recordOf(scope, id);
      const b = rec.bindings.get(text(f.bankAccount));
      if (!b || b.mobile !== text(f.mobile)) return fail(500, '没有待验证的银行卡');
      if (b.verified) return fail(500, '该银行卡已绑定');
      const check = takeCode(scope, 'wallet', b.mobile, text(f.verifyCode));
      if (!check.ok) return fail(500, check.msg ?? '验证码错误');
      b.verified = true;
      if (!b.opening) bindCard(w, b.bankAccount, { name: cardName(b), mobile: b.mobile, iconUrl: `${OSS_ORIGIN}/web/images/pay_wallet.png` });
      return ok(null, '验证成功');
    },
    member,
  );

  r.post(
    `${W}pwd/secretKey`,
    ({ scope, caller, body }) => {
      const accountNo = text(fields(body).accountNo);
      if (accountNo !== walletOf(scope, memberOf(caller)).accountNo) return fail(500, '钱包账户不存在');
      const keys = area(scope).keys;
      let key = keys.get(accountNo);
      if (!key) {
        key = randomBytes(12).toString('base64url').slice(0, 16);
        keys.set(accountNo, key);
      }
      return key;
    },
    member,
  );

  r.post(
    `${W}card/bind/setPwd`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const f = fields(body);
      const w = walletOf(scope, id);
      const accountNo = text(f.accountNo);
      if (accountNo !== w.accountNo) return fail(500, '钱包账户不存在');
      const rec = recordOf(scope, id);
      if (rec.opened) return fail(500, '钱包已开通');
      const b = [...rec.bindings.values()].find((x) => x.opening && x.chain === text(f.chain));
      if (!b || !b.verified) return fail(500, '开通信息已失效，请重新绑卡');
      const key = area(scope).keys.get(accountNo) ?? '';
      const one = decipher(key, text(f.oneSecurityCode));
      const two = decipher(key, text(f.twoSecurityCode));
      if (one === null || two === null || !/^\d{6}$/.test(one) || one !== two) return fail(500, '支付密码格式有误');
      rec.opened = true;
      rec.identity = b.identity;
      rec.pwdHash = hash(one);
      rec.deviceNo = text(f.deveiceNo) || null;
      w.password = one;
      w.balance = 0;
      rec.openedAt = scope.now();
      w.cards = [];
      bindCard(w, b.bankAccount, { name: cardName(b), mobile: b.mobile, iconUrl: `${OSS_ORIGIN}/web/images/pay_wallet.png` });
      return ok(null, '开通成功');
    },
    member,
  );

  r.post(
    `${W}pwd/check`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const f = fields(body);
      const w = walletOf(scope, id);
      const accountNo = text(f.accountNo);
      if (accountNo !== w.accountNo) return fail(500, '钱包账户不存在');
      const rec = recordOf(scope, id);
      if (!rec.opened) return fail(500, '钱包未开通');
      return checkPayPassword(scope, id, text(f.securityCode), '支付密码错误') ?? ok(null, '验证成功');
    },
    member,
  );

  // The forgotten password: a code to the mobile of one of the wallet's cards, then its check.
  r.post(
    `${W}paySet/sendSms`,
    ({ scope, caller, query }) => {
      const id = memberOf(caller);
      const mobile = text(query.mobile);
      if (!recordOf(scope, id).opened) return fail(500, '钱包未开通');
      if (!walletOf(scope, id).cards.some((c) => c.mobile === mobile)) return fail(500, '手机号与银行卡预留手机号不一致');
      return sendCode(scope, 'wallet', mobile);
    },
    member,
  );
  r.post(
    `${W}paySet/check/verifyCode`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const f = fields(body);
      const w = walletOf(scope, id);
      if (text(f.accountNo) !== w.accountNo) return fail(500, '钱包账户不存在');
      const mobile = text(f.mobile);
      if (!w.cards.some((c) => c.mobile === mobile)) return fail(500, '手机号与银行卡预留手机号不一致');
      const check = takeCode(scope, 'wallet', mobile, text(f.verifyCode));
      if (!check.ok) return fail(500, check.msg ?? '验证码错误');
      // The code alone allows no new password: the identity and card checks come first, in that order.
      const prior = resetProgress(scope, id);
      if (prior?.step === 'card' && prior.mobile === mobile) passResetStep(scope, id, 'sms', mobile);
      return ok(null, '验证成功');
    },
    member,
  );

  // A member without a wallet yet: no cards, no balance, nothing bound.
  r.control.post('wallet/unopened', ({ scope, body }) => {
    const id = Number((fields(body) as Partial<WalletUnopenedBody>).memberId);
    if (!Number.isInteger(id) || id <= 0) return fail(400, '需要 memberId');
    const rec = recordOf(scope, id);
    rec.opened = false;
    rec.identity = null;
    rec.pwdHash = null;
    rec.bindings.clear();
    const w = walletOf(scope, id);
    w.cards = [];
    w.balance = 0;
    return ok(null);
  });
  // What uploaded pictures read as.
  r.control.post('wallet/recognition', ({ scope, body }) => {
    const f = fields(body) as WalletRecognitionBody;
    const rec = area(scope).recognition;
    for (const k of Object.keys(rec) as (keyof typeof rec)[]) if (typeof f[k] === 'string') rec[k] = f[k];
    return ok({ ...rec });
  });
  // The wallet as the service holds it (no password, no key).
  r.control.get('wallet', ({ scope, query }) => {
    const id = Number(text(query.memberId));
    const rec = recordOf(scope, id);
    const w = walletOf(scope, id);
    return { opened: rec.opened, accountNo: w.accountNo, balance: w.balance, cards: w.cards.map((c) => c.name), identity: rec.identity, deviceNo: rec.deviceNo, bindings: rec.bindings.size };
  });
}
