/*
 * Drives the kept QR worker through a fake global Worker, so no thread runs and each reply comes
 * only when a test gives it. The task module holds its worker and its count of holders in module
 * variables, so each test imports it afresh. The tests check that replies go to batches in the
 * order asked, and that releases, pending batches and failures decide when the worker ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QrModules } from './qr_make';

/** A worker that answers when told to, in the order it was asked. */
class FakeWorker {
  /**
   * Instances in the order they were built; emptied before each test, so its length counts the
   * workers that test has started.
   */
  static made: FakeWorker[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  asked: string[][] = [];
  ended = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(texts: string[]) {
    this.asked.push(texts);
  }
  answer(value: QrModules[] | null) {
    this.onmessage!({ data: value ? { ok: true, value } : { ok: false, error: 'bad' } });
  }
  terminate() {
    this.ended = true;
  }
}

const code = (size: number): QrModules => ({ size, dark: [] });

describe('the kept code worker', () => {
  beforeEach(() => {
    FakeWorker.made = [];
    vi.stubGlobal('Worker', FakeWorker);
    // Without this the next import would return the same module, with the last test's worker and
    // holder count still in it.
    vi.resetModules();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is started once for the pages holding it, answers batch after batch, and ends after the last let go', async () => {
    const { warmQrWorker, keptQrMaker } = await import('./qr_task');
    const release = warmQrWorker();
    const releaseToo = warmQrWorker();
    expect(FakeWorker.made).toHaveLength(1);
    const w = FakeWorker.made[0];
    const first = keptQrMaker()!.make(['a', 'b']);
    const second = keptQrMaker()!.make(['c']);
    // Both batches are posted at once; the second does not wait for the first one's answer.
    expect(w.asked).toEqual([['a', 'b'], ['c']]);
    w.answer([code(21), code(25)]);
    w.answer(null);
    expect(await first).toEqual([code(21), code(25)]);
    await expect(second).rejects.toThrow('bad');
    release();
    // A repeated release counts once: the holders go from 2 to 1 and stay there, so the other page
    // keeps its worker.
    release();
    expect(w.ended).toBe(false);
    releaseToo();
    expect([w.ended, keptQrMaker()]).toEqual([true, null]);
  });

  it('let go with a batch under way, ends once it is answered', async () => {
    const { warmQrWorker, keptQrMaker } = await import('./qr_task');
    const release = warmQrWorker();
    const w = FakeWorker.made[0];
    const codes = keptQrMaker()!.make(['a']);
    release();
    // The maker is given out no more as soon as it is let go, though its worker still runs for the
    // pending batch.
    expect([w.ended, keptQrMaker()]).toEqual([false, null]);
    w.answer([code(21)]);
    expect(await codes).toEqual([code(21)]);
    expect(w.ended).toBe(true);
  });

  it('that failed to start fails what it was asked and is not kept; the next page starts another', async () => {
    const { warmQrWorker, keptQrMaker } = await import('./qr_task');
    const release = warmQrWorker();
    const codes = keptQrMaker()!.make(['a']);
    FakeWorker.made[0].onerror!({ preventDefault() {} });
    await expect(codes).rejects.toThrow();
    expect([FakeWorker.made[0].ended, keptQrMaker()]).toEqual([true, null]);
    const again = warmQrWorker();
    expect(FakeWorker.made).toHaveLength(2);
    expect(keptQrMaker()).not.toBeNull();
    // The page whose worker failed still counts as a holder, so the count goes from 2 to 1 here
    // and the release after it ends the second worker.
    again();
    release();
  });
});
