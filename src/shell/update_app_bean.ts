import { isJsonMap, optBool, optInt, optMap, optStr, type JsonMap } from './json_fields';

/** The latest app version as the server describes it. */
export class UpdateAppDataBean {
  versionType?: number;
  forced?: boolean;
  updateUrl?: string;
  ignore?: boolean;
  id?: number;
  updateContent?: string;
  versionName?: string;
  versionCode?: number;

  /** Throws a TypeError when a key holds a value of another type. */
  static fromJson(m: unknown): UpdateAppDataBean | null {
    if (!isJsonMap(m)) return null;
    const b = new UpdateAppDataBean();
    b.versionType = optInt(m, 'versionType');
    b.forced = optBool(m, 'forced');
    b.updateUrl = optStr(m, 'updateUrl');
    b.ignore = optBool(m, 'ignore');
    b.id = optInt(m, 'id');
    b.updateContent = optStr(m, 'updateContent');
    b.versionName = optStr(m, 'versionName');
    b.versionCode = optInt(m, 'versionCode');
    return b;
  }

  toJson(): JsonMap {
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
  code?: number;
  msg?: string;
  traceId?: string;
  data: UpdateAppDataBean | null = null;

  static fromJson(m: unknown): UpdateAppBean | null {
    if (!isJsonMap(m)) return null;
    const b = new UpdateAppBean();
    b.code = optInt(m, 'code');
    b.msg = optStr(m, 'msg');
    b.traceId = optStr(m, 'traceId');
    b.data = UpdateAppDataBean.fromJson(optMap(m, 'data'));
    return b;
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, traceId: this.traceId ?? null, data: this.data?.toJson() ?? null };
  }
}
