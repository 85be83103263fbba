import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgCode } from '@/core/events/app_events';
import { UploadImageApi } from '@/core/api/upload_image_api';
import { LoginUtils } from '@/core/session/login_utils';
import { selectEnvironment } from '@/core/paths/service_url';
import { freshEnv, standInTransport, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import { allQueuedRan } from '@/testing/queued_work';
import { AuthIndexLogic } from './auth_index_logic';
import { AuthUploadLogic, type PictureUploader } from './auth_upload_logic';

const W = '/api/zrb-wallet-api/customer/';
const MEMBER = 7004;
/**
 * 7004 is padded to 00007004, which gives 6230000007004.
 */
const ACCOUNT = `62300${String(MEMBER).padStart(8, '0')}`;

let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(async () => {
  env = freshEnv();
  selectEnvironment('DEV');
  await env.loginAs(MEMBER);
  await LoginUtils.saveWalletAccountNo(ACCOUNT);
});

/**
 * The bytes are the same for each picture; tests that must tell pictures apart do it by the file
 * name.
 */
const photo = (name = 'IMG_1.jpg') =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' });

/**
 * Added to the time in the object key, so two pictures stored within one millisecond still get
 * different keys.
 */
let uploads = 0;

/**
 * The app's upload token, then the picture stored in the stand-in's object
 * store as the browser's form upload would (the test DOM's forms do not
 * travel through the node transport); no compression.
 */
async function storeInObjectStore(file: File | string): Promise<string | null> {
  const tokenRes = await UploadImageApi.getImageToken();
  const { domain, imgToken } = (tokenRes?.data.data ?? {}) as { domain?: string; imgToken?: string };
  // Null is how an uploader reports that it has no address; the logic then empties the side.
  if (!domain || !imgToken) return null;
  const key = `${Date.now()}${++uploads}.jpg`;
  const b = '----unit';
  const bytes = await new Promise<Uint8Array>((resolve) => {
    const r = new FileReader();
    r.onload = () => resolve(new Uint8Array(r.result as ArrayBuffer));
    r.readAsArrayBuffer(file as File);
  });
  // Joined as buffers because the picture's bytes would not survive being turned into text. Each
  // part opens with two hyphens before the boundary, and the closing line has two more after it;
  // the header below names the boundary without those extras.
  const body = Buffer.concat([
    Buffer.from(
      `--${b}\r\nContent-Disposition: form-data; name="key"\r\n\r\n${key}\r\n--${b}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${imgToken}\r\n`,
    ),
    Buffer.from(
      `--${b}\r\nContent-Disposition: form-data; name="file"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${b}--\r\n`),
  ]);
  // Goes straight to the transport, past the app's client, so only the HTTP status tells whether
  // the picture was stored.
  const res = await standInTransport({
    url: 'http://127.0.0.1:11013/oss/upload',
    method: 'POST',
    body,
    headers: { 'content-type': `multipart/form-data; boundary=${b}` },
  });
  return res.status === 200 ? domain + key : null;
}

const realUpload: PictureUploader = { luBanFilePath: async (f) => f, uploadImage: storeInObjectStore };

async function page(uploader: PictureUploader = realUpload) {
  const host = { close: vi.fn() };
  const logic = new AuthUploadLogic(host, uploader);
  // Mounting only reads the stored number. That matters for the wait below, which runs on a fake
  // clock where a request's time limit would pass at once.
  logic._mount();
  // it reads the account number as it opens, and tells nothing of it
  await allQueuedRan();
  return { logic, host };
}
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });

