// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../../..');
const SRC = join(ROOT, 'src');
const PUBLIC = join(ROOT, 'public');

// a picture named whole, as the build versions it: "images/a.png", '/images/a.png', url(images/a.png)
const NAMED = /(?<=["'`(])\/?(images\/[\w\-./]+?\.(?:png|jpe?g|gif|webp|svg))(?=["'`)?])/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Every picture of the images folder the app's code names, with the files naming it. */
function namedPictures(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(NAMED)) {
      const where = relative(ROOT, file).split(sep).join('/');
      out.set(m[1], [...(out.get(m[1]) ?? []), where]);
    }
  }
  return out;
}

describe('pictures', () => {
  it('every picture the app names is in public/', () => {
    const named = namedPictures();
    // the scan itself must see the app's pictures, or an empty list would pass
    expect(named.size).toBeGreaterThan(300);
    const missing = [...named]
      .filter(([path]) => !existsSync(join(PUBLIC, path)))
      .map(([path, files]) => `${path} (${[...new Set(files)].join(', ')})`);
    expect(missing).toEqual([]);
  });
});
