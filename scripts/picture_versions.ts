import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { pictureVersion, VERSION_PARAM } from '../server/picture_versions';

/** The version of every picture under `dir`, by its path there ("icons/a.png"). */
export function pictureVersions(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (d: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else out.set(relative(dir, p).split(sep).join('/'), pictureVersion(readFileSync(p)));
    }
  };
  walk(dir);
  return out;
}

// a picture named whole in a string or a url(): "images/a.png", '/images/a.png', url(images/a.png)
const NAMED = /(?<=["'`(])(\/?images\/)([\w\-./]+?\.(?:png|jpe?g|gif|webp|svg|ico))(?=["'`)])/g;

/** `text` with each picture it names that `versions` holds given its version; other text stays as it is. */
export function versionPictures(text: string, versions: Map<string, string>): string {
  return text.replace(NAMED, (whole, prefix: string, name: string) => {
    const v = versions.get(name);
    return v ? `${prefix}${name}?${VERSION_PARAM}=${v}` : whole;
  });
}

/**
 * The pictures of `public/images` are named by path in the code and the
 * page; the build adds each one's version to those names, so the server can
 * let a browser keep a picture for good and a changed picture still comes
 * under a new name. A name put together at run time keeps no version and is
 * asked again each start, as before.
 */
export function versionedPictures(imagesDir: string): Plugin {
  let versions = new Map<string, string>();
  return {
    name: 'versioned-pictures',
    apply: 'build',
    // the source as written: compiled, a quote inside a string is escaped
    enforce: 'pre',
    buildStart() {
      versions = pictureVersions(imagesDir);
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(?:[cm]?[jt]sx?|css)$/.test(id.split('?')[0])) return null;
      const out = versionPictures(code, versions);
      return out === code ? null : { code: out, map: null };
    },
    transformIndexHtml(html) {
      return versionPictures(html, versions);
    },
  };
}
