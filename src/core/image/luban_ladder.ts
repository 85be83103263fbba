/**
 * Shrinks a picture before its upload with a fixed size ladder chosen by the
 * aspect ratio and the long side. The decisions are pure (`lubanPlan`); the
 * pixel work goes through an `ImageCodec`, which in the app is a canvas in a
 * background worker.
 */

export type ImageKind = 'jpeg' | 'png';

export type LubanPlan =
  /** Write the decoded picture as JPEG at the job's quality, unresized. */
  | { action: 'reencode'; targetKb: number }
  /** Resize to `width` × `height`, then search the encoding down to `targetKb`. */
  | { action: 'resize'; targetKb: number; width: number; height: number };

/** The picture's type from the end of its name; null when it is neither. */
export function imageTypeOf(name: string): ImageKind | null {
  if (/(jpg|jpeg|JPG|JPEG)$/.test(name)) return 'jpeg';
  if (/(png|PNG)$/.test(name)) return 'png';
  return null;
}

function even(n: number): number {
  return n % 2 === 1 ? n + 1 : n;
}

/**
 * The ladder: the target size in KB and the resize for a picture of `bytes`
 * bytes and `width` × `height` pixels.
 */
export function lubanPlan(bytes: number, width: number, height: number): LubanPlan {
  const size = bytes / 1024;
  const ew = even(width);
  const eh = even(height);
  const landscape = width > height;
  const L = landscape ? width : height;
  const S = landscape ? height : width;
  const scale = S / L;

  let tS: number;
  let tL: number;
  let T: number;
  if (scale > 0.5625 && scale <= 1) {
    if (L < 1664) {
      if (size < 150) return { action: 'reencode', targetKb: Infinity };
      T = Math.max(60, ((S * L) / (1664 * 1664)) * 150);
      // This step resizes to the even-rounded width and height, not the short and long side.
      tS = ew;
      tL = eh;
    } else if (L < 4990) {
      tS = S / 2;
      tL = L / 2;
      T = Math.max(60, ((tS * tL) / (2495 * 2495)) * 300);
    } else if (L < 10240) {
      tS = S / 4;
      tL = L / 4;
      T = Math.max(100, ((tS * tL) / (2560 * 2560)) * 300);
    } else {
      const m = Math.floor(L / 1280);
      tS = S / m;
      tL = L / m;
      T = Math.max(100, ((tS * tL) / (2560 * 2560)) * 300);
    }
  } else if (scale >= 0.5 && scale <= 0.5625) {
    if (L < 1280 && size < 200) return { action: 'reencode', targetKb: Infinity };
    // Below 1280 the factor is 0 and the target infinite: the picture is re-encoded as it is.
    const m = Math.floor(L / 1280);
    tS = S / m;
    tL = L / m;
    T = Math.max(100, ((tS * tL) / (1440 * 2560)) * 200);
  } else {
    const m = Math.ceil(L / (1280 / scale));
    tS = S / m;
    tL = L / m;
    T = Math.max(100, ((tS * tL) / (1280 * (1280 / scale))) * 500);
  }

  if (size < T) return { action: 'reencode', targetKb: T };
  const targetWidth = Math.max(1, Math.trunc(landscape ? tL : tS));
  const targetHeight = Math.max(1, Math.round((targetWidth * height) / width));
  return { action: 'resize', targetKb: T, width: targetWidth, height: targetHeight };
}

/** Pixel work of the compressor; one decoded picture per job. */
export interface ImageCodec<Img> {
  decode(file: Blob): Promise<{ image: Img; width: number; height: number }>;
  resize(image: Img, width: number, height: number): Promise<Img>;
  /** `level` is the JPEG quality (0–100) or the PNG compression level (1–9). */
  encode(image: Img, kind: ImageKind, level: number): Promise<Blob>;
  release?(image: Img): void;
}

export interface CompressResult {
  blob: Blob;
  /** The output file name: "img_", the time in milliseconds and the type's ending. */
  name: string;
  kind: ImageKind;
}

export class UnsupportedImageError extends Error {
  constructor(name: string) {
    super(`unsupported image type: ${name}`);
    this.name = 'UnsupportedImageError';
  }
}

function outputName(now: number, kind: ImageKind): string {
  return `img_${now}${kind === 'jpeg' ? '.jpg' : '.png'}`;
}

const MAX_PNG_LEVEL = 9;

/** Runs the ladder on one picture. Throws when the picture cannot be read. */
export async function compressWithCodec<Img>(
  job: { file: Blob; name: string; quality: number; step: number },
  codec: ImageCodec<Img>,
  now: number,
): Promise<CompressResult> {
  const type = imageTypeOf(job.name);
  if (!type) throw new UnsupportedImageError(job.name);
  const decoded = await codec.decode(job.file);
  const images: Img[] = [decoded.image];
  try {
    const plan = lubanPlan(job.file.size, decoded.width, decoded.height);
    if (plan.action === 'reencode') {
      // Written as JPEG whatever came in, so it is named as one.
      const blob = await codec.encode(decoded.image, 'jpeg', job.quality);
      return { blob, name: outputName(now, 'jpeg'), kind: 'jpeg' };
    }
    const resized = await codec.resize(decoded.image, plan.width, plan.height);
    images.push(resized);
    const limit = plan.targetKb * 1024;
    if (type === 'jpeg') {
      let quality = job.quality;
      let blob = await codec.encode(resized, 'jpeg', quality);
      while (blob.size > limit && quality > job.step) {
        quality -= job.step;
        blob = await codec.encode(resized, 'jpeg', quality);
      }
      return { blob, name: outputName(now, 'jpeg'), kind: 'jpeg' };
    }
    let level = 1;
    let blob = await codec.encode(resized, 'png', level);
    // 9 is the highest compression level there is.
    while (blob.size > limit && level < MAX_PNG_LEVEL) {
      level += 1;
      blob = await codec.encode(resized, 'png', level);
    }
    return { blob, name: outputName(now, 'png'), kind: 'png' };
  } finally {
    for (const img of new Set(images)) codec.release?.(img);
  }
}
