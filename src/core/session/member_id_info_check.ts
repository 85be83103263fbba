import { int, str, type JsonMap } from '@/core/format/json_read';

/** The member's paid-membership state in the current mall. */
export class MemberIdInfoCheckDataBean {
  dueTimeStr: string | null = null;
  introduce: string | null = null;
  miniTitle: string | null = null;
  vipState: number | null = null;
  title: string | null = null;
  marketid: number | null = null;
  equityUrl: string | null = null;
  marketName: string | null = null;
  expireTime: number | null = null;
  privilegeDescUrl: string | null = null;
  subtitle: string | null = null;
  vipStatus: number | null = null;
  /** 1, 2 and 3 choose the renewal button's text. */
  status: number | null = null;
  plusCardType: number | null = null;
  plusCardTypeStr: string | null = null;

  static fromMap(m: JsonMap): MemberIdInfoCheckDataBean {
    const r = new MemberIdInfoCheckDataBean();
    r.dueTimeStr = str(m.dueTimeStr, 'dueTimeStr');
    r.introduce = str(m.introduce, 'introduce');
    r.miniTitle = str(m.miniTitle, 'miniTitle');
    r.vipState = int(m.vipState, 'vipState');
    r.title = str(m.title, 'title');
    r.marketid = int(m.marketid, 'marketid');
    r.equityUrl = str(m.equityUrl, 'equityUrl');
    r.marketName = str(m.marketName, 'marketName');
    r.expireTime = int(m.expireTime, 'expireTime');
    r.privilegeDescUrl = str(m.privilegeDescUrl, 'privilegeDescUrl');
    r.subtitle = str(m.subtitle, 'subtitle');
    r.vipStatus = int(m.vipStatus, 'vipStatus');
    r.status = int(m.status, 'status');
    r.plusCardType = int(m.plusCardType, 'plusCardType');
    r.plusCardTypeStr = str(m.plusCardTypeStr, 'plusCardTypeStr');
    return r;
  }
}
