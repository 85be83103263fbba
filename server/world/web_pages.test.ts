// @vitest-environment node
/**
 * The hosted pages' checks: a park picture is found only by a plain name, so
 * no address can reach a file outside the pictures; the app origins the
 * pages' bridge trusts are the stand-in's own, and a page cannot change them.
 */
import * as fs from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { WEB_DIR, appOrigins, appOriginsScript, parkPicture } from './web_pages';

vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs')>();
  return { ...real, readFileSync: vi.fn(real.readFileSync) };
});

const onDisk = (name: string) => fs.readFileSync(join(WEB_DIR, 'images', 'park', `${name}.svg`), 'utf8');

describe('a park picture by its name', () => {
  it.each([['car'], ['banner_1'], ['noplate']])('%s is the drawing of that name', (name) => {
    const svg = parkPicture(name);
    expect(svg).toContain('<svg');
    expect(svg).toBe(onDisk(name));
  });

  it.each([
    // none of that name
    ['nothing_here'],
    // not a plain name: each of these would reach an existing drawing if let through
    ['../park/car'],
    ['car/../car'],
    ['./car'],
    ['CAR'],
    [''],
  ])('%j has none', (name) => {
    expect(parkPicture(name)).toBeNull();
  });

  it('reads a drawing once and then keeps it', () => {
    const read = vi.mocked(fs.readFileSync);
    const before = read.mock.calls.length;
    const first = parkPicture('month');
    const second = parkPicture('month');
    expect(second).toBe(first);
    expect(first).toContain('<svg');
    const reads = read.mock.calls.slice(before).filter(([file]) => String(file).endsWith('month.svg'));
    expect(reads).toEqual([[join(WEB_DIR, 'images', 'park', 'month.svg'), 'utf8']]);
  });
});

describe('the app origins', () => {
  it('are the stand-in on its port, and only that', () => {
    expect(appOrigins()).toEqual(['http://localhost:11013']);
  });

  it('reach a hosted page as a list it cannot change', () => {
    const window: Record<string, unknown> = {};
    runInNewContext(appOriginsScript(['http://localhost:11013', 'http://127.0.0.1:11013']), { window });
    const origins = window.__appOrigins as string[];
    expect([...origins]).toEqual(['http://localhost:11013', 'http://127.0.0.1:11013']);
    expect(Object.isFrozen(origins)).toBe(true);
    expect(Object.getOwnPropertyDescriptor(window, '__appOrigins')).toMatchObject({
      writable: false,
      configurable: false,
    });
  });
});
