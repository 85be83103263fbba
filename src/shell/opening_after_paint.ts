import { nextTask } from '@/platform/next_task';

let pending = 0;
let held: (() => void)[] = [];

/**
 * Runs `open` (a pushed page's first requests and code) in the task after the push's: the tap's frame
 * shows the page sliding in, and the requests leave as it is painted. After a tap the browser draws its
 * frame before the tasks the tap posted, so a posted task comes as that frame is painted, not a frame
 * later as a timer set in the next frame's callback.
 */
export function openAfterPaint(open: () => void, after: (run: () => void) => void = nextTask): void {
  pending++;
  after(() => {
    try {
      open();
    } finally {
      if (--pending === 0) {
        const queued = held;
        held = [];
        for (const fn of queued) fn();
      }
    }
  });
}

/** Runs `fn` once no opening waits; at once when none does: what asks for a page's code waits so, behind its requests. */
export function afterOpenings(fn: () => void): void {
  if (pending > 0) held.push(fn);
  else fn();
}
