// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
import { layersPlugin } from './layers.js';

/**
 * Runs the rules of layersPlugin through a real ESLint over small source trees written to
 * temporary folders. A test gives lintTree a map of paths to file texts, the paths to lint and one
 * rule name, then compares the messages it gets back, keyed by path. Linting one file can still
 * report a way through files that were not linted, so the whole tree has to be on disk before
 * ESLint starts. The trees of a test are noted in roots, which the hook below empties after
 * deleting them.
 */
let roots: string[] = [];
// Runs after a failed test as well, so no tree outlives its test. Emptying the list keeps later
// hooks from deleting the same folders again.
afterEach(() => {
  for (const r of roots) fs.rmSync(r, { recursive: true, force: true });
  roots = [];
});

/** A repository of the given files; returns the boundary messages of `lint`, file by file. */
async function lintTree(
  files: Record<string, string>,
  lint: string[],
  rule: 'boundaries' | 'rings' | 'requests' | 'own-api' | 'store' | 'road' = 'boundaries',
  options: unknown[] = [],
): Promise<Record<string, string[]>> {
  // A fresh folder for each call, so files of one tree cannot take part in the imports of another.
  // It is noted in roots before anything is written: if a write or the lint throws, the hook still
  // finds the folder.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  roots.push(root);
  for (const [rel, text] of Object.entries(files)) {
    // The recursive option makes missing parents and accepts a folder that exists, as when
    // src/alpha/a.ts follows src/alpha/index.ts.
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  }
  // With overrideConfigFile set to true ESLint looks for no config file, so just the one rule
  // given here is on. The cwd makes patterns such as 'src' resolve inside the tree. The plugin is
  // built for this root, which is why the config cannot be shared between calls.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { layers: layersPlugin(root) },
        rules: { [`layers/${rule}`]: ['error', ...options] },
      },
    ],
  });
  const out: Record<string, string[]> = {};
  // A linted file without messages keeps its key with an empty array, while a file that was not
  // linted has no key. Expecting [] therefore also proves that the file was reached. A parse error
  // would show up here as a message too.
  for (const r of await eslint.lintFiles(lint)) out[path.relative(root, r.filePath)] = r.messages.map((m) => m.message);
  return out;
}

/**
 * The clean starting tree: alpha imports beta through its index and beta imports nothing back.
 * Other tests spread it and replace single files to turn that one direction into a circle.
 */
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
    // The second 'src/beta/b.ts' key replaces the one spread from areas. Now alpha/a.ts leads to
    // beta and beta/b.ts leads back to alpha, although b uses a only inside a function.
    const planted = {
      ...areas,
      'src/beta/b.ts': "import { a } from '../alpha';\nexport const b = 1;\nexport const later = () => a;\n",
    };
    const out = await lintTree(planted, ['src']);
    // Each side names the way starting from its own folder, so the same circle reads alpha → beta
    // → alpha here and beta → alpha → beta in b.ts. The index of alpha imports only from its own
    // folder and gets no message.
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
    [
      'written with the src/ alias',
      {
        'src/beta/b.ts': "export { c as b } from '@/gamma';\n",
        'src/gamma/index.ts': "export const c = import('@/alpha');\n",
      },
      'src/alpha → src/beta → src/gamma → src/alpha',
    ],
  ])('fails a circle %s', async (_, more, way) => {
    // Only alpha/a.ts is linted, though the import that leads back to alpha sits in another file.
    // The message must therefore come from following the imports of files ESLint was not asked to
    // lint.
    const out = await lintTree({ ...areas, ...more }, ['src/alpha/a.ts']);
    expect(out['src/alpha/a.ts']).toEqual([expect.stringContaining(`closes a circle ${way}`)]);
  });

  it('leaves tests out: a test may import what imports it', async () => {
    // With alpha already importing beta, this import would close alpha → beta → alpha if tests
    // counted. All messages are flattened, so neither the test file nor a.ts may report anything.
    const out = await lintTree(
      { ...areas, 'src/beta/b.test.ts': "import { a } from '../alpha';\nexport const t = a;\n" },
      ['src'],
    );
    expect(Object.values(out).flat()).toEqual([]);
  });
});

