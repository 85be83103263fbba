import { useEffect, useState, type ReactNode } from 'react';
import { settledValue } from '@/platform/readable';

/** How long a page's first build waits for its first answer: then it is built with what it has, its loading shown. */
export const FIRST_ANSWER_WAIT_MS = 250;

/**
 * Its page, built once the answer it first reads has come (or failed, or the wait is over): built before,
 * its empty frame is built and laid out, then built again with the answer. Blank meanwhile, as a page
 * whose code is on its way. An answer already in (a `readable` one) builds it in its first build: a task
 * later, a frame could come between.
 */
export function AfterFirstAnswer({ answer, children }: { answer: Promise<unknown>; children?: ReactNode }) {
  const [came, setCame] = useState(() => settledValue(answer) !== undefined);
  useEffect(() => {
    if (came) return;
    let live = true;
    const done = () => live && setCame(true);
    const t = setTimeout(done, FIRST_ANSWER_WAIT_MS);
    answer.then(done, done);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [answer, came]);
  return came ? children : null;
}
