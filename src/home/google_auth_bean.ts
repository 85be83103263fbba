import type { JsonMap } from '../core/json_read';
import { ModuleTypeError, mInt, mMap, mStr, mBool } from './wevo/module_read';
import { log } from '../core/log';

/** The member-code secret record. */
export class AuthBean {
  virtualId: string | null = null;
  secretKey: string | null = null;
  fromId: number | null = null;
  mid: string | null = null;

  static fromMap(m: JsonMap | null | undefined): AuthBean | null {
    if (!m) return null;
    const r = new AuthBean();
    r.virtualId = mStr(m.virtualId, 'virtualId');
    r.secretKey = mStr(m.secretKey, 'secretKey');
    r.fromId = mInt(m.fromId, 'fromId');
    r.mid = mStr(m.mid, 'mid');
    return r;
  }
}

/** The member-code answer; kept in memory only. */
export class GoogleAuthBean {
  code: number | null = null;
  msg: string | null = null;
  data: AuthBean | null = null;
  success: boolean | null = null;

  /** Nothing for an absent map or one with a value of the wrong type. */
  static fromMap(m: JsonMap | null | undefined): GoogleAuthBean | null {
    if (!m) return null;
    try {
      const r = new GoogleAuthBean();
      r.code = mInt(m.code, 'code');
      r.msg = mStr(m.msg, 'msg');
      r.data = AuthBean.fromMap(mMap(m.data, 'data'));
      r.success = mBool(m.success, 'success');
      return r;
    } catch (e) {
      if (!(e instanceof ModuleTypeError)) throw e;
      log.warn('GoogleAuthBean', e.message);
      return null;
    }
  }
}
