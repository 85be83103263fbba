/*
 * Holds requests open so that a test can play through late or reordered answers. Each call is
 * recorded with its arguments, and its promise stays pending until the test calls `answer` on the
 * record.
 */
import type { HttpResponse } from '@/core/http/http_request';

export interface PendingCall {
  method: string;
  args: unknown[];
  answer(body: Record<string, unknown> | null): Promise<void>;
}

/**
 * Lets queued promise callbacks run before `answer` returns; under fake timers it would wait until
 * time is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Requests that wait until the test answers them, one by one and in any order. */
export function pendingServer() {
  const calls: PendingCall[] = [];
  const call =
    (method: string) =>
    (...args: unknown[]): Promise<HttpResponse | null> =>
      new Promise((resolve) => {
        calls.push({
          method,
          args,
          answer: async (body) => {
            // A failure body also travels with HTTP status 200; its own code sits in the body.
            resolve(
              body === null ? null : { status: 200, data: body, headers: {}, request: { method: 'GET', url: '' } },
            );
            await settle();
          },
        });
      });
  return {
    calls,
    call,
    of: (method: string) => calls.filter((c) => c.method === method),
    // Expects that the method has been called at least once.
    last: (method: string) => calls.filter((c) => c.method === method).at(-1)!,
  };
}

export const okBody = (data: unknown) => ({ code: 200, msg: 'ok', data });
export const failBody = (msg: string, code = 500) => ({ code, msg, data: null });

/** n brands named from `from` on. */
export function brandRows(n: number, from = 1): Record<string, unknown>[] {
  // `brandRows(2, 3)` gives b3 and b4.
  return Array.from({ length: n }, (_, i) => ({ businessId: `b${from + i}`, bName: `品牌${from + i}` }));
}
