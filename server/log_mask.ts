/**
 * What the request log may keep of a secret: the member's token and card and
 * identity numbers show as "***" and their last four characters, enough for a
 * test to tell which one was sent, never enough to use.
 */
const MASKED_KEY = /^(authorization|idnumber|idno|idcard|idcardno|cardno|cardnumber|bankaccount|bankcardno|payaccount|certno)$/i;

export function isMaskedKey(key: string): boolean {
  return MASKED_KEY.test(key);
}

export function mask(value: string): string {
  return `***${value.length > 4 ? value.slice(-4) : ''}`;
}

/** A copy with the masked keys' values masked, at any depth. */
export function maskDeep(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(maskDeep);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isMaskedKey(k) && (typeof v === 'string' || typeof v === 'number') ? mask(String(v)) : maskDeep(v);
  }
  return out;
}

/** The address with the masked keys' query values masked. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (m, sep: string, k: string, v: string) => {
    let key = k;
    let val = v;
    try {
      key = decodeURIComponent(k);
      val = decodeURIComponent(v);
    } catch {
      // kept as sent
    }
    return isMaskedKey(key) ? `${sep}${k}=${encodeURIComponent(mask(val))}` : m;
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
  const path = q < 0 ? url : url.slice(0, q);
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
