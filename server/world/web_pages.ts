import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PORT } from '../port';

export const WEB_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'web');

const PARK_PICTURES = join(WEB_DIR, 'images', 'park');
/** Only pictures that exist are kept: a name asked for that has none adds nothing. */
const pictures = new Map<string, string>();

/** A drawn picture of the parking area by its name (letters, digits and "_"), or null when there is none. */
export function parkPicture(name: string): string | null {
  if (!/^[a-z0-9_]+$/.test(name)) return null;
  const kept = pictures.get(name);
  if (kept !== undefined) return kept;
  const file = join(PARK_PICTURES, `${name}.svg`);
  if (!existsSync(file)) return null;
  const svg = readFileSync(file, 'utf8');
  pictures.set(name, svg);
  return svg;
}

/**
 * The origins of the app that frames the hosted pages. Their bridge answers
 * only these and posts only to them; a framer cannot widen the list, since
 * the pages take it from the stand-in and never from their own address.
 */
export function appOrigins(): string[] {
  return [`http://localhost:${PORT}`];
}

/** The script that hands the app origins to a hosted page's bridge. */
export function appOriginsScript(origins: readonly string[]): string {
  return `Object.defineProperty(window, '__appOrigins', { value: Object.freeze(${JSON.stringify(origins)}) });\n`;
}
