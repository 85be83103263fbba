import { afterEach, describe, expect, it } from 'vitest';
import { freshPhone, type Sent } from '@/testing/fake_phone';
import { setHttpTransport } from './http_request';
import { findWaitingRecord } from './waiting_record';

afterEach(() => setHttpTransport(null));

const item = (over: Record<string, unknown> = {}) => ({
  status: '待支付',
  totalFee: 990,
  subject: '美食卡·双人餐',
  tradeNo: 'T1',
  ...over,
});

function records(items: unknown, code = 200): Sent[] {
  return freshPhone(() => ({ code, msg: 'ok', data: { items } }));
}

describe('the order a lost answer left waiting, from the transaction records', () => {
  it.each<[string, unknown[], string | null]>([
    ['an unpaid order of the amount', [item()], 'T1'],
    ['the amount sent as text', [item({ totalFee: '990' })], 'T1'],
    ['a paid one', [item({ status: '已支付' })], null],
    ['another amount', [item({ totalFee: 991 })], null],
    ['one without a trade number, then one with', [item({ tradeNo: null }), item({ tradeNo: 'T2' })], 'T2'],
    ['a number trade number', [item({ tradeNo: 42 })], '42'],
    ['a malformed row, then a good one', ['x', item({ tradeNo: 'T3' })], 'T3'],
  ])('%s', async (_, items, tradeNo) => {
    records(items);
    expect((await findWaitingRecord('foodcard', 990))?.tradeNo ?? null).toBe(tradeNo);
  });

  it.each(['plusvip', 'foodcard'] as const)(
    'asks the %s records, unpaid, first page, and answers the amount as the sheet shows it',
    async (kind) => {
      const sent = records([item()]);
      expect(await findWaitingRecord(kind, 990)).toEqual({ tradeNo: 'T1', totalFee: '9.90' });
      expect(sent).toHaveLength(1);
      expect(sent[0].url.pathname).toBe(`/ordercenter/service/queryByPage/v2/${kind}`);
      expect(Object.fromEntries(sent[0].url.searchParams)).toMatchObject({ state: '3', pageNum: '1', pageSize: '10' });
    },
  );

  it('takes only orders whose subject passes, when asked', async () => {
    records([
      item({ subject: '美食卡·单人餐', tradeNo: 'A' }),
      item({ tradeNo: 'B' }),
      item({ subject: 5, tradeNo: 'C' }),
    ]);
    const seen: string[] = [];
    const found = await findWaitingRecord('foodcard', 990, (s) => (seen.push(s), s.endsWith('双人餐')));
    expect(found?.tradeNo).toBe('B');
    expect(seen).toEqual(['美食卡·单人餐', '美食卡·双人餐']);
  });

  it.each<[string, () => Sent[]]>([
    ['a refused answer', () => records([item()], 500)],
    ['an answer without a page', () => freshPhone(() => ({ code: 200, msg: 'ok', data: [item()] }))],
    ['a page whose items are no list', () => records({ 0: item() })],
  ])('%s finds none', async (_, answer) => {
    answer();
    expect(await findWaitingRecord('foodcard', 990)).toBeNull();
  });

  it('asks nothing for an amount that is no number', async () => {
    const sent = records([item({ totalFee: Number.NaN })]);
    expect(await findWaitingRecord('foodcard', Number.NaN)).toBeNull();
    expect(sent).toEqual([]);
  });
});
