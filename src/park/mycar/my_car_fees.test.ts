/*
 * Checks which plates get a fee request ahead of a tap and which taps may use the answer. Requests
 * go to a mocked ParkApi whose answers carry a running number, so the number a tap returns tells
 * which request served it. Time is a MemoryClock moved by hand. Each test calls `setup` before its
 * first ask, because that installs the clock and the mock and drops answers held from earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { MemoryClock, setClock } from '@/platform/clock';
import { dropHeldAnswers } from '@/platform/held_answers';
import { ParkApi } from '../park_api';
import { feeOfCar } from '../park_pay/park_pay_requests';
import { askFeesAhead, carFees, FEE_AHEAD_MS } from './my_car_requests';

/** Fees asked through a counter: each ask answers with its own number, or with nothing while `offline`. */
function setup() {
  const asks: string[] = [];
  const clock = new MemoryClock(1_000);
  const state = { offline: false };
  setClock(clock);
  dropHeldAnswers();
  vi.spyOn(ParkApi, 'getParkInfoWithCarNumber').mockImplementation(async (carNo) => {
    asks.push(carNo);
    // The plate is pushed first, so the first answer carries 1, the second 2. Only `data.n` is
    // read by `tap`, hence the cast from a bare object.
    return state.offline ? null : ({ status: 200, data: { n: asks.length } } as unknown as HttpResponse);
  });
  return { asks, clock, state };
}

/** A pay tap: the fee asked with the card, else asked now, taken by the fee page. */
const tap = async (carNo: string) => {
  void carFees.ensure(carNo);
  return ((await carFees.take(carNo)?.answer) as HttpResponse | null)?.data.n ?? null;
};

// An empty set of cards takes the place of the last test's, so no fee asked there can serve a tap
// here.
beforeEach(() => askFeesAhead([]));
afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
});

describe('fees asked with the cars', () => {
  it('asks once for each plate, none for an empty one or a plate listed twice', () => {
    const { asks } = setup();
    askFeesAhead(['浙A12345', '', '浙A12345', '苏E0000A']);
    expect(asks).toEqual(['浙A12345', '苏E0000A']);
  });

  // The limit itself still counts as soon: at exactly FEE_AHEAD_MS the tap gets answer 1, one
  // millisecond later a second request is sent and the tap gets 2.
  it.each([
    ['a tap soon after takes the fee asked ahead', FEE_AHEAD_MS, ['浙A12345'], 1],
    ['a tap later than that asks again', FEE_AHEAD_MS + 1, ['浙A12345', '浙A12345'], 2],
  ])('%s', async (_, after, sent, answer) => {
    const { asks, clock } = setup();
    askFeesAhead(['浙A12345']);
    clock.advance(after);
    expect(await tap('浙A12345')).toBe(answer);
    expect(asks).toEqual(sent);
  });

  it('each fee asked ahead serves one tap; the next tap, and a car not asked for, ask anew', async () => {
    const { asks } = setup();
    askFeesAhead(['浙A12345']);
    expect(await tap('浙A12345')).toBe(1);
    expect(await tap('浙A12345')).toBe(2);
    expect(await tap('沪B6666D')).toBe(3);
    expect(asks).toEqual(['浙A12345', '浙A12345', '沪B6666D']);
  });

  it('a new set of cards drops the fees asked for the last one', async () => {
    const { asks } = setup();
    askFeesAhead(['浙A12345']);
    askFeesAhead(['沪B6666D']);
    expect(await tap('浙A12345')).toBe(3);
    // The first ask was number 1 and the new card's number 2, so 3 proves the dropped fee was not
    // used.
    expect(asks).toEqual(['浙A12345', '沪B6666D', '浙A12345']);
  });

  it('a fee asked ahead that got no answer is asked again for the tap', async () => {
    const { asks, state } = setup();
    state.offline = true;
    askFeesAhead(['浙A12345']);
    // The mock reads `offline` when called, so this ask already has its null; the pause lets that
    // null arrive before `ensure` looks at it.
    await Promise.resolve();
    state.offline = false;
    void carFees.ensure('浙A12345');
    await feeOfCar('浙A12345');
    expect(asks).toEqual(['浙A12345', '浙A12345']);
  });
});
