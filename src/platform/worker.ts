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
 *
 * A task whose worker takes long to start (a script to fetch, data to load)
 * can be warmed ahead of its call: `warmTask` starts its worker and runs the
 * task's `warmInput` in it, and the next call takes that worker.
 */

export interface BackgroundTask<I, O> {
  /** For log lines only. */
  readonly name: string;
  readonly run: (input: I) => O | Promise<O>;
  /** Creates the worker that serves this task; absent means inline only. */
  readonly spawn?: () => Worker;
  /** An input whose run loads what the task needs, for a worker started ahead of its call. */
  readonly warmInput?: I;
}

type Reply<O> = { ok: true; value: O } | { ok: false; error: string };

export interface BackgroundRunner {
  runOnce<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O>;
  /** Starts the task's worker ahead, for its next call. */
  warm?<I, O>(task: BackgroundTask<I, O>): void;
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

/** A worker that could not start: its call runs inline. */
class LoadFailure extends Error {}

/** The task's worker, started; null where workers are missing or this one cannot start. */
function started(task: { spawn?: () => Worker }): Worker | null {
  if (!task.spawn || typeof Worker === 'undefined') return null;
  try {
    return task.spawn();
  } catch {
    return null;
  }
}

/** Runs each call in a Web Worker of its own (one warmed ahead, or a fresh one); inline when it cannot start. */
export class WorkerRunner implements BackgroundRunner {
  private readonly inline = new InlineRunner();
  /** By task name: a worker that has run its warm input, or null when it could not. */
  private readonly warmed = new Map<string, Promise<Worker | null>>();

  warm<I, O>(task: BackgroundTask<I, O>): void {
    if (task.warmInput === undefined || this.warmed.has(task.name)) return;
    const worker = started(task);
    if (!worker) return;
    this.warmed.set(
      task.name,
      this.ask(worker, task.warmInput).then(
        () => worker,
        () => {
          worker.terminate();
          return null;
        },
      ),
    );
  }

  runOnce<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O> {
    const held = this.warmed.get(task.name);
    if (held) {
      this.warmed.delete(task.name);
      return held.then((worker) => (worker ? this.answer(worker, task, input) : this.fresh(task, input)));
    }
    return this.fresh(task, input);
  }

  private fresh<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O> {
    const worker = started(task);
    return worker ? this.answer(worker, task, input) : this.inline.runOnce(task, input);
  }

  /** The worker's answer to `input`, then the worker ended; inline when it fails to load. */
  private answer<I, O>(worker: Worker, task: BackgroundTask<I, O>, input: I): Promise<O> {
    return this.ask<I, O>(worker, input).then(
      (value) => {
        worker.terminate();
        return value;
      },
      (e: unknown) => {
        worker.terminate();
        if (e instanceof LoadFailure) return this.inline.runOnce(task, input);
        throw e;
      },
    );
  }

  /** One message to the worker and its reply; a worker that fails to load rejects with `LoadFailure`. */
  private ask<I, O>(worker: Worker, input: I): Promise<O> {
    return new Promise<O>((resolve, reject) => {
      let settled = false;
      worker.onmessage = (e: MessageEvent<Reply<O>>) => {
        if (settled) return;
        settled = true;
        if (e.data.ok) resolve(e.data.value);
        else reject(new Error(e.data.error));
      };
      // A worker that fails to load reports an error event before any reply.
      worker.onerror = (e) => {
        if (settled) return;
        e.preventDefault();
        settled = true;
        reject(new LoadFailure());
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

/** Starts the task's worker now, so its next call finds it running (where workers run at all). */
export function warmTask<I, O>(task: BackgroundTask<I, O>): void {
  backgroundRunner().warm?.(task);
}

/** Worker side: answers each message it gets with the task's result. */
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
