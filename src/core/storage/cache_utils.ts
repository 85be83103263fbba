import Decimal from 'decimal.js';
import { velaToast } from '@/platform/toast';
import { joinPath, tempDirectory, type TempDirectory } from '@/platform/temp_directory';
import { log } from '@/platform/log';

const TAG = 'cache';
const UNITS = ['B', 'K', 'M', 'G'];

/** "1.50K": the value in the largest unit that keeps it at most 1024, two decimals; nothing beyond 1024 G. */
export function cacheSizeText(bytes: number): string | null {
  let value = new Decimal(bytes);
  let unit = 0;
  while (value.gt(1024)) {
    if (unit === UNITS.length - 1) return null;
    value = value.div(1024);
    unit++;
  }
  return value.toFixed(2, Decimal.ROUND_HALF_UP) + UNITS[unit];
}

/** Bytes of every file below a directory; an entry that cannot be read counts 0. */
async function bytesBelow(
  dir: TempDirectory,
  path: string,
  entries: { name: string; kind: string }[],
): Promise<number> {
  let total = 0;
  for (const e of entries) {
    const p = joinPath(path, e.name);
    try {
      if (e.kind === 'file') total += await dir.size(p);
      else if (e.kind === 'directory') total += await bytesBelow(dir, p, await dir.list(p));
    } catch (err) {
      log.debug(TAG, `cannot read ${p}`, err);
    }
  }
  return total;
}

/** The size of the temporary directory as a short text, or nothing when it cannot be measured. */
export async function loadCache(): Promise<string | null> {
  const dir = tempDirectory();
  try {
    const total = await bytesBelow(dir, '', await dir.list(''));
    log.debug(TAG, `临时目录大小: ${total}`);
    return cacheSizeText(total);
  } catch (err) {
    log.debug(TAG, 'cannot measure the temporary directory', err);
    return null;
  }
}

/** Removes a directory's entries (each directory's entries before itself), then the directory; true when nothing was left. */
async function removeTree(dir: TempDirectory, path: string): Promise<boolean> {
  let clean = true;
  let entries: { name: string; kind: string }[] = [];
  try {
    entries = await dir.list(path);
  } catch (err) {
    log.debug(TAG, `cannot list ${path || 'the temporary directory'}`, err);
    clean = false;
  }
  for (const e of entries) {
    const p = joinPath(path, e.name);
    if (e.kind === 'directory') {
      clean = (await removeTree(dir, p)) && clean;
      continue;
    }
    try {
      await dir.remove(p);
    } catch (err) {
      log.debug(TAG, `cannot delete ${p}`, err);
      clean = false;
    }
  }
  try {
    await dir.remove(path);
  } catch (err) {
    log.debug(TAG, `cannot delete ${path || 'the temporary directory'}`, err);
    clean = false;
  }
  return clean;
}

/**
 * Deletes the temporary directory with everything in it; an entry that cannot
 * be deleted does not stop the others, but the member is told it failed
 * rather than that the cache is clear. Never rejects.
 */
export async function clearCache(): Promise<boolean> {
  let clean: boolean;
  try {
    clean = await removeTree(tempDirectory(), '');
  } catch (err) {
    log.debug(TAG, 'cannot clear the temporary directory', err);
    clean = false;
  }
  // Pictures live in the browser's HTTP cache, which a page cannot empty; the app holds none in memory.
  velaToast(clean ? '清除缓存成功' : '清除缓存失败');
  return clean;
}
