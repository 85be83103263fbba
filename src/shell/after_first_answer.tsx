import { useEffect, useState, type ReactNode } from 'react';

/** How long a page's first build waits for its first answer: then it is built with what it has, its loading shown. */
export const FIRST_ANSWER_WAIT_MS = 250;

/**
 * Its page, built once the answer it first reads has come (or failed, or the wait is over): built before,
 * its empty frame is built and laid out, then built again with the answer. Blank meanwhile, as a page
 * whose code is on its way.
 */
export function AfterFirstAnswer({ answer, children }: { answer: Promise<unknown>; children?: ReactNode }) {
  const [came, setCame] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => live && setCame(true);
    const t = setTimeout(done, FIRST_ANSWER_WAIT_MS);
    answer.then(done, done);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [answer]);
  return came ? children : null;
}
