import { vi } from 'vitest';

/**
 * Runs what is queued to its end, the timers it sets included, on a fake clock so their delays cost
 * nothing: for a test that shows something does not happen (an answer the page must drop), however
 * long one waited. Only timers set while it runs are fake: a request sent meanwhile sees its time limit
 * pass at once, so call it when none is expected.
 */
export async function allQueuedRan(): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  try {
    await vi.runAllTimersAsync();
  } finally {
    vi.useRealTimers();
  }
}
