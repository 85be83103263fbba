/*
 * Runs real Vite builds in a temporary folder to check when the compression step must stay out of
 * the way: a build that writes nothing, and one that fails.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { precompressed } from './precompress';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the build plugin', () => {
  // `write: false` still leaves `outDir` configured, so the plugin has to go by the write flag and
  // not by the folder's name.
  it('leaves a build kept in memory alone: it has no output folder', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    writeFileSync(join(dir, 'main.js'), `console.log(${JSON.stringify('商品'.repeat(800))});\n`);
    const out = await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [precompressed()],
      build: { write: false, outDir: join(dir, 'dist'), rollupOptions: { input: join(dir, 'main.js') } },
    });
    expect(Array.isArray(out) ? out.length : 1).toBe(1);
    // The source file alone remains: neither `dist` nor any compressed copy was made.
    expect(readdirSync(dir)).toEqual(['main.js']);
  });

  it("lets a failed build's own error through", async () => {
    // The import points at a file that doesn't exist, so bundling fails before there is output to
    // compress.
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    writeFileSync(join(dir, 'main.js'), "import { gone } from './gone.js';\nconsole.log(gone);\n");
    const failing = build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [precompressed()],
      build: { outDir: join(dir, 'dist'), rollupOptions: { input: join(dir, 'main.js') } },
    });
    // Matching `gone` shows the rejection is about the unresolved import and not an error from the
    // closing step.
    await expect(failing).rejects.toThrow(/gone/);
  });
});
