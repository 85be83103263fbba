import { vi } from 'vitest';

type Operations<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]?: T[K] };

/**
 * Answers some of an area API's operations with fakes, for the test that calls this: a logic calls its
 * area's API, so a test that needs answers the stand-in would not give replaces the operations themselves
 * (restored after each test by the config's `restoreMocks`).
 */
export function fakeApi<T extends object>(api: T, fakes: Operations<T>): void {
  for (const [name, fake] of Object.entries(fakes)) vi.spyOn(api, name as never).mockImplementation(fake as never);
}
