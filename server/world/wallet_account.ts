/**
 * The wallet service: one wallet per member (taken from the token), opened
 * by binding a first card with an SMS check and a six-digit pay password;
 * further cards bound the same way. Card lookups by prefix, recognitions of
 * uploaded pictures, one pay-password key per account.
 */
import { createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { fail, ok, type Envelope } from '../envelope';
import { holdsSeeds } from '../members';
import { fields, hasControl, text } from '../params';
import type { Scope } from '../scope';
import { PAY_CIPHER_IV } from '../seed/pay';
import { CARD_BINS, CARD_LOOKUP_MIN, SEED_IDENTITY, SEED_RECOGNITION } from '../seed/wallet';
import { sendCode } from '../sms_codes';
import { OSS_ORIGIN, uploadArea } from '../world/uploads';
import { guardPayPassword } from '../world/pay_password';
import { walletOf } from '../world/wallets';

export const W = '/api/zrb-wallet-api/customer/';
export const member = { member: true };

interface Identity {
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
type ResetStep = 'identity' | 'card' | 'sms';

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

export function area(scope: Scope): WalletArea {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  return scope.area('wallet', () => ({ records: new Map(), keys: new Map(), recognition: { ...SEED_RECOGNITION } }));
}

/**
 * Seeded members start with the open wallet the payment stand-in gives them,
 * unless a test closes it; a member who joined here has none until opening it.
 */
export function recordOf(scope: Scope, memberId: number): WalletRecord {
  const a = area(scope);
  let r = a.records.get(memberId);
  if (!r) {
    const opened = holdsSeeds(scope, memberId);
    r = {
      opened,
      identity: opened ? { ...SEED_IDENTITY } : null,
      pwdHash: null,
      bindings: new Map(),
      deviceNo: null,
      reset: null,
      openedAt: null,
    };
    a.records.set(memberId, r);
  }
  return r;
}

export const hash = (pwd: string) => createHash('sha256').update(`wallet:${pwd}`).digest('hex');

export function decipher(key: string, cipherText: string): string | null {
  try {
    // Stryker disable next-line StringLiteral: an empty encoding name reads as UTF-8
    const k = Buffer.from(key, 'utf8');
    // Stryker disable next-line LogicalOperator,StringLiteral: createDecipheriv refuses a key of another length, and an empty or other text does not decipher; both are caught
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

export function lookup(cardNo: string) {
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
export function readForm(body: unknown): { identity: Identity; bankAccount: string; mobile: string } | string {
  const f = fields(body);
  const userName = text(f.userName).trim();
  const idType = Number(text(f.idType));
  const idNumber = text(f.idNumber);
  const bankAccount = text(f.bankAccount);
  const mobile = text(f.mobile);
  if (!userName) return '姓名不能为空';
  if (hasControl(userName)) return '姓名含有无效字符';
  if (!ID_TYPES.has(idType)) return '证件类型有误';
  if (!/^[A-Za-z0-9]{6,30}$/.test(idNumber)) return '证件号码有误';
  if (!/^\d{12,30}$/.test(bankAccount) || !binOf(bankAccount)) return '银行账号有误';
  if (!/^1\d{10}$/.test(mobile)) return '手机号有误';
  return { identity: { userName, idType, idNumber }, bankAccount, mobile };
}

/** A new binding sends a code; asking again for the same card answers the same binding. */
export function bind(
  scope: Scope,
  r: WalletRecord,
  opening: boolean,
  form: { identity: Identity; bankAccount: string; mobile: string },
) {
  const old = r.bindings.get(form.bankAccount);
  if (old && !old.verified && old.mobile === form.mobile && old.opening === opening)
    return { binding: old, sent: ok(null) };
  if (old?.verified && !opening) return { binding: null, sent: fail(500, '该银行卡已绑定') };
  const binding: Binding = {
    chain: randomBytes(12).toString('hex'),
    opening,
    bankAccount: form.bankAccount,
    mobile: form.mobile,
    // Stryker disable next-line OptionalChaining,StringLiteral: a form is read, its bank known, before it binds
    bankName: binOf(form.bankAccount)?.bankName ?? '',
    identity: form.identity,
    verified: false,
  };
  const sent = sendCode(scope, 'wallet', form.mobile);
  if (sent.code !== 200) return { binding: null, sent };
  r.bindings.set(form.bankAccount, binding);
  return { binding, sent };
}

export function cardName(b: Binding): string {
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
  // Stryker disable next-line StringLiteral: a key of any other length opens nothing either
  const plain = decipher(area(scope).keys.get(w.accountNo) ?? '', securityCode);
  return guardPayPassword(
    scope,
    memberId,
    () => plain !== null && (rec.pwdHash ? hash(plain) === rec.pwdHash : plain === w.password),
    wrong,
  );
}

/** The member's pay password from its cipher text under the account's key; null when it does not decipher. */
export function payPasswordPlain(scope: Scope, memberId: number, securityCode: string): string | null {
  // Stryker disable next-line StringLiteral: a key of any other length opens nothing either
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
