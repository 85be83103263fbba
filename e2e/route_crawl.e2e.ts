/**
 * Every page of the route tables, opened by its route name with the arguments the bench's page walk
 * hands it, by the seed member: as seeded, then with each of its first reads failing (500), with them
 * all hanging past their (shortened) limit, and with them all answering an empty list or record. After
 * each the page must not be a dead end: its loading layers end, it says what went wrong (or shows what
 * it has) with something to tap, the phone's back takes it away, and nothing it asked was unknown or
 * missing (404). Phones side by side, each with a stand-in scope of its own.
 * The table of every opening is written to e2e/.out/route_crawl.txt; CRAWL_ROUTES=/GMHY,/TCSY narrows it,
 * CRAWL_JUDGE_KNOWN=1 judges the pages known.ts holds as well.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { ARGS, pageRows, type PageRow } from '../bench/pages';
import { closeBrowser, OUT } from './harness';
import { faultsOf, openOnce, variantName, type Opening } from './crawl/crawl';
import { KNOWN } from './crawl/known';
import { PhonePool, type CrawlPhone } from './crawl/phones';

after(closeBrowser);

const PHONES = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));
const only = process.env.CRAWL_ROUTES?.split(',').filter(Boolean);
const rows = pageRows().filter((r) => !only || only.includes(r.name));
// CRAWL_JUDGE_KNOWN=1 judges the pages known.ts holds too, to prove a mend before its entry goes
const judgeKnown = process.env.CRAWL_JUDGE_KNOWN === '1';

async function crawlRoute(cp: CrawlPhone, row: PageRow): Promise<Opening[]> {
  const args = ARGS[row.name];
  const seeded = await openOnce(cp, row.name, args, { kind: 'seeded' });
  const out = [seeded];
  const reads = seeded.reads;
  for (const read of reads) out.push(await openOnce(cp, row.name, args, { kind: 'failing', read }));
  if (reads.length) {
    out.push(await openOnce(cp, row.name, args, { kind: 'hanging', reads }));
    out.push(await openOnce(cp, row.name, args, { kind: 'empty', reads }));
  }
  return out;
}

function tableOf(done: Map<PageRow, Opening[]>): string {
  const lines: string[] = [];
  for (const row of rows) {
    const openings = done.get(row);
    if (!openings) continue;
    lines.push(`${row.name} (${row.page})${row.bare ? `, ${row.bare}` : ''}`);
    for (const o of openings) {
      const faults = faultsOf(o);
      const r = o.reading;
      const shown = r ? `content ${r.content}, ${r.backs.length} back, ${r.controls.length} controls` : 'not opened';
      lines.push(
        `  ${variantName(o.variant)}: ${o.ms} ms, ${shown}${o.exercised ? '' : ', NOT ASKED'}${faults.length ? `\n    ! ${faults.join('\n    ! ')}\n    shows: ${(r?.texts ?? []).join(' ').slice(0, 160)}` : ''}`,
      );
    }
  }
  return lines.join('\n');
}

test(
  'every route of the tables: after a failure, a hang or an empty answer the page is no dead end',
  { concurrency: PHONES, timeout: 20 * 60_000 },
  async (t) => {
    const pool = new PhonePool(PHONES);
    const done = new Map<PageRow, Opening[]>();
    const found: Record<string, string[]> = {};
    const started = Date.now();
    try {
      await Promise.all(
        rows.map((row) =>
          t.test(`${row.name} (${row.page})`, async () => {
            const openings = await pool.use((cp) => crawlRoute(cp, row));
            done.set(row, openings);
            const faults = openings.flatMap((o) => faultsOf(o).map((f) => `${variantName(o.variant)}: ${f}`));
            if (faults.length) found[row.name] = faults;
            // a page not mended yet is reported, not judged: what it shows as its reads come empty or late
            // shifts with the machine's load, so only a page without an entry must come out clean
            if (judgeKnown || !KNOWN[row.name])
              assert.deepEqual(faults, [], `${row.name}: a dead end the crawl has not met here before`);
          }),
        ),
      );
    } finally {
      mkdirSync(OUT, { recursive: true });
      const openings = [...done.values()].reduce((n, o) => n + o.length, 0);
      const secs = ((Date.now() - started) / 1000).toFixed(0);
      writeFileSync(
        join(OUT, 'route_crawl.txt'),
        `${rows.length} routes, ${openings} openings on ${PHONES} phones in ${secs} s\n${tableOf(done)}\n`,
      );
      // the faults as known.ts holds them, for an update of it after a mend
      writeFileSync(join(OUT, 'route_crawl.json'), `${JSON.stringify(found, null, 2)}\n`);
      await pool.close();
    }
  },
);
