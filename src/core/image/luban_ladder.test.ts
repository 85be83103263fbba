import { describe, expect, it } from 'vitest';
import {
  compressWithCodec,
  imageTypeOf,
  lubanPlan,
  UnsupportedImageError,
  type ImageCodec,
  type ImageKind,
} from './luban_ladder';

const KB = 1024;

describe('lubanPlan', () => {
  it.each([
    // name, bytes, width, height → action, width, height, target KB
    ['1000×800 of 100 KB: small, re-encoded as it is', 100 * KB, 1000, 800, 'reencode', null, null, Infinity],
    [
      '1600×1200 landscape of 300 KB: width from the even height',
      300 * KB,
      1600,
      1200,
      'resize',
      1200,
      900,
      ((1200 * 1600) / 2768896) * 150,
    ],
    [
      '1200×1600 portrait of 300 KB: keeps the even width',
      300 * KB,
      1200,
      1600,
      'resize',
      1200,
      1600,
      ((1200 * 1600) / 2768896) * 150,
    ],
    [
      '1201×1599 portrait rounds the width up to even',
      300 * KB,
      1201,
      1599,
      'resize',
      1202,
      1600,
      ((1201 * 1599) / 2768896) * 150,
    ],
    ['1600×1200 of 90 KB stays under 150 KB', 90 * KB, 1600, 1200, 'reencode', null, null, Infinity],
    [
      '1000×1000 of 200 KB: below the 60 KB floor it is the floor',
      200 * KB,
      1000,
      1000,
      'resize',
      1000,
      1000,
      Math.max(60, (1e6 / 2768896) * 150),
    ],
    ['3000×4000 portrait: halved', 2000 * KB, 3000, 4000, 'resize', 1500, 2000, ((1500 * 2000) / (2495 * 2495)) * 300],
    [
      '3000×4000 of 100 KB: under the target, re-encoded',
      100 * KB,
      3000,
      4000,
      'reencode',
      null,
      null,
      ((1500 * 2000) / (2495 * 2495)) * 300,
    ],
    [
      '6000×8000: quartered',
      9000 * KB,
      6000,
      8000,
      'resize',
      1500,
      2000,
      Math.max(100, ((1500 * 2000) / (2560 * 2560)) * 300),
    ],
    [
      '12000×9000 landscape: divided by L/1280 in whole numbers',
      20000 * KB,
      12000,
      9000,
      'resize',
      1333,
      1000,
      Math.max(100, (((9000 / 9) * (12000 / 9)) / (2560 * 2560)) * 300),
    ],
    [
      '1000×1900 (scale 0.526): m = 1',
      500 * KB,
      1000,
      1900,
      'resize',
      1000,
      1900,
      ((1000 * 1900) / (1440 * 2560)) * 200,
    ],
    ['700×1300 of 500 KB (L ≥ 1280): m = 1, target floor 100', 500 * KB, 700, 1300, 'resize', 700, 1300, 100],
    ['600×1100 of 500 KB (L < 1280): re-encoded as it is', 500 * KB, 600, 1100, 'reencode', null, null, Infinity],
    ['600×1100 of 150 KB: small and short, re-encoded', 150 * KB, 600, 1100, 'reencode', null, null, Infinity],
    [
      '900×1600 is scale 0.5625 exactly: the narrow branch',
      500 * KB,
      900,
      1600,
      'resize',
      900,
      1600,
      Math.max(100, ((900 * 1600) / (1440 * 2560)) * 200),
    ],
    [
      '1000×3000 panorama (scale 1/3): m = 1',
      900 * KB,
      1000,
      3000,
      'resize',
      1000,
      3000,
      ((1000 * 3000) / (1280 * 3840)) * 500,
    ],
    [
      '2000×12000 strip (scale 1/6): m = 2',
      2000 * KB,
      2000,
      12000,
      'resize',
      1000,
      6000,
      Math.max(100, ((1000 * 6000) / (1280 * 7680)) * 500),
    ],
  ] as const)('%s', (_name, bytes, width, height, action, tw, th, target) => {
    const plan = lubanPlan(bytes, width, height);
    expect(plan.action).toBe(action);
    if (target === Infinity) expect(plan.targetKb).toBe(Infinity);
    else expect(plan.targetKb).toBeCloseTo(target, 6);
    if (plan.action === 'resize') expect([plan.width, plan.height]).toEqual([tw, th]);
  });

  it('gives the example targets', () => {
    expect(lubanPlan(300 * KB, 1600, 1200).targetKb).toBeCloseTo(104.0, 1);
    expect(lubanPlan(500 * KB, 1000, 1900).targetKb).toBeCloseTo(103.1, 1);
  });
});

