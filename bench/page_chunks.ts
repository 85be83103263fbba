/**
 * What each routed page downloads before it can draw: its chunk's static
 * closure beyond the entry's, largest first, and the other routed pages that
 * come with it. `node --import tsx bench/page_chunks.ts [module]` also names
 * the chunk that holds a module, with the modules beside it; `--all` lists
 * every page, not only the 40 largest.
 */
import { build } from 'vite';
import { chunkGraphPlugin, emptyGraph, closure, startChunksOf } from './chunk_map';
const ROOT = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
const graph = emptyGraph();
delete process.env.E2E;
await build({ root: ROOT, logLevel: 'silent', plugins: [chunkGraphPlugin(graph)], build: { write: false } });
// what the phone holds before any page: the entry and the start's chunks the page names, the route tables,
// fetched once the home is up (a page opened by its name waits for them anyway), and the parts the home's
// module views share, asked with its modules
const held = ['src/shell/deep_link_routes.ts', 'src/home/wevo/wevo_widget_helper.tsx'];
const heldChunks = held.flatMap((m) => graph.chunkOf.get(`${ROOT}/${m}`) ?? []);
const entries = [...startChunksOf(graph.html), ...heldChunks];
const pre = new Set<string>();
for (const e of entries) for (const f of closure(graph, e)) pre.add(f);
const rel = (id: string) => id.replace(ROOT + '/', '');
const pages = new Set(graph.pageEntries.keys());
const rows: [number, string, string[]][] = [];
for (const page of pages) {
  const chunk = graph.chunkOf.get(page);
  if (!chunk) continue;
  const files = [...closure(graph, chunk)].filter((f) => !pre.has(f));
  const gz = files.reduce((n, f) => n + graph.chunks.get(f)!.gz, 0);
  const others = new Set<string>();
  for (const f of files)
    for (const id of graph.chunks.get(f)!.modules) if (pages.has(id) && id !== page) others.add(rel(id));
  rows.push([gz, rel(page), [...others]]);
}
rows.sort((a, b) => b[0] - a[0]);
const args = process.argv.slice(2);
const all = args.includes('--all');
const asked = args.find((a) => a !== '--all');
for (const [gz, p, o] of all ? rows : rows.slice(0, 40))
  console.log(`${(gz / 1024).toFixed(1)} KB ${p}${o.length ? `\n    pulls: ${o.join(', ')}` : ''}`);
if (asked) {
  const target = [...graph.chunkOf.keys()].find((id) => id.endsWith(asked));
  const c = target && graph.chunkOf.get(target);
  if (c) console.log(c, graph.chunks.get(c)!.modules.map(rel));
}
