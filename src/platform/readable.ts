/** A promise that tells its value at once too, once it has settled. */
export type Readable<T> = Promise<T> & { settled?: { value: T } };

/**
 * Marks `p` so that its value can be read without waiting once it is in: a
 * page whose code arrives after the answer draws it in its first render.
 */
export function readable<T>(p: Promise<T>): Readable<T> {
  const r = p as Readable<T>;
  p.then(
    (value) => void (r.settled = { value }),
    () => {},
  );
  return r;
}

/** The value of a settled `readable` promise; none while it is on its way, failed or not marked. */
export function settledValue<T>(p: Promise<T> | null | undefined): { value: T } | undefined {
  return (p as Readable<T> | null | undefined)?.settled;
}