describe('imageTypeOf', () => {
  it.each([
    ['a.jpg', 'jpeg'],
    ['a.JPEG', 'jpeg'],
    ['IMG_1.jpeg', 'jpeg'],
    ['a.png', 'png'],
    ['shot.PNG', 'png'],
    ['photopng', 'png'],
    ['a.gif', null],
    ['a.webp', null],
    ['a.Jpg', null],
  ])('%s is %s', (name, kind) => {
    expect(imageTypeOf(name)).toBe(kind);
  });
});

/** A stand-in codec: a picture is its size; an encoding's size follows a table of its own. */
class TableCodec implements ImageCodec<{ w: number; h: number }> {
  readonly calls: string[] = [];
  constructor(
    private readonly dims: { w: number; h: number },
    private readonly sizeOf: (kind: ImageKind, level: number, img: { w: number; h: number }) => number,
  ) {}
  async decode() {
    this.calls.push('decode');
    return { image: { ...this.dims }, width: this.dims.w, height: this.dims.h };
  }
  async resize(_img: { w: number; h: number }, w: number, h: number) {
    this.calls.push(`resize ${w}x${h}`);
    return { w, h };
  }
  async encode(img: { w: number; h: number }, kind: ImageKind, level: number) {
    this.calls.push(`${kind} ${level}`);
    return new Blob([new Uint8Array(Math.round(this.sizeOf(kind, level, img)))]);
  }
}

function picture(name: string, kb: number): { file: Blob; name: string; quality: number; step: number } {
  return { file: new Blob([new Uint8Array(Math.round(kb * KB))]), name, quality: 60, step: 9 };
}

describe('compressWithCodec', () => {
  it('re-encodes a small JPEG once at quality 60, unresized', async () => {
    const codec = new TableCodec({ w: 1000, h: 800 }, () => 50 * KB);
    const out = await compressWithCodec(picture('a.jpg', 100), codec, 1700000000123);
    expect(codec.calls).toEqual(['decode', 'jpeg 60']);
    expect(out.name).toBe('img_1700000000123.jpg');
  });

  it('lowers the JPEG quality by 9 until the target or 6', async () => {
    // 1600×1200 of 300 KB: target ≈ 104 KB; the encoding is 2 KB per quality point.
    const codec = new TableCodec({ w: 1600, h: 1200 }, (_k, q) => q * 2 * KB);
    const out = await compressWithCodec(picture('a.jpeg', 300), codec, 1);
    expect(codec.calls).toEqual(['decode', 'resize 1200x900', 'jpeg 60', 'jpeg 51']);
    expect(out.blob.size).toBe(102 * KB);
  });

  it('stops at quality 6 when nothing is small enough', async () => {
    const codec = new TableCodec({ w: 1600, h: 1200 }, () => 500 * KB);
    const out = await compressWithCodec(picture('a.jpg', 300), codec, 1);
    expect(codec.calls.filter((c) => c.startsWith('jpeg'))).toEqual(
      [60, 51, 42, 33, 24, 15, 6].map((q) => `jpeg ${q}`),
    );
    expect(out.kind).toBe('jpeg');
  });

  it('raises the PNG level from 1 and stops at 9, the highest there is', async () => {
    const codec = new TableCodec({ w: 3000, h: 4000 }, () => 900 * KB);
    const out = await compressWithCodec(picture('scan.png', 3000), codec, 5);
    expect(codec.calls).toEqual(['decode', 'resize 1500x2000', ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((l) => `png ${l}`)]);
    expect(out.name).toBe('img_5.png');
  });

  it('stops raising the PNG level once the target is met', async () => {
    // Target ≈ 144.6 KB; level 6 is the first at 100 KB.
    const codec = new TableCodec({ w: 3000, h: 4000 }, (_k, l) => (400 - l * 50) * KB);
    const out = await compressWithCodec(picture('scan.png', 3000), codec, 5);
    expect(codec.calls.slice(-2)).toEqual(['png 5', 'png 6']);
    expect(out.blob.size).toBe(100 * KB);
  });

  it('names a PNG written as JPEG as a JPEG', async () => {
    const codec = new TableCodec({ w: 1000, h: 800 }, () => 40 * KB);
    const out = await compressWithCodec(picture('shot.png', 120), codec, 7);
    expect(codec.calls).toEqual(['decode', 'jpeg 60']);
    expect(out).toMatchObject({ name: 'img_7.jpg', kind: 'jpeg' });
  });

  it('refuses a type it does not know before decoding', async () => {
    const codec = new TableCodec({ w: 10, h: 10 }, () => 1);
    await expect(compressWithCodec(picture('a.gif', 10), codec, 1)).rejects.toBeInstanceOf(UnsupportedImageError);
    expect(codec.calls).toEqual([]);
  });

  it('fails when the picture cannot be decoded', async () => {
    const codec = new TableCodec({ w: 10, h: 10 }, () => 1);
    codec.decode = async () => {
      throw new Error('broken');
    };
    await expect(compressWithCodec(picture('a.jpg', 10), codec, 1)).rejects.toThrow('broken');
  });
});
