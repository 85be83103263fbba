/**
 * Runs the browser tests: builds the app (with the test-only kit entry),
 * starts the stand-in with it, then runs every e2e/**\/*.e2e.ts file under
 * node's test runner in parallel processes. Runs on one machine take turns
 * (the stand-in's port is fixed). Without Chromium the run fails, unless
 * SKIP_BROWSER_TESTS=1 asks to skip the browser tests.
 */
import { spawn } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { build } from 'vite';
import { availableParallelism, loadavg } from 'node:os';
import { join, relative } from 'node:path';
import { buildStandIn, PORT, ROOT } from '../server/app';
import { chromiumMissing, cjkFontsMissing, findChromium } from './chromium';
import { takeLock } from './lock';

function testFiles(dir: string): string[] {
  const out: string[] = [];
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (n === '.out' || n === 'node_modules') continue;
    if (statSync(p).isDirectory()) out.push(...testFiles(p));
    else if (n.endsWith('.e2e.ts')) out.push(p);
  }
  return out.sort();
}

// Skipping is only ever on request: a run without a browser must not look green.
if (process.env.SKIP_BROWSER_TESTS === '1') {
  console.warn('SKIP_BROWSER_TESTS=1: browser tests skipped on request.');
  process.exit(0);
}
if (!findChromium()) {
  console.error(chromiumMissing());
  process.exit(1);
}
const noFonts = cjkFontsMissing();
if (noFonts) {
  console.error(noFonts);
  process.exit(1);
}

// Each run builds into a folder of its own, so it need not wait its turn, and a
// second run in this checkout (another network namespace) cannot swap files under it.
process.env.E2E = '1';
const appDir = join(ROOT, 'e2e', '.out', `dist-${process.pid}`);
await build({ root: ROOT, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });

await takeLock();

const filter = process.argv.slice(2);
const files = testFiles(join(ROOT, 'e2e')).filter((f) => !filter.length || filter.some((x) => f.includes(x)));
const app = await buildStandIn({ serveApp: true, appDir, logUnknown: false });
try {
  await app.listen({ port: PORT, host: 'localhost' });
} catch (e) {
  console.error(`Cannot start the stand-in on ${PORT} (${(e as Error).message}); is \`npm start\` still running?`);
  process.exit(1);
}
// half the cores, fewer when other runs already keep them busy
const workers = Math.max(
  2,
  Math.min(8, Math.floor(availableParallelism() / 2), Math.floor(availableParallelism() - loadavg()[0])),
);
const code = await new Promise<number>((resolve) => {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${workers}`,
      '--test-reporter=spec',
      ...files.map((f) => relative(ROOT, f)),
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env } },
  );
  child.on('exit', (c) => resolve(c ?? 1));
});
await app.close();
rmSync(appDir, { recursive: true, force: true });
process.exit(code);
