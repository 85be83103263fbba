import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { selectEnvironment } from '@/core/paths/service_url';
import { withLeadingSlash } from '@/kit/navigation/vq_navigator';
import { resolveRouteName } from './deep_link_routes';

const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (/\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) && !n.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

// Every way the code names a route it opens: navigator calls with a literal
// first name, and targets that a page later pushes by name.
const ROUTE_PATTERNS = [
  /\b(?:pushName|pushNamedAndRemoveUntil)\(\s*[\w.]+\s*,\s*(['`"])([^'`"$]+)/g,
  /\bpushNamed\(\s*(['`"])([^'`"$]+)/g,
  /\bkind:\s*'route',\s*name:\s*(['`"])([^'`"$]+)/g,
];
// Pages pushed as objects by another area, by their type names.
const PAGE_PATTERNS = [
  /\bpushPage\(\s*[\w.]+\s*,\s*(['`"])([^'`"$]+)/g,
  /\bkind:\s*'page',\s*name:\s*(['`"])([^'`"$]+)/g,
];

/** The route names written into the code, each with the files it stands in. */
function pushedNames(patterns: RegExp[]): Map<string, Set<string>> {
  const names = new Map<string, Set<string>>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const re of patterns) {
      for (const m of text.matchAll(re)) {
        const name = m[2].split('?')[0];
        if (!name) continue;
        if (!names.has(name)) names.set(name, new Set());
        names.get(name)!.add(relative(SRC, file));
      }
    }
  }
  return names;
}

describe('route names the code pushes', () => {
  it('finds the names it looks for', () => {
    // a scan that finds nothing would pass for the wrong reason
    const names = pushedNames(ROUTE_PATTERNS);
    expect(names.size).toBeGreaterThan(50);
    expect(names.has('/TCSY')).toBe(true);
    expect(pushedNames(PAGE_PATTERNS).has('InvoiceHomePage')).toBe(true);
  });

  it('each open a page of the tables, not the unknown-route page', () => {
    selectEnvironment('DEV');
    const unresolved = [...pushedNames(ROUTE_PATTERNS)]
      .filter(([name]) => resolveRouteName(withLeadingSlash(name)).via === 'unknown')
      .map(([name, files]) => `${name} (${[...files].join(', ')})`);
    expect(unresolved).toEqual([]);
  });

  it('by a page type name each name a page of the tables', () => {
    const unresolved = [...pushedNames(PAGE_PATTERNS)]
      .filter(([name]) => resolveRouteName(name).via !== 'page')
      .map(([name, files]) => `${name} (${[...files].join(', ')})`);
    expect(unresolved).toEqual([]);
  });
});
