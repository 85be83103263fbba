/*
 * Checks which outcome method RefundCommitLogic.commit calls for each kind of server answer. Only
 * the API call and the five show methods are replaced, so commitRefund and its reading of the
 * envelope run for real. Each case feeds one response in and compares the recorded calls, which
 * also proves that exactly one outcome is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_RESPONSE_STATUS, type HttpResponse } from '@/core/http/http_request';
import { TradeRecordApi } from '../trade_record_api';
import { RefundCommitDataBean } from './refund_bean';
import { RefundCommitLogic } from './refund_commit_logic';

/**
 * The transport status and the code inside data are separate: a refusal here is status 200 with
 * code 221 or 500.
 */
const answer = (data: Record<string, unknown>, status = 200): HttpResponse => ({
  status,
  data,
  headers: {},
  request: { method: 'POST', url: '' },
});

// TradeRecordApi is one shared object, so its spy has to be undone between cases.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a logic whose show methods only note their call in did. onInit is not called, so no
 * record is loaded; the empty host is there just to satisfy the constructor.
 */
function view() {
  const did: string[] = [];
  const nothing = () => undefined;
  const v = new RefundCommitLogic('T1', 'combo', {
    confirm: nothing,
    success: nothing,
    refused: nothing,
    close: nothing,
  });
  vi.spyOn(v, 'showDetailSuc').mockImplementation(() => void did.push('detail'));
  vi.spyOn(v, 'showFail').mockImplementation((m) => void did.push(`fail ${m}`));
  vi.spyOn(v, 'showCommitSuc').mockImplementation(() => void did.push('done'));
  vi.spyOn(v, 'showCommitFail').mockImplementation((m) => void did.push(`refused ${m}`));
  vi.spyOn(v, 'showNoAnswer').mockImplementation(() => void did.push('no answer'));
  return { v, did };
}

describe('the refund application', () => {
  it.each([
    ['accepted', answer({ code: 200 }), ['done']],
    ['refused with its dialog', answer({ code: 221, msg: '已超过退款期限' }), ['refused 已超过退款期限']],
    ['refused with a message', answer({ code: 500, msg: '订单不存在' }), ['fail 订单不存在']],
    ['refused without a message', answer({ code: 500 }), ['fail 网络异常']],
    ['an answer lost on the way', answer({}, NO_RESPONSE_STATUS), ['fail 网络异常']],
    ['no answer at all', null, ['no answer']],
  ] as const)('%s', async (_n, res, did) => {
    // Null stands for a client that gave no response, which is a different case from a response
    // carrying NO_RESPONSE_STATUS: the first ends in showNoAnswer, the second in showFail.
    vi.spyOn(TradeRecordApi, 'commitRefundApply').mockResolvedValue(res);
    const t = view();
    await t.v.commit(RefundCommitDataBean.fromMap({ tradeNo: 'T1', refundAmount: 100 }), '不想要了');
    expect(t.did).toEqual(did);
  });
});
