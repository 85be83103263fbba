import { clock } from '@/platform/clock';
import type { HttpResponse } from '../http/http_request';
import { http } from '../http/requests';
import { MinePath } from '../paths';
import { currentEnvironment } from '../paths/service_url';

/**
 * The object store's form-upload address. It is the storage service's, not
 * an operator host, so requests to it never carry the member's token; in
 * development the stand-in plays it on another origin.
 */
export function objectStoreUploadUrl(): string {
  return currentEnvironment() === 'DEV' ? 'http://127.0.0.1:11013/oss/upload' : 'https://upload.objectstore.example/';
}

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The store key: the time in ms, five characters of a fresh UUID, and always ".jpg". */
export function uploadKey(now: number, uuid: string = randomUuid()): string {
  return `${now}${uuid.slice(0, 5)}.jpg`;
}

/** The picture upload: a one-time token of the operator, then the picture to the object store. */
export const UploadImageApi = {
  getImageToken(): Promise<HttpResponse | null> {
    return http.get(MinePath.getImageToken);
  },

  uploadImg(token: string, file: File): Promise<HttpResponse | null> {
    return http.upload(objectStoreUploadUrl(), {
      key: uploadKey(clock().now()),
      token,
      file,
    });
  },
};
