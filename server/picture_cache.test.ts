/*
 * Checks the cache header a picture gets from a server built over a temporary app folder. The
 * header promises a year only when the version in the query is the digest of the bytes on disk.
 * The test rewrites the file midway, so the order of its requests matters.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn } from './app';
import { pictureVersion } from './picture_versions';

describe('how long a browser keeps a picture of the built app', () => {
  let served: FastifyInstance;
  let dir = '';
  const picture = join('images', 'icon.png');
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'app-'));
    mkdirSync(join(dir, 'images'));
    writeFileSync(join(dir, picture), 'first');
    served = await buildStandIn({ serveApp: true, appDir: dir, logUnknown: false });
  });
  afterAll(async () => {
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const kept = async (query: string) =>
    (await served.inject({ url: `/images/icon.png${query}` })).headers['cache-control'];

  it('keeps it for good only under the version of its bytes, and asks again under any other name', async () => {
    const first = pictureVersion(Buffer.from('first'));
    expect(await kept(`?v=${first}`)).toBe('public, max-age=31536000, immutable');
    // A repeated v does not read as one string, so even the right digest is refused.
    for (const q of ['', '?v=', '?v=0123456789', `?v=${first}&v=${first}`])
      expect([q, await kept(q)]).toEqual([q, 'no-cache']);
    // the picture changed under the same path: its old name no longer promises anything
    writeFileSync(join(dir, picture), 'second, longer');
    // The size goes from 5 to 14 bytes, so the remembered version is dropped even if the
    // modification time stays equal.
    expect(await kept(`?v=${first}`)).toBe('no-cache');
    expect(await kept(`?v=${pictureVersion(Buffer.from('second, longer'))}`)).toBe(
      'public, max-age=31536000, immutable',
    );
  });
});
