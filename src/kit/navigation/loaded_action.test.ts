import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NO_NETWORK_TEXT } from '@/platform/connectivity';
import { velaToast } from '@/platform/toast';
import { useLoadedAction } from './loaded_action';

vi.mock('@/platform/toast', () => ({ velaToast: vi.fn() }));

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('an action waiting for its code', () => {
  it('runs once for taps made while the code comes, and again for a tap after it ran', async () => {
    const { result } = renderHook(() => useLoadedAction());
    const code = deferred<string>();
    const run = vi.fn();
    result.current(() => code.promise, run);
    result.current(() => code.promise, run);
    code.resolve('sheet');
    await code.promise;
    await Promise.resolve();
    expect(run).toHaveBeenCalledExactlyOnceWith('sheet');
    result.current(() => Promise.resolve('sheet'), run);
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(2));
  });

  it('says the network text when the code cannot come, and the next tap asks again', async () => {
    const { result } = renderHook(() => useLoadedAction());
    const run = vi.fn();
    result.current(() => Promise.reject(new Error('chunk')), run);
    await vi.waitFor(() => expect(velaToast).toHaveBeenCalledWith(NO_NETWORK_TEXT));
    const load = vi.fn(() => Promise.resolve(1));
    result.current(load, run);
    await vi.waitFor(() => expect(run).toHaveBeenCalledExactlyOnceWith(1));
    expect(load).toHaveBeenCalledOnce();
  });
});
