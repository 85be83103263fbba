import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { createCipheriv } from 'node:crypto';
import type { Page } from 'playwright-core';
import { animationsEnded, APP, closeBrowser, phone, type Phone, requestsTo, staysQuiet } from './harness';
import { eventually, expectCount } from './expect';

after(closeBrowser);

/**
 * Login is on unless `login` is exactly false, so leaving the option out logs the member in. The
 * ready marker is awaited first because the login goes through an object of the fixture page.
 */
async function openFixture(name: string, opts: { login?: boolean } = {}): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=${name}`);
  await p.page.getByTestId('pictures-ready').waitFor();
  if (opts.login !== false) {
    const env = await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', {
      body: { memberId: 7001 },
    });
    await p.page.evaluate(
      (t) => (window as unknown as { __pictures: { login(t: string): Promise<void> } }).__pictures.login(t),
      env.data.token,
    );
  }
  return p;
}

/** A noisy photo drawn in the page, as JPEG bytes. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  // The bytes travel as base64 text because `evaluate` returns serialised values, which a Blob
  // would not survive.
  const b64 = await page.evaluate(
    async ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      const img = ctx.createImageData(w, h);
      // A fixed seed gives the same pixels on every run, so the photo does not vary between runs.
      let seed = 7;
      for (let i = 0; i < img.data.length; i += 4) {
        // One step of a linear congruential generator; the mask keeps the value between 0 and 2^31
        // - 1. Starting from 7, the first step gives 1282168116, so the first pixel has red 0,
        // green 52 and blue 85. Such noise compresses badly, which keeps the JPEG large.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        // `i / 4` is the pixel's index and the remainder by `w` its column, so red is a ramp from
        // left to right that starts again every 256 columns.
        img.data[i] = ((i / 4) % w) % 256;
        img.data[i + 1] = seed & 255;
        img.data[i + 2] = (seed >> 8) & 255;
        // Full opacity: JPEG has no alpha channel, so a transparent pixel would lose its colour
        // when encoded.
        img.data[i + 3] = 255;
      }
      ctx.putImageData(img, 0, 0);
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.95));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      // Converted in pieces of 32768 bytes because every byte becomes an argument of the call, and
      // a whole photo at once could exceed the engine's limit on arguments.
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    [width, height] as const,
  );
  return Buffer.from(b64, 'base64');
}

/**
 * Opens the source sheet and picks the album row. The wait for the file chooser starts before that
 * tap, because the chooser opens as a result of it.
 */
async function pickFromAlbum(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('image-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(file);
}

/**
 * Gives the uploaded addresses shown at this moment, or an empty array. It does not wait for an
 * upload to finish.
 */
const urls = (page: Page) => page.locator('[data-testid=upload-urls] li').allTextContents();

test('a picked photo is compressed, uploaded to the object store and shown in the grid and the preview', async () => {
  const p = await openFixture('pictures_grid');
  try {
    const workers: string[] = [];
    // Attached before the photo is picked, since the event reports only workers that start after
    // the listener is in place.
    p.page.on('worker', (wk) => workers.push(wk.url()));
    const big = await photo(p.page, 1600, 1200);
    // A precondition of the test: a photo that was already small would not show whether
    // compression does anything.
    assert.ok(big.length > 300 * 1024, `the test photo is large (${big.length} bytes)`);
    await p.shot('pictures-grid-empty');
    await p.page.getByTestId('image-add').click();
    await p.page.getByTestId('pic-select-sheet').waitFor();
    await animationsEnded(p.page);
    // Heights are rounded because layout may give fractions of a pixel. The first two rows are the
    // sources and must be equally high; the third is the cancel row.
    const rows = await p.page
      .locator('[data-testid=pic-select-sheet] button')
      .evaluateAll((bs) => bs.map((b) => Math.round(b.getBoundingClientRect().height)));
    assert.equal(rows[2], 65, 'the cancel row is 65 high');
    assert.ok(rows[0] > 60 && rows[0] === rows[1], `rows ${rows}`);
    await p.shot('pictures-source-sheet');
    const chooser = p.page.waitForEvent('filechooser');
    await p.page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: big });

    // The address list gets its entry only after the upload, so this waits for compression, token
    // and upload together. The log checks below depend on it.
    await p.page.waitForFunction(() => document.querySelectorAll('[data-testid=upload-urls] li').length === 1);
    const [url] = await urls(p.page);
    assert.ok(
      workers.some((u) => u.includes('vela_luban_worker')),
      `compressed off the page: ${workers}`,
    );
    assert.match(url, /^http:\/\/127\.0\.0\.1:11013\/oss\/\d{13}[0-9a-f]{5}\.jpg$/);

    const tokenReq = await p.standIn.log('/api/base-api/upload/token');
    assert.equal(tokenReq.length, 1);
    assert.ok(tokenReq[0].headers.authorization, 'the token request carries the member token');
    const uploads = await p.standIn.log('/oss/upload');
    assert.equal(uploads.length, 1);
    assert.equal(uploads[0].status, 200);
    assert.equal(uploads[0].headers.authorization, undefined, 'the object store never sees the member token');

    // The stored picture is the compressed one: 1200 × 900, at most about 104 KB.
    const stored = await fetch(url, { headers: { 'x-standin-scope': p.standIn.scope } });
    const bytes = Buffer.from(await stored.arrayBuffer());
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
    // Either bound is enough: at most 107520 bytes, or less than a quarter of the photo that was
    // picked.
    assert.ok(bytes.length <= 105 * 1024 || bytes.length < big.length / 4, `compressed to ${bytes.length} bytes`);
    const thumb = p.page.locator('[data-testid=image-item] img').first();
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // required as well before the size is read.
    await p.page.waitForFunction(() => {
      const i = document.querySelector('[data-testid=image-item] img') as HTMLImageElement | null;
      return !!i && i.complete && i.naturalWidth > 0;
    });
    // Both sides of the 1600 × 1200 photo shrink by the same factor, 3/4, so its proportions are
    // kept.
    assert.deepEqual(await thumb.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]), [1200, 900]);
    assert.ok(
      await p.page.locator('[data-testid=image-delete] img').evaluate((i: HTMLImageElement) => i.naturalWidth > 0),
      'the delete icon loads',
    );
    await p.shot('pictures-grid-one');

    // The preview: full screen on black, fitted to the width; a tap closes it.
    await thumb.click();
    const preview = p.page.getByTestId('image-preview');
    await preview.waitFor();
    await animationsEnded(p.page);
    // At the full width of 375 the height is 375 × 900 / 1200 = 281.25; up to two pixels of
    // difference are allowed for layout.
    const box = await preview.locator('img').boundingBox();
    assert.ok(
      box && Math.abs(box.width - 375) < 2 && Math.abs(box.height - 281.25) < 2,
      `fitted: ${JSON.stringify(box)}`,
    );
    await p.shot('pictures-preview');
    await preview.click({ position: { x: 30, y: 700 } });
    await preview.waitFor({ state: 'detached' });
    // Closing the preview must not remove the picture: the grid still has its one item.
    await expectCount(p.page.getByTestId('image-item'), 1);

    // Delete brings the grid back to the add cell only.
    await p.page.getByTestId('image-delete').click();
    await expectCount(p.page.getByTestId('image-item'), 0);
    await p.page.getByTestId('image-add').waitFor();
  } finally {
    await p.close();
  }
});

test('a refused upload toasts "上传失败" and a slow token shows the upload in progress; the grid stays usable', async () => {
  const p = await openFixture('pictures_grid');
  try {
    const small = await photo(p.page, 400, 300);
    // Both faults apply once, so they hit only the first attempt and the next upload goes through.
    // The delay of 1200 ms holds the upload long enough for its progress text to be seen.
    await p.standIn.fault(
      { path: '/api/base-api/upload/token', delay: 1200, times: 1 },
      { path: '/oss/upload', status: 500, times: 1 },
    );
    await pickFromAlbum(p.page, { name: 'a.jpg', mimeType: 'image/jpeg', buffer: small });
    await p.page.getByText('上传中…').waitFor();
    await p.page.getByTestId('toast').filter({ hasText: '上传失败' }).waitFor();
    await p.page.getByText('0 张').waitFor();
    // The refused picture must leave no address behind, in addition to the count of 0.
    await eventually(() => urls(p.page), []);

    // Next try goes through; a GIF is refused before any request.
    await pickFromAlbum(p.page, { name: 'b.jpg', mimeType: 'image/jpeg', buffer: small });
    await p.page.getByText('1 张').waitFor();
    // Counted just before the GIF is picked, so the comparison below covers that attempt alone and
    // not the two earlier uploads.
    const before = (await p.standIn.log('/api/base-api/upload/token')).length;
    await pickFromAlbum(p.page, { name: 'c.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
    await p.page.getByText('1 张').waitFor();
    assert.equal((await p.standIn.log('/api/base-api/upload/token')).length, before);
  } finally {
    await p.close();
  }
});

/**
 * The key length selects the cipher: 16, 24 or 32 characters give AES-128, AES-192 or AES-256.
 * Another length names a cipher that does not exist and throws. The keys are ASCII, so one
 * character is one byte. With a constant IV the same input gives the same text, which lets the
 * tests compare for equality.
 */
function nodeAes(key: string, plain: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from('Kq7TmZ3xWb9LpYc2'));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

test('the pay keypad fills six cells and the password is encrypted as the server expects', async () => {
  // Opened without a login: the keypad and the encryption work locally and need no member token.
  const p = await openFixture('pictures_paypwd', { login: false });
  try {
    const kb = p.page.getByTestId('pay-keyboard');
    const kbBox = await kb.boundingBox();
    assert.equal(kbBox?.height, 250);
    assert.equal(kbBox?.width, 375);
    const key = await p.page.getByTestId('kb-5').boundingBox();
    assert.deepEqual([key?.width, key?.height], [117, 50]);

    // 'del' takes back the 9, so the cells hold 1, 2, 3, 4, 5, 6. The final 7 arrives when all six
    // are full and must be ignored.
    for (const k of ['1', '2', '9', 'del', '3', '4', '5', '6', '7']) await p.page.getByTestId(`kb-${k}`).click();
    // Six bytes are padded to one block of 16, and 16 bytes make 24 base64 characters, the number
    // shown here.
    await p.page.getByText('已加密 24').waitFor();
    await expectCount(p.page.locator('[data-testid=round-box] circle'), 6);
    assert.equal(
      await p.page.evaluate(() => (window as unknown as { __lastCipher: string }).__lastCipher),
      nodeAes('0123456789abcdef', '123456'),
    );
    assert.ok(!(await p.page.content()).includes('123456'), 'the typed digits are nowhere in the page');
    await p.shot('pictures-paypwd');

    // Chromium's WebCrypto and the 192-bit path agree with Node's crypto; a wrong key gives nothing.
    for (const k of ['0123456789abcdef', '0123456789abcdefghijklmn', '0123456789abcdefghijklmnopqrstuv']) {
      const got = await p.page.evaluate(
        ([kk]) =>
          (
            window as unknown as { __pictures: { encode(k: string, t: string): Promise<string | null> } }
          ).__pictures.encode(kk, '{"pwd":"654321"}'),
        [k] as const,
      );
      // The plain text is exactly 16 bytes, so padding adds a whole second block: 32 bytes, or 44
      // base64 characters. Equality therefore also checks the padding at a block boundary.
      assert.equal(got, nodeAes(k, '{"pwd":"654321"}'), `key of ${k.length}`);
    }
    const none = await p.page.evaluate(() =>
      (window as unknown as { __pictures: { encode(k: string, t: string): Promise<string | null> } }).__pictures.encode(
        '0123456789',
        '654321',
      ),
    );
    // A key of 10 characters fits no AES size. The page's function must resolve to null for it; a
    // rejected promise would fail the test in the `evaluate` above.
    assert.equal(none, null);
  } finally {
    await p.close();
  }
});

test('the pick-up code refreshes while unused, shows success once used, and stops', async () => {
  const p = await openFixture('pictures_code');
  try {
    // Set before the page is opened, so that the first status check is already held for 300 ms.
    await p.standIn.api('/__standin/verification/used', { body: { holdMs: 300 } });
    await p.page.getByTestId('pickup-open').click();
    const code = p.page.getByTestId('pickup-code');
    // Waits for a complete code of twelve digits. Until then the element may be absent or hold
    // other text, and `first` below would not be a code.
    await p.page.waitForFunction(() =>
      /^\d{12}$/.test(document.querySelector('[data-testid=pickup-code]')?.textContent ?? ''),
    );
    const first = await code.textContent();
    // A different text while the code is still unused proves that the loop asked for a new one.
    await p.page.waitForFunction((f) => document.querySelector('[data-testid=pickup-code]')?.textContent !== f, first);
    await p.shot('pictures-pickup-code');

    const issues = await p.standIn.log('/api/verification/showVerification');
    assert.deepEqual(
      { code: issues[0].query.code, originalCode: issues[0].query.originalCode, type: issues[0].query.type },
      { code: 'PK2024', originalCode: 'PK2024', type: '400' },
    );
    // Rounds are at least a second apart even though the server answers in 300 ms: measured where the
    // phone sends them, since their way to the server takes longer or shorter on a busy machine.
    const sent = await p.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/verification/showVerification'))
        .map((e) => e.startTime),
    );
    // At least two rounds are needed: with fewer, the loop below would check no gap and the last
    // gap used further down could not be computed.
    assert.ok(sent.length >= 2, `${sent.length} rounds sent`);
    for (let i = 1; i < sent.length; i++) {
      const gap = Math.round(sent[i] - sent[i - 1]);
      assert.ok(gap >= 950, `round gap ${gap} ms`);
    }

    // From now on the status check reports the code as used, which is what should end the loop.
    await p.standIn.api('/__standin/verification/used', { body: { code: 'PK2024' } });
    await p.page.getByText('核销成功').waitFor();
    // Taken after the success text is visible, so the requests that led to it are already
    // included.
    const settled = (await p.standIn.log()).filter((e) => e.path.startsWith('/api/verification/')).length;
    // two of the loop's rounds, as measured above, pass without one
    await staysQuiet(
      p.standIn,
      '/api/verification/checkStatus',
      Math.round(sent[sent.length - 1] - sent[sent.length - 2]),
      2,
    );
    // The quiet period watches the status checks alone; this count covers every verification path,
    // so a newly requested code would be noticed too.
    assert.equal((await p.standIn.log()).filter((e) => e.path.startsWith('/api/verification/')).length, settled);
  } finally {
    await p.close();
  }
});

test('closing the pick-up page ends the loop, even with a check pending', async () => {
  const p = await openFixture('pictures_code');
  try {
    // The hold of 1500 ms is long enough for the page to be closed while a status check is still
    // waiting for its answer.
    await p.standIn.api('/__standin/verification/used', { body: { holdMs: 1500 } });
    await p.page.getByTestId('pickup-open').click();
    await p.page.waitForFunction(() =>
      /^\d{12}$/.test(document.querySelector('[data-testid=pickup-code]')?.textContent ?? ''),
    );
    await p.page.getByTestId('pickup-close').click();
    // The button that opens the page is visible again, so closing has taken effect before the
    // requests are counted.
    await p.page.getByTestId('pickup-open').waitFor();
    const atClose = (await p.standIn.log('/api/verification/showVerification')).length;
    // the pending check answers after its hold; the loop's next round would follow it by a second
    await requestsTo(p.standIn, '/api/verification/checkStatus', { where: (e) => e.status !== undefined });
    await staysQuiet(p.standIn, '/api/verification/showVerification', 1000, 2);
    // Compared with the count at closing, not with zero, because the rounds made while the page
    // was open are legitimate.
    assert.equal((await p.standIn.log('/api/verification/showVerification')).length, atClose);
  } finally {
    await p.close();
  }
});
