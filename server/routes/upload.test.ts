// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';
import { issueToken } from '../members';
import { scopeNamed } from '../scope';
import { MAX_SCOPE_BYTES, MAX_SCOPE_FILES } from '../world/uploads';

/**
 * One server serves the whole file. The tests stay apart by using different scopes, since stored
 * files, tokens and the caps on them belong to a scope.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

/**
 * Leaves the authorization header out when no token is given, which is how a test speaks as
 * somebody who is not logged in.
 */
const as = (scope: string, token?: string) => ({
  'x-standin-scope': scope,
  ...(token ? { authorization: token } : {}),
});

/**
 * Builds a multipart body by hand, because inject takes raw bytes. The text fields come first,
 * then the optional file, then the closing boundary.
 */
function form(fields: Record<string, string>, file?: { name: string; type: string; data: Buffer }) {
  const boundary = '----standin' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
    );
    // The file's bytes are added as a buffer and not through a string, which would change bytes
    // such as 0xff. The line break after them belongs to the multipart framing and not to the
    // file.
    chunks.push(file.data, Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Gets an upload token as member 7001 of the scope. The code is checked here, so a refused token
 * shows up as such and not as a failed upload later.
 */
async function token(scope: string): Promise<{ domain: string; imgToken: string }> {
  const member = issueToken(scopeNamed(scope), 7001);
  const res = await app.inject({ url: '/api/base-api/upload/token', headers: as(scope, member) });
  expect(res.json().code).toBe(200);
  return res.json().data;
}

async function upload(
  scope: string,
  fields: Record<string, string>,
  file?: { name: string; type: string; data: Buffer },
) {
  const f = form(fields, file);
  // Sends the scope but no member authorization; the token inside the form is what admits the
  // upload.
  return app.inject({
    method: 'POST',
    url: '/oss/upload',
    headers: { ...as(scope), 'content-type': f.contentType },
    payload: f.payload,
  });
}

/**
 * Nine bytes with a JPEG's opening and closing markers. That is enough to be accepted as a
 * picture, though it holds no image.
 */
const JPEG = {
  name: 'img_1.jpg',
  type: 'image/jpeg',
  data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]),
};

