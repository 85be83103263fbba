import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_RESPONSE_STATUS, type HttpResponse } from '@/core/http/http_request';
import { TradeRecordApi } from '../trade_record_api';
import { RefundCommitRequests, type IRefundCommitContractView } from './refund_commit_requests';

const answer = (data: Record<string, unknown>, status = 200): HttpResponse => ({
  status,
  data,
  headers: {},
  request: { method: 'POST', url: '' },
});

afterEach(() => vi.restoreAllMocks());

function view() {
  const did: string[] = [];
  const v: IRefundCommitContractView = {
    showDetailSuc: () => did.push('detail'),
    showFail: (m) => did.push(`fail ${m}`),
    showCommitSuc: () => did.push('done'),
    showCommitFail: (m) => did.push(`refused ${m}`),
    showNoAnswer: () => did.push('no answer'),
  };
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
    vi.spyOn(TradeRecordApi, 'commitRefundApply').mockResolvedValue(res);
    const t = view();
    await new RefundCommitRequests(t.v).commitRefund('T1', 'combo', 100, '不想要了');
    expect(t.did).toEqual(did);
  });
});
