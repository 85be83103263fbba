/*
 * Checks that the phone's number can be used before its write has landed, survives a restart, and
 * is read back when the store already holds one. A store with held writes keeps the visible entry
 * apart from the landed write, and dropping the module's cached promise plays the part of the
 * restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { _resetDeviceNo, deviceNo } from './device_no';

/** A store whose writes are seen at once but reach the disk only when told. */
class SlowDiskStore extends MemorySecureStore {
  landed = 0;
  private readonly waiting: (() => void)[] = [];
  override async write(key: string, value: string): Promise<void> {
    await super.write(key, value);
    await new Promise<void>((r) => this.waiting.push(r));
    this.landed++;
  }
  land(): void {
    for (const r of this.waiting.splice(0)) r();
  }
}

afterEach(() => {
  _resetDeviceNo();
  setSecureStore(new MemorySecureStore());
});

describe('the phone number', () => {
  it('a new phone has its number before it reaches the disk, and keeps it', async () => {
    const store = new SlowDiskStore();
    setSecureStore(store);
    const first = await deviceNo();
    // Fits both forms of the id: 36 characters with dashes or 32 bare hexadecimal digits.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(store.landed).toBe(0);
    // Only the cached promise is forgotten, so the next call has to find the number in the store.
    _resetDeviceNo();
    expect(await deviceNo()).toBe(first);
    store.land();
    await vi.waitFor(() => expect(store.landed).toBe(1));
    expect(store.entries.get('walletDeviceNo')).toBe(first);
  });

  it('a kept number is read back', async () => {
    const store = new MemorySecureStore();
    store.entries.set('walletDeviceNo', 'kept-1');
    setSecureStore(store);
    expect(await deviceNo()).toBe('kept-1');
  });
});
