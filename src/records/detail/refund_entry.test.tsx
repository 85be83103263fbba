/*
 * Checks that the refund button is offered exactly when `refundConfig.enableRefund` is true. One
 * table of server records drives both levels: first the bean's `canRefund` getter, then the three
 * rendered detail pages, so a page that stops following the getter's rule fails here. Page tests
 * answer requests through the fake phone, and the tree and transport are reset after each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { freshPhone } from '@/testing/fake_phone';
import {
  TradeRecordDetailCouponsPage,
  TradeRecordDetailFoodCouponsPage,
  TradeRecordDetailMemberPage,
} from './purchase_record_pages';
import { TradeRecordDetailDataBean } from './trade_record_detail_bean';

afterEach(() => {
  cleanup();
  setHttpTransport(null);
});

const pages = [
  ['coupon', TradeRecordDetailCouponsPage],
  ['foodcard', TradeRecordDetailFoodCouponsPage],
  ['member', TradeRecordDetailMemberPage],
] as const;

// what the server says of a refund, and whether "申请退款" is offered
const configs: [string, Record<string, unknown>, boolean][] = [
  ['no refund config', {}, false],
  ['a config without the flag', { refundConfig: { refuse: '已过退款期' } }, false],
  ['refunds switched off', { refundConfig: { enableRefund: false } }, false],
  ['refunds allowed', { refundConfig: { enableRefund: true } }, true],
];

describe("the records' refund button", () => {
  it.each(configs)('%s: offered %s', (_what, record, offered) => {
    expect(TradeRecordDetailDataBean.fromMap({ tradeNo: 'T1', status: 2, ...record }).canRefund).toBe(offered);
  });

  describe.each(pages)('on the %s detail', (_kind, Page) => {
    it.each(configs)('%s: offered %s', async (_what, record, offered) => {
      freshPhone((url) =>
        url.pathname.includes('/detail')
          ? {
              code: 200,
              msg: 'ok',
              data: { tradeNo: 'T1', subject: '记录一', status: 2, statusDesc: '已支付', ...record },
            }
          : { code: 200, msg: 'ok', data: [] },
      );
      render(<Page tradeNo="T1" />);
      // The status text comes from the detail answer, so finding it means the record is on screen.
      // Without this wait, the cases expecting 0 buttons would also pass on a page still loading.
      await screen.findByText('已支付');
      expect(screen.queryAllByTestId('refund-entry')).toHaveLength(offered ? 1 : 0);
    });
  });
});
