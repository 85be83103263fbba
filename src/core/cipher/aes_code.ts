import { log } from '@/platform/log';

/**
 * The cipher's IV is a contract with the server: it decrypts with exactly
 * this value, so it may be moved to a build setting but never changed alone.
 */
const DEFAULT_IV = 'Kq7TmZ3xWb9LpYc2';

function buildSetting(name: string): string | undefined {
  const v = import.meta.env[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export function payCipherIv(): string {
  return buildSetting('VITE_PAY_AES_IV') ?? DEFAULT_IV;
}

const AES_KEY_BYTES = new Set([16, 24, 32]);

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

async function encryptCbc(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  // WebCrypto in Chromium refuses 192-bit AES keys; those go through the pure implementation.
  if (key.length !== 24 && globalThis.crypto?.subtle) {
    const k = await crypto.subtle.importKey('raw', key as BufferSource, { name: 'AES-CBC' }, false, ['encrypt']);
    return new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-CBC', iv: iv as BufferSource }, k, plain as BufferSource),
    );
  }
  // fetched only for such a key, at the moment something is encrypted with it
  const { cbc } = await import('@noble/ciphers/aes.js');
  return cbc(key, iv).encrypt(plain);
}

/**
 * AES-CBC with PKCS#7 padding, answered as standard Base64. Any failure (a
 * key that is not 16, 24 or 32 bytes) gives null, never the plain text.
 */
export async function aesEncode(key: string, plain: string): Promise<string | null> {
  try {
    const enc = new TextEncoder();
    const keyBytes = enc.encode(key);
    if (!AES_KEY_BYTES.has(keyBytes.length)) throw new Error(`invalid AES key length ${keyBytes.length}`);
    const iv = enc.encode(payCipherIv());
    if (iv.length !== 16) throw new Error('invalid IV length');
    return toBase64(await encryptCbc(keyBytes, iv, enc.encode(plain)));
  } catch (e) {
    // Only the error: neither the key nor the plain text goes to the log.
    log.debug('aes', 'aes encode error:', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/**
 * Rearranges a merchant key with the last six digits of the trade number;
 * the server applies the same moves. Each digit d picks the d-th character
 * (0 and 1 both the first): on even steps it moves to the front, on odd
 * steps to the end.
 */
export function confusionSercetKey(key: string, tradeNo: string): string {
  if (!key || !tradeNo) return '';
  let out = key;
  const digits = tradeNo.slice(-6);
  for (let i = 0; i < digits.length; i++) {
    const d = Number.parseInt(digits[i], 10);
    // Outside what the server sends (non-digits, digits past the key's end): the key stays as it is.
    if (Number.isNaN(d)) continue;
    const start = d >= 1 ? d - 1 : 0;
    const end = d >= 1 ? d : 1;
    if (end > out.length) continue;
    const head = out.slice(0, start);
    const mid = out.slice(start, end);
    const tail = out.slice(end);
    out = i % 2 === 0 ? mid + head + tail : head + tail + mid;
  }
  return out;
}
