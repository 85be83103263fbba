// @vitest-environment node
/**
 * Every hosted page that the stand-in's data or the app names is one the
 * web host serves: a member who follows the address never lands on a
 * "not found".
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WEB_DIR } from './world/web_pages';

const root = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// A promotion code's invitation address only carries its parameters to the app, which never loads it.
const NEVER_LOADED = new Set(['invite.html']);

describe('hosted page addresses', () => {
  it('name pages the web host has', () => {
    const named = new Map<string, string>();
    for (const file of [
      ...sources(join(root, 'server/seed')),
      ...sources(join(root, 'server/routes')),
      ...sources(join(root, 'server/world')),
      ...sources(join(root, 'src')),
    ]) {
      for (const m of readFileSync(file, 'utf8').matchAll(/([A-Za-z][\w-]*\.html)/g))
        if (!named.has(m[1])) named.set(m[1], file.slice(root.length + 1));
    }
    // the routes' redirect of a doubled slash, not a page
    named.delete('page.html');
    const missing = [...named]
      .filter(([page]) => !NEVER_LOADED.has(page) && !existsSync(join(WEB_DIR, page)))
      .map(([page, file]) => `${page} (${file})`);
    expect(missing).toEqual([]);
  });
});
