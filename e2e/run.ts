/**
 * Runs the browser tests: builds the app (with the test-only kit entry),
 * starts the stand-in with it, then runs every e2e/**\/*.e2e.ts file under
 * node's test runner in parallel processes. Runs on one machine take turns
 * (the stand-in's port is fixed). Without Chromium the tests are skipped
 * locally but fail under CI.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { build } from 'vite';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { buildStandIn, PORT, ROOT } from '../server/app';
import { findChromium } from './chromium';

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

if (!findChromium()) {
  if (process.env.CI) {
    console.error('Chromium is missing: the browser tests cannot run (install Debian\'s chromium or set CHROMIUM_PATH).');
    process.exit(1);
  }
  console.warn('Chromium not found: browser tests skipped (they are mandatory under CI).');
  process.exit(0);
}

const LOCK = join(tmpdir(), 'tallimo-e2e.lock');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function takeLock(): Promise<void> {
  for (;;) {
    try {
      mkdirSync(LOCK);
      writeFileSync(join(LOCK, 'pid'), String(process.pid));
      return;
    } catch {
      let pid = 0;
      try {
        pid = Number(readFileSync(join(LOCK, 'pid'), 'utf8'));
      } catch {
        // the holder is still writing its pid
      }
      if (pid && !alive(pid)) rmSync(LOCK, { recursive: true, force: true });
      else await new Promise((r) => setTimeout(r, 500));
    }
  }
}

await takeLock();
const releaseLock = () => rmSync(LOCK, { recursive: true, force: true });
process.on('exit', releaseLock);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

process.env.E2E = '1';
await build({ root: ROOT, logLevel: 'warn' });

const filter = process.argv.slice(2);
const files = testFiles(join(ROOT, 'e2e')).filter((f) => !filter.length || filter.some((x) => f.includes(x)));
const app = await buildStandIn({ serveApp: true, logUnknown: false });
try {
  await app.listen({ port: PORT, host: 'localhost' });
} catch (e) {
  console.error(`Cannot start the stand-in on ${PORT} (${(e as Error).message}); is \`npm start\` still running?`);
  process.exit(1);
}
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));
const code = await new Promise<number>((resolve) => {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, '--test-reporter=spec', ...files.map((f) => relative(ROOT, f))],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env } },
  );
  child.on('exit', (c) => resolve(c ?? 1));
});
await app.close();
process.exit(code);