describe('the ID photo upload', () => {
  it('both sides uploaded, "提交" sends them; the pictures-sent and wallet events follow in that order and the status page drops its row', async () => {
    // Opened before the upload page so that its listener is on the bus when the pictures-sent
    // event fires.
    const status = new AuthIndexLogic();
    status._mount();
    // The text starts out empty, so this proves the first read has landed; the upload row would
    // show even before it.
    await until(() => expect(status.state.statusText).toBe('请上传'));
    expect(status.state.showUpload).toBe(true);

    const { logic, host } = await page();
    await logic.getImageTokenAndUpdate(photo(), true);
    expect(logic.state.canSubmit).toBe(false);
    // With one side on hand the call returns before any request, which the log confirms.
    await logic.uploadAuthIdCardInfo();
    expect((await env.log()).some((r) => r.path.endsWith('realName/uploadCard'))).toBe(false);

    await logic.getImageTokenAndUpdate(photo('IMG_2.jpg'), false);
    const s = logic.state;
    expect([s.canSubmit, s.isLoading]).toEqual([true, false]);
    expect(s.frontUrl).toMatch(/^http:\/\/127\.0\.0\.1:11013\/oss\//);
    // The first call marks the submission as under way before it waits for anything, so the second
    // finds the mark and returns: one request, one toast, one close.
    await Promise.all([logic.uploadAuthIdCardInfo(), logic.uploadAuthIdCardInfo()]);
    expect((await env.log()).filter((r) => r.path.endsWith('realName/uploadCard'))).toHaveLength(1);
    expect(env.toasts.messages).toEqual(['上传成功']);
    expect(env.events.filter((c) => c === MsgCode.realNameUploaded || c === MsgCode.walletChanged)).toEqual([
      MsgCode.realNameUploaded,
      MsgCode.walletChanged,
    ]);
    expect(host.close).toHaveBeenCalledTimes(1);
    // the status page reads the record again on the pictures-sent event
    await until(() => expect([status.state.status, status.state.showUpload]).toEqual([1, false]));
    status._unmount();
  });

  // One uploader resolves to null and the other rejects; both must end in the same state.
  it.each([
    ['the upload gives no address', async () => null],
    ['the upload never answers cleanly', async () => Promise.reject(new Error('offline'))],
  ])('%s: the side drops its earlier picture, "提交" turns grey and the page is usable', async (_name, failing) => {
    // Read at each upload, so the first two pictures succeed and only the third, picked after the
    // flip, fails.
    let fail = false;
    const { logic } = await page({
      luBanFilePath: async (f) => f,
      uploadImage: (f) => (fail ? failing() : Promise.resolve(`http://127.0.0.1:11013/oss/${(f as File).name}`)),
    });
    await logic.getImageTokenAndUpdate(photo('a.jpg'), true);
    await logic.getImageTokenAndUpdate(photo('b.jpg'), false);
    expect(logic.state.canSubmit).toBe(true);
    fail = true;
    // Replaces a front that was already uploaded: the failure clears that address and leaves the
    // back alone, so two good sides become one.
    await logic.getImageTokenAndUpdate(photo('c.jpg'), true);
    expect([logic.state.frontUrl, logic.state.backUrl, logic.state.canSubmit, logic.state.isLoading]).toEqual([
      null,
      'http://127.0.0.1:11013/oss/b.jpg',
      false,
      false,
    ]);
  });

  it('a later pick of a side wins over an earlier one that answers after it', async () => {
    // Holds each upload open under its file name, so the test decides which one answers first.
    const uploading = new Map<string, () => void>();
    const { logic } = await page({
      luBanFilePath: async (f) => f,
      uploadImage: (f) => {
        const name = (f as File).name;
        return new Promise((r) => uploading.set(name, () => r(`u/${name}`)));
      },
    });
    const first = logic.getImageTokenAndUpdate(photo('a.jpg'), true);
    const second = logic.getImageTokenAndUpdate(photo('b.jpg'), true);
    // Both uploads must have started before one is answered, or there would be no overlap to test.
    await vi.waitFor(() => expect([...uploading.keys()]).toEqual(['a.jpg', 'b.jpg']));
    uploading.get('b.jpg')!();
    await second;
    // the earlier pick still uploads
    expect(logic.state.isLoading).toBe(true);
    // The late answer no longer belongs to the newest pick, so its address is dropped, but it
    // still counts down the pending uploads from 1 to 0 and ends the loading.
    uploading.get('a.jpg')!();
    await first;
    expect([logic.state.frontUrl, logic.state.isLoading]).toEqual(['u/b.jpg', false]);
  });

  // A null toast means the case makes no check on messages.
  it.each([
    ['refused', { code: 500, msg: '证件照片不清晰', times: 1 }, '证件照片不清晰'],
    ['without an answer', { drop: true, times: 1 }, null],
  ])('a submission %s keeps both pictures for another try and ends the loading', async (_name, fault, toast) => {
    const { logic, host } = await page();
    await logic.getImageTokenAndUpdate(photo(), true);
    await logic.getImageTokenAndUpdate(photo('IMG_2.jpg'), false);
    // Planted after both pictures are stored and used up by one request, so the first submission
    // fails and the second goes through.
    await env.control('POST', '/__standin/faults', [{ path: `${W}realName/uploadCard`, ...fault }]);
    await logic.uploadAuthIdCardInfo();
    expect(host.close).not.toHaveBeenCalled();
    if (toast) expect(env.toasts.messages).toContain(toast);
    // A failed submission leaves both addresses untouched, and the mark of a submission under way
    // is cleared on the way out; without that the next try would do nothing.
    expect([logic.state.canSubmit, logic.state.isLoading]).toEqual([true, false]);
    await logic.uploadAuthIdCardInfo();
    expect(host.close).toHaveBeenCalledTimes(1);
  });
});
