import { int, str, type JsonMap } from '@/core/format/json_read';

/** One feedback of the member, with the mall's reply once there is one. */
export class FeedBackItemBean {
  replyUser: string | null = null;
  /** The member's nickname; the server spells the key so. */
  nikcName: string | null = null;
  replyDt: number | null = null;
  /** 0 answered, 1 not answered. */
  replyStatus: number | null = null;
  userProblem: string | null = null;
  userProblemType: number | null = null;
  id: number | null = null;
  replyContent: string | null = null;
  feedbackDt: number | null = null;
  memberMobile: string | null = null;
  memberId: number | null = null;

  static fromMap(m: JsonMap): FeedBackItemBean {
    const r = new FeedBackItemBean();
    r.replyUser = str(m.replyUser, 'replyUser');
    r.nikcName = str(m.nikcName, 'nikcName');
    r.replyDt = int(m.replyDt, 'replyDt');
    r.replyStatus = int(m.replyStatus, 'replyStatus');
    r.userProblem = str(m.userProblem, 'userProblem');
    r.userProblemType = int(m.userProblemType, 'userProblemType');
    r.id = int(m.id, 'id');
    r.replyContent = str(m.replyContent, 'replyContent');
    r.feedbackDt = int(m.feedbackDt, 'feedbackDt');
    r.memberMobile = str(m.memberMobile, 'memberMobile');
    r.memberId = int(m.memberId, 'memberId');
    return r;
  }

  toJson(): JsonMap {
    return {
      replyUser: this.replyUser,
      nikcName: this.nikcName,
      replyDt: this.replyDt,
      replyStatus: this.replyStatus,
      userProblem: this.userProblem,
      userProblemType: this.userProblemType,
      id: this.id,
      replyContent: this.replyContent,
      feedbackDt: this.feedbackDt,
      memberMobile: this.memberMobile,
      memberId: this.memberId,
    };
  }
}

/**
 * The feedback types in the form's order; a type's code is its position
 * from 1. The list shows a received code by the same table, so what was
 * sent as "商户问题" comes back as "商户问题".
 */
export const FEEDBACK_TYPES = ['APP使用问题', '商场建议', '会员积分', '停车缴费', '商户问题', '其他'] as const;

/** The label of a received type code; empty for an unknown one. */
export function feedbackTypeName(code: number | null): string {
  return code !== null && code >= 1 && code <= FEEDBACK_TYPES.length ? FEEDBACK_TYPES[code - 1] : '';
}

/** The code sent for the chip at `index` (from 0). */
export function feedbackTypeCode(index: number): string {
  return String(index + 1);
}

export const FEEDBACK_TABS = ['已答', '未答'] as const;
export const FEEDBACK_MAX_LENGTH = 150;
export const FEEDBACK_THANKS = '非常感谢您提供宝贵的意见，我们将及时处理';

/** A tab whose list came empty. */
export const FEEDBACK_EMPTY = '暂无反馈';