describe('no value-import rings inside a top folder of src/', () => {
  const rings = (files: Record<string, string>, lint = ['src']) => lintTree(files, lint, 'rings');

  it('fails a two-file ring on both imports, naming the ring, and passes a file that only leans on it', async () => {
    // c.ts imports a.ts but nothing imports c.ts, so no way leads back to it. The other two import
    // each other and each gets its own message.
    const out = await rings({
      'src/alpha/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/alpha/b.ts': "import { a } from './a';\nexport const b = 1;\nexport const later = () => a;\n",
      'src/alpha/c.ts': "import { a } from './a';\nexport const c = a;\n",
    });
    expect(out).toEqual({
      'src/alpha/a.ts': [expect.stringContaining('closes a ring src/alpha/a.ts → src/alpha/b.ts → src/alpha/a.ts')],
      'src/alpha/b.ts': [expect.stringContaining('closes a ring src/alpha/b.ts → src/alpha/a.ts → src/alpha/b.ts')],
      'src/alpha/c.ts': [],
    });
  });

  it('fails a three-file ring through an index and a folder, in a shared folder too', async () => {
    // The '..' in message.ts resolves to src/core/http/index.ts, which gives message → index →
    // request → message. The files lie at different depths, yet all belong to the top folder
    // src/core, and that makes this a ring inside one folder.
    const out = await rings({
      'src/core/http/index.ts': "export { request } from './request';\n",
      'src/core/http/request.ts': "import { message } from './fail/message';\nexport const request = message;\n",
      'src/core/http/fail/message.ts': "import * as http from '..';\nexport const message = () => http;\n",
    });
    expect(out['src/core/http/fail/message.ts']).toEqual([
      expect.stringContaining(
        'closes a ring src/core/http/fail/message.ts → src/core/http/index.ts → src/core/http/request.ts → src/core/http/fail/message.ts',
      ),
    ]);
    expect(out['src/core/http/index.ts']).toHaveLength(1);
    expect(out['src/core/http/request.ts']).toHaveLength(1);
  });

  // a dynamic import runs when it is called, after both files have loaded: the way pages open each other
  it.each([
    ['import type', "import type { A } from './a';\n"],
    ['type-only names', "import { type A, type B } from './a';\n"],
    ['a type re-export', "export type { A } from './a';\n"],
    ['a dynamic import', "export const open = () => import('./a');\n"],
    ['a ring left by a test', null],
  ])('passes a ring closed by %s', async (_, back) => {
    // a.ts imports the value b in every row, so the import in b.ts alone decides whether there is
    // a ring. For null, b.ts imports nothing and what remains is b.test.ts → a.ts → b.ts, with no
    // way back to the test.
    const out = await rings({
      'src/alpha/a.ts': "import { b } from './b';\nexport type A = 1;\nexport type B = 2;\nexport const a = b;\n",
      'src/alpha/b.ts': (back ?? '') + 'export const b = 1;\n',
      'src/alpha/b.test.ts': "import { a } from './a';\nexport const t = a;\n",
    });
    expect(Object.values(out).flat()).toEqual([]);
  });

  it('counts a bare import and a mixed one as values, and leaves imports between folders to the other rule', async () => {
    // The bare import in a.ts brings in no name but still runs b.ts, and one value name next to a
    // type name is enough to count the import in b.ts. The imports between alpha and beta also
    // lead back to each other, which this rule must not report.
    const out = await rings({
      'src/alpha/a.ts': "import './b';\nimport { beta } from '../beta';\nexport const a = beta;\n",
      'src/alpha/b.ts': "import { a, type A } from './a';\nexport const b = a;\n",
      'src/beta/index.ts': "import { a } from '../alpha/a';\nexport const beta = () => a;\n",
    });
    // An array of exactly one message shows that the import of beta in the same file adds none.
    expect(out['src/alpha/a.ts']).toEqual([expect.stringContaining('closes a ring src/alpha/a.ts → src/alpha/b.ts')]);
    expect(out['src/alpha/b.ts']).toHaveLength(1);
    expect(out['src/beta/index.ts']).toEqual([]);
  });
});

