import { bool, int, obj, str, type JsonMap } from '../format/json_read';

/** The member-code secret record. */
export class AuthBean {
  virtualId: string | null = null;
  secretKey: string | null = null;
  fromId: number | null = null;
  mid: string | null = null;

  static fromMap(m: JsonMap | null | undefined): AuthBean | null {
    if (!m) return null;
    const r = new AuthBean();
    r.virtualId = str(m.virtualId, 'virtualId');
    r.secretKey = str(m.secretKey, 'secretKey');
    r.fromId = int(m.fromId, 'fromId');
    r.mid = str(m.mid, 'mid');
    return r;
  }
}

/** The member-code answer; kept in memory only. */
export class GoogleAuthBean {
  code: number | null = null;
  msg: string | null = null;
  data: AuthBean | null = null;
  success: boolean | null = null;

  /** Nothing for an absent map; a value of the wrong type fails the record. */
  static fromMap(m: JsonMap | null | undefined): GoogleAuthBean | null {
    if (!m) return null;
    const r = new GoogleAuthBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, AuthBean.fromMap, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}
