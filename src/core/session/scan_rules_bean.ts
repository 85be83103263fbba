import { bool, int, isJsonMap, listOf, str, type JsonMap } from '../format/json_read';

/** One scan rule: texts matching `commonPatternName` (a regular expression) start action `code`. */
export class ScanRulesDataBean {
  id: number | null = null;
  commonPatternName: string | null = null;
  code: number | null = null;

  static fromMap(m: unknown): ScanRulesDataBean | null {
    return isJsonMap(m) ? ScanRulesDataBean.of(m) : null;
  }

  static of(m: JsonMap): ScanRulesDataBean {
    const r = new ScanRulesDataBean();
    r.id = int(m.id, 'id');
    r.commonPatternName = str(m.commonPatternName, 'commonPatternName');
    r.code = int(m.code, 'code');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, commonPatternName: this.commonPatternName, code: this.code };
  }
}

/** The server's answer with the scan rules of the common scan page. */
export class ScanRulesBean {
  code: number | null = null;
  msg: string | null = null;
  data: ScanRulesDataBean[] = [];
  success: boolean | null = null;

  static fromMap(m: unknown): ScanRulesBean | null {
    if (!isJsonMap(m)) return null;
    const r = new ScanRulesBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = listOf(m.data, ScanRulesDataBean.of, 'data') ?? [];
    r.success = bool(m.success, 'success');
    return r;
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data.map((d) => d.toJson()), success: this.success };
  }
}
