/**
 * The browser's stand-in for the host's member-code generator: a
 * time-based code from the member's secret, renewed every 30 seconds, so a
 * scanner holding the same secret can check it. Digits only (Code 128 and
 * QR both carry it).
 */
const STEP_MS = 30_000;

async function hmac(keyText: string, counter: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(keyText),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const msg = new ArrayBuffer(8);
  new DataView(msg).setBigUint64(0, BigInt(counter));
  return new Uint8Array(await crypto.subtle.sign('HMAC', key, msg));
}

function truncate(mac: Uint8Array, digits: number): string {
  const o = mac[mac.length - 1] & 0x0f;
  const n = ((mac[o] & 0x7f) << 24) | (mac[o + 1] << 16) | (mac[o + 2] << 8) | mac[o + 3];
  return String(n % 10 ** digits).padStart(digits, '0');
}

export async function browserMemberCode(args: Record<string, unknown> | undefined, now = Date.now()): Promise<string> {
  const secretKey = typeof args?.secretKey === 'string' ? args.secretKey : '';
  const virtualId = typeof args?.virtualId === 'string' ? args.virtualId : '';
  if (!secretKey) throw new Error('memberCode: no secret');
  const who = truncate(await hmac(virtualId, 0), 8);
  const code = truncate(await hmac(secretKey, Math.floor(now / STEP_MS)), 8);
  return `66${who}${code}`;
}
