import { afterEach, describe, expect, it, vi } from 'vitest';
import { InlineRunner, WorkerRunner, runOnce, serveTask, setBackgroundRunner, type BackgroundTask } from './worker';

const double: BackgroundTask<{ list: number[] }, { list: number[] }> = {
  name: 'double',
  run: (input) => {
    input.list.push(-1); // mutating its own copy must not reach the caller
    return { list: input.list.map((n) => n * 2) };
  },
};

afterEach(() => setBackgroundRunner(null));

describe('runOnce', () => {
  it('runs inline without workers, on copies of input and output', async () => {
    const runner = new InlineRunner();
    setBackgroundRunner(runner);
    const input = { list: [1, 2] };
    const out = await runOnce(double, input);
    expect(out.list).toEqual([2, 4, -2]);
    expect(input.list).toEqual([1, 2]);
    expect(runner.started).toEqual(['double']);
  });

  it('passes a failing task on as a rejection', async () => {
    setBackgroundRunner(new InlineRunner());
    const bad: BackgroundTask<number, number> = {
      name: 'bad',
      run: () => {
        throw new Error('boom');
      },
    };
    await expect(runOnce(bad, 1)).rejects.toThrow('boom');
  });
});

/** A fake worker wired to serveTask through the global handlers. */
class FakeWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  terminated = false;
  constructor(private readonly task: BackgroundTask<unknown, unknown> | null) {}
  postMessage(data: unknown) {
    if (!this.task) {
      queueMicrotask(() => this.onerror?.({ preventDefault() {} }));
      return;
    }
    const g = globalThis as unknown as { onmessage: unknown; postMessage: unknown };
    const saved = { onmessage: g.onmessage, postMessage: g.postMessage };
    g.postMessage = (reply: unknown) => {
      Object.assign(g, saved);
      this.onmessage?.({ data: structuredClone(reply) } as MessageEvent);
    };
    serveTask(this.task);
    (g.onmessage as (e: { data: unknown }) => void)({ data: structuredClone(data) });
  }
  terminate() {
    this.terminated = true;
  }
}

describe('WorkerRunner', () => {
  it('answers from the worker and ends it', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    let made: FakeWorker | null = null;
    const task = {
      ...double,
      spawn: () => (made = new FakeWorker(double as BackgroundTask<unknown, unknown>)) as unknown as Worker,
    };
    const out = await new WorkerRunner().runOnce(task, { list: [3] });
    expect(out.list).toEqual([6, -2]);
    expect(made!.terminated).toBe(true);
  });

  it('falls back inline when the worker fails to load', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const task = { ...double, spawn: () => new FakeWorker(null) as unknown as Worker };
    expect((await new WorkerRunner().runOnce(task, { list: [5] })).list).toEqual([10, -2]);
  });
});

describe('a worker warmed ahead', () => {
  /** A task whose worker logs every input it is given, and the workers it made. */
  function logged(load = true) {
    const seen: number[][] = [];
    const made: FakeWorker[] = [];
    const run = (input: { list: number[] }) => {
      seen.push(input.list);
      return double.run(input);
    };
    const task = {
      ...double,
      run,
      warmInput: { list: [0] },
      spawn: () => {
        const w = new FakeWorker(load ? ({ ...double, run } as BackgroundTask<unknown, unknown>) : null);
        made.push(w);
        return w as unknown as Worker;
      },
    };
    return { task, seen, made };
  }

  it('answers the next call from the worker it started, once, and ends it', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const runner = new WorkerRunner();
    const { task, seen, made } = logged();
    runner.warm(task);
    runner.warm(task);
    expect(made).toHaveLength(1);
    expect((await runner.runOnce(task, { list: [4] })).list).toEqual([8, -2]);
    expect(made).toHaveLength(1);
    expect(made[0].terminated).toBe(true);
    expect(seen).toEqual([
      [0, -1],
      [4, -1],
    ]);
    // the warm worker is used up: the next call starts its own
    await runner.runOnce(task, { list: [1] });
    expect(made).toHaveLength(2);
  });

  it('leaves the call to a fresh worker or inline when the warm one could not load', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const runner = new WorkerRunner();
    const { task, made } = logged(false);
    runner.warm(task);
    expect((await runner.runOnce(task, { list: [2] })).list).toEqual([4, -2]);
    expect(made.every((w) => w.terminated)).toBe(true);
  });

  it('starts nothing for a task with no warm input', () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { task, made } = logged();
    new WorkerRunner().warm({ ...task, warmInput: undefined });
    expect(made).toHaveLength(0);
  });
});
