/*
 * Covers both halves of picture versioning: rewriting names in source text against a fixed version
 * map, and building such a map from files on disk. The rewriting cases are pairs of text and
 * expected result, where equal halves mean the text must stay untouched. The disk test ties the
 * build's versions to the server's own `pictureVersion`.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureVersion } from '../server/picture_versions';
import { pictureVersions, versionPictures } from './picture_versions';

/**
 * Keys are paths below the images folder, without `images/`, just as the rewriting looks them up.
 */
const V = new Map([
  ['a.png', '1111111111'],
  ['icons/b.webp', '2222222222'],
]);

describe("the pictures' versions", () => {
  // A name must sit directly between quotes or parentheses. So `/web/images/a.png` fails at its
  // start, `a.png?v=0` fails after its extension, and `${name}` has characters the pattern doesn't
  // take.
  it.each([
    ["src: 'images/a.png'", "src: 'images/a.png?v=1111111111'"],
    ['"/images/a.png"', '"/images/a.png?v=1111111111"'],
    ['`images/icons/b.webp`', '`images/icons/b.webp?v=2222222222`'],
    ["'url(images/a.png) center'", "'url(images/a.png?v=1111111111) center'"],
    [`'url("images/a.png") center'`, `'url("images/a.png?v=1111111111") center'`],
    // left alone: not one of ours, another folder's, put together at run time, already versioned
    ["'images/gone.png'", "'images/gone.png'"],
    ["'/web/images/a.png'", "'/web/images/a.png'"],
    ["'https://cdn.example/images/a.png'", "'https://cdn.example/images/a.png'"],
    ['`images/${name}.png`', '`images/${name}.png`'],
    ["'images/a.png?v=0'", "'images/a.png?v=0'"],
    ["import { x } from '../kit/images/a.png'", "import { x } from '../kit/images/a.png'"],
  ])('%s', (text, out) => {
    expect(versionPictures(text, V)).toBe(out);
  });

  it("reads each picture's version from its bytes, so only a changed picture changes name", () => {
    const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    mkdirSync(join(dir, 'icons'));
    writeFileSync(join(dir, 'a.png'), 'one');
    writeFileSync(join(dir, 'icons', 'b.png'), 'one');
    writeFileSync(join(dir, 'c.png'), 'two');
    const v = pictureVersions(dir);
    // Keys use forward slashes whatever the platform's separator, as names in the code do.
    expect([...v.keys()].sort()).toEqual(['a.png', 'c.png', 'icons/b.png']);
    // Equal bytes in different folders give equal versions, so the path plays no part in them.
    expect(v.get('a.png')).toBe(v.get('icons/b.png'));
    expect(v.get('a.png')).not.toBe(v.get('c.png'));
    expect(v.get('a.png')).toBe(pictureVersion(Buffer.from('one')));
    expect(v.get('a.png')).toMatch(/^[0-9a-f]{10}$/);
  });
});
