import { vi } from 'vitest';
import type { MemoryAppLifecycle } from '@/platform/pay/app_lifecycle';

/** How long the pay verifier waits after a return before it asks (a quick pause cancels it). */
const RESUME_WAIT_MS = 1000;

/**
 * The member leaves the app and comes back `times` times, and the verifier's wait after the last return
 * passes at once. Only the timers of this synchronous step are fake: what the wait sets off (the
 * verification and its requests) runs on real ones.
 */
export function comeBack(life: MemoryAppLifecycle, times = 1): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    for (let i = 0; i < times; i++) {
      life.report('paused');
      life.report('resumed');
    }
    vi.advanceTimersByTime(RESUME_WAIT_MS);
  } finally {
    vi.useRealTimers();
  }
}
