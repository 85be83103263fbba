/*
 * Holds the list of modules that act on loading against the sources themselves, so that neither
 * can change without the other. It reads each source as text and looks for top-level statements by
 * the way a line begins; no module is run for this.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keepsSideEffects, SIDE_EFFECT_MODULES } from './side_effect_modules';

const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !/\.(test|fixture)\.tsx?$|\.d\.ts$/.test(e.name) ? [p] : [];
  });
}

// A statement at the top level that is not a declaration: a call, an assignment to something shared, a block.
const DECLARATION = /^(import|export|const|let|var|function|async|class|type|interface|abstract|declare|enum)\b/;
/**
 * Lines like Page.routeName = '/x' do not count as acting, so a module with nothing else at its
 * top level must stay off the list.
 */
const ROUTE_NAME = /^[A-Za-z_$][\w$]*\.routeName = /;

describe('modules that act when loaded', () => {
  it('are exactly the listed ones, so the build drops none of them', () => {
    // Only lines starting in the first column count; indented code and closing braces are passed
    // over.
    const acting = sources(SRC)
      .filter((f) =>
        readFileSync(f, 'utf8')
          .split('\n')
          .some((l) => /^[A-Za-z_$(]/.test(l) && !DECLARATION.test(l) && !ROUTE_NAME.test(l)),
      )
      .map((f) => relative(SRC, f).replaceAll('\\', '/'));
    // a bare import runs a module for its effects alone
    const bare = sources(SRC).filter((f) => /^import '\.[^']*';/m.test(readFileSync(f, 'utf8')));
    expect(bare.map((f) => relative(SRC, f))).toEqual([]);
    expect(acting.sort()).toEqual([...SIDE_EFFECT_MODULES].sort());
  });

  // Style sheets and installed packages keep their effects without being listed.
  it.each([
    ['/w/src/main.tsx', true],
    ['/w/src/shell/start_page.tsx', true],
    ['/w/src/login/index.ts', false],
    ['/w/src/mall/goods_detail/goods_seckill_detail_page.tsx', false],
    ['/w/src/kit/x.css', true],
    ['/w/node_modules/dompurify/dist/purify.es.mjs', true],
  ])('%s keeps its effects: %s', (id, keeps) => {
    expect(keepsSideEffects(id)).toBe(keeps);
  });
});
