// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
import { layersPlugin } from './layers.js';

let roots: string[] = [];
afterEach(() => {
  for (const r of roots) fs.rmSync(r, { recursive: true, force: true });
  roots = [];
});

/** A repository of the given files; returns the boundary messages of `lint`, file by file. */
async function lintTree(files: Record<string, string>, lint: string[]): Promise<Record<string, string[]>> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  roots.push(root);
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  }
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { layers: layersPlugin(root) },
        rules: { 'layers/boundaries': 'error' },
      },
    ],
  });
  const out: Record<string, string[]> = {};
  for (const r of await eslint.lintFiles(lint)) out[path.relative(root, r.filePath)] = r.messages.map((m) => m.message);
  return out;
}

const areas = {
  'src/alpha/index.ts': "export { a } from './a';\n",
  'src/alpha/a.ts': "import { b } from '../beta';\nexport const a = b + 1;\n",
  'src/beta/index.ts': "export { b } from './b';\n",
  'src/beta/b.ts': 'export const b = 1;\n',
};

describe('no circles between top folders of src/', () => {
  it('passes areas that form layers', async () => {
    expect(await lintTree(areas, ['src'])).toEqual({
      'src/alpha/a.ts': [],
      'src/alpha/index.ts': [],
      'src/beta/b.ts': [],
      'src/beta/index.ts': [],
    });
  });

  it('fails a planted circle between two areas, on both sides, naming the way round', async () => {
    const planted = {
      ...areas,
      'src/beta/b.ts': "import { a } from '../alpha';\nexport const b = 1;\nexport const later = () => a;\n",
    };
    const out = await lintTree(planted, ['src']);
    expect(out['src/alpha/a.ts']).toEqual([
      expect.stringContaining('closes a circle src/alpha → src/beta → src/alpha'),
    ]);
    expect(out['src/beta/b.ts']).toEqual([expect.stringContaining('closes a circle src/beta → src/alpha → src/beta')]);
    expect(out['src/alpha/index.ts']).toEqual([]);
  });

  it.each([
    [
      'through a third area',
      {
        'src/beta/b.ts': "export { c as b } from '../gamma';\n",
        'src/gamma/index.ts': "export const c = import('../alpha');\n",
      },
      'src/alpha → src/beta → src/gamma → src/alpha',
    ],
    [
      'through the shell',
      {
        'src/beta/b.ts': "import '../shell/wire';\nexport const b = 1;\n",
        'src/shell/wire.ts': "import { a } from '../alpha';\nexport const w = a;\n",
      },
      'src/alpha → src/beta → src/shell → src/alpha',
    ],
    [
      'through a shared folder',
      {
        'src/beta/b.ts': "import { k } from '../kit/k';\nexport const b = k;\n",
        'src/kit/k.ts': "import { a } from '../alpha';\nexport const k = a;\n",
      },
      'src/alpha → src/beta → src/kit → src/alpha',
    ],
  ])('fails a circle %s', async (_, more, way) => {
    const out = await lintTree({ ...areas, ...more }, ['src/alpha/a.ts']);
    expect(out['src/alpha/a.ts']).toEqual([expect.stringContaining(`closes a circle ${way}`)]);
  });

  it('leaves tests out: a test may import what imports it', async () => {
    const out = await lintTree(
      { ...areas, 'src/beta/b.test.ts': "import { a } from '../alpha';\nexport const t = a;\n" },
      ['src'],
    );
    expect(Object.values(out).flat()).toEqual([]);
  });
});