describe("an area's faces", () => {
  it("lets the shell take an area's routes and tab page, and another area only its index", async () => {
    const tree = {
      'src/mine/index.ts': "export { api } from './api';\n",
      'src/mine/api.ts': 'export const api = 1;\n',
      'src/mine/routes.ts': 'export const routes = 1;\n',
      'src/mine/tab.ts': 'export const tab = 1;\n',
      'src/shell/frame.ts':
        "import { routes } from '../mine/routes';\nimport { tab } from '../mine/tab';\nimport { api } from '../mine';\nexport const f = routes + tab + api;\n",
      'src/park/page.ts':
        "import { tab } from '../mine/tab';\nimport { api } from '../mine';\nexport const p = tab + api;\n",
    };
    // No rule is named, so this runs the default 'boundaries'. The frame takes routes, tab and
    // index from mine without a message; park takes tab and index, and just the tab import is
    // refused.
    const out = await lintTree(tree, ['src/shell', 'src/park']);
    expect(out['src/shell/frame.ts']).toEqual([]);
    expect(out['src/park/page.ts']).toEqual([
      'src/park/page.ts → src/mine/tab: another area is reached only through src/mine/index.ts',
    ]);
  });
});

describe('the server reached only through requests files', () => {
  const client = {
    'src/core/http/http_request.ts':
      'export class HttpRequest {}\nexport type Answer = Promise<unknown>;\nexport const afterRequests = () => {};\n',
    'src/core/http/requests.ts':
      "import { HttpRequest } from './http_request';\nexport const http = new HttpRequest();\n",
  };
  // Compared word for word. The row for the client class swaps 'requests:' for 'http_request:',
  // turning src/core/http/requests: into src/core/http/http_request: and leaving the rest as it
  // is.
  const REFUSED = [
    "src/park/park_logic.ts → src/core/http/requests: the server is reached through an area's API: a *_api.ts file",
  ];

  // The dynamic rows differ in what becomes of the module. Returning import(…) hands it to the
  // caller and is refused; with .then(() => 1) or void nobody receives it, so loading it ahead
  // passes.
  it.each([
    ['the request forms', "import { http } from '../core/http/requests';\nexport const a = http;\n", REFUSED],
    [
      'the client class',
      "import { HttpRequest } from '../core/http/http_request';\nexport const a = HttpRequest;\n",
      [REFUSED[0].replace('requests:', 'http_request:')],
    ],
    ['the forms, fetched later', "export const a = () => import('../core/http/requests');\n", REFUSED],
    [
      "the client's types and helpers only",
      "import { afterRequests, type Answer } from '../core/http/http_request';\nexport const a: Answer | null = null;\nexport const b = afterRequests;\n",
      [],
    ],
    [
      'the client, loaded ahead without taking it',
      "export const a = () => import('../core/http/http_request').then(() => 1);\nvoid import('../core/http/requests');\n",
      [],
    ],
    [
      'the forms as a type only',
      "import type { Requests } from '../core/http/requests';\nexport let a: Requests | null = null;\n",
      [],
    ],
  ])('refuses a logic file that takes %s', async (_, text, messages) => {
    const files = { ...client, 'src/park/park_logic.ts': text };
    expect((await lintTree(files, ['src/park'], 'requests'))['src/park/park_logic.ts']).toEqual(messages);
  });

  it('lets API files, the client folder and tests send, and not a requests module', async () => {
    // The same text goes into four files, so the path alone decides who may send.
    const uses = "import { http } from '../core/http/requests';\nexport const a = http;\n";
    const files = {
      ...client,
      'src/park/park_api.ts': uses,
      'src/park/park_requests.ts': uses,
      'src/park/park_logic.test.ts': uses,
      'src/testing/fake.ts': uses,
    };
    const out = await lintTree(files, ['src'], 'requests');
    // Linting all of src covers the client folder too, whose requests.ts builds an HttpRequest
    // itself. Since files without messages are filtered out, the single entry left proves that the
    // others pass.
    expect(Object.entries(out).filter(([, m]) => m.length > 0)).toEqual([
      ['src/park/park_requests.ts', [expect.stringContaining("the server is reached through an area's API")]],
    ]);
  });
});

