import { any, bool, int, readRecord, str, type JsonMap } from '../format/json_read';

/** The generic answer envelope: `code` 200 is success, `msg` is for the member. */
export class RequestDataModel<T = unknown> {
  code: number | null = null;
  msg: string | null = null;
  data: T | null = null;
  success: boolean | null = null;

  static fromMap<T = unknown>(m: JsonMap | null | undefined): RequestDataModel<T> | null {
    if (!m) return null;
    const r = new RequestDataModel<T>();
    // Stryker disable next-line StringLiteral: the name only labels the warning of a record that does not read
    r.code = int(m.code, 'code');
    // Stryker disable next-line StringLiteral: the name only labels the warning of a record that does not read
    r.msg = str(m.msg, 'msg');
    r.data = any(m.data) as T | null;
    // Stryker disable next-line StringLiteral: the name only labels the warning of a record that does not read
    r.success = bool(m.success, 'success');
    return r;
  }

  toJson(): JsonMap {
    return { code: this.code, data: this.data, success: this.success, msg: this.msg };
  }
}

/**
 * The envelope of an answer; null when there was no answer or its envelope
 * does not read (a code or message of another type), which callers treat
 * as a failed request.
 */
export function readEnvelope(res: { data: JsonMap } | null | undefined): RequestDataModel | null {
  return res ? readRecord(res.data, RequestDataModel.fromMap) : null;
}
