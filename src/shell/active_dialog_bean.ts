import { any, int, isJsonMap, listOf, str, type JsonMap } from '@/core/format/json_read';

/** One advertisement of the home pop-up. */
export class ActiveDialogBean {
  advertisePicture: string | null = null;
  advertiseLink: string | null = null;
  /** Kept as received; the app does not read it. */
  marketId: unknown = null;

  static fromJson(m: unknown): ActiveDialogBean | null {
    if (!isJsonMap(m)) return null;
    const b = new ActiveDialogBean();
    b.advertisePicture = str(m.advertisePicture, 'advertisePicture');
    b.advertiseLink = str(m.advertiseLink, 'advertiseLink');
    b.marketId = any(m.marketId);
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
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: ActiveDialogBean[] = [];

  static fromJson(m: unknown): ActiveDialogBeanList | null {
    if (!isJsonMap(m)) return null;
    const b = new ActiveDialogBeanList();
    b.msg = str(m.msg, 'msg');
    b.traceId = str(m.traceId, 'traceId');
    b.code = int(m.code, 'code');
    b.data = listOf(m.data, ActiveDialogBean.fromJson, 'data') ?? [];
    return b;
  }
}
