/** The operator's answer envelope. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
  success: boolean;
  traceId: string;
}

/**
 * Shared by every envelope built here: the time alone would repeat for answers made in one
 * millisecond, so this counter tells them apart.
 */
let _trace = 0;
function traceId(): string {
  _trace = (_trace + 1) % 1e9;
  return `si${Date.now().toString(36)}${_trace.toString(36)}`;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data, success: true, traceId: traceId() };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data, success: false, traceId: traceId() };
}

/** A page of rows in the operator's paging shape. */
export function page<T>(rows: T[], pageNum: number, pageSize: number) {
  // A page number below 1 starts at the first row: page 0 of size 10 would give -10, which `slice`
  // counts from the end.
  const start = Math.max(0, (pageNum - 1) * pageSize);
  const list = rows.slice(start, start + pageSize);
  return { list, records: list, total: rows.length, pageNum, pageSize, pages: Math.ceil(rows.length / pageSize) };
}
