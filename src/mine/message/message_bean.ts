import { int, isJsonMap, parseJson, str, type JsonMap } from '@/core/format/json_read';

/** One message of the member's message box. */
export class MessageItemBean {
  text: string | null = null;
  url: string | null = null;
  /** Milliseconds since the epoch. */
  createTime: number | null = null;
  msgType: number | null = null;
  detailId: string | null = null;
  /** Decoded from the JSON text the server sends; empty for an empty text, null when absent. */
  content: JsonMap | null = null;

  static fromMap(m: JsonMap): MessageItemBean {
    const r = new MessageItemBean();
    str(m.id, 'id');
    str(m.title, 'title');
    r.text = str(m.text, 'text');
    str(m.logo, 'logo');
    str(m.logoUrl, 'logoUrl');
    r.url = str(m.url, 'url');
    r.createTime = int(m.createTime, 'createTime');
    int(m.mId, 'mId');
    r.msgType = int(m.msgType, 'msgType');
    int(m.parent, 'parent');
    r.detailId = str(m.detailId, 'detailId');
    const content = str(m.content, 'content');
    if (content !== null) {
      const decoded = parseJson(content);
      r.content = isJsonMap(decoded) ? decoded : {};
    }
    int(m.platformType, 'platformType');
    return r;
  }
}

/** The message page's tabs: title and the category asked for. */
export class TabTypeBean {
  constructor(
    readonly title: string,
    readonly category: number,
  ) {}
}

export const MESSAGE_TABS = [new TabTypeBean('系统消息', 1), new TabTypeBean('订单物流', 2)] as const;
