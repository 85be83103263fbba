/** A record that can make an independent copy of itself. */
export interface Copy<T> {
  copy(): T;
}

/** A new list of each element's own copy, in order. */
export function copyList<T extends Copy<T>>(list: readonly T[]): T[] {
  return list.map((e) => e.copy());
}
