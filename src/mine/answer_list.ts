import { listOf, type JsonMap } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';

/** Whether an answer came back with code 200. */
export function isOk(res: HttpResponse | null): res is HttpResponse {
  return !!res && res.data.code === 200;
}

/**
 * The records of an answer's `data` list. An absent (or non-list) `data` is
 * an empty page; an element that is malformed drops only itself.
 */
export function answerList<T>(res: HttpResponse, fromMap: (m: JsonMap) => T): NonNullable<T>[] {
  const data = res.data.data;
  if (!Array.isArray(data)) return [];
  return listOf(data, fromMap) ?? [];
}
