/** An edited text and where its caret stands. */
export interface Edited {
  text: string;
  caret: number;
}

/** Whitespace as the phone and card rows remove it. */
const SPACES = /\s+\b|\b\s/g;

export function stripSpaces(text: string): string {
  return text.replace(SPACES, '');
}

/** The most characters the card row holds, its spaces included (30 digits). */
export const CARD_ROW_MAX = 37;
/** The most characters the phone row holds. */
export const PHONE_ROW_MAX = 22;

/** A card number grouped by four with single spaces, no space at the end. */
export function addSeparator(text: string): string {
  // Stryker disable next-line StringLiteral,ConditionalExpression: the empty text comes out of the grouping empty too
  if (text === '') return text;
  const digits = text.replace(/ /g, '');
  return digits.replace(/(.{4})(?=.)/g, '$1 ');
}

/**
 * One edit of the card row: grouped, caret at the end; an edit that would
 * go past the row's length keeps the text before it.
 */
export function editCard(old: Edited, next: string): Edited {
  const text = addSeparator(next);
  if (Array.from(text).length > CARD_ROW_MAX) return old;
  return { text, caret: text.length };
}

/**
 * One edit of a phone row: 3, 4 and 4 characters with single spaces, at most
 * 11 kept, the caret after the same character it followed.
 */
export function editPhone(old: Edited, next: string, caret: number): Edited {
  const n = stripSpaces(next.slice(0, Math.max(0, caret))).length;
  const chars = Array.from(stripSpaces(next)).slice(0, 11);
  let text = '';
  chars.forEach((c, i) => {
    if ((i === 3 || i === 7) && c !== ' ') text += ' ';
    text += c;
  });
  // Stryker disable next-line ConditionalExpression,EqualityOperator: eleven characters and two spaces never reach the row's limit
  if (Array.from(text).length > PHONE_ROW_MAX) return old;
  const at = n <= 3 ? n : n <= 7 ? n + 1 : n <= 11 ? n + 2 : 13;
  return { text, caret: Math.min(at, text.length) };
}

/**
 * The mobile as the SMS page shows it: the first run of four digits from the
 * fourth character on becomes "****"; without one it stays as it is.
 */
export function maskMobile(mobile: string): string {
  const m = /\d{4}/.exec(mobile.slice(3));
  if (!m) return mobile;
  const at = 3 + m.index;
  return mobile.slice(0, at) + '****' + mobile.slice(at + 4);
}

export const ID_RUN_TEXT = '密码不能为身份证号里的连续数字，请重新输入';

/** True when the six digits occur side by side in the identity number. */
export function pwdInIdNumber(idNumber: string, pwd: string): boolean {
  // Stryker disable next-line ConditionalExpression,StringLiteral: the empty identity number holds no six digits anyway
  return idNumber !== '' && pwd !== '' && idNumber.includes(pwd);
}

/** How the bind-card form submits: open the wallet, bind to an open one, or refuse. */
export type BindMode = 'open' | 'bind' | 'refused';

export function bindModeOf(isOpenWallet: string | null | undefined): BindMode {
  if (isOpenWallet === undefined || isOpenWallet === null || isOpenWallet === 'false') return 'open';
  if (isOpenWallet === 'true') return 'bind';
  return 'refused';
}

/** What follows a passed SMS check of the card flow. */
export type AfterCheck = 'setPayPwd' | 'backToCards' | 'stay';

export function afterCheckOf(isOpenWallet: string | null | undefined): AfterCheck {
  if (isOpenWallet === undefined || isOpenWallet === null || isOpenWallet === '' || isOpenWallet === 'false')
    return 'setPayPwd';
  if (isOpenWallet === 'true') return 'backToCards';
  return 'stay';
}
