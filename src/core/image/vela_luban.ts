import { clock } from '@/platform/clock';
import { tempDirectory } from '@/platform/temp_directory';
import { runOnce, type BackgroundTask } from '@/platform/worker';
import { compressOnCanvas, type LubanJob } from './luban_canvas_codec';
import type { CompressResult } from './luban_ladder';

export type CompressMode = 'LARGE2SMALL';
export const CompressMode = { LARGE2SMALL: 'LARGE2SMALL' as CompressMode };

/** The job handed to the compressor. */
export interface CompressObject {
  image: File;
  mode: CompressMode;
  quality: number;
  step: number;
  /** A resize keeps the aspect ratio. */
  autoRatio: boolean;
}

export const lubanTask: BackgroundTask<LubanJob, CompressResult> = {
  name: 'luban',
  run: compressOnCanvas,
  spawn: () => new Worker(new URL('./vela_luban_worker.ts', import.meta.url), { type: 'module', name: 'luban' }),
};

export class Luban {
  /**
   * Compresses off the page's thread and writes the result into the
   * temporary directory; answers its path there. Fails when the picture
   * cannot be read or is neither JPEG nor PNG.
   */
  static async compressImage(obj: CompressObject): Promise<string> {
    const out = await runOnce(lubanTask, {
      file: obj.image,
      name: obj.image.name,
      quality: obj.quality,
      step: obj.step,
      now: clock().now(),
    });
    await tempDirectory().write(out.name, out.blob);
    return out.name;
  }
}
