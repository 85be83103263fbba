/*
 * Reads the drawn PNGs back with a small decoder and checks what they hold, so no stored image is
 * compared. `decode` splits the bytes into chunks and returns the header fields, the checksum
 * verdict and a pixel reader; the drawing tests and the test over HTTP both work from that result.
 * The colour conversion is checked on its own against known values.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { cardPng, cardTones, hslRgb } from './seed_picture';
import { buildStandIn } from './app';

/** The PNG's chunks, each with whether its checksum holds, and its pixels as RGB rows. */
function decode(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const chunks: { type: string; data: Buffer; crc: number }[] = [];
  // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte checksum, hence the step of 12
  // + len; the empty IEND takes just 12.
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + len),
      crc: png.readUInt32BE(at + 8 + len),
    });
    at += 12 + len;
  }
  const ihdr = chunks[0].data;
  const w = ihdr.readUInt32BE(0);
  const h = ihdr.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = w * 3 + 1;
  const px = (x: number, y: number) => {
    // undo the Sub filter of the row up to x
    expect(raw[y * stride]).toBe(1);
    // Each stored byte is a difference modulo 256, so a sample is the running sum from the left
    // edge: 200 then 254 gives 454 & 0xff = 198.
    const v = [0, 0, 0];
    for (let i = 0; i <= x; i++) for (let c = 0; c < 3; c++) v[c] = (v[c] + raw[y * stride + 1 + i * 3 + c]) & 0xff;
    return v;
  };
  const checksums = chunks.every((c) => crc32(Buffer.concat([Buffer.from(c.type, 'latin1'), c.data])) === c.crc);
  return { types: chunks.map((c) => c.type), checksums, ihdr, w, h, rawLength: raw.length, px };
}

describe('seed pictures', () => {
  it.each([
    [300, 300, 0],
    [375, 150, 200],
    [1, 1, 359],
  ])('%i × %i of hue %i is a PNG whose corners are its two tones', async (w, h, hue) => {
    const d = decode(await cardPng(w, h, hue));
    expect(d.types).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(d.checksums).toBe(true);
    expect([d.w, d.h, d.ihdr[8], d.ihdr[9]]).toEqual([w, h, 8, 2]);
    expect(d.rawLength).toBe((w * 3 + 1) * h);
    const [from, to] = cardTones(hue);
    expect(d.px(0, 0)).toEqual(from);
    // A single pixel has no far corner: both halves of the shade are 0 there, so it shows only the
    // first tone.
    if (w > 1) expect(d.px(w - 1, h - 1)).toEqual(to);
  });

  it('is small enough for a slow link', async () => {
    expect((await cardPng(375, 300, 20)).length).toBeLessThan(8 * 1024);
  });

  it.each([
    [0, 1, 0.5, [255, 0, 0]],
    [120, 1, 0.5, [0, 255, 0]],
    [240, 1, 0.25, [0, 0, 128]],
    [0, 0, 1, [255, 255, 255]],
  ])('hsl(%i, %f, %f) is rgb %j', (h, s, l, rgb) => {
    expect(hslRgb(h, s, l)).toEqual(rgb);
  });

  it('serves a picture at the size asked, within bounds, and checksums that hold', async () => {
    const app = await buildStandIn({ serveApp: false, logUnknown: false });
    try {
      // The second row asks for sizes outside the bounds and gets 1000 × 10; the third names no
      // size and gets 300 × 300.
      for (const [query, w, h] of [
        ['hue=30&w=120&h=80', 120, 80],
        ['hue=30&w=5000&h=2', 1000, 10],
        ['hue=x', 300, 300],
      ] as const) {
        const r = await app.inject({ method: 'GET', url: `/seed-pics/${encodeURIComponent('咖啡')}.png?${query}` });
        expect(r.statusCode).toBe(200);
        expect(r.headers['content-type']).toBe('image/png');
        const d = decode(r.rawPayload);
        expect([d.w, d.h, d.checksums]).toEqual([w, h, true]);
      }
    } finally {
      await app.close();
    }
  });
});
