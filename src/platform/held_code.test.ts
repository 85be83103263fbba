import { describe, expect, it, vi } from 'vitest';
import { heldCode } from './held_code';

describe('heldCode', () => {
  it('loads only when asked; asks meanwhile share the download, and a failed one is asked again by the next', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return { answer: 42 };
    });
    const code = heldCode(load);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([code.get(), code.get()])).rejects.toThrow(TypeError);
    expect(load).toHaveBeenCalledTimes(1);

    fail = false;
    const [a, b] = await Promise.all([code.get(), code.get()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(2);
    await code.get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