describe('type imports close a ring when the rule counts them', () => {
  // The last value is the number of messages expected in each of the two files. The type imports
  // pass under the same rule without the option; a dynamic import closes no ring in either case.
  it.each([
    ['import type', "import type { A } from './a';\n", 1],
    ['type-only names', "import { type A } from './a';\n", 1],
    ['a dynamic import', "export const open = () => import('./a');\n", 0],
  ])('%s', async (_, back, each) => {
    const files = {
      'src/alpha/a.ts': "import { b } from './b';\nexport type A = 1;\nexport const a = b;\n",
      'src/alpha/b.ts': back + 'export const b = 1;\n',
    };
    const out = await lintTree(files, ['src'], 'rings', [{ types: true }]);
    expect([out['src/alpha/a.ts'].length, out['src/alpha/b.ts'].length]).toEqual([each, each]);
  });
});

describe('each area asks its own API', () => {
  it("refuses another area's API through its index, and lets an area, the shell and core use theirs", async () => {
    // Park imports MineApi under the local name Api, and the message must still give the exported
    // name. Its mineTitle and CoreApi imports add no message, and neither do the uses of MineApi
    // in the shell and in a test.
    const out = await lintTree(
      {
        'src/mine/index.ts': "export { MineApi, mineTitle } from './mine_api';\n",
        'src/mine/mine_api.ts': 'export const MineApi = {};\nexport const mineTitle = 1;\n',
        'src/mine/mine_logic.ts': "import { MineApi } from './mine_api';\nexport const l = MineApi;\n",
        'src/park/park_logic.ts':
          "import { MineApi as Api, mineTitle } from '@/mine';\nimport { CoreApi } from '@/core/api/core_api';\nexport const p = [Api, mineTitle, CoreApi];\n",
        'src/core/api/core_api.ts': 'export const CoreApi = {};\n',
        'src/shell/frame.ts': "import { MineApi } from '@/mine';\nexport const f = MineApi;\n",
        'src/park/park_logic.test.ts': "import { MineApi } from '@/mine';\nexport const t = MineApi;\n",
      },
      ['src'],
      'own-api',
    );
    expect(Object.entries(out).filter(([, m]) => m.length > 0)).toEqual([
      [
        'src/park/park_logic.ts',
        [expect.stringContaining('src/park/park_logic.ts → MineApi: every area asks its own API')],
      ],
    ]);
  });
});

