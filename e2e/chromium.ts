import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Chromium from CHROMIUM_PATH, else the first chromium on PATH, else Debian's
 * place. A CHROMIUM_PATH that names nothing finds nothing: running some other
 * browser than the one asked for would hide the mistake.
 */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

/** Why the browser tests cannot run here, for the person running them. */
export function chromiumMissing(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  const where = fromEnv
    ? `CHROMIUM_PATH is ${fromEnv}, which does not exist`
    : 'no chromium or chromium-browser on PATH, nor /usr/bin/chromium';
  return (
    `Chromium is missing (${where}), so the browser tests cannot run.\n` +
    'Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH;\n' +
    'to skip the browser tests on purpose, run with SKIP_BROWSER_TESTS=1.'
  );
}

/** Flags that keep Chromium off the network it cannot reach here. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

/**
 * Why the pages would draw boxes for their texts here, or null: no font on the
 * machine covers Chinese. Where fontconfig is not there to ask, nobody can tell.
 */
export function cjkFontsMissing(): string | null {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (r.error || r.status !== 0 || r.stdout.trim() !== '') return null;
  return (
    'No font covers Chinese here, so every text of the app would be drawn as boxes.\n' +
    'Install one (Debian: apt-get install fonts-noto-cjk).'
  );
}
