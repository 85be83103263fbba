/*
 * Renders one payment from the bean that DetailLogic loads, under a frame shared by both kinds of
 * payment. The logic asks for the detail by trade number and type, and its update brings the
 * loaded bean into the next render. Until then an empty bean feeds the same markup, so fields show
 * blanks or zero amounts. The type picks the middle section, while the total, the status and the
 * order information are common to both kinds.
 */
import type { ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { yuan2 } from '../park_money';
import { PlateBadge } from '../park_widgets';
import {
  dateTimeText,
  discountRows,
  ParkPayRecordDetailBean,
  payWayText,
  statusText,
  stringWithSecond,
} from './park_pay_record_detail_bean';
import { DetailLogic } from './park_pay_record_detail_logic';

/**
 * Builds a line with the label on the left and the value on the right. The label doubles as the
 * React key, so labels need to differ if rows are ever put in an array. Without a testId React
 * leaves the attribute out.
 */
const row = (label: string, value: ReactNode, testId?: string) => (
  <div
    key={label}
    data-testid={testId}
    style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(8)}px 0`, fontSize: sp(14) }}
  >
    <span style={{ color: C.color_999999 }}>{label}</span>
    <span style={{ color: C.color_2A2A2A }}>{value}</span>
  </div>
);
/**
 * Takes fen and shows null as zero; a caller that wants a blank for a missing amount has to test
 * for null first, as payable does.
 */
const fee = (fen: number | null) => `¥${yuan2(fen ?? 0)}`;

/**
 * The closing line of both sections: the amount paid, preceded by the total discount. A
 * discountFee of null or 0 is falsy, so that part is left out, while a missing totalFee is still
 * shown as zero.
 */
function closing(d: ParkPayRecordDetailBean) {
  return (
    <div style={{ textAlign: 'right', padding: `${w(10)}px 0`, fontSize: sp(14), color: C.color_2A2A2A }}>
      {d.discountFee ? (
        <span style={{ marginRight: w(12), color: C.color_999999 }}>已优惠{fee(d.discountFee)}</span>
      ) : null}
      实付<span style={{ fontSize: sp(18), fontWeight: 600 }}>{fee(d.totalFee)}</span>
    </div>
  );
}

/** "缴费详情": one temporary-parking or monthly-rent payment. */
export function ParkPayRecordDetailPage({ tradeNo, type }: { tradeNo: string; type: number }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new DetailLogic(tradeNo, type));
  // Stands in while the request runs and also after it failed, so the markup below can read fields
  // without checking for a bean. The status line tests logic.detail itself and stays blank in that
  // time.
  const d = logic.detail ?? new ParkPayRecordDetailBean();
  // Keeps unknown apart from free: null gives an empty value, while 0 is shown as an amount.
  const payable = d.payableFee === null ? '' : fee(d.payableFee);
  // Type 1 gets the plate, the parking duration and one line for each discount that discountRows
  // returns. Any other type gets the monthly layout with the card name and its period, where
  // partyAmount is the one discount that has its own line. Both end with closing, and the type
  // must be the one the logic was created with, or the fields shown would not match the request.
  const body =
    type === 1 ? (
      <>
        <div style={{ fontSize: sp(15), fontWeight: 500, color: C.color_2A2A2A, padding: `${w(10)}px 0` }}>
          {d.marketName ?? ''}
        </div>
        <PlateBadge carNo={d.carNo} carColor={d.carColor} testId="detail-plate" />
        {row('缴费类型', '临停')}
        {row('计费开始时间', d.inTimeVar ?? '')}
        {row('停车时长', stringWithSecond(d.serviceTime), 'detail-duration')}
        {row('应付金额', payable)}
        {discountRows(d).map((r) => (
          <div
            key={r.label}
            data-testid="detail-discount"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: `${w(8)}px 0`,
              fontSize: sp(14),
            }}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(6), color: C.color_2A2A2A }}>
              <img alt="" src={r.icon} style={{ width: w(16), height: w(16) }} />
              <span data-testid="detail-discount-label">{r.label}</span>
            </span>
            <span style={{ color: C.color_D50000 }}>-{fee(r.fen)}</span>
          </div>
        ))}
        {closing(d)}
      </>
    ) : (
      <>
        <div style={{ fontSize: sp(15), fontWeight: 500, color: C.color_2A2A2A, padding: `${w(10)}px 0` }}>
          {d.marketName ?? ''}
        </div>
        {row('缴费类型', '月租')}
        {row('套餐名称', d.cardTypeName ?? '')}
        {row('月租时效', `${d.delayStartTimeVar ?? ''} 至 ${d.delayEndTimeVar ?? ''}`)}
        {row('应付金额', payable)}
        {d.partyAmount ? (
          <div
            data-testid="detail-discount"
            style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(8)}px 0`, fontSize: sp(14) }}
          >
            <span>
              <span
                style={{
                  background: C.color_D50000,
                  color: C.color_FFFFFFFF,
                  fontSize: sp(10),
                  padding: `0 ${w(3)}px`,
                  borderRadius: w(2),
                  marginRight: w(6),
                }}
              >
                惠
              </span>
              <span data-testid="detail-discount-label">三方优惠</span>
            </span>
            <span style={{ color: C.color_D50000 }}>-{fee(d.partyAmount)}</span>
          </div>
        ) : null}
        {closing(d)}
      </>
    );
  // The column fills the height and the inner block takes the rest below the app bar and scrolls,
  // so the bar stays in place. The large figure on top is the same totalFee that closing repeats
  // as the amount paid.
  return (
    <div
      data-testid="pay-record-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '缴费详情')}
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(15)}px` }}>
        <div style={{ textAlign: 'center', padding: `${w(20)}px 0 ${w(6)}px`, color: C.color_2A2A2A }}>
          ¥
          <span data-testid="detail-total" style={{ fontSize: sp(30), fontWeight: 600 }}>
            {yuan2(d.totalFee ?? 0)}
          </span>
        </div>
        <div
          data-testid="detail-status"
          style={{ textAlign: 'center', fontSize: sp(14), color: C.color_999999, marginBottom: w(10) }}
        >
          {logic.detail ? statusText(d.state) : ''}
        </div>
        {body}
        <div style={{ height: 0.5, background: C.color_EEEEEE, margin: `${w(6)}px 0` }} />
        <div style={{ fontSize: sp(15), fontWeight: 500, padding: `${w(8)}px 0` }}>订单信息</div>
        {row('支付方式', payWayText(d.payWay))}
        {row('订单编号', d.tradeNo ?? '')}
        {row('支付时间', dateTimeText(d.paymentDt ?? 0))}
        {row('交易流水号', d.outTradeNo ?? '无')}
      </div>
    </div>
  );
}
