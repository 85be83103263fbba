/*
 * Draws the detail page of one in-store payment from the state of a PayBillDetailLogic, which
 * sends the request itself. Without an order id the page shows an empty state; otherwise it lays
 * out the amount, the rows and the refunds. That layout is also built while the answer is pending
 * or after it failed, so it must work with a null detail. The copy button is the one action that
 * goes back into the logic.
 */
import type { CSSProperties, ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { yuan } from '../trade_record_texts';
import { PayBillDetailLogic } from './pay_bill_detail_logic';

export const NO_ORDER_TEXT = '未找到该笔交易';

/**
 * The padding is a template string, so px is written out; React adds the unit by itself to plain
 * numbers such as a height.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: `${w(6)}px ${w(20)}px`,
};
/**
 * flex none keeps the caption at its full width when a long order number competes for the row.
 */
const label: CSSProperties = { fontSize: sp(13), color: C.color_999999, flex: 'none' };
/**
 * The value is a flex container of its own so that the copy button lines up with the order number
 * beside it.
 */
const value: CSSProperties = {
  fontSize: sp(13),
  color: C.color_2A2A2A,
  textAlign: 'right',
  display: 'flex',
  alignItems: 'center',
};

/**
 * The caption doubles as the React key and testId also yields the id of the value span:
 * 'bill-time' gives 'bill-time-value'. A caption used twice in a keyed list would clash.
 */
function row(l: string, v: ReactNode, testId: string): ReactNode {
  return (
    <div key={l} data-testid={testId} style={rowStyle}>
      <span style={label}>{l}</span>
      <span data-testid={`${testId}-value`} style={value}>
        {v}
      </span>
    </div>
  );
}

export function TradeRecordDetailPayBillPage({ orderId = null }: { orderId?: string | null }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new PayBillDetailLogic(orderId));
  const d = logic.detail;
  // A missing detail and a missing list both become an empty array, so the refund block, its
  // heading included, is left out until there is at least one entry.
  const refunds = d?.refundList ?? [];
  // Decided by the missing flag, not by a null detail: a failed request also leaves detail null,
  // but keeps the normal layout with empty texts.
  const body = logic.missing ? (
    <div
      data-testid="pay-bill-missing"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(100) }}
    >
      <img alt="" src="images/icon_record_nodata.png" style={{ width: w(60), height: w(60) }} />
      <span style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>{NO_ORDER_TEXT}</span>
    </div>
  ) : (
    <div>
      <div style={{ height: w(20) }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>支付金额</span>
        <span data-testid="pay-bill-amount" style={{ marginTop: w(10), fontWeight: 600, color: C.color_2A2A2A }}>
          <span style={{ fontSize: sp(20) }}>￥</span>
          <span style={{ fontSize: sp(30) }}>{yuan(d?.totalAmount)}</span>
        </span>
        <span
          data-testid="pay-bill-status"
          style={{ marginTop: w(6), fontSize: sp(13), color: C.color_A98455, minHeight: sp(16) }}
        >
          {d?.status ?? ''}
        </span>
      </div>
      <div style={{ height: w(30) }} />
      {row('交易时间：', d?.paymentTime ?? '', 'bill-time')}
      {row('支付方式：', d?.scanChannel ?? '', 'bill-channel')}
      {row(
        '订单号：',
        <>
          {d?.orderId ?? ''}
          <button
            type="button"
            data-testid="copy-order"
            onClick={() => void logic.copy()}
            style={{
              marginLeft: w(5),
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: C.color_A98455,
              fontSize: sp(13),
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            复制
          </button>
        </>,
        'bill-order',
      )}
      {row('交易流水号：', d?.tradeNo ?? '', 'bill-trade')}
      {row('订单金额：', `￥${yuan(d?.payableAmount)}`, 'bill-payable')}
      {row('优惠金额：', `￥${yuan(d?.discountAmount)}`, 'bill-discount')}
      {row('实付金额：', `￥${yuan(d?.totalAmount)}`, 'bill-total')}
      <div style={{ height: w(14) }} />
      <div style={{ height: w(12), background: C.color_FAFAFA }} />
      {refunds.length > 0 && (
        <div data-testid="bill-refunds" style={{ padding: `0 ${w(20)}px` }}>
          <div style={{ height: w(20) }} />
          <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>退款信息</div>
          <div style={{ height: w(20) }} />
          {refunds.map((r, i) => (
            <div
              key={i}
              data-testid="bill-refund"
              style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(13), marginBottom: w(12) }}
            >
              <span style={{ color: C.color_999999 }}>{r.refundDateString ?? ''}</span>
              <span style={{ color: C.color_2A2A2A }}>{`￥${yuan(r.refundAmount)}`}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
  // minHeight 0 lets the body shrink below its content's height; a flex child would otherwise
  // refuse to and push past the page's full height.
  return (
    <div
      data-testid="pay-bill-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '交易详情')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{loadingProgress(logic.isLoading, body)}</div>
    </div>
  );
}
