/*
 * Checks when `AfterFirstAnswer` swaps its blank for the page, by settling promises by hand and
 * moving fake time. The cases cover an answer that comes or fails inside the wait, a wait that
 * runs out, an answer already in, and a close before the answer. Time and settling run inside
 * `act`, so React has applied the state change before the page is looked up.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readable } from '@/platform/readable';
import { AfterFirstAnswer, FIRST_ANSWER_WAIT_MS } from './after_first_answer';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are assigned before `deferred` returns; that is
  // what the `!` marks rely on.
  const promise = new Promise<unknown>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const page = () => screen.queryByText('the page');

describe('a page built after its first answer', () => {
  it.each([
    ['the answer came', (d: ReturnType<typeof deferred>) => d.resolve({ goods: 1 })],
    ['the answer failed: the page shows it', (d: ReturnType<typeof deferred>) => d.reject(new Error('down'))],
  ])('is blank until %s, then built', async (_, settle) => {
    const d = deferred();
    render(<AfterFirstAnswer answer={d.promise}>the page</AfterFirstAnswer>);
    await act(async () => void vi.advanceTimersByTime(FIRST_ANSWER_WAIT_MS - 1));
    expect(page()).toBeNull();
    await act(async () => settle(d));
    expect(page()).not.toBeNull();
  });

  it('is built with its loading shown once the wait is over, the answer still on its way', async () => {
    render(<AfterFirstAnswer answer={deferred().promise}>the page</AfterFirstAnswer>);
    await act(async () => void vi.advanceTimersByTime(FIRST_ANSWER_WAIT_MS - 1));
    expect(page()).toBeNull();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(page()).not.toBeNull();
  });

  it('is built in its first build when its answer is already in, with no timer left', async () => {
    // Awaiting the wrapped promise first lets its value be known, so the state starts as come and
    // the effect sets no timer.
    const answer = readable(Promise.resolve({ goods: 1 }));
    await answer;
    render(<AfterFirstAnswer answer={answer}>the page</AfterFirstAnswer>);
    expect(page()).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closed while it waits, leaves nothing behind', async () => {
    const d = deferred();
    const { unmount } = render(<AfterFirstAnswer answer={d.promise}>the page</AfterFirstAnswer>);
    unmount();
    // This late answer still calls `done`, but the cleanup has set `live` to false.
    await act(async () => d.resolve(1));
    expect(vi.getTimerCount()).toBe(0);
  });
});
