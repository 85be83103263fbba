/*
 * Builds small import graphs from plain objects and lets `hoistInto` change them in place, then
 * reads each chunk's `code` and `imports`. Both have to agree: the code gets the bare import
 * statements, the list gets the same chunks by file name.
 */
import { describe, expect, it } from 'vitest';
import { hoistInto, type ChunkLike } from './hoist_imports';

/**
 * A chunk that is no entry counts as lazily loaded unless told otherwise. Its code names the chunk
 * itself, so text added after it is easy to tell apart.
 */
const chunk = (fileName: string, imports: string[], isEntry = false, isDynamicEntry = !isEntry): ChunkLike => ({
  type: 'chunk',
  fileName,
  imports,
  isEntry,
  isDynamicEntry,
  code: `import"./${fileName.split('/').pop()}-own";`,
});

describe('hoisting transitive imports', () => {
  it('appends to a lazy chunk each chunk it reaches but does not import, once, after its code', () => {
    const entry = chunk('assets/index.js', ['assets/page.js'], true);
    const page = chunk('assets/page.js', ['assets/rules.js', 'assets/toast.js']);
    const rules = chunk('assets/rules.js', ['assets/decimal.js', 'assets/toast.js']);
    const decimal = chunk('assets/decimal.js', ['assets/runtime.js']);
    const toast = chunk('assets/toast.js', ['assets/runtime.js']);
    const runtime = chunk('assets/runtime.js', []);
    const css: ChunkLike = { type: 'asset', fileName: 'assets/page.css' };
    const before = entry.code;
    hoistInto([entry, page, rules, decimal, toast, runtime, css]);
    // The walk from `page` reaches rules, toast, decimal and runtime. The first two are direct
    // imports and drop out; runtime is reached through both decimal and toast but written once,
    // and the rest is sorted by name.
    expect(page.code).toBe(`import"./page.js-own";\nimport"./decimal.js";import"./runtime.js";\n`);
    expect(page.imports).toEqual(['assets/rules.js', 'assets/toast.js', 'assets/decimal.js', 'assets/runtime.js']);
    expect(rules.imports).toEqual(['assets/decimal.js', 'assets/toast.js', 'assets/runtime.js']);
    // The one chunk decimal reaches is its direct import, so nothing is left to add and not even a
    // newline is appended.
    expect(decimal.code).toBe('import"./decimal.js-own";');
    expect(entry.code).toBe(before);
  });

  it('leaves entries and the chunks only imported statically as they are', () => {
    const entry = chunk('assets/index.js', ['assets/shared.js'], true);
    const shared = chunk('assets/shared.js', ['assets/lib.js'], false, false);
    const lib = chunk('assets/lib.js', ['assets/runtime.js'], false, false);
    const runtime = chunk('assets/runtime.js', [], false, false);
    const codes = [entry, shared, lib, runtime].map((c) => c.code);
    hoistInto([entry, shared, lib, runtime]);
    expect([entry, shared, lib, runtime].map((c) => c.code)).toEqual(codes);
    expect(shared.imports).toEqual(['assets/lib.js']);
  });

  it('ends on a ring of chunks and never imports a chunk into itself', () => {
    const a = chunk('assets/a.js', ['assets/b.js']);
    const b = chunk('assets/b.js', ['assets/c.js']);
    const c = chunk('assets/c.js', ['assets/a.js']);
    hoistInto([a, b, c]);
    // From `a` the walk goes b, c and back to `a`, which is filtered out. By the time `c` has its
    // turn, `a` already lists both b and c; the longer list adds no chunk that was not reachable
    // before.
    expect(a.imports).toEqual(['assets/b.js', 'assets/c.js']);
    expect(c.imports).toEqual(['assets/a.js', 'assets/b.js']);
  });

  it('writes paths relative to the chunk’s folder', () => {
    const a = chunk('assets/pages/a.js', ['assets/b.js']);
    const b = chunk('assets/b.js', ['assets/lib/c.js']);
    const c = chunk('assets/lib/c.js', []);
    hoistInto([a, b, c]);
    // Seen from `assets/pages`, the target is `../lib/c.js`. It already starts with a dot, so no
    // `./` is put in front.
    expect(a.code).toContain('import"../lib/c.js";');
  });
});
