import type { BackgroundTask } from '@/platform/worker';
import type { QrModules } from './qr_make';

// a code costs tens of milliseconds (every mask is tried): a list's codes are made off the main thread,
// and the encoder is code of its own, fetched where the codes are made
export const qrTask: BackgroundTask<string[], QrModules[]> = {
  name: 'qrModules',
  run: async (texts) => {
    const { makeQr } = await import('./qr_make');
    return texts.map(makeQr);
  },
  spawn: () => new Worker(new URL('./qr_worker.ts', import.meta.url), { type: 'module', name: 'qr' }),
};

type Reply = { ok: true; value: QrModules[] } | { ok: false; error: string };

/**
 * One worker kept for a page's codes, batch after batch: it is started with the page, so its start-up
 * and the encoder's download run beside the page's request instead of after its answer. The worker
 * answers its messages in the order they came.
 */
export class QrMaker {
  private worker: Worker | null = null;
  private readonly waiting: { resolve(m: QrModules[]): void; reject(e: Error): void }[] = [];
  private ending = false;

  constructor(spawn: () => Worker) {
    try {
      this.worker = spawn();
    } catch {
      return;
    }
    this.worker.onmessage = (e: MessageEvent<Reply>) => {
      const w = this.waiting.shift();
      if (e.data.ok) w?.resolve(e.data.value);
      else w?.reject(new Error(e.data.error));
      if (this.ending && !this.waiting.length) this.stop();
    };
    this.worker.onerror = (e) => {
      e.preventDefault();
      this.stop();
    };
  }

  /** False once the worker failed or was ended: batches go elsewhere. */
  get working(): boolean {
    return this.worker !== null && !this.ending;
  }

  make(texts: string[]): Promise<QrModules[]> {
    if (!this.working) return Promise.reject(new Error('the code worker is not running'));
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.worker!.postMessage(texts);
    });
  }

  /** Takes no more batches; the worker ends once those under way are answered. */
  end(): void {
    this.ending = true;
    if (!this.waiting.length) this.stop();
  }

  private stop(): void {
    this.worker?.terminate();
    this.worker = null;
    const failed = this.waiting.splice(0);
    for (const w of failed) w.reject(new Error('the code worker stopped'));
  }
}

let kept: QrMaker | null = null;
let holders = 0;

/** The worker started for the pages now open, if it is running. */
export function keptQrMaker(): QrMaker | null {
  return kept?.working ? kept : null;
}

/** Starts the codes' worker for a page; the answer lets it go, and the last one let go ends it. */
export function warmQrWorker(): () => void {
  if (typeof Worker === 'undefined' || !qrTask.spawn) return () => {};
  holders++;
  if (!kept?.working) kept = new QrMaker(qrTask.spawn);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    if (--holders > 0) return;
    kept?.end();
    kept = null;
  };
}
