/**
 * The stand-in on a thread of its own. The bench's own work (the browser's
 * protocol messages, the page's console lines, polling the page) would
 * otherwise hold the stand-in's answers in the same event loop, and a step
 * would be timed to the harness as much as to the app.
 */
import { isMainThread, parentPort, Worker } from 'node:worker_threads';
import { buildStandIn, PORT } from '../server/app';

export interface RunningStandIn {
  close(): Promise<void>;
}

/** Starts the stand-in serving the built app on its port; rejects with the reason when it cannot listen. */
export function startStandInThread(): Promise<RunningStandIn> {
  // a worker does not inherit the TypeScript loader: it registers it, then reads this file
  const source = `import { register } from ${JSON.stringify(import.meta.resolve('tsx/esm/api'))};
register();
await import(${JSON.stringify(import.meta.url)});`;
  const worker = new Worker(new URL(`data:text/javascript,${encodeURIComponent(source)}`));
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', (m: { ok: boolean; error?: string }) => {
      if (!m.ok) {
        void worker.terminate();
        reject(new Error(m.error));
        return;
      }
      resolve({
        close: () =>
          new Promise<void>((done) => {
            worker.once('exit', () => done());
            worker.postMessage('close');
          }),
      });
    });
  });
}

if (!isMainThread && parentPort) {
  const port = parentPort;
  const app = await buildStandIn({ serveApp: true, logUnknown: false });
  try {
    await app.listen({ port: PORT, host: 'localhost' });
    port.postMessage({ ok: true });
  } catch (e) {
    port.postMessage({ ok: false, error: (e as Error).message });
  }
  port.on('message', async (m) => {
    if (m !== 'close') return;
    await app.close();
    port.close();
  });
}
