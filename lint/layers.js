import fs from 'node:fs';
import path from 'node:path';

/**
 * Which folder of the repository a file belongs to, as a layer:
 * platform < core, kit < feature areas < shell; src/testing and
 * test-support/ serve tests only; server/ is the stand-in.
 */
export function layerOf(rel) {
  const parts = rel.split('/');
  if (parts[0] === 'server') return { layer: 'server' };
  if (parts[0] === 'test-support') return { layer: 'test-support' };
  if (parts[0] !== 'src') return { layer: 'outside' };
  const top = parts[1];
  if (/^main(\.tsx?)?$/.test(top)) return { layer: 'shell' };
  if (parts.length === 2 && top.includes('.')) return { layer: 'outside' };
  if (['platform', 'core', 'kit', 'shell', 'testing'].includes(top)) return { layer: top };
  // an area's public face: its folder or index.ts for other areas, routes.ts for the shell's tables, tab.ts for
  // the page the shell's tab frame shows
  if (parts.length === 2) return { layer: 'area', area: top, face: 'index' };
  const face = parts.length === 3 ? (/^(index|routes|tab)(\.tsx?)?$/.exec(parts[2])?.[1] ?? null) : null;
  return { layer: 'area', area: top, face };
}

const BELOW = {
  platform: ['platform'],
  core: ['platform', 'core'],
  kit: ['platform', 'kit'],
  testing: ['platform', 'core', 'kit', 'testing', 'test-support'],
};

/** Why `from` may not import `to`, or null when it may. */
function refusal(from, to, isTest) {
  if (to.layer === 'outside') return null;
  if (from.layer === 'server') return to.layer === 'server' ? null : 'the stand-in imports nothing of the app';
  if (from.layer === 'test-support')
    return to.layer === 'server' || to.layer === 'test-support'
      ? null
      : 'test-support starts the stand-in and imports nothing of the app';
  if (from.layer === 'outside') return null;
  // from here on: a file under src/
  if (to.layer === 'server') return 'src/ never imports server/; tests start it through test-support/';
  if (to.layer === 'testing' || to.layer === 'test-support')
    return isTest || from.layer === 'testing' ? null : 'test helpers are for tests only';
  if (BELOW[from.layer])
    return BELOW[from.layer].includes(to.layer) ? null : `${from.layer} imports only ${BELOW[from.layer].join(', ')}`;
  if (to.layer !== 'area') return null;
  if (from.layer === 'area' && from.area === to.area) return null;
  if (to.face === 'index') return null;
  if ((to.face === 'routes' || to.face === 'tab') && from.layer === 'shell') return null;
  return `another area is reached only through src/${to.area}/index.ts`;
}

/** The top folder of src/ a layer stands for (src/main.tsx belongs to the shell), or null outside src/. */
function folderOf(loc) {
  if (loc.layer === 'area') return `src/${loc.area}`;
  return ['platform', 'core', 'kit', 'shell', 'testing'].includes(loc.layer) ? `src/${loc.layer}` : null;
}

const TEST_FILE = /\.test\.tsx?$/;
// static and dynamic imports, `export … from` and bare imports of relative sources and of `@/` (src/)
const SOURCES =
  /\bfrom\s*['"]((?:\.|@\/)[^'"]*)['"]|\bimport\s*\(\s*['"]((?:\.|@\/)[^'"]*)['"]|\bimport\s+['"]((?:\.|@\/)[^'"]*)['"]/g;

/** Whether an import source names a file of the repository: a relative one, or `@/…` for src/. */
function isLocal(source) {
  return source.startsWith('.') || source.startsWith('@/');
}

/** The absolute path an import source of a file in `dir` names. */
function sourcePath(root, dir, source) {
  return source.startsWith('@/') ? path.join(root, 'src', source.slice(2)) : path.resolve(dir, source);
}

/**
 * Which top folders of src/ each folder imports, and through which files:
 * folder → folder → set of files, read from disk once per root. Tests are
 * left out: they sit on top of what they test.
 */
function readFolderGraph(root) {
  const graph = new Map();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const abs = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(abs);
      else if (/\.tsx?$/.test(entry.name) && !TEST_FILE.test(entry.name)) {
        const file = path.relative(root, abs);
        const from = folderOf(layerOf(file));
        if (!from) continue;
        for (const m of fs.readFileSync(abs, 'utf8').matchAll(SOURCES)) {
          const to = folderOf(layerOf(path.relative(root, sourcePath(root, dir, m[1] ?? m[2] ?? m[3]))));
          if (!to || to === from) continue;
          if (!graph.has(from)) graph.set(from, new Map());
          const byTarget = graph.get(from);
          if (!byTarget.has(to)) byTarget.set(to, new Set());
          byTarget.get(to).add(file);
        }
      }
    }
  };
  const src = path.join(root, 'src');
  if (fs.existsSync(src)) walk(src);
  return graph;
}

