import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { precompressDir, precompressed } from './precompress';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('precompressDir', () => {
  it('writes brotli and gzip copies of text files big enough, and of nothing else', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    const script = `export const a = ${JSON.stringify('商品'.repeat(800))};\n`;
    writeFileSync(join(dir, 'assets', 'page-1a2b.js'), script);
    writeFileSync(join(dir, 'index.html'), `<html>${' '.repeat(2000)}</html>`);
    writeFileSync(join(dir, 'small.js'), 'export {};');
    writeFileSync(join(dir, 'photo.png'), Buffer.alloc(4096, 7));

    await precompressDir(dir);

    expect(readdirSync(dir).sort()).toEqual([
      'assets',
      'index.html',
      'index.html.br',
      'index.html.gz',
      'photo.png',
      'small.js',
    ]);
    const base = join(dir, 'assets', 'page-1a2b.js');
    expect(brotliDecompressSync(readFileSync(`${base}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${base}.gz`)).toString()).toBe(script);
  });
});

describe('the build plugin', () => {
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
    expect(readdirSync(dir)).toEqual(['main.js']);
  });

  it("lets a failed build's own error through", async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    writeFileSync(join(dir, 'main.js'), "import { gone } from './gone.js';\nconsole.log(gone);\n");
    const failing = build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [precompressed()],
      build: { outDir: join(dir, 'dist'), rollupOptions: { input: join(dir, 'main.js') } },
    });
    await expect(failing).rejects.toThrow(/gone/);
  });
});
