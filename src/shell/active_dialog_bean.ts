import { isJsonMap, optInt, optList, optStr, type JsonMap } from './json_fields';

/** One advertisement of the home pop-up. */
export class ActiveDialogBean {
  advertisePicture?: string;
  advertiseLink?: string;
  /** Kept as received; the app does not read it. */
  marketId?: unknown;

  static fromJson(m: unknown): ActiveDialogBean | null {
    if (!isJsonMap(m)) return null;
    const b = new ActiveDialogBean();
    b.advertisePicture = optStr(m, 'advertisePicture');
    b.advertiseLink = optStr(m, 'advertiseLink');
    b.marketId = m.marketId ?? undefined;
    return b;
  }

  toJson(): JsonMap {
    return {
      advertisePicture: this.advertisePicture ?? null,
      advertiseLink: this.advertiseLink ?? null,
      marketId: this.marketId ?? null,
    };
  }
}

/** The envelope of the advertisement answer; a malformed entry drops only itself. */
export class ActiveDialogBeanList {
  msg?: string;
  traceId?: string;
  code?: number;
  data: ActiveDialogBean[] = [];

  static fromJson(m: unknown): ActiveDialogBeanList | null {
    if (!isJsonMap(m)) return null;
    const b = new ActiveDialogBeanList();
    b.msg = optStr(m, 'msg');
    b.traceId = optStr(m, 'traceId');
    b.code = optInt(m, 'code');
    for (const e of optList(m, 'data') ?? []) {
      try {
        const ad = ActiveDialogBean.fromJson(e);
        if (ad) b.data.push(ad);
      } catch {
        // skip the malformed entry
      }
    }
    return b;
  }
}
