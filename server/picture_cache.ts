import { readFileSync, type Stats } from 'node:fs';
import { pictureVersion } from './picture_versions';

const known = new Map<string, { stamp: string; version: string }>();

/**
 * Whether `asked` (the `v` the page named the picture with) is the version of
 * the file served now: only then may the browser keep it for good. An old or
 * made-up version gets the file without that promise, so a name never stays
 * tied to bytes it was not built from.
 */
export function isPictureVersion(file: string, stat: Stats | undefined, asked: unknown): boolean {
  if (typeof asked !== 'string' || !asked) return false;
  const stamp = stat ? `${stat.size}:${stat.mtimeMs}` : '';
  let k = known.get(file);
  if (!k || !stamp || k.stamp !== stamp) {
    try {
      k = { stamp, version: pictureVersion(readFileSync(file)) };
    } catch {
      return false;
    }
    if (stamp) known.set(file, k);
  }
  return k.version === asked;
}