describe('one store of answers asked ahead', () => {
  // The number is the count of messages. In the first row the Answer sits inside an object type,
  // in the second the type stands on the field while new Map() carries none, so both places have
  // to be searched. A Promise<void> holds no answer and passes.
  it.each([
    [
      'a map of answers',
      "import type { Answer } from '../core/http/http_request';\nconst m = new Map<string, { answer: Answer; at: number }>();\nexport const a = m;\n",
      1,
    ],
    [
      'a field typed as one',
      "import type { HttpResponse } from '../core/http/http_request';\nexport class A { m: Map<string, Promise<HttpResponse>> = new Map(); }\n",
      1,
    ],
    ['a map of code on its way', 'const m = new Map<string, Promise<void>>();\nexport const a = m;\n', 0],
  ])('refuses %s outside the store', async (_, text, count) => {
    // held_answers.ts holds just such a map of answers and must stay without a message, which
    // shows that the exemption goes by its path.
    const files = {
      'src/platform/held_answers.ts':
        "import type { Answer } from '../core/http/http_request';\nexport const held = new Map<string, Answer>();\n",
      'src/park/park_cache.ts': text,
    };
    const out = await lintTree(files, ['src'], 'store');
    expect(out['src/park/park_cache.ts']).toHaveLength(count);
    expect(out['src/platform/held_answers.ts']).toEqual([]);
  });

  it("refuses another name for an area's asks ahead, and a requests module that pushes pages", async () => {
    // The files ending in _asks and _ahead hold a harmless constant, so in park the name alone is
    // refused, while fetch_ahead.ts under kit/navigation passes. Of the three imports in
    // my_car_requests.ts the two values are reported and the Route type is not; a logic file may
    // import the same pages.
    const out = await lintTree(
      {
        'src/park/my_car_asks.ts': 'export const a = 1;\n',
        'src/park/fees_ahead.ts': 'export const a = 1;\n',
        'src/kit/navigation/fetch_ahead.ts': 'export const a = 1;\n',
        'src/park/pages.ts': 'export const pages = {};\n',
        'src/kit/navigation/vq_navigator.ts': 'export const VQNavigator = {};\n',
        'src/park/my_car_requests.ts':
          "import { pages } from './pages';\nimport { VQNavigator } from '@/kit/navigation/vq_navigator';\nimport type { Route } from './pages';\nexport const a = [pages, VQNavigator];\nexport type R = Route;\n",
        'src/park/my_car_logic.ts': "import { pages } from './pages';\nexport const a = pages;\n",
      },
      ['src'],
      'store',
    );
    expect(Object.entries(out).filter(([, m]) => m.length > 0)).toEqual([
      ['src/park/fees_ahead.ts', [expect.stringContaining('lives in its *_requests.ts')]],
      ['src/park/my_car_asks.ts', [expect.stringContaining('lives in its *_requests.ts')]],
      [
        'src/park/my_car_requests.ts',
        [expect.stringContaining('pushes no pages'), expect.stringContaining('pushes no pages')],
      ],
    ]);
  });
});

describe('one road from a logic to its API', () => {
  it('refuses a request handed in through Deps, a requests class, and a view reading the requests', async () => {
    // Of the four members of ParkDeps, fee and plates return an answer of the server and give two
    // messages; toast and isLogin give none. ParkRequests adds the third, while ParkLogic passes.
    // HttpResponse is never imported in that text, so the name as written has to be enough. The
    // page is reported for logic.requests and not for logic.a.
    const out = await lintTree(
      {
        'src/park/park_logic.ts': `import type { Answer } from '../core/http/http_request';
export interface ParkDeps {
  fee(carNo: string): Answer;
  plates: () => Promise<HttpResponse | null>;
  toast(message: string): void;
  isLogin(): Promise<boolean>;
}
export class ParkRequests {}
export class ParkLogic {}
`,
        'src/park/park_requests.ts': 'export class Fees {}\nexport const fee = () => 1;\n',
        'src/park/park_page.tsx':
          'export const P = (logic: { requests: { a: 1 }; a: 1 }) => <b>{logic.requests.a}{logic.a}</b>;\n',
        'src/park/park_logic.test.ts': 'export class FakeRequests {}\n',
        'src/core/api/code_loop.ts':
          "import type { Answer } from '../http/http_request';\nexport interface LoopDeps { get(url: string): Answer }\n",
      },
      ['src'],
      'road',
    );
    // Arrays compare in order, so both the files and the messages within a file must come as
    // listed. LoopDeps in core and the class in the test file are absent because they pass.
    expect(Object.entries(out).filter(([, m]) => m.length > 0)).toEqual([
      [
        'src/park/park_logic.ts',
        [
          expect.stringContaining('ParkDeps hands in a request'),
          expect.stringContaining('ParkDeps hands in a request'),
          expect.stringContaining("a page's state lives in its logic"),
        ],
      ],
      ['src/park/park_page.tsx', [expect.stringContaining("a view reads its logic's state")]],
      ['src/park/park_requests.ts', [expect.stringContaining("a page's state lives in its logic")]],
    ]);
  });
});