/**
 * The way back from `to` to `from` through the folder graph, as folders, or
 * null when there is none. The linted file's own imports stand in for what
 * the disk says of it, so an edit shows before it is saved.
 */
function wayBack(graph, file, from, to, ownTargets) {
  const next = (folder) => {
    const out = [];
    for (const [target, files] of graph.get(folder) ?? []) if ([...files].some((f) => f !== file)) out.push(target);
    if (folder === from) for (const target of ownTargets) if (!out.includes(target)) out.push(target);
    return out;
  };
  const cameFrom = new Map([[to, null]]);
  const queue = [to];
  while (queue.length > 0) {
    const folder = queue.shift();
    if (folder === from) {
      const way = [];
      for (let f = folder; f !== null; f = cameFrom.get(f)) way.unshift(f);
      return way;
    }
    for (const target of next(folder)) {
      if (cameFrom.has(target)) continue;
      cameFrom.set(target, folder);
      queue.push(target);
    }
  }
  return null;
}

// a top-level import or re-export of a relative source up to its `from`, and a bare import
const STATEMENTS =
  /^(import|export)\s+([^;'"]*?)\s*\bfrom\s*['"]((?:\.|@\/)[^'"]*)['"]|^import\s+['"]((?:\.|@\/)[^'"]*)['"]/gm;

/** Whether an import or export clause (what stands between the keyword and `from`) brings types only. */
function typeOnlyClause(clause) {
  if (/^type\s+(?!from\b)/.test(clause)) return true;
  const named = /^\{([^}]*)\}$/.exec(clause);
  if (!named) return false;
  const items = named[1]
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items.length > 0 && items.every((item) => /^type\s/.test(item));
}

/** The file a local source names from `dir`, relative to `root`, or null when there is none. */
function resolveFile(root, dir, source) {
  const base = sourcePath(root, dir, source);
  for (const ending of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const candidate = base + ending;
    if (/\.tsx?$/.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile())
      return path.relative(root, candidate);
  }
  return null;
}

/**
 * The value imports between files of one top folder of src/: file → files it
 * needs loaded before it runs. Types, dynamic `import()` and tests are left
 * out: none of them is loaded with the file.
 */
function readFileGraph(root, types = false) {
  const graph = new Map();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const abs = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(abs);
      else if (/\.tsx?$/.test(entry.name) && !TEST_FILE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        const file = path.relative(root, abs);
        const folder = folderOf(layerOf(file));
        if (!folder) continue;
        const targets = new Set();
        for (const m of fs.readFileSync(abs, 'utf8').matchAll(STATEMENTS)) {
          if (!types && m[2] !== undefined && typeOnlyClause(m[2].trim())) continue;
          const target = resolveFile(root, dir, m[3] ?? m[4]);
          if (target && target !== file && folderOf(layerOf(target)) === folder) targets.add(target);
        }
        graph.set(file, targets);
      }
    }
  };
  const src = path.join(root, 'src');
  if (fs.existsSync(src)) walk(src);
  return graph;
}

/** The shortest way from `start` back to `file` through value imports, as files, or null. */
function ringBack(graph, file, start, ownTargets) {
  const next = (f) => (f === file ? ownTargets : (graph.get(f) ?? []));
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const f = queue.shift();
    if (f === file) {
      const way = [];
      for (let g = f; g !== null; g = cameFrom.get(g)) way.unshift(g);
      return way;
    }
    for (const target of next(f)) {
      if (cameFrom.has(target)) continue;
      cameFrom.set(target, f);
      queue.push(target);
    }
  }
  return null;
}

