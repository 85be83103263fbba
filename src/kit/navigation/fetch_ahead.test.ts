/*
 * Checks, with a stubbed `fetch`, that asking for a page adds preload links for its chunks to the
 * head, each file once, and that an unusable table adds none. The table is read once and shared
 * through module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchAhead, readPageDeps, resetFetchAhead } from './fetch_ahead';

const BASE = 'http://app.test/';
/**
 * `p` holds indexes into `f`; both pages need `b.js`, which shows whether a shared file is
 * announced twice.
 */
const TABLE = { f: ['assets/a.js', 'assets/b.js', 'assets/c.js'], p: { APage: [0, 1], BPage: [1, 2] } };

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => l.href);

function serve(body: unknown, ok = true) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok, json: async () => body })),
  );
}

// The table and the set of asked files outlive a test in the module, and the reset leaves the
// links in the head.
afterEach(() => {
  resetFetchAhead();
  document.head.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('fetching a page’s chunks together', () => {
  it('announces all a page needs at once, and never a file twice', async () => {
    serve(TABLE);
    await readPageDeps(BASE);
    fetchAhead('APage', BASE);
    expect(preloads()).toEqual([`${BASE}assets/a.js`, `${BASE}assets/b.js`]);
    fetchAhead('BPage', BASE);
    fetchAhead('APage', BASE);
    expect(preloads()).toEqual([`${BASE}assets/a.js`, `${BASE}assets/b.js`, `${BASE}assets/c.js`]);
  });

  it('reads the table when the first page is asked for, and announces what was asked meanwhile', async () => {
    serve(TABLE);
    fetchAhead('APage', BASE);
    fetchAhead('BPage', BASE);
    expect(preloads()).toEqual([]);
    // Both calls chained onto this same promise first, so their links are added before the await
    // continues.
    await readPageDeps(BASE);
    await Promise.resolve();
    expect(preloads()).toEqual([`${BASE}assets/a.js`, `${BASE}assets/b.js`, `${BASE}assets/c.js`]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page the table does not know', TABLE, true],
    ['a table that failed', TABLE, false],
    ['a table of another shape', { f: 'assets/a.js', p: {} }, true],
  ])('leaves the page to load as before: %s', async (label, body, ok) => {
    serve(body, ok);
    await readPageDeps(BASE);
    fetchAhead(label === 'a page the table does not know' ? 'OtherPage' : 'APage', BASE);
    expect(preloads()).toEqual([]);
  });

  it('reads the table once', async () => {
    serve(TABLE);
    await Promise.all([readPageDeps(BASE), readPageDeps(BASE)]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