describe('upload stand-in', () => {
  it('hands tokens to members only', async () => {
    const res = await app.inject({ url: '/api/base-api/upload/token', headers: as('u0') });
    expect(res.json().code).toBe(402);
  });

  it('stores an upload under its key and serves it back at domain + key, in its own scope', async () => {
    const { domain, imgToken } = await token('u1');
    expect(domain).toBe('http://127.0.0.1:11013/oss/');
    const res = await upload('u1', { key: '1700000000000ab12c.jpg', token: imgToken }, JPEG);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ key: '1700000000000ab12c.jpg' });
    // Joins domain and key as a client would, then keeps only the path, because inject reaches the
    // app without a network address.
    const url = new URL(domain + res.json().key);
    const got = await app.inject({ url: url.pathname, headers: as('u1') });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(got.rawPayload.equals(JPEG.data)).toBe(true);
    // The same path asked from another scope finds nothing.
    expect((await app.inject({ url: url.pathname, headers: as('other') })).statusCode).toBe(404);
  });

  it('refuses a token used once already, an unknown one and a second file under one key', async () => {
    const first = await token('u2');
    expect((await upload('u2', { key: 'a.jpg', token: first.imgToken }, JPEG)).statusCode).toBe(200);
    expect((await upload('u2', { key: 'b.jpg', token: first.imgToken }, JPEG)).statusCode).toBe(401);
    expect((await upload('u2', { key: 'c.jpg', token: 'made-up' }, JPEG)).statusCode).toBe(401);
    // A fresh token leaves the key already in use as the one reason to refuse, so 409 and not 401
    // is expected.
    const second = await token('u2');
    expect((await upload('u2', { key: 'a.jpg', token: second.imgToken }, JPEG)).statusCode).toBe(409);
  });

  it.each([
    ['a key with a path', { key: '../x.jpg' }, JPEG, 400],
    ['a key with a slash', { key: 'a/b.jpg' }, JPEG, 400],
    ['no file', { key: 'n.jpg' }, undefined, 400],
  ])('refuses %s', async (_name, fields, file, status) => {
    // Each case brings a valid token, because a bad token is refused first with 401 and would hide
    // the status under test.
    const { imgToken } = await token('u3');
    expect((await upload('u3', { ...fields, token: imgToken }, file)).statusCode).toBe(status);
  });

  it.each([
    { type: 'text/html', data: Buffer.from('<script>x</script>') },
    { type: 'image/jpeg', data: Buffer.from('<script>x</script>') },
    { type: 'image/svg+xml', data: Buffer.from('<svg onload="x()"/>') },
    { type: 'image/png', data: JPEG.data },
  ])('refuses what is not a picture of its type ($type), so it is never served', async (file) => {
    // The last row declares PNG but carries JPEG bytes, so being some picture is not enough: the
    // bytes have to fit the declared type.
    const { imgToken } = await token('u4');
    const res = await upload('u4', { key: 'h.jpg', token: imgToken }, { name: 'h.jpg', ...file });
    expect(res.statusCode).toBe(415);
    expect((await app.inject({ url: '/oss/h.jpg', headers: as('u4') })).statusCode).toBe(404);
  });

  it('serves a picture with nosniff', async () => {
    const { imgToken } = await token('u4b');
    await upload('u4b', { key: 'p.jpg', token: imgToken }, JPEG);
    expect((await app.inject({ url: '/oss/p.jpg', headers: as('u4b') })).headers['x-content-type-options']).toBe(
      'nosniff',
    );
  });

  it('holds a capped number and size of files per scope; another scope has its own', async () => {
    // Every upload fetches its own token, since an accepted upload uses its token up.
    for (let i = 0; i < MAX_SCOPE_FILES; i++)
      expect(
        (await upload('u-cap', { key: `c${i}.jpg`, token: (await token('u-cap')).imgToken }, JPEG)).statusCode,
      ).toBe(200);
    expect((await upload('u-cap', { key: 'over.jpg', token: (await token('u-cap')).imgToken }, JPEG)).statusCode).toBe(
      507,
    );
    expect(
      (await upload('u-cap2', { key: 'over.jpg', token: (await token('u-cap2')).imgToken }, JPEG)).statusCode,
    ).toBe(200);
    // Nine bytes of JPEG followed by 9 MiB of zeros make 9,437,193 bytes per file.
    const big = { ...JPEG, data: Buffer.concat([JPEG.data, Buffer.alloc(9 * 1024 * 1024)]) };
    const sizes: number[] = [];
    // Goes one upload past what can fit. With a cap of 20 MiB, for example, i would run 0, 1, 2:
    // two files fit and the third is refused.
    for (let i = 0; i * 9 * 1024 * 1024 <= MAX_SCOPE_BYTES; i++)
      sizes.push(
        (await upload('u-cap3', { key: `b${i}.jpg`, token: (await token('u-cap3')).imgToken }, big)).statusCode,
      );
    expect(sizes.at(-1)).toBe(507);
    expect(sizes.filter((c) => c === 200).length).toBe(Math.floor(MAX_SCOPE_BYTES / big.data.length));
  });

  it('needs no Authorization at the object store', async () => {
    const { imgToken } = await token('u5');
    const res = await upload('u5', { key: 'k.jpg', token: imgToken }, JPEG);
    expect(res.statusCode).toBe(200);
  });

  it('takes a photo of a few MB, far over the limit of unknown paths', async () => {
    const { imgToken } = await token('u6');
    // 3 MiB of filler after the nine JPEG bytes. The length is compared again after download, so a
    // truncated file would be noticed.
    const data = Buffer.concat([JPEG.data, Buffer.alloc(3 * 1024 * 1024, 7)]);
    const res = await upload('u6', { key: 'big.jpg', token: imgToken }, { ...JPEG, data });
    expect(res.statusCode).toBe(200);
    expect((await app.inject({ url: '/oss/big.jpg', headers: as('u6') })).rawPayload.length).toBe(data.length);
  });
});
