/*
 * Checks the retry at two levels. The first group rewrites code strings and runs one of them with
 * a fake importer, to see which addresses are asked for and in what order. The second runs a real
 * Vite build in a temporary folder, since the order against Vite's preload step shows only there.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { importRetry, retryChunkImports } from './import_retry';

describe('retryChunkImports', () => {
  it.each([
    ['backticks', 'a=import(`./p-1.js`)', 'a=__importRetry("./p-1.js")'],
    ['double quotes', 'import("../q-2.js")', '__importRetry("../q-2.js")'],
    ['single quotes', "import('./r.js')", '__importRetry("./r.js")'],
  ])('asks a failed chunk again through the one helper it is given: %s', (_n, code, out) => {
    // The output is the rewritten code, the helper and a closing newline, so splitting it gives
    // three parts with an empty last one. A second helper would show up in `rest`.
    const [line, helper, ...rest] = retryChunkImports(code).split('\n');
    expect([line, helper.startsWith('function __importRetry(u)'), rest]).toEqual([out, true, ['']]);
  });

  it('asks by the own address first, then a fresh one, before the step that picks the module out of its chunk', async () => {
    const code = retryChunkImports('return import(`./x.js`).then(e=>e.n)');
    const asked: string[] = [];
    const chunk = { n: { Page: 'page' } };
    const importer = (u: string) => {
      asked.push(u);
      // The address is recorded before the count is read, so requests one and two fail and the
      // third succeeds.
      return asked.length < 3 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(chunk);
    };
    // `import(` is syntax and cannot be passed in, so its uses, in the helper too, are renamed to
    // a parameter. The helper stands after the `return` and is still found because function
    // declarations are hoisted.
    const run = new Function('__import', code.replaceAll('import(', '__import(')) as (
      i: typeof importer,
    ) => Promise<unknown>;
    // `.then(e=>e.n)` runs on what the third try gave, so the caller gets the inner module just as
    // from a first success.
    await expect(run(importer)).resolves.toEqual({ Page: 'page' });
    expect(asked.slice(0, 2)).toEqual(['./x.js', './x.js']);
    expect(asked[2]).toMatch(/^\.\/x\.js\?retry=\d+$/);
  });

  it.each([
    ['an address computed at run time', 'import(url)'],
    ['a template with a value in it', 'import(`./x-${n}.js`)'],
    ['a package name', 'import("pdfjs-dist")'],
    ['import.meta', 'new URL(`./w.js`,import.meta.url)'],
    ['a name ending in import', 'reimport(`./x.js`)'],
  ])('leaves alone %s', (_n, code) => {
    // Strict equality also shows that no helper is appended when nothing matched.
    expect(retryChunkImports(code)).toBe(code);
  });
});

describe('the build plugin', () => {
  it('keeps the styles a lazily imported chunk needs: it runs after Vite pairs each import with what it preloads', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'import-retry-'));
    try {
      // Assigning to `globalThis` is a side effect, so the bundler keeps the import although the
      // entry exports nothing.
      writeFileSync(join(dir, 'main.js'), "globalThis.openSheet = () => import('./sheet.js').then((m) => m.sheet);\n");
      writeFileSync(join(dir, 'sheet.js'), "import './sheet.css';\nexport const sheet = 'sheet';\n");
      writeFileSync(join(dir, 'sheet.css'), '.sheet { color: red; }\n');
      // With `write: false` the chunks come back in memory, and `configFile: false` keeps the
      // project's own settings out of the build.
      const out = (await build({
        root: dir,
        logLevel: 'silent',
        configFile: false,
        plugins: [importRetry()],
        build: { write: false, outDir: join(dir, 'dist'), rollupOptions: { input: join(dir, 'main.js') } },
      })) as Rollup.RollupOutput;
      const main = out.output.find((o) => o.type === 'chunk' && o.isEntry) as Rollup.OutputChunk;
      expect(main.code).toMatch(/__importRetry\("\.\/sheet-[\w-]+\.js"\)/);
      const css = out.output.find((o) => o.fileName.endsWith('.css'))!.fileName;
      // the preload's list still names the styles
      expect(main.code).toContain(css.split('/').pop());
    } finally {
      // Runs when an expectation fails too, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
