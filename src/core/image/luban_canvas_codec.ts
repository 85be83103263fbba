import { ColorManager } from '@/platform/color_manager';
import { compressWithCodec, type CompressResult, type ImageCodec, type ImageKind } from './luban_ladder';

/**
 * The compressor's pixel work on an OffscreenCanvas, for a worker (or the
 * page, where a worker cannot start). EXIF orientation is applied on decode,
 * so width and height are the picture as the member sees it.
 */
export class CanvasCodec implements ImageCodec<ImageBitmap> {
  // Browsers expose one PNG compression: every level gives the same bytes, encoded once.
  private _png = new WeakMap<ImageBitmap, Promise<Blob>>();

  async decode(file: Blob): Promise<{ image: ImageBitmap; width: number; height: number }> {
    const image = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { image, width: image.width, height: image.height };
  }

  async resize(image: ImageBitmap, width: number, height: number): Promise<ImageBitmap> {
    if (width === image.width && height === image.height) return image;
    return createImageBitmap(image, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  }

  encode(image: ImageBitmap, kind: ImageKind, level: number): Promise<Blob> {
    if (kind === 'png') {
      let p = this._png.get(image);
      if (!p) {
        p = this.draw(image, false).convertToBlob({ type: 'image/png' });
        this._png.set(image, p);
      }
      return p;
    }
    // A transparent PNG written as JPEG shows on white, not black.
    return this.draw(image, true).convertToBlob({ type: 'image/jpeg', quality: level / 100 });
  }

  release(image: ImageBitmap): void {
    image.close();
  }

  private draw(image: ImageBitmap, opaque: boolean): OffscreenCanvas {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    if (opaque) {
      ctx.fillStyle = ColorManager.color_FFFFFFFF;
      ctx.fillRect(0, 0, image.width, image.height);
    }
    ctx.drawImage(image, 0, 0);
    return canvas;
  }
}

export interface LubanJob {
  file: Blob;
  /** The picked file's name: its ending decides the type. */
  name: string;
  quality: number;
  step: number;
  now: number;
}

/** The compression as one background task: the job goes in, the encoded picture comes back. */
export function compressOnCanvas(job: LubanJob): Promise<CompressResult> {
  return compressWithCodec(job, new CanvasCodec(), job.now);
}
