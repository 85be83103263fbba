import { velaToast } from '../../platform/toast';
import { clock } from '../../platform/clock';
import { tempDirectory } from '../../platform/temp_directory';
import { HttpRequest, type HttpResponse } from '../http/http_request';
import { int, isJsonMap, obj, readRecord, str, type JsonMap } from '../format/json_read';
import { log } from '../../platform/log';
import { MinePath } from '../paths';
import { currentEnvironment } from '../paths/service_url';
import { CompressMode, Luban } from './vela_luban';

export const UPLOAD_FAILED_TEXT = '上传失败';

/**
 * The object store's form-upload address. It is the storage service's, not
 * an operator host, so requests to it never carry the member's token; in
 * development the stand-in plays it on another origin.
 */
export function objectStoreUploadUrl(): string {
  return currentEnvironment() === 'DEV' ? 'http://127.0.0.1:11013/oss/upload' : 'https://upload.objectstore.example/';
}

export class ImageTokenData {
  /** Address prefix of stored pictures. */
  domain: string | null = null;
  /** One-time upload token. */
  imgToken: string | null = null;

  static fromJson(m: JsonMap): ImageTokenData {
    const d = new ImageTokenData();
    d.domain = str(m.domain, 'domain');
    d.imgToken = str(m.imgToken, 'imgToken');
    return d;
  }

  toJson(): JsonMap {
    return { domain: this.domain, imgToken: this.imgToken };
  }
}

export class ImageTokenEntity {
  msg: string | null = null;
  code: number | null = null;
  data: ImageTokenData | null = null;

  static fromJson(m: JsonMap): ImageTokenEntity {
    const e = new ImageTokenEntity();
    e.msg = str(m.msg, 'msg');
    e.code = int(m.code, 'code');
    e.data = obj(m.data, ImageTokenData.fromJson, 'data');
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = { msg: this.msg, code: this.code };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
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

function mimeOf(name: string): string {
  if (/(jpg|jpeg|JPG|JPEG)$/.test(name)) return 'image/jpeg';
  if (/(png|PNG)$/.test(name)) return 'image/png';
  return 'application/octet-stream';
}

/** A file of the temporary directory, by its path there. */
async function tempFile(path: string): Promise<File> {
  const blob = await tempDirectory().read(path);
  const name = path.split('/').pop() || path;
  return new File([blob], name, { type: blob.type || mimeOf(name) });
}

export class UploadImageUtils {
  /** Compresses the picked picture into the temporary directory; answers its path there. */
  static luBanFilePath(file: File): Promise<string> {
    return Luban.compressImage({ image: file, mode: CompressMode.LARGE2SMALL, quality: 60, step: 9, autoRatio: true });
  }

  static getImageToken(): Promise<HttpResponse | null> {
    return new HttpRequest().requestGet(MinePath.getImageToken);
  }

  static uploadImg(token: string, file: File): Promise<HttpResponse | null> {
    return new HttpRequest().uploadImgFormToken(objectStoreUploadUrl(), {
      key: uploadKey(clock().now()),
      token,
      file,
    });
  }

  /**
   * Stores a picture (a file, or the path `luBanFilePath` answered) and
   * answers its address, or null. A refused upload is toasted; a failed
   * token request is not.
   */
  static async uploadImage(file: File | string): Promise<string | null> {
    const res = await UploadImageUtils.getImageToken();
    if (!res || res.status !== 200 || !isJsonMap(res.data.data)) return null;
    const entity = readRecord(res.data, ImageTokenEntity.fromJson);
    const { domain, imgToken } = entity?.data ?? new ImageTokenData();
    if (domain === null || imgToken === null) return null;

    let upload: File;
    try {
      upload = typeof file === 'string' ? await tempFile(file) : file;
    } catch (e) {
      log.warn('upload', 'compressed file unreadable', e instanceof Error ? e.message : String(e));
      velaToast(UPLOAD_FAILED_TEXT);
      return null;
    }
    const answer = await UploadImageUtils.uploadImg(imgToken, upload);
    // Without a key the store has not said where the picture is: that is no address.
    const key = answer && answer.status === 200 ? readRecord(answer.data, (m) => str(m.key, 'key')) : null;
    if (!key) {
      velaToast(UPLOAD_FAILED_TEXT);
      return null;
    }
    return domain + key;
  }
}