/** Whether an import or export declaration brings types only. */
function typeOnlyNode(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

/**
 * The rules for the repository at `root`. `boundaries`: every relative import
 * keeps to the layers above, and no import between top folders of src/
 * (areas included) closes a circle, so the folders form layers a reader can
 * follow from the shell down. `rings`: inside one top folder no value import
 * closes a ring of files either, so each file can run once what it imports
 * has run (a ring leaves one of its files half-loaded while another reads it).
 */
// the request client and the request forms built on it
const CLIENT = 'src/core/http/http_request';
const FORMS = 'src/core/http/requests';
// where they may be used: an area's API, and the client's own folder
const SENDS_REQUESTS = /_api\.tsx?$/;

/** Whether the module an `import()` loads is only run, not taken: loaded ahead, it sends nothing. */
function valueUnused(node) {
  const p = node.parent;
  if (p.type === 'ExpressionStatement' || (p.type === 'UnaryExpression' && p.operator === 'void')) return true;
  if (p.type === 'AwaitExpression') return p.parent.type === 'ExpressionStatement';
  if (p.type !== 'MemberExpression' || p.property.name !== 'then' || p.parent.type !== 'CallExpression') return false;
  const next = p.parent.arguments[0];
  return (next?.type === 'ArrowFunctionExpression' || next?.type === 'FunctionExpression') && next.params.length === 0;
}

/** Why `file` may not use what `node` imports from `target` (a path without extension), or null when it may. */
function requestRefusal(file, target, node) {
  if (!file.startsWith('src/') || TEST_FILE.test(file) || file.startsWith('src/testing/')) return null;
  if (file.startsWith('src/core/http/') || SENDS_REQUESTS.test(file)) return null;
  const stem = target.replace(/\.tsx?$/, '');
  if (stem !== CLIENT && stem !== FORMS) return null;
  if (node.type === 'ImportDeclaration') {
    if (node.importKind === 'type') return null;
    const values = node.specifiers.filter((s) => s.importKind !== 'type');
    // the client's module also holds the answer's types and a few helpers; its class is what sends
    const sends =
      stem === FORMS
        ? values.length > 0
        : values.some((s) => s.type !== 'ImportSpecifier' || s.imported.name === 'HttpRequest');
    if (!sends) return null;
  } else if (node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') {
    if (node.exportKind === 'type') return null;
  } else if (node.type === 'ImportExpression' && valueUnused(node)) return null;
  return "the server is reached through an area's API: a *_api.ts file";
}

// what a page reads from the server, as the client hands it
const ANSWER_TYPES = /\b(Answer|HttpResponse)\b/;
// the names a module of answers asked ahead once went by; `*_requests.ts` is the one
const OLD_AHEAD_NAMES = /(_first_requests|_asks|asks_ahead|_ahead|_opening_requests)\.tsx?$/;
const STORE = 'src/platform/held_answers.ts';

/** The source text of a node's type arguments or type annotation, or ''. */
function typeText(context, node) {
  const args = node?.typeArguments ?? node?.typeParameters;
  return args ? context.sourceCode.getText(args) : '';
}

/** Whether `name` from `source` (imported by `file`) is another area's API. */
function otherAreasApi(root, file, source, name) {
  const from = layerOf(file);
  if (from.layer !== 'area' || !/Api$/.test(name)) return false;
  const to = layerOf(path.relative(root, sourcePath(root, path.dirname(path.join(root, file)), source)));
  return to.layer === 'area' && to.area !== from.area;
}

export function layersPlugin(root) {
  let graph = null;
  let fileGraph = null;
  let typedGraph = null;
  return {
    rules: {
      // each area asks its own API; no logic of one area calls another's
      'own-api': {
        meta: { type: 'problem', schema: [], messages: { refused: '{{from}} → {{name}}: {{why}}' } },
        create(context) {
          const file = path.relative(root, context.filename);
          if (!file.startsWith('src/') || TEST_FILE.test(file)) return {};
          return {
            ImportDeclaration(node) {
              const source = node.source.value;
              if (typeof source !== 'string' || !isLocal(source)) return;
              for (const s of node.specifiers) {
                const name = s.imported?.name ?? s.local.name;
                if (!otherAreasApi(root, file, source, name)) continue;
                const why = `every area asks its own API: give src/${layerOf(file).area}'s *_api.ts the operation, with its address from src/core/paths`;
                context.report({ node: s, messageId: 'refused', data: { from: file, name, why } });
              }
            },
          };
        },
      },
      // answers asked ahead are held in one store, by requests modules of one name, which send through the API
      store: {
        meta: { type: 'problem', schema: [], messages: { refused: '{{from}}: {{why}}' } },
        create(context) {
          const file = path.relative(root, context.filename);
          if (!file.startsWith('src/') || TEST_FILE.test(file) || file === STORE) return {};
          const report = (node, why) => context.report({ node, messageId: 'refused', data: { from: file, why } });
          const map = (node, text) => {
            if (ANSWER_TYPES.test(text))
              report(node, `answers are held by heldAnswers (${STORE}), not in a map of their own`);
          };
          const area = layerOf(file).layer === 'area';
          return {
            Program(node) {
              if (area && OLD_AHEAD_NAMES.test(file)) report(node, 'what a page asks ahead lives in its *_requests.ts');
            },
            NewExpression(node) {
              if (node.callee.type === 'Identifier' && /^(Weak)?Map$/.test(node.callee.name))
                map(node, typeText(context, node));
            },
            TSTypeReference(node) {
              if (node.typeName.type === 'Identifier' && /^(Weak|Readonly)?Map$/.test(node.typeName.name))
                map(node, typeText(context, node));
            },
            ImportDeclaration(node) {
              // a requests module sends and reads: the logic opens pages
              if (!/_requests\.tsx?$/.test(file) || node.importKind === 'type') return;
              const source = node.source.value;
              if (typeof source !== 'string' || !isLocal(source)) return;
              const target = path.relative(root, sourcePath(root, path.dirname(context.filename), source));
              if (/(^|\/)(vq_navigator|(\w+_)?pages)$/.test(target.replace(/\.tsx?$/, '')))
                report(node.source, 'a requests module pushes no pages: its logic opens them');
            },
          };
        },
      },
      // a page's state lives in its logic; the logic reaches the server through its area's API, not a function handed in
      road: {
        meta: { type: 'problem', schema: [], messages: { refused: '{{from}}: {{why}}' } },
        create(context) {
          const file = path.relative(root, context.filename);
          // pages live in the areas and the shell; core's shared loops take their sends from the area using them
          const layer = layerOf(file).layer;
          if (TEST_FILE.test(file) || (layer !== 'area' && layer !== 'shell')) return {};
          const report = (node, why) => context.report({ node, messageId: 'refused', data: { from: file, why } });
          return {
            'MemberExpression[property.name="requests"]'(node) {
              if (file.endsWith('.tsx') && node.object.type === 'Identifier' && node.object.name === 'logic')
                report(node, "a view reads its logic's state, not its requests");
            },
            TSInterfaceDeclaration(node) {
              if (!/Deps$/.test(node.id.name)) return;
              for (const member of node.body.body) {
                const returned =
                  member.type === 'TSMethodSignature'
                    ? member.returnType
                    : member.typeAnnotation?.typeAnnotation?.type === 'TSFunctionType'
                      ? member.typeAnnotation.typeAnnotation.returnType
                      : null;
                if (returned && ANSWER_TYPES.test(context.sourceCode.getText(returned)))
                  report(member, `${node.id.name} hands in a request: the logic calls its area's API`);
              }
            },
            ClassDeclaration(node) {
              if (/_requests\.tsx?$/.test(file) || /Requests$/.test(node.id?.name ?? ''))
                report(node.id ?? node, "a page's state lives in its logic: its requests are functions over the API");
            },
          };
        },
      },
      requests: {
        meta: { type: 'problem', schema: [], messages: { refused: '{{from}} → {{to}}: {{why}}' } },
        create(context) {
          const file = path.relative(root, context.filename);
          const check = (node) => {
            const source = node.source?.type === 'Literal' ? node.source.value : null;
            if (typeof source !== 'string' || !isLocal(source)) return;
            const target = path.relative(root, sourcePath(root, path.dirname(context.filename), source));
            const why = requestRefusal(file, target, node);
            if (why) context.report({ node: node.source, messageId: 'refused', data: { from: file, to: target, why } });
          };
          return {
            ImportDeclaration: check,
            ExportNamedDeclaration: check,
            ExportAllDeclaration: check,
            ImportExpression: check,
          };
        },
      },
      rings: {
        meta: {
          type: 'problem',
          schema: [{ type: 'object', properties: { types: { type: 'boolean' } }, additionalProperties: false }],
          messages: { ring: '{{from}} → {{to}}: {{why}}' },
        },
        create(context) {
          const types = context.options[0]?.types === true;
          const file = path.relative(root, context.filename);
          const folder = folderOf(layerOf(file));
          if (!folder || TEST_FILE.test(file)) return {};
          const inside = [];
          const check = (node) => {
            const source = node.source?.type === 'Literal' ? node.source.value : null;
            if (typeof source !== 'string' || !isLocal(source) || (!types && typeOnlyNode(node))) return;
            const target = resolveFile(root, path.dirname(context.filename), source);
            if (target && target !== file && folderOf(layerOf(target)) === folder) inside.push({ node, target });
          };
          return {
            ImportDeclaration: check,
            ExportNamedDeclaration: check,
            ExportAllDeclaration: check,
            'Program:exit': () => {
              if (inside.length === 0) return;
              const graphOf = types ? (typedGraph ??= readFileGraph(root, true)) : (fileGraph ??= readFileGraph(root));
              const ownTargets = new Set(inside.map((i) => i.target));
              for (const { node, target } of inside) {
                const way = ringBack(graphOf, file, target, ownTargets);
                if (!way) continue;
                const why = `closes a ring ${[file, ...way].join(' → ')}; open the other page by its route name or through the area's page table, or move what both need into a module of its own`;
                context.report({ node: node.source, messageId: 'ring', data: { from: file, to: target, why } });
              }
            },
          };
        },
      },
      boundaries: {
        meta: { type: 'problem', schema: [], messages: { refused: '{{from}} → {{to}}: {{why}}' } },
        create(context) {
          const file = path.relative(root, context.filename);
          const from = layerOf(file);
          const isTest = TEST_FILE.test(file);
          const fromFolder = folderOf(from);
          const crossings = [];
          const check = (node) => {
            const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
            if (!source || !isLocal(source)) return;
            const target = path.relative(root, sourcePath(root, path.dirname(context.filename), source));
            const to = layerOf(target);
            const why = refusal(from, to, isTest);
            if (why) context.report({ node, messageId: 'refused', data: { from: file, to: target, why } });
            const toFolder = folderOf(to);
            if (!isTest && fromFolder && toFolder && toFolder !== fromFolder)
              crossings.push({ node, target, toFolder });
          };
          return {
            ImportDeclaration: (n) => check(n.source),
            ExportNamedDeclaration: (n) => check(n.source),
            ExportAllDeclaration: (n) => check(n.source),
            ImportExpression: (n) => check(n.source),
            // vi.mock('…') replaces a module, which is importing it too
            CallExpression: (n) => {
              if (
                n.callee.type === 'MemberExpression' &&
                n.callee.object.name === 'vi' &&
                /^(mock|doMock)$/.test(n.callee.property.name)
              )
                check(n.arguments[0]);
            },
            'Program:exit': () => {
              if (crossings.length === 0) return;
              graph ??= readFolderGraph(root);
              const ownTargets = new Set(crossings.map((c) => c.toFolder));
              for (const { node, target, toFolder } of crossings) {
                const way = wayBack(graph, file, fromFolder, toFolder, ownTargets);
                if (!way) continue;
                const why = `closes a circle ${[fromFolder, ...way].join(' → ')}; open the other page by its route name or connect the two in src/shell/wire_areas.ts`;
                context.report({ node, messageId: 'refused', data: { from: file, to: target, why } });
              }
            },
          };
        },
      },
    },
  };
}
