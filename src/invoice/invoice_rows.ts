import { listOf, type JsonMap } from '@/core/format/json_read';

/** The records of a list answer; a malformed element drops only itself, a `data` that is no list gives none. */
export function readRows<T>(data: unknown, fromMap: (m: JsonMap) => T | null): NonNullable<T>[] {
  try {
    return (listOf(data, fromMap, 'data') ?? []) as NonNullable<T>[];
  } catch {
    return [];
  }
}
