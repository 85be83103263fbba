import { deflateSync } from 'node:zlib';

/**
 * The seed's pictures, drawn by the stand-in: a card in two tones of a hue, as a PNG. An operator's
 * pictures are photos the phone decodes off its main thread; an SVG picture is a document the page
 * parses and lays out on it, ~9 ms each on a slow phone, which no real picture costs.
 */

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** An HSL colour (hue in degrees, saturation and lightness 0–1) as 8-bit RGB. */
export function hslRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The card's two tones: its top-left corner and its bottom-right one. */
export function cardTones(hue: number): [[number, number, number], [number, number, number]] {
  return [hslRgb(hue, 0.45, 0.72), hslRgb((hue + 40) % 360, 0.5, 0.52)];
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** A `w` × `h` PNG shading diagonally from one tone of `hue` to the other. */
export function cardPng(w: number, h: number, hue: number): Buffer {
  const [from, to] = cardTones(hue);
  const stride = w * 3 + 1;
  const raw = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    // each byte as the difference to the one on its left: a smooth shade packs small
    raw[row] = 1;
    const prev = [0, 0, 0];
    for (let x = 0; x < w; x++) {
      const t = (w > 1 ? x / (w - 1) : 0) / 2 + (h > 1 ? y / (h - 1) : 0) / 2;
      for (let c = 0; c < 3; c++) {
        const v = Math.round(from[c] + (to[c] - from[c]) * t);
        raw[row + 1 + x * 3 + c] = (v - prev[c]) & 0xff;
        prev[c] = v;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Drawn pictures by size and hue, the most recent kept: tests ask for the same few again and again. */
const drawn = new Map<string, Buffer>();
const KEPT = 200;

export function seedPicture(w: number, h: number, hue: number): Buffer {
  const key = `${w}x${h}/${hue}`;
  let png = drawn.get(key);
  if (png) drawn.delete(key);
  else png = cardPng(w, h, hue);
  drawn.set(key, png);
  if (drawn.size > KEPT) drawn.delete(drawn.keys().next().value!);
  return png;
}
