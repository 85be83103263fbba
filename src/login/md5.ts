/**
 * MD5 of a text's UTF-8 bytes as 32 lower-case hex digits: the form in which
 * the operator's server expects account passwords. Not a security measure.
 */
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/**
 * One constant per step, computed from the sine of 1 to 64 in radians; the first is floor(|sin 1|
 * * 2^32) = 0xd76aa478.
 */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

function rotl(x: number, c: number): number {
  // The shifts give a signed result; the final >>> 0 turns it back into an unsigned 32-bit number.
  return ((x << c) | (x >>> (32 - c))) >>> 0;
}

export function md5Bytes(input: Uint8Array): Uint8Array {
  const bitLen = input.length * 8;
  // Leaves room for the 0x80 marker and the 8 length bytes: 55 input bytes give 64, 56 give 128.
  const padded = new Uint8Array((((input.length + 8) >> 6) + 1) * 64);
  padded.set(input);
  padded[input.length] = 0x80;
  const view = new DataView(padded.buffer);
  // The bit length goes in little-endian, low half first; it is split because >>> keeps only 32
  // bits.
  view.setUint32(padded.length - 8, bitLen >>> 0, true);
  view.setUint32(padded.length - 4, Math.floor(bitLen / 2 ** 32), true);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  for (let off = 0; off < padded.length; off += 64) {
    const m = Array.from({ length: 16 }, (_, i) => view.getUint32(off + i * 4, true));
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      const t = d;
      d = c;
      c = b;
      // Each round reuses its own four shifts: step 17 reads S[1 * 4 + 1], which is 9. The sums
      // stay exact as doubles until >>> 0 wraps them.
      b = (b + rotl((a + f + K[i] + m[g]) >>> 0, S[(i >> 4) * 4 + (i % 4)])) >>> 0;
      a = t;
    }
    a0 = (a0 + a) >>> 0;
    b0 = (b0 + b) >>> 0;
    c0 = (c0 + c) >>> 0;
    d0 = (d0 + d) >>> 0;
  }
  const out = new Uint8Array(16);
  const ov = new DataView(out.buffer);
  [a0, b0, c0, d0].forEach((v, i) => ov.setUint32(i * 4, v, true));
  return out;
}

export function md5Hex(text: string): string {
  // Padding keeps two digits per byte, so 10 becomes "0a".
  return Array.from(md5Bytes(new TextEncoder().encode(text)), (b) => b.toString(16).padStart(2, '0')).join('');
}
