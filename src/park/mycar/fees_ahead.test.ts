/*
 * Checks how fees asked ahead are kept and handed out, with a counter in place of the request and
 * a hand-moved clock in place of the time. The answers carry the number of the ask that made them,
 * so a test can tell a kept answer from a new one. The order in `asks` shows which plates were
 * really sent, and when.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { FEE_AHEAD_MS, FeesAhead } from './fees_ahead';

/** Fees asked through a counter: each ask answers with its own number, or with nothing while `offline`. */
function setup() {
  const asks: string[] = [];
  const clock = { t: 0, offline: false };
  const fees = new FeesAhead(
    async (carNo) => {
      // The push comes before the length is read, so the first ask answers 1, the second 2.
      asks.push(carNo);
      return clock.offline ? null : ({ status: 200, data: { n: asks.length } } as unknown as HttpResponse);
    },
    () => clock.t,
  );
  return { fees, asks, clock };
}

/**
 * Gives null both when there was no answer and when the answer has no `n`.
 */
const n = async (answer: Promise<HttpResponse | null>) => (await answer)?.data.n ?? null;

describe('fees asked with the cars', () => {
  it('asks once for each plate, none for an empty one or a plate listed twice', () => {
    const { fees, asks } = setup();
    fees.askFor(['浙A12345', '', '浙A12345', '苏E0000A']);
    expect(asks).toEqual(['浙A12345', '苏E0000A']);
  });

  it.each([
    ['a tap soon after takes the fee asked ahead', FEE_AHEAD_MS, ['浙A12345'], 1],
    ['a tap later than that asks again', FEE_AHEAD_MS + 1, ['浙A12345', '浙A12345'], 2],
  ])('%s', async (_, after, sent, answer) => {
    // The age is compared with a strict `>`: at exactly 10000 ms answer 1 is still used, at 10001
    // ms a second ask is sent.
    const { fees, asks, clock } = setup();
    fees.askFor(['浙A12345']);
    clock.t += after;
    expect(await n(fees.take('浙A12345'))).toBe(answer);
    expect(asks).toEqual(sent);
  });

  it('each fee asked ahead serves one tap; the next tap, and a car not asked for, ask anew', async () => {
    const { fees, asks } = setup();
    fees.askFor(['浙A12345']);
    expect(await n(fees.take('浙A12345'))).toBe(1);
    expect(await n(fees.take('浙A12345'))).toBe(2);
    expect(await n(fees.take('沪B6666D'))).toBe(3);
    expect(asks).toEqual(['浙A12345', '浙A12345', '沪B6666D']);
  });

  it('a new set of cards drops the fees asked for the last one', async () => {
    const { fees, asks } = setup();
    fees.askFor(['浙A12345']);
    fees.askFor(['沪B6666D']);
    // The second `askFor` empties the map first, so the kept answer 1 is gone; 2 went to the other
    // plate and this tap gets 3.
    expect(await n(fees.take('浙A12345'))).toBe(3);
    expect(asks).toEqual(['浙A12345', '沪B6666D', '浙A12345']);
  });

  it('a fee asked ahead that got no answer is asked again for the tap', async () => {
    const { fees, asks, clock } = setup();
    clock.offline = true;
    fees.askFor(['浙A12345']);
    // `offline` was read when the ask ran inside `askFor`, so that answer stays null although the
    // flag is turned back before the tap.
    await Promise.resolve();
    clock.offline = false;
    expect(await n(fees.take('浙A12345'))).toBe(2);
    expect(asks).toEqual(['浙A12345', '浙A12345']);
  });
});
