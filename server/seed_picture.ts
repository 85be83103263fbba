import { promisify } from 'node:util';
import { crc32, deflate } from 'node:zlib';

const deflated = promisify(deflate);

/**
 * The seed's pictures, drawn by the stand-in: a card in two tones of a hue, as a PNG. An operator's
 * pictures are photos the phone decodes off its main thread; an SVG picture is a document the page
 * parses and lays out on it, ~9 ms each on a slow phone, which no real picture costs.
 */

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

/**
 * A `w` × `h` PNG shading diagonally from one tone of `hue` to the other. Packed on the thread pool: at the
 * strongest level a banner takes tens of milliseconds, which would hold every other answer of the stand-in.
 */
export async function cardPng(w: number, h: number, hue: number): Promise<Buffer> {
  const [from, to] = cardTones(hue);
  const stride = w * 3 + 1;
  const raw = Buffer.alloc(stride * h);
  const dx = w > 1 ? 1 / (w - 1) / 2 : 0;
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    const ty = h > 1 ? y / (h - 1) / 2 : 0;
    // each byte as the difference to the one on its left: a smooth shade packs small
    raw[row] = 1;
    for (let c = 0; c < 3; c++) {
      const f = from[c];
      const d = to[c] - f;
      let prev = 0;
      for (let x = 0, at = row + 1 + c; x < w; x++, at += 3) {
        const v = Math.round(f + d * (x * dx + ty));
        raw[at] = (v - prev) & 0xff;
        prev = v;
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
    chunk('IDAT', await deflated(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Drawn pictures by size and hue, the most recent kept: tests ask for the same few again and again. */
const drawn = new Map<string, Promise<Buffer>>();
const KEPT = 200;

export function seedPicture(w: number, h: number, hue: number): Promise<Buffer> {
  const key = `${w}x${h}/${hue}`;
  let png = drawn.get(key);
  if (png) drawn.delete(key);
  else png = cardPng(w, h, hue);
  drawn.set(key, png);
  if (drawn.size > KEPT) drawn.delete(drawn.keys().next().value!);
  return png;
}
