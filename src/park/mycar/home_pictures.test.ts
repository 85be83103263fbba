import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A picture the app names but the build lacks is answered with the app's own page: it never draws, and
// the page redrew each such picture as its failure came, after its content was on screen.
const root = join(import.meta.dirname, '../../..');
const pageFiles = [
  'src/park/mycar',
  'src/park/park_widgets.tsx',
  'src/park/park_pay/park_pay_success_page.tsx',
].flatMap((p) =>
  p.endsWith('.tsx')
    ? [p]
    : readdirSync(join(root, p))
        .filter((f) => f.endsWith('.tsx') && !f.includes('.test.'))
        .map((f) => `${p}/${f}`),
);

describe('the parking home and the paid page', () => {
  it('names only pictures the app ships (drawn as <img>)', () => {
    const named = new Set<string>();
    for (const f of pageFiles)
      for (const m of readFileSync(join(root, f), 'utf8').matchAll(/src="(images\/[\w.-]+)"/g)) named.add(m[1]);
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((p) => !existsSync(join(root, 'public', p)))).toEqual([]);
  });
});
