/*
 * Checks how the charging order page handles its first list and a tap to ask again. A fake api
 * hands out the prepared answers in turn and notes the account numbers asked for, so the test sees
 * both the state and the number of requests.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { PaySequenceSettingLogic, type PaySequenceRequests } from './pay_sequence_logic';

const res = (body: unknown, status = 200) =>
  ({ status, data: body, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
/**
 * A zero timer fires after the pending promise steps, so the fake's answer has been handled by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ACCOUNTS = res({ code: 200, data: [{ id: 1, sortNo: 1, svalue: '沐币余额' }] });

describe('PaySequenceSettingLogic: the first list', () => {
  it.each([
    ['a refusal', res({ code: 500, msg: '钱包账户不存在' }), '钱包账户不存在', null],
    ['a failed answer without a message', res({}, 500), '网络异常', null],
    ['no answer', null, '', null],
    ['no accounts', res({ code: 200, data: [] }), null, []],
    ['no list at all', res({ code: 200 }), null, []],
  ])('after %s says so or that there is none; a tap asks again', async (_, first, failure, list) => {
    // Used up in order: the row's answer first, then a good list for the retry.
    const answers = [first, ACCOUNTS];
    const asked: string[] = [];
    const api: PaySequenceRequests = {
      getPaySequenceList: async (no) => (asked.push(no), answers.shift() ?? null),
      getPaySequenceSetting: async () => null,
    };
    const logic = new PaySequenceSettingLogic({ accountNo: '6230000000057' }, api, () => {});
    logic.onInit();
    await settle();
    expect([logic.state.failure, logic.state.list]).toEqual([failure, list]);
    logic.reload();
    await settle();
    // An empty list is no failure, so `reload` asks nothing more. The '' of a missing answer is
    // one, and does ask again.
    if (failure === null) expect(asked).toEqual(['6230000000057']);
    else
      expect([logic.state.failure, logic.state.list?.map((a) => a.svalue), asked]).toEqual([
        null,
        ['沐币余额'],
        ['6230000000057', '6230000000057'],
      ]);
  });
});
