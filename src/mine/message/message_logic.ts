import { failMessage } from '@/core/http/fail_message';
import { Logic } from '@/platform/logic';
import { answerList, isOk } from '../answer_list';
import { MineApi } from '../api/mine_api';
import { hourMinute, ymdDash } from '../local_dates';
import { MessageItemBean } from './message_bean';

const DAY = 24 * 3600_000;

/**
 * A message's time: its date for every message written before now (or less
 * than a day ahead of the phone's clock); "HH:mm" only for one a whole day
 * or more ahead.
 */
export function getTime(m: MessageItemBean, now: number): string {
  if (m.createTime === null) return '';
  const daysAhead = Math.trunc((m.createTime - now) / DAY);
  return daysAhead < 1 ? ymdDash(m.createTime) : hourMinute(m.createTime);
}

const ICONS: Record<number, string> = {
  0: 'images/icon_message_point.png',
  1: 'images/icon_message_active.png',
  2: 'images/icon_message_order.png',
  3: 'images/icon_message_coupon.png',
  4: 'images/icon_message_express.png',
  6: 'images/icon_message_system.png',
};

export function messageIcon(m: MessageItemBean): string {
  return (m.msgType !== null && ICONS[m.msgType]) || 'images/icon_message_other.png';
}

/** What a tap on a message opens. */
export type MessageTarget =
  | { kind: 'route'; name: string; args?: Record<string, unknown> }
  | { kind: 'web'; url: string }
  | { kind: 'feedback' }
  | null;

function contentType(m: MessageItemBean): unknown {
  return m.content?.type;
}

/** The page of a message, by its kind and, for kinds 5 and 6, the type in its content. */
export function messageTarget(m: MessageItemBean): MessageTarget {
  switch (m.msgType) {
    case 0:
      return { kind: 'route', name: '/mineIntegralPage' };
    case 1: {
      const id = m.detailId !== null && /^\s*-?\d+\s*$/.test(m.detailId) ? Number.parseInt(m.detailId, 10) : null;
      return id === null ? null : { kind: 'route', name: '/HDXQ', args: { id, path: m.url ?? '' } };
    }
    case 5:
      if (contentType(m) === 'birthday') return m.url ? { kind: 'web', url: m.url } : null;
      if (contentType(m) === 'business')
        return { kind: 'route', name: '/PPXQ', args: { businessId: m.detailId ?? '' } };
      return null;
    case 6: {
      const t = contentType(m);
      if (t === 'feedback') return { kind: 'feedback' };
      if (t === 'sysnotice') return m.url ? { kind: 'web', url: m.url } : null;
      if (t === 'sysflashsalenotice') {
        const batchId = m.content?.batchId;
        return typeof batchId === 'number' && Number.isInteger(batchId)
          ? { kind: 'route', name: '/XSMS', args: { saleActivityId: batchId } }
          : null;
      }
      return null;
    }
    default:
      return null;
  }
}

export interface MessageDeps {
  toast(msg: string): void;
}

/** One tab of the message page: asked once when the tab is first shown. */
export class MessageListLogic extends Logic {
  /** Absent until the first answer. */
  list: MessageItemBean[] | null = null;
  /** Whether the last request failed before any list came; the message is the server's. */
  failed = false;
  failMessage: string | null = null;

  constructor(
    readonly category: number,
    private readonly deps: MessageDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.getMessageList();
  }

  async getMessageList(): Promise<void> {
    const res = await MineApi.getMessageList(this.category);
    if (this.isClosed) return;
    if (!isOk(res)) {
      const msg = failMessage(res);
      if (msg) this.deps.toast(msg);
      this.failed = this.list === null;
      this.failMessage = msg || null;
      this.update();
      return;
    }
    this.failed = false;
    this.list = answerList(res, MessageItemBean.fromMap);
    this.update();
  }
}
