/*
 * Reads the server's version answer into an envelope bean holding a data bean, and writes both
 * back to JSON. Reading and writing each pass from the envelope down to the data. A value that is
 * not a JSON map gives null instead of a bean.
 */
import { bool, int, isJsonMap, obj, str, type JsonMap } from '@/core/format/json_read';

/** The latest app version as the server describes it. */
export class UpdateAppDataBean {
  versionType: number | null = null;
  /**
   * Only `true` takes the cancel button away; null counts as optional.
   */
  forced: boolean | null = null;
  /**
   * Used where the device is not iOS, which opens the store page instead.
   */
  updateUrl: string | null = null;
  ignore: boolean | null = null;
  id: number | null = null;
  updateContent: string | null = null;
  /**
   * Compared part by part on iOS, while other systems compare `versionCode`.
   */
  versionName: string | null = null;
  versionCode: number | null = null;

  /** Throws `JsonTypeError` when a key holds a value of another type. */
  static fromJson(m: unknown): UpdateAppDataBean | null {
    if (!isJsonMap(m)) return null;
    const b = new UpdateAppDataBean();
    b.versionType = int(m.versionType, 'versionType');
    b.forced = bool(m.forced, 'forced');
    b.updateUrl = str(m.updateUrl, 'updateUrl');
    b.ignore = bool(m.ignore, 'ignore');
    b.id = int(m.id, 'id');
    b.updateContent = str(m.updateContent, 'updateContent');
    b.versionName = str(m.versionName, 'versionName');
    b.versionCode = int(m.versionCode, 'versionCode');
    return b;
  }

  toJson(): JsonMap {
    // `?? null` turns an undefined field into null, so its key survives `JSON.stringify`.
    return {
      versionType: this.versionType ?? null,
      forced: this.forced ?? null,
      updateUrl: this.updateUrl ?? null,
      ignore: this.ignore ?? null,
      id: this.id ?? null,
      updateContent: this.updateContent ?? null,
      versionName: this.versionName ?? null,
      versionCode: this.versionCode ?? null,
    };
  }
}

/** The envelope of the version answer. */
export class UpdateAppBean {
  code: number | null = null;
  msg: string | null = null;
  traceId: string | null = null;
  data: UpdateAppDataBean | null = null;

  static fromJson(m: unknown): UpdateAppBean | null {
    if (!isJsonMap(m)) return null;
    const b = new UpdateAppBean();
    b.code = int(m.code, 'code');
    b.msg = str(m.msg, 'msg');
    b.traceId = str(m.traceId, 'traceId');
    // Passed unbound, which works because `fromJson` names its class rather than using `this`.
    b.data = obj(m.data, UpdateAppDataBean.fromJson, 'data');
    return b;
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      traceId: this.traceId ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
