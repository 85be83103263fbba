import type { BackgroundTask } from '../../platform/worker';

export interface QrModules {
  size: number;
  dark: [number, number][];
}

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
