import { int, obj, str, type JsonMap } from '@/core/format/json_read';
import { textForm } from '../module_fields';

/** The jump data of one configured entry (grid and banner alike). */
export class ChildDsBean {
  funType: number | null = null;
  funExtend: JsonMap | null = null;
  funFlag: string | null = null;
  checkLogin: number | null = null;
  funId = 'null';
  funName: string | null = null;

  static fromMap(m: JsonMap | null): ChildDsBean | null {
    if (!m) return null;
    const r = new ChildDsBean();
    r.funType = int(m.funType, 'funType');
    r.funExtend = obj(m.funExtend, 'funExtend');
    r.funFlag = str(m.funFlag, 'funFlag');
    r.checkLogin = int(m.checkLogin, 'checkLogin');
    r.funId = textForm(m.funId);
    r.funName = str(m.funName, 'funName');
    return r;
  }

  toJson(): JsonMap {
    return {
      funType: this.funType,
      funExtend: this.funExtend,
      funFlag: this.funFlag,
      checkLogin: this.checkLogin,
      funId: this.funId,
      funName: this.funName,
    };
  }
}
