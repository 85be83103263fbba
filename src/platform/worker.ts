/**
 * One-shot background computation: a task runs once on a copy of its input
 * and hands back a copy of its output. In the browser the task runs in a Web
 * Worker of its own, spawned for the call and ended after it; where workers
 * are missing (tests, old browsers) or the worker cannot start, it runs inline
 * on copies, so callers see the same contract either way.
 *
 * A task module exports a `BackgroundTask`; its worker entry is a tiny file
 * that calls `serveTask(task)`, and the task's `spawn` creates that worker
 * with `new Worker(new URL('./x_worker.ts', import.meta.url), { type: 'module' })`
 * so the bundler can find it.
 */

export interface BackgroundTask<I, O> {
  /** For log lines only. */
  readonly name: string;
  readonly run: (input: I) => O | Promise<O>;
  /** Creates the worker that serves this task; absent means inline only. */
  readonly spawn?: () => Worker;
}

type Reply<O> = { ok: true; value: O } | { ok: false; error: string };

export interface BackgroundRunner {
  runOnce<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O>;
}

function copy<T>(value: T): T {
  return structuredClone(value);
}

/** Runs the task on the calling thread, on copies of input and output. */
export class InlineRunner implements BackgroundRunner {
  /** Tasks started so far, by name (tests read it). */
  readonly started: string[] = [];

  async runOnce<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O> {
    this.started.push(task.name);
    const own = copy(input);
    // Let the caller finish its current turn first, as a worker would.
    await Promise.resolve();
    return copy(await task.run(own));
  }
}

/** Runs each call in a fresh Web Worker; inline when the worker cannot start. */
export class WorkerRunner implements BackgroundRunner {
  private readonly inline = new InlineRunner();

  runOnce<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O> {
    if (!task.spawn || typeof Worker === 'undefined') return this.inline.runOnce(task, input);
    let worker: Worker;
    try {
      worker = task.spawn();
    } catch {
      return this.inline.runOnce(task, input);
    }
    return new Promise<O>((resolve, reject) => {
      let settled = false;
      const finish = () => {
        settled = true;
        worker.terminate();
      };
      worker.onmessage = (e: MessageEvent<Reply<O>>) => {
        if (settled) return;
        finish();
        if (e.data.ok) resolve(e.data.value);
        else reject(new Error(e.data.error));
      };
      // A worker that fails to load reports an error event before any reply.
      worker.onerror = (e) => {
        if (settled) return;
        e.preventDefault();
        finish();
        this.inline.runOnce(task, input).then(resolve, reject);
      };
      worker.postMessage(input);
    });
  }
}

let _runner: BackgroundRunner | null = null;

export function backgroundRunner(): BackgroundRunner {
  if (!_runner) _runner = typeof Worker === 'undefined' ? new InlineRunner() : new WorkerRunner();
  return _runner;
}

/** Replaces the runner (tests); `null` goes back to the default. */
export function setBackgroundRunner(runner: BackgroundRunner | null): void {
  _runner = runner;
}

export function runOnce<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O> {
  return backgroundRunner().runOnce(task, input);
}

/** Worker side: answers the one message it gets with the task's result. */
export function serveTask<I, O>(task: BackgroundTask<I, O>): void {
  const scope = globalThis as unknown as {
    onmessage: ((e: MessageEvent<I>) => void) | null;
    postMessage(message: Reply<O>): void;
  };
  scope.onmessage = (e) => {
    Promise.resolve()
      .then(() => task.run(e.data))
      .then(
        (value) => scope.postMessage({ ok: true, value }),
        (err: unknown) => scope.postMessage({ ok: false, error: err instanceof Error ? err.message : String(err) }),
      );
  };
}
