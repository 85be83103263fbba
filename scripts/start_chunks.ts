import { dirname, resolve } from 'node:path';

/** The part of the bundler's module record this reads (`code` as transformed, `exports` by name). */
export interface ModuleLike {
  importedIds: readonly string[];
  code: string | null;
  exports: readonly string[];
}

export type ModuleInfoOf = (id: string) => ModuleLike | null;

/** A chunk of the start, and the modules it is imported by (absolute ids). */
export interface Slice {
  name: string;
  roots: readonly string[];
}

/**
 * Names the chunk of each module the start loads. Left to the bundler, the
 * start's code came in 35 small chunks (one per set of pages sharing them),
 * and on six connections each costs a round trip of its own: on a 400 ms
 * link, the launch picture waited two seconds for them. Here each slice of
 * the start is one chunk: `entry`'s static imports stay the entry's, then each
 * of `slices` (in the order the start imports them) takes the modules it
 * reaches through static imports that no earlier slice took. A slice's chunk
 * so imports only earlier ones, and runs in the task its import resolves in,
 * as before. Other modules are left to the bundler (null).
 */
export function startChunkNames(
  entry: string,
  slices: readonly Slice[],
): (id: string, ctx: { getModuleInfo: ModuleInfoOf }) => string | null {
  let names: Map<string, string> | null = null;
  return (id, ctx) => {
    names ??= sliceNames(entry, slices, (m) => ctx.getModuleInfo(m));
    return names.get(id) ?? null;
  };
}

/** Each module the slices reach, by the name of the first slice that reaches it. */
export function sliceNames(entry: string, slices: readonly Slice[], info: ModuleInfoOf): Map<string, string> {
  const taken = new Set<string>();
  const reach = (root: string): string[] => {
    const out: string[] = [];
    const stack = [root];
    while (stack.length) {
      const id = stack.pop()!;
      if (taken.has(id)) continue;
      const m = info(id);
      if (!m) continue;
      taken.add(id);
      out.push(id);
      stack.push(...importsOf(id, m, info));
    }
    return out;
  };
  reach(entry);
  const names = new Map<string, string>();
  for (const { name, roots } of slices) for (const id of roots.flatMap(reach)) names.set(id, name);
  return names;
}

const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;
const RE_EXPORT = /export\s*(\*|\{[^}]*\})\s*from\s*"([^"]+)"\s*;?/g;
const IMPORT = /(?:import|export)\s*([\w$]*\s*,?\s*(?:\{[^}]*\}|\*\s*as\s*[\w$]+)?)\s*from\s*"([^"]+)"/g;

/** The names a brace list gives out (`a as b` gives `b`), or those it takes in when `taken` is set. */
function braceNames(list: string, taken: boolean): string[] {
  return list
    .replace(/[{}]/g, '')
    .split(',')
    .map((n) => n.trim().split(/\s+as\s+/))
    .filter((p) => p[0])
    .map((p) => (taken ? p[0]! : p.at(-1)!));
}

/** The imported id a local specifier of `from` stands for: a relative one, or `@/…` for src/. */
function resolved(from: string, spec: string, ids: readonly string[]): string | undefined {
  if (spec.startsWith('@/')) {
    const tail = `/src/${spec.slice(2)}`;
    return ids.find((i) => i.endsWith(`${tail}.ts`) || i.endsWith(`${tail}.tsx`) || i.includes(`${tail}/index.`));
  }
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  return ids.find((i) => i === base || i.startsWith(`${base}.`) || i.startsWith(`${base}/index.`));
}

/** A module that only passes on others' exports: which of them, by the name it gives out. */
function reExports(id: string, m: ModuleLike, info: ModuleInfoOf): Map<string, string> | null {
  const code = m.code?.replace(COMMENTS, '') ?? '';
  if (!code.trim() || code.replace(RE_EXPORT, '').trim()) return null;
  const out = new Map<string, string>();
  for (const [, what, spec] of code.matchAll(RE_EXPORT)) {
    const target = resolved(id, spec!, m.importedIds);
    if (!target) return null;
    const names = what === '*' ? (info(target)?.exports ?? []) : braceNames(what!, false);
    for (const n of names) out.set(n, target);
  }
  return out;
}

/**
 * What `m` imports, where an index that only passes on other modules' exports
 * counts for the modules of the names `m` takes from it: the bundler leaves
 * the rest of such an index out (src/shell/side_effect_modules.ts), and a
 * page's module taken for the start would come with it.
 */
export function importsOf(id: string, m: ModuleLike, info: ModuleInfoOf): string[] {
  const taken = new Map<string, string[] | null>();
  for (const [, what, spec] of (m.code ?? '').replace(COMMENTS, '').matchAll(IMPORT)) {
    const target = resolved(id, spec!, m.importedIds);
    if (!target) continue;
    const brace = /\{[^}]*\}/.exec(what!)?.[0];
    const whole = !brace || /\*|^\s*[\w$]+/.test(what!.replace(brace, ''));
    const had = taken.get(target);
    taken.set(target, whole || had === null ? null : [...(had ?? []), ...braceNames(brace, true)]);
  }
  return m.importedIds.flatMap((t) => {
    const names = taken.get(t);
    const t2 = names ? info(t) : null;
    const passes = t2 ? reExports(t, t2, info) : null;
    if (!names || !passes) return [t];
    // the modules of the names taken (the index itself holds no code of its own)
    return [...new Set(names.map((n) => passes.get(n) ?? t))];
  });
}
