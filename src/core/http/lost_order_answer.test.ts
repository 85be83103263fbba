/*
 * Pins down which answers count as lost and how that verdict leads to a single lookup. The table
 * feeds answerLost directly; the second test alternates note and waiting on one LostOrderAnswer,
 * whose flag carries over between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../format/json_read';
import { NO_RESPONSE_STATUS, type HttpResponse } from './http_request';
import { answerLost, LostOrderAnswer } from './lost_order_answer';

const res = (status: number, data: JsonMap): HttpResponse => ({
  status,
  data,
  headers: {},
  request: { method: 'POST', url: '' },
});

describe("an order's answer", () => {
  it.each<[string, HttpResponse | null, boolean]>([
    ['none at all (the request layer told the member)', null, false],
    ['made up for no response', res(NO_RESPONSE_STATUS, {}), true],
    ['a refusal with its code', res(200, { code: 500, msg: '库存不足' }), false],
    ['a success', res(200, { code: 200, msg: 'ok', data: {} }), false],
    ['cut short: a body of no code', res(200, {}), true],
    ['an envelope that does not read', res(200, { code: 'x', msg: 5 }), true],
  ])('%s: lost %s', (_, answer, lost) => {
    expect(answerLost(answer)).toBe(lost);
  });

  it('once lost, makes the next attempt look up the waiting order once', async () => {
    const memory = new LostOrderAnswer();
    const find = vi.fn(async () => 'T1');
    expect(await memory.waiting(find)).toBeNull();
    memory.note(res(NO_RESPONSE_STATUS, {}));
    // The elements are awaited left to right: the first call clears the flag and gets T1 from
    // find, the second sees it cleared and gets null.
    expect([await memory.waiting(find), await memory.waiting(find)]).toEqual(['T1', null]);
    memory.note(res(NO_RESPONSE_STATUS, {}));
    // An answer with a code overwrites the lost mark, so find is not called again.
    memory.note(res(200, { code: 200, msg: 'ok' }));
    expect(await memory.waiting(find)).toBeNull();
    expect(find).toHaveBeenCalledTimes(1);
  });
});
