/**
 * `npm test`: the stages one after the other, each under an outer time bound.
 * A test runner's own timeouts cannot stop a busy loop in a test, so a fault
 * that loops would hang the run; past its bound a stage is killed, with
 * everything it started, and the run fails naming it.
 * `node --import tsx scripts/test_stages.ts [stage…]` runs only those.
 */
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export interface Stage {
  name: string;
  /** The npm script it runs. */
  script: string;
  /** Minutes it may take on the smallest machine, with room. */
  minutes: number;
}

export const STAGES: readonly Stage[] = [
  { name: 'layout', script: 'format:check', minutes: 5 },
  { name: 'types', script: 'typecheck', minutes: 10 },
  { name: 'lint', script: 'lint', minutes: 10 },
  { name: 'unit tests', script: 'unit', minutes: 25 },
  { name: 'browser tests', script: 'e2e', minutes: 45 },
];

export type StageEnd = { kind: 'passed' } | { kind: 'failed'; code: number } | { kind: 'timed out'; minutes: number };

/** Runs `cmd` in a process group of its own; past `ms` the whole group is killed. */
export function runBounded(cmd: string, args: string[], ms: number): Promise<StageEnd> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', detached: true });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, ms);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (timedOut) resolve({ kind: 'timed out', minutes: ms / 60_000 });
      else resolve(code === 0 ? { kind: 'passed' } : { kind: 'failed', code: code ?? 1 });
    });
    child.on('error', () => {
      clearTimeout(timer);
      resolve({ kind: 'failed', code: 1 });
    });
  });
}

async function main(only: string[]): Promise<number> {
  const stages = only.length ? STAGES.filter((s) => only.includes(s.script)) : STAGES;
  for (const s of stages) {
    const end = await runBounded('npm', ['run', s.script], s.minutes * 60_000);
    if (end.kind === 'timed out') {
      console.error(
        `\nnpm test: the ${s.name} stage (npm run ${s.script}) ran past its ${end.minutes} min and was stopped.`,
      );
      return 1;
    }
    if (end.kind === 'failed') {
      console.error(`\nnpm test: the ${s.name} stage (npm run ${s.script}) failed.`);
      return end.code;
    }
  }
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exit(await main(process.argv.slice(2)));
