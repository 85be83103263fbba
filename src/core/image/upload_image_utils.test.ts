import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { MemoryTempDirectory, setTempDirectory } from '@/platform/temp_directory';
import { setBackgroundRunner, type BackgroundRunner, type BackgroundTask } from '@/platform/worker';
import { HttpRequest, type HttpResponse } from '../http/http_request';
import { objectStoreUploadUrl, uploadKey } from '../api/upload_image_api';
import { ImageTokenEntity, UploadImageUtils } from './upload_image_utils';
import { selectEnvironment } from '../paths/service_url';

function res(status: number, data: Record<string, unknown>): HttpResponse {
  return { status, data, headers: {}, request: { method: 'GET', url: '' } };
}
const tokenOk = res(200, { code: 200, msg: 'ok', data: { domain: 'http://127.0.0.1:11013/oss/', imgToken: 'T1' } });

let toasts: MemoryToastFacility;
let temp: MemoryTempDirectory;
beforeEach(() => {
  toasts = new MemoryToastFacility();
  setToastFacility(toasts);
  temp = new MemoryTempDirectory();
  setTempDirectory(temp);
  selectEnvironment('DEV');
});
afterEach(() => {
  setTempDirectory(null);
  setBackgroundRunner(null);
  selectEnvironment('PROD');
});

const photo = () => new File([new Uint8Array([0xff, 0xd8, 1, 2])], 'IMG_0001.jpg', { type: 'image/jpeg' });

function fakeServer(token: HttpResponse | null, upload: HttpResponse | null) {
  const get = vi.spyOn(HttpRequest.prototype, 'requestGet').mockResolvedValue(token);
  const form = vi.spyOn(HttpRequest.prototype, 'uploadImgFormToken').mockResolvedValue(upload);
  return { get, form };
}

describe('UploadImageUtils.uploadImage', () => {
  it('asks for a token, posts key, token and file to the object store, and answers domain + key', async () => {
    const s = fakeServer(tokenOk, res(200, { key: '1700000000000abcde.jpg', hash: 'h' }));
    const f = photo();
    expect(await UploadImageUtils.uploadImage(f)).toBe('http://127.0.0.1:11013/oss/1700000000000abcde.jpg');
    expect(s.get.mock.calls[0][0]).toBe('http://localhost:11013/api/base-api/upload/token');
    const [url, fields] = s.form.mock.calls[0];
    expect(url).toBe(objectStoreUploadUrl());
    expect(fields).toEqual({ key: expect.stringMatching(/^\d{13}[0-9a-f]{5}\.jpg$/), token: 'T1', file: f });
    expect(toasts.messages).toEqual([]);
  });

  it.each([
    ['no response', null],
    ['a status other than 200', res(500, { code: 500, msg: 'x', data: { domain: 'd', imgToken: 't' } })],
    ['no data', res(200, { code: 200, msg: 'ok' })],
    ['data without a token', res(200, { code: 200, data: { domain: 'd' } })],
  ])('answers nothing, silently, when the token request gives %s', async (_name, token) => {
    const s = fakeServer(token, res(200, { key: 'k.jpg' }));
    expect(await UploadImageUtils.uploadImage(photo())).toBeNull();
    expect(s.form).not.toHaveBeenCalled();
    expect(toasts.messages).toEqual([]);
  });

  it.each([
    ['a refused upload', res(401, { error: 'bad token' })],
    ['a 200 answer without a key', res(200, {})],
    ['no answer at all', res(666, {})],
  ])('toasts "上传失败" and answers nothing for %s', async (_name, upload) => {
    fakeServer(tokenOk, upload);
    expect(await UploadImageUtils.uploadImage(photo())).toBeNull();
    expect(toasts.messages).toEqual(['上传失败']);
  });

  it('uploads the compressed file at a temporary path under its own name', async () => {
    await temp.write('img_42.jpg', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    const s = fakeServer(tokenOk, res(200, { key: 'k.jpg' }));
    expect(await UploadImageUtils.uploadImage('img_42.jpg')).toBe('http://127.0.0.1:11013/oss/k.jpg');
    const sent = s.form.mock.calls[0][1].file as File;
    expect(sent.name).toBe('img_42.jpg');
    expect(sent.size).toBe(3);
  });

  it('toasts and answers nothing when the temporary file is gone', async () => {
    fakeServer(tokenOk, res(200, { key: 'k.jpg' }));
    expect(await UploadImageUtils.uploadImage('img_missing.jpg')).toBeNull();
    expect(toasts.messages).toEqual(['上传失败']);
  });
});

describe('uploadKey', () => {
  it('is the time, five characters of a UUID and ".jpg"; one millisecond gives different keys', () => {
    expect(uploadKey(1700000000123, '3f2a9c1e-0000-4000-8000-000000000000')).toBe('17000000001233f2a9.jpg');
    const keys = new Set(Array.from({ length: 50 }, () => uploadKey(1700000000123)));
    expect(keys.size).toBeGreaterThan(45);
    for (const k of keys) expect(k).toMatch(/^1700000000123[0-9a-f]{5}\.jpg$/);
  });
});

describe('ImageTokenEntity', () => {
  it('reads and writes its keys; data only when present', () => {
    const e = ImageTokenEntity.fromJson({ msg: 'ok', code: 200, data: { domain: 'd/', imgToken: 't' } });
    expect(e.toJson()).toEqual({ msg: 'ok', code: 200, data: { domain: 'd/', imgToken: 't' } });
    expect(ImageTokenEntity.fromJson({ msg: 'no', code: 500 }).toJson()).toEqual({ msg: 'no', code: 500 });
  });
});

describe('UploadImageUtils.luBanFilePath', () => {
  class FakeRunner implements BackgroundRunner {
    inputs: unknown[] = [];
    constructor(private readonly answer: () => unknown) {}
    async runOnce<I, O>(_task: BackgroundTask<I, O>, input: I): Promise<O> {
      this.inputs.push(input);
      return this.answer() as O;
    }
  }

  it('compresses at quality 60, step 9, in the background, and answers the temporary path', async () => {
    const runner = new FakeRunner(() => ({ blob: new Blob([new Uint8Array(7)]), name: 'img_5.jpg', kind: 'jpeg' }));
    setBackgroundRunner(runner);
    const f = photo();
    expect(await UploadImageUtils.luBanFilePath(f)).toBe('img_5.jpg');
    expect(runner.inputs[0]).toMatchObject({ file: f, name: 'IMG_0001.jpg', quality: 60, step: 9 });
    expect(await temp.size('img_5.jpg')).toBe(7);
  });

  it('fails with the compressor\u2019s error and writes nothing', async () => {
    setBackgroundRunner(
      new FakeRunner(() => {
        throw new Error('unsupported image type: a.gif');
      }),
    );
    await expect(UploadImageUtils.luBanFilePath(new File(['x'], 'a.gif'))).rejects.toThrow('unsupported');
    expect(await temp.list('')).toEqual([]);
  });
});
