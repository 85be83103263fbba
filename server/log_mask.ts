/**
 * What the request log may keep of a secret: the member's token and card and
 * identity numbers show as "***" and their last four characters, enough for a
 * test to tell which one was sent, never enough to use. Passwords (and the
 * digests that stand for them), SMS and card-check codes and pay-password
 * ciphers show as "***" alone: a few characters of a six-digit code give
 * most of it away.
 */
const MASKED_KEY =
  /^(authorization|idnumber|idno|idcard|idcardno|cardno|cardnumber|bankaccount|bankcardno|payaccount|certno)$/i;
const HIDDEN_KEY =
  /^(password|passwd|pwd|oldpassword|newpassword|paypassword|paypwd|verifycode|smscode|messagecheckcode|checkcode|securitycode|onesecuritycode|twosecuritycode|ciphertext)$/i;

/**
 * Addresses whose plain `code` is an SMS code (the logins, the password
 * reset, the cancellation check); elsewhere `code` names a use code or a
 * scanned one, which the member is shown anyway.
 */
const SMS_CODE_PATHS = new Set([
  '/api/personal/fastLogin',
  '/api/personal/forgetPassword',
  '/api/personal/cancel/equalsCode',
]);

/** Whether the value of `key` is hidden in the log of a request to `path`. */
// Stryker disable next-line StringLiteral: without a path no address of SMS codes is named, whatever the default
export function isMaskedKey(key: string, path = ''): boolean {
  return MASKED_KEY.test(key) || isHiddenKey(key, path);
}

function isHiddenKey(key: string, path: string): boolean {
  return HIDDEN_KEY.test(key) || (key === 'code' && SMS_CODE_PATHS.has(path.split('?')[0]));
}

export function mask(value: string): string {
  return `***${value.length > 4 ? value.slice(-4) : ''}`;
}

function maskAs(key: string, path: string, value: string): string {
  // an empty code or password gives nothing away, and shows that none was sent
  if (isHiddenKey(key, path)) return value === '' ? '' : '***';
  return mask(value);
}

/** A copy with the masked keys' values masked, at any depth, as sent to `path`. */
// Stryker disable next-line StringLiteral: without a path no address of SMS codes is named, whatever the default
export function maskDeep(value: unknown, path = ''): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, path));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] =
      isMaskedKey(k, path) && (typeof v === 'string' || typeof v === 'number')
        ? maskAs(k, path, String(v))
        : maskDeep(v, path);
  }
  return out;
}

/** The address with the masked keys' query values masked; a form body is read as the query of `path`. */
export function maskUrl(url: string, path = url): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (m, sep: string, k: string, v: string) => {
    let key = k;
    let val = v;
    try {
      key = decodeURIComponent(k);
      val = decodeURIComponent(v);
    } catch {
      // kept as sent
    }
    return isMaskedKey(key, path) ? `${sep}${k}=${encodeURIComponent(maskAs(key, path, val))}` : m;
  });
}

/**
 * Addresses that carry a card number as a path segment, and which segments
 * (after the prefix) are one.
 */
const MASKED_SEGMENTS: { prefix: string; at: number[] }[] = [
  { prefix: '/api/zrb-wallet-api/customer/card/getCardInfo/', at: [0] },
  // the wallet account, then the bank card
  { prefix: '/api/zrb-wallet-api/customer/card/retrieveCode/', at: [1] },
];

/** The path with the card numbers it carries masked; the query is left as it is. */
export function maskPath(url: string): string {
  const q = url.indexOf('?');
  // Stryker disable next-line EqualityOperator: an address that starts with its query has no path a rule names
  const path = q < 0 ? url : url.slice(0, q);
  // Stryker disable next-line EqualityOperator: as above
  const rest = q < 0 ? '' : url.slice(q);
  const rule = MASKED_SEGMENTS.find((r) => path.startsWith(r.prefix));
  if (!rule) return url;
  const segs = path.slice(rule.prefix.length).split('/');
  const masked = segs.map((s, i) => {
    if (!rule.at.includes(i) || s === '') return s;
    let v = s;
    try {
      v = decodeURIComponent(s);
    } catch {
      // kept as sent
    }
    return encodeURIComponent(mask(v));
  });
  return rule.prefix + masked.join('/') + rest;
}
