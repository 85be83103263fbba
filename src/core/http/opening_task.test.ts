/*
 * Exercises the opening flag and its queue. Both are module state shared by these tests, so a test
 * that starts an opening waits for its end before finishing.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterOpeningRequests, isOpeningTask, openingRequests } from './opening_task';

describe('what waits for a page opening', () => {
  it('runs at once when no opening is under way', () => {
    const ran: string[] = [];
    afterOpeningRequests(() => ran.push('code'));
    expect(ran).toEqual(['code']);
  });

  it("runs once the opening's task has ended, after the requests its microtasks sent, in the order asked", async () => {
    const ran: string[] = [];
    openingRequests();
    afterOpeningRequests(() => ran.push('first'));
    afterOpeningRequests(() => ran.push('second'));
    // Two chained microtasks play a request sent after an awaited read; they run before the posted
    // task that empties the queue.
    void Promise.resolve()
      .then(() => undefined)
      .then(() => ran.push('request'));
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['request', 'first', 'second']));
    expect(isOpeningTask()).toBe(false);
  });

  it('an opening after another runs only what was asked during it', async () => {
    const ran: string[] = [];
    openingRequests();
    afterOpeningRequests(() => ran.push('first page'));
    await vi.waitFor(() => expect(isOpeningTask()).toBe(false));
    openingRequests();
    afterOpeningRequests(() => ran.push('second page'));
    await vi.waitFor(() => expect(isOpeningTask()).toBe(false));
    // Each callback appears once, because the queue is replaced by an empty one as an opening
    // ends.
    expect(ran).toEqual(['first page', 'second page']);
  });
});
