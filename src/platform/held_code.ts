/** Code held once it has come: `now` hands it over at once, `get` when it comes. */
export interface HeldCode<M> {
  now(): M | null;
  get(): Promise<M>;
  /** `fn` run with the code: in this task when it is held, else once it has come; null when it could not come. */
  use<R>(fn: (m: M) => R): Promise<R | null>;
}

/**
 * Code fetched when first asked and held once it has come. A failed download
 * (the build's chunk imports have already asked again, see
 * scripts/import_retry.ts) is forgotten, so the next ask fetches it again.
 */
export function heldCode<M>(load: () => Promise<M>): HeldCode<M> {
  let held: M | null = null;
  let pending: Promise<M> | null = null;
  const get = (): Promise<M> =>
    held
      ? Promise.resolve(held)
      : (pending ??= load().then(
          (m) => (held = m),
          (e: unknown) => {
            pending = null;
            throw e;
          },
        ));
  const use = <R>(fn: (m: M) => R): Promise<R | null> =>
    held ? Promise.resolve(fn(held)) : get().then(fn, () => null);
  return { now: () => held, get, use };
}
