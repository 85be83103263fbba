/**
 * What a scanned text leads to. The rule code comes from the server's
 * pattern rules (`LoginUtils.getRules`); this table turns it into one action,
 * and the readers below take the parts of the text an action needs.
 */

export const NO_RULE_TEXT = '当前版本无此规则,请升级APP';
export const UNSUPPORTED_TEXT = '不支持此二维码规则';
export const EMPTY_CODE_TEXT = '二维码无内容';
export const WECHAT_ONLY_TEXT = '请使用微信扫描';
export const BAD_ADDRESS_TEXT = '二维码地址有误';
/** A code's request whose answer was lost on the way. */
export const LOST_ANSWER_TEXT = '网络异常，请重新扫码';

export type ScanAction =
  /** A dialog that ends the page. */
  | { kind: 'fail'; msg: string }
  | { kind: 'bill' }
  | { kind: 'park' }
  | { kind: 'none' }
  | { kind: 'store' }
  | { kind: 'promotion' }
  | { kind: 'anni' }
  | { kind: 'facePay' }
  | { kind: 'shop' };

/** The action of a rule code; anything but an integer with an action asks for an upgrade. */
export function scanActionOf(code: unknown): ScanAction {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: the switch's default answers anything else the same
  if (typeof code !== 'number' || !Number.isInteger(code)) return { kind: 'fail', msg: NO_RULE_TEXT };
  switch (code) {
    case -1:
      return { kind: 'fail', msg: UNSUPPORTED_TEXT };
    case 1:
    case 2:
    case 6:
      return { kind: 'bill' };
    case 3:
      return { kind: 'park' };
    case 4:
      return { kind: 'none' };
    case 5:
      return { kind: 'store' };
    case 8:
      return { kind: 'fail', msg: WECHAT_ONLY_TEXT };
    case 9:
      return { kind: 'promotion' };
    case 10:
      return { kind: 'anni' };
    case 11:
      return { kind: 'facePay' };
    case 12:
      return { kind: 'shop' };
    default:
      return { kind: 'fail', msg: NO_RULE_TEXT };
  }
}

function parse(url: string): URL | null {
  // Stryker disable BlockStatement: undefined reads as no address wherever it is used
  try {
    return new URL(url);
  } catch {
    return null;
  }
  // Stryker restore BlockStatement
}

/** The decoded value of one query parameter of an address; null when absent or not an address. */
export function getDataFromUrl(url: string, key: string): string | null {
  return parse(url)?.searchParams.get(key) ?? null;
}

const DIGITS = /^\d{1,18}$/;
/** Pay codes and shop ids: letters, digits, "_" and "-" only, so they cannot reshape a path. */
const CODE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The store page for a shop code: both ids read from the query, digits
 * only, and written back encoded after the store page's fixed address.
 */
export function storePageAddress(text: string, storeBase: string): string | null {
  const url = parse(text);
  if (!url) return null;
  const marketId = url.searchParams.get('marketId');
  const businessId = url.searchParams.get('businessId');
  // Stryker disable next-line ConditionalExpression,LogicalOperator: an absent id fails the digits test as well
  if (marketId === null || businessId === null || !DIGITS.test(marketId) || !DIGITS.test(businessId)) return null;
  return `${storeBase}marketId=${encodeURIComponent(marketId)}&businessId=${encodeURIComponent(businessId)}`;
}

/**
 * The anniversary page for a code: its query, re-encoded, after the web
 * host's "anniIndex.html?", titled with the first parameter's value.
 * Null (the "wrong address" toast) without a query of key=value pairs.
 */
export function anniPageTarget(text: string, webBase: string): { path: string; title: string } | null {
  const url = parse(text);
  // Stryker disable next-line StringLiteral: a text without "?" has no query, which fails below as well
  if (!url || !text.includes('?')) return null;
  const pairs = [...url.searchParams.entries()];
  // Stryker disable next-line MethodExpression,StringLiteral: only whether some "=" stands in the query is read
  const rawPairs = url.search.slice(1).split('&');
  // Stryker disable next-line ConditionalExpression: a query without pairs has no "=" either
  if (pairs.length === 0 || !rawPairs.some((p) => p.includes('='))) return null;
  const query = new URLSearchParams(pairs).toString();
  return { path: `${webBase}anniIndex.html?${query}`, title: pairs[0][1] };
}

/** The in-store pay code of a merchant code (query "code"), when it is a plain code. */
export function payCodeOf(text: string): string | null {
  const code = getDataFromUrl(text, 'code');
  // Stryker disable next-line ConditionalExpression: an absent code gives null either way
  return code !== null && CODE_ID.test(code) ? code : null;
}

/** The shop id of a shop code (query "businessId"), when it is a plain id. */
export function shopIdOf(text: string): string | null {
  const id = getDataFromUrl(text, 'businessId');
  // Stryker disable next-line ConditionalExpression: an absent id gives null either way
  return id !== null && CODE_ID.test(id) ? id : null;
}
