/*
 * Runs real Node processes through `runBounded` and checks how each ends: by its own exit code, or
 * killed at the bound together with what it started. In the loop case the grandchild hands its pid
 * back through a temporary file, so its death can be checked from outside.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runBounded } from './test_stages';

/** Running, not gone nor a zombie waiting to be reaped. */
function alive(pid: number): boolean {
  try {
    // In `42 (node) Z` the state letter follows the name in parentheses; a pid without a stat file
    // lands in the catch and counts as gone.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

describe('a bounded stage', () => {
  it('is killed, with the children it started, when it loops past its bound', async () => {
    const pidFile = join(mkdtempSync(join(tmpdir(), 'stage-')), 'pid');
    // a busy loop in a grandchild too: only killing the whole group stops it
    const grandchild = `require('fs').writeFileSync(${JSON.stringify(pidFile)}, String(process.pid)); for(;;){}`;
    const script = `require('child_process').spawn(process.execPath, ['-e', ${JSON.stringify(grandchild)}], { stdio: 'inherit' }); for(;;){}`;
    const end = await runBounded(process.execPath, ['-e', script], 1500);
    // 1500 ms / 60,000 = 0.025 minutes.
    expect(end).toEqual({ kind: 'timed out', minutes: 0.025 });
    const pid = Number(readFileSync(pidFile, 'utf8'));
    // `runBounded` settles on the direct child's exit, and the grandchild may vanish slightly
    // later, hence the poll.
    await expect.poll(() => alive(pid)).toBe(false);
  });

  it.each([
    ['process.exit(0)', { kind: 'passed' }],
    ['process.exit(3)', { kind: 'failed', code: 3 }],
  ])('ends as its command does: %s', async (code, want) => {
    expect(await runBounded(process.execPath, ['-e', code], 20_000)).toEqual(want);
  });
});
