import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryTempDirectory, setTempDirectory } from '@/platform/temp_directory';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { cacheSizeText, clearCache, loadCache } from './cache_utils';
import { onLog, setLogEnabled } from '@/platform/log';

const bytes = (n: number) => new Blob([new Uint8Array(n)]);
let dir: MemoryTempDirectory;
let toasts: MemoryToastFacility;

beforeEach(() => {
  dir = new MemoryTempDirectory();
  setTempDirectory(dir);
  toasts = new MemoryToastFacility();
  setToastFacility(toasts);
});

afterEach(() => {
  setTempDirectory(null);
  setLogEnabled(null);
});

describe('cache size text', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5242880, '5.00M'],
    [1024 ** 3 * 5 + 1024 ** 2 * 5, '5.00G'],
    [1024 ** 2 * 1023 + 1024 * 1023, '1024.00M'], // just under 1024 M stays in M
    [1024 ** 4, '1024.00G'],
    [1024 ** 4 + 1, null],
  ])('%d bytes → %j', (n, text) => {
    expect(cacheSizeText(n)).toBe(text);
  });
});

describe('loadCache', () => {
  it('adds up every file below the directory, skipping what cannot be read', async () => {
    setLogEnabled(true);
    const lines: string[] = [];
    const stop = onLog((l) => lines.push(l.text));
    await dir.write('a.jpg', bytes(1000));
    await dir.write('img/b.png', bytes(400));
    await dir.write('img/deep/c.png', bytes(136));
    await dir.write('img/broken.png', bytes(9999));
    await dir.write('locked/d.png', bytes(9999));
    dir.addOther('img/socket');
    dir.fail('img/broken.png', 'read');
    dir.fail('locked', 'read');
    expect(await loadCache()).toBe('1.50K');
    stop();
    expect(lines).toContain('临时目录大小: 1536');
    expect(lines.some((l) => l.includes('img/broken.png'))).toBe(true);
  });

  it('gives 0.00B for an empty directory and nothing when the directory cannot be read', async () => {
    expect(await loadCache()).toBe('0.00B');
    dir.fail('', 'read');
    expect(await loadCache()).toBeNull();
  });
});

describe('clearCache', () => {
  it('deletes everything, the directory included, and says so', async () => {
    await dir.write('a.jpg', bytes(10));
    await dir.write('img/deep/c.png', bytes(10));
    dir.addOther('pipe');
    expect(await clearCache()).toBe(true);
    expect(await dir.list('')).toEqual([]);
    expect(toasts.messages).toEqual(['清除缓存成功']);
  });

  it('keeps deleting past an entry it cannot delete, then reports the failure', async () => {
    await dir.write('img/stuck.png', bytes(10));
    await dir.write('img/gone.png', bytes(10));
    await dir.write('z.jpg', bytes(10));
    dir.fail('img/stuck.png', 'remove');
    expect(await clearCache()).toBe(false);
    expect(await dir.list('img')).toEqual([{ name: 'stuck.png', kind: 'file' }]);
    expect((await dir.list('')).map((e) => e.name)).toEqual(['img']);
    expect(toasts.messages).toEqual(['清除缓存失败']);
  });

  it('reports a directory it cannot reach as a failure without rejecting', async () => {
    dir.fail('', 'read');
    dir.fail('', 'remove');
    await expect(clearCache()).resolves.toBe(false);
    expect(toasts.messages).toEqual(['清除缓存失败']);
  });
});
