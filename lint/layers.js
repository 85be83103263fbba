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
  // an area's public face: its folder or index.ts for other areas, routes.ts for the shell's tables
  if (parts.length === 2) return { layer: 'area', area: top, face: 'index' };
  const face = parts.length === 3 ? (/^(index|routes)(\.tsx?)?$/.exec(parts[2])?.[1] ?? null) : null;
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
  if (to.face === 'routes' && from.layer === 'shell') return null;
  return `another area is reached only through src/${to.area}/index.ts`;
}

/** The top folder of src/ a layer stands for (src/main.tsx belongs to the shell), or null outside src/. */
function folderOf(loc) {
  if (loc.layer === 'area') return `src/${loc.area}`;
  return ['platform', 'core', 'kit', 'shell', 'testing'].includes(loc.layer) ? `src/${loc.layer}` : null;
}

const TEST_FILE = /\.test\.tsx?$/;
// static and dynamic imports, `export … from` and bare imports of relative sources
const SOURCES = /\bfrom\s*['"](\.[^'"]*)['"]|\bimport\s*\(\s*['"](\.[^'"]*)['"]|\bimport\s+['"](\.[^'"]*)['"]/g;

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
          const to = folderOf(layerOf(path.relative(root, path.resolve(dir, m[1] ?? m[2] ?? m[3]))));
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

/**
 * The `boundaries` rule for the repository at `root`: every relative import
 * keeps to the layers above, and no import between top folders of src/
 * (areas included) closes a circle, so the folders form layers a reader can
 * follow from the shell down.
 */
export function layersPlugin(root) {
  let graph = null;
  return {
    rules: {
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
            if (!source || !source.startsWith('.')) return;
            const target = path.relative(root, path.resolve(path.dirname(context.filename), source));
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
