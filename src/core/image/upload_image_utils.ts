import { velaToast } from '@/platform/toast';
import { tempDirectory } from '@/platform/temp_directory';
import { int, isJsonMap, obj, readRecord, str, type JsonMap } from '../format/json_read';
import { log } from '@/platform/log';
import { UploadImageApi } from '../api/upload_image_api';
import { CompressMode, Luban } from './vela_luban';

export const UPLOAD_FAILED_TEXT = '上传失败';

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

  /**
   * Stores a picture (a file, or the path `luBanFilePath` answered) and
   * answers its address, or null. A refused upload is toasted; a failed
   * token request is not.
   */
  static async uploadImage(file: File | string): Promise<string | null> {
    const res = await UploadImageApi.getImageToken();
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
    const answer = await UploadImageApi.uploadImg(imgToken, upload);
    // Without a key the store has not said where the picture is: that is no address.
    const key = answer && answer.status === 200 ? readRecord(answer.data, (m) => str(m.key, 'key')) : null;
    if (!key) {
      velaToast(UPLOAD_FAILED_TEXT);
      return null;
    }
    return domain + key;
  }
}
