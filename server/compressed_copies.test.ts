// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressDir } from './compressed_copies';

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
