/*
 * Checks that code waits behind page openings, also when one throws. The counter under test lives
 * in its module and is shared by the cases, so each case has to run its openings to the end.
 */
import { describe, expect, it } from 'vitest';
import { afterOpenings, openAfterPaint } from './opening_after_paint';

/** The task after a push, brought by the test, one opening at a time. */
function paints() {
  const due: (() => void)[] = [];
  // paint runs the oldest task due, and does nothing when none is left.
  return { afterPaint: (run: () => void) => void due.push(run), paint: () => due.shift()?.() };
}

describe("a pushed page's opening after the push", () => {
  it('lets code asked with no opening waiting go at once', () => {
    const done: string[] = [];
    afterOpenings(() => done.push('code'));
    expect(done).toEqual(['code']);
  });

  it.each([
    ['opens', false],
    ['throws', true],
  ])('holds code asked meanwhile until the last opening waiting %s', (_l, fails) => {
    const { afterPaint, paint } = paints();
    const done: string[] = [];
    openAfterPaint(() => {
      done.push('first page');
      if (fails) throw new Error('no page');
    }, afterPaint);
    // Queued before the first paint, so one opening still waits after the first has run or thrown.
    openAfterPaint(() => done.push('second page'), afterPaint);
    afterOpenings(() => done.push('code'));
    expect(done).toEqual([]);
    // Catches the opening's error so the case can go on to the second paint.
    const threw = (() => {
      try {
        paint();
        return false;
      } catch {
        return true;
      }
    })();
    expect([threw, done]).toEqual([fails, ['first page']]);
    paint();
    expect(done).toEqual(['first page', 'second page', 'code']);
  });
});
