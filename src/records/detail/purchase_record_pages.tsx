/*
 * Renders the purchase record page for a coupon, a coupon bag, a food card and a membership from a
 * single frame. PurchaseRecordPage builds a PurchaseRecordLogic with a host made by hostFor, then
 * hands that logic to section builders that read its record, refunds and countdown and keep no
 * state themselves. Taps go back into the logic, which uses the host for the pay sheet, navigation
 * and the clock, and redraws through update. The frame is built before the record arrives, so the
 * builders must cope with a null detailData.
 */
import type { CSSProperties, ReactNode } from 'react';
import { getNoZeroMoney } from '@/core/format/money_manager';
import { timeLengthFromNow } from '@/core/format/time_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { laterCode } from '@/kit/navigation/route_rows';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { detailStateWidget } from '@/mall';
import { PayViewSheet } from '@/pay';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { bagRefundColor, dateText, detailStateColor, reservedMinutes, yuan, yuanSum } from '../trade_record_texts';
import { badge, divider, gap, heading, lineRow, payBar, refundEntry, refundRow, summaryLine } from './detail_rows';
import { PurchaseRecordLogic, type PurchaseKind, type PurchaseRecordHost } from './purchase_record_logic';

/** The coupon's success page, fetched when a payment went through. */
const couponPages = laterCode(() => import('@/coupon'));

export interface PurchaseRecordProps {
  orderType?: string | null;
  tradeNo?: string | null;
  /** Tests only. */
  host?: Partial<PurchaseRecordHost>;
}

/**
 * Binds the logic's outside actions to this page's navigation context. It knows nothing of the
 * kind, so hostFor must finish it before use.
 */
function appHost(ctx: NavContext): PurchaseRecordHost {
  return {
    // onClosed travels as the sheet's closeBlock. The logic clears payBusy there, so without it
    // the pay button would stay busy after a cancelled payment.
    pay: (amountText, tradeNo, couponAgain, onResult, onClosed) =>
      new PayViewSheet().showPayTypeSheet(ctx, amountText, tradeNo, onResult, { couponAgain, closeBlock: onClosed }),
    // The promise is returned, not dropped as in openRefundDetail, because applyRefund awaits it
    // before it reloads the record and the refunds.
    openRefundCommit: (tradeNo, orderType) => VQNavigator.pushPage(ctx, 'RefundCommitPage', { tradeNo, orderType }),
    openRefundDetail: (refundTradeNo) => void VQNavigator.pushPage(ctx, 'RefundDetailPage', { refundTradeNo }),
    // A placeholder that satisfies the interface; hostFor overwrites it, since the success page
    // depends on the kind.
    toPaySuccess: () => undefined,
    // Called from a timer 250 ms after the toast, by when the user may have gone back already. It
    // therefore checks that the route is still active, and removes this page's own route by
    // reference instead of popping whatever is on top.
    leave: () => {
      const route = ctx.route;
      if (route?.isActive) ctx.navigator.removeRoute(route);
    },
    now: () => Date.now(),
  };
}

/**
 * Members of a given host are spread last and win over the defaults, so a test can replace just
 * now() and keep the rest.
 */
function hostFor(ctx: NavContext, kind: PurchaseKind, given?: Partial<PurchaseRecordHost>): PurchaseRecordHost {
  const base = appHost(ctx);
  // The bag goes to a named route that receives just the fee, while the other kinds load the
  // coupon module first and pass the trade number too. The fee's form differs as well: the logic
  // hands over the order's raw totalFee for a bag, but the text already formatted by yuan for the
  // others.
  base.toPaySuccess =
    kind === 'coupon_package'
      ? (_tradeNo, totalFee) =>
          void ctx.navigator.pushReplacementNamed('/coupons_bag/paySuc', { arguments: { totalFee } })
      : (tradeNo, totalFee) =>
          void couponPages.use(({ CouponPaySucPage }) =>
            VQNavigator.pushReplacement(ctx, <CouponPaySucPage tradeNo={tradeNo} totalFee={totalFee} />),
          );
  return { ...base, ...given };
}

/**
 * Typed as a Record over PurchaseKind, so a new kind does not compile until it has a title here.
 */
const TITLES: Record<PurchaseKind, string> = {
  coupon: '优惠券',
  coupon_package: '券包',
  foodcard: '粮票',
  plusvip: 'LUMO·Plus会员',
};

/**
 * The title comes from the kind and is there at once; the status text stays blank until the record
 * has loaded. The unpaidOrange option is set for the coupon alone.
 */
function stateLine(logic: PurchaseRecordLogic): ReactNode {
  const d = logic.detailData;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span
        style={{
          fontSize: sp(15),
          fontWeight: 700,
          color: C.color_2A2A2A,
          maxWidth: w(200),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {TITLES[logic.kind]}
      </span>
      <span
        data-testid="record-state"
        style={{ fontSize: sp(12), color: detailStateColor(d?.status, { unpaidOrange: logic.kind === 'coupon' }) }}
      >
        {d?.statusDesc ?? ''}
      </span>
    </div>
  );
}

/**
 * Cuts text off at a width given in design units, which w() scales. A single line needs
 * inline-block, because a maximum width and text-overflow have no effect on an inline span. More
 * lines need the -webkit-box trio, as text-overflow alone handles one line: ellipsis(200, 2)
 * clamps after the second.
 */
function ellipsis(maxWidth: number, lines = 1): CSSProperties {
  return lines === 1
    ? {
        maxWidth: w(maxWidth),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        display: 'inline-block',
      }
    : {
        maxWidth: w(maxWidth),
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
      };
}

/** The product lines of each kind, between the state line and the amounts. */
function productLines(logic: PurchaseRecordLogic): ReactNode {
  const d = logic.detailData;
  // Null while the record has no mall id or no saved mall matches it. Coupon and membership then
  // show '--', the bag and the food card an empty value.
  const mall = logic.marketName;
  switch (logic.kind) {
    case 'coupon': {
      // The validity comes from the first coupon of the order. The optional chain covers the index
      // too, so a record not yet loaded and an empty list both give undefined and a blank
      // validity.
      const c = d?.detailCoupons[0];
      return (
        <>
          {gap(20)}
          {lineRow('优惠券名称', <span style={ellipsis(150)}>{d?.subject ?? ''}</span>, {
            boldValue: true,
            testId: 'subject',
          })}
          {gap(12)}
          {lineRow('适用商场', mall ?? '--', { boldValue: true, testId: 'mall' })}
          {gap(12)}
          {lineRow('有效期限', c ? `${dateText(c.expireStartDt)}至${dateText(c.expireEndDt)}` : '', {
            boldValue: true,
            testId: 'validity',
          })}
        </>
      );
    }
    case 'coupon_package':
      return (
        <>
          {gap(20)}
          {lineRow('券包名称', <span style={ellipsis(200, 2)}>{d?.subject ?? ''}</span>, {
            boldValue: true,
            testId: 'subject',
          })}
          {gap(12)}
          {lineRow('适用商场', mall ?? '', { boldValue: true, testId: 'mall' })}
        </>
      );
    case 'foodcard': {
      // Without card data the face value keeps its bare currency sign, while the number and
      // validity go blank.
      const f = d?.foodCard;
      return (
        <>
          {gap(20)}
          {lineRow('粮票名称', <span style={ellipsis(200)}>{d?.subject ?? ''}</span>, {
            boldValue: true,
            testId: 'subject',
          })}
          {gap(12)}
          {lineRow('面值', f ? `¥ ${yuan(f.faceAmount)}` : '¥ ', { boldValue: true, testId: 'face' })}
          {gap(12)}
          {lineRow('粮票编号', f?.foodCardId ?? '', { boldValue: true, testId: 'card-no' })}
          {gap(12)}
          {lineRow('适用商场', mall ?? '', { boldValue: true, testId: 'mall' })}
          {gap(12)}
          {lineRow('有效期限', f ? `有效期至${dateText(f.expireTime)}` : '', { boldValue: true, testId: 'validity' })}
        </>
      );
    }
    case 'plusvip': {
      // The title and the validity period come from the membership data inside the record, not
      // from the record's subject.
      const m = d?.members;
      return (
        <>
          <div
            style={{
              margin: `${w(20)}px 0`,
              width: w(335),
              height: w(60),
              display: 'flex',
              alignItems: 'center',
              background: `linear-gradient(to right, ${C.color_FEF7EE}, ${C.color_f9efe2})`,
            }}
          >
            <div
              style={{
                width: w(126),
                height: w(60),
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: 'url(images/icon_mine_bg_plus.png) center / 100% 100% no-repeat',
              }}
            >
              <img alt="" src="images/icon_mine_plus.png" style={{ width: w(98), height: w(18) }} />
            </div>
            <span
              data-testid="member-title"
              style={{ marginLeft: w(10), fontSize: sp(14), fontWeight: 500, color: C.color_4D4D4D }}
            >
              {m?.title ?? ''}
            </span>
          </div>
          {lineRow('适用商场', mall ?? '--', { boldValue: true, testId: 'mall' })}
          {gap(12)}
          {lineRow('会员有效期', m ? `${dateText(m.effectiveTime)}至${dateText(m.dueTime)}` : '', {
            boldValue: true,
            testId: 'validity',
          })}
        </>
      );
    }
  }
}

function amountLines(logic: PurchaseRecordLogic): ReactNode {
  const d = logic.detailData;
  // Limited to the two kinds that can be paid from here, the same condition that shows the pay bar
  // in PurchaseRecordPage. Change both together, or the label and the button will disagree.
  const unpaid = d?.isUnpaid === true && (logic.kind === 'coupon' || logic.kind === 'coupon_package');
  const red = { color: C.color_D50000, fontWeight: 600 } as const;
  // The defaults suit a settled record. An unpaid coupon changes the label and keeps actualFee; an
  // unpaid bag changes both, taking its amount from totalFee.
  let label = '实付';
  let amount = yuan(d?.actualFee);
  if (unpaid && logic.kind === 'coupon') label = '待支付';
  if (unpaid && logic.kind === 'coupon_package') {
    label = '应付';
    amount = yuan(d?.totalFee);
  }
  // The summary adds both discounts for every kind, although the discountFee line of its own is
  // shown for a membership only. Elsewhere the summed discount can thus exceed the third-party
  // line above it.
  return (
    <>
      {logic.kind !== 'foodcard' && (
        <>
          {gap(12)}
          {lineRow('应付金额', `¥ ${yuan(d?.payableFee)}`, { boldValue: true, testId: 'payable' })}
        </>
      )}
      {logic.kind === 'plusvip' && (
        <>
          {gap(12)}
          {lineRow(
            <span style={{ display: 'flex', alignItems: 'center' }}>{badge('券')}优惠券</span>,
            `- ¥ ${yuan(d?.discountFee)}`,
            { valueStyle: red, testId: 'coupon-discount' },
          )}
        </>
      )}
      {gap(12)}
      {lineRow(
        <span style={{ display: 'flex', alignItems: 'center' }}>{badge('惠')}三方优惠</span>,
        `- ¥ ${yuan(d?.thirdPartyAmount)}`,
        { valueStyle: red, testId: 'third-discount' },
      )}
      {gap(30)}
      {summaryLine(yuanSum(d?.discountFee, d?.thirdPartyAmount), label, amount)}
    </>
  );
}

function orderLines(logic: PurchaseRecordLogic): ReactNode {
  const d = logic.detailData;
  const unpaid = d?.isUnpaid === true;
  // Food card and membership keep the payment method line whatever their status. The coupon
  // decides by isUnpaid, the bag by the raw status, where 1 and 2 hide the line.
  let showPayWay = true;
  if (logic.kind === 'coupon') showPayWay = !unpaid;
  if (logic.kind === 'coupon_package') showPayWay = d?.status !== 1 && d?.status !== 2;
  const timeLabel = logic.kind === 'coupon' && unpaid ? '下单时间' : '支付时间';
  // A membership shows the start of its validity here; the other kinds show paymentDt.
  const time = logic.kind === 'plusvip' ? dateText(d?.members?.effectiveTime, true) : dateText(d?.paymentDt, true);
  return (
    <>
      {gap(30)}
      {divider()}
      {gap(20)}
      {heading('订单信息')}
      {showPayWay && (
        <>
          {gap(12)}
          {lineRow('支付方式', d?.payWay ?? '', { testId: 'pay-way' })}
        </>
      )}
      {gap(12)}
      {lineRow('订单编号', d?.tradeNo ?? '', { testId: 'trade-no' })}
      {gap(12)}
      {lineRow(timeLabel, time, { testId: 'time' })}
      {gap(30)}
      {divider()}
    </>
  );
}

function refundLines(logic: PurchaseRecordLogic): ReactNode {
  const d = logic.detailData;
  // A bag carries its refund inside the record, so this branch ignores logic.refunds and offers no
  // refund application. With no refund info the section vanishes, as null renders nothing.
  if (logic.kind === 'coupon_package') {
    const info = d?.couponsPackageRefundInfo;
    if (!info) return null;
    return (
      <div data-testid="bag-refund">
        {gap(20)}
        {heading('退款信息')}
        {gap(20)}
        {lineRow('申请退款', `¥ ${getNoZeroMoney(info.applyRefundAmount)}`, { testId: 'bag-refund-amount' })}
        {gap(20)}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: sp(14), color: C.color_999999 }}>{dateText(info.applyRefundTime ?? 0)}</span>
          <span
            data-testid="bag-refund-open"
            onClick={() => logic.openRefund(info.refundTradeNo)}
            style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <span
              data-testid="bag-refund-state"
              style={{ fontSize: sp(16), color: bagRefundColor(info.status), marginRight: w(6) }}
            >
              {info.statusDesc ?? ''}
            </span>
            <img alt="" src="images/icon_arrow_right.png" style={{ width: w(7), height: w(12) }} />
          </span>
        </div>
      </div>
    );
  }
  // The rows come from a request separate from the record's, so either can arrive first. The
  // heading depends on the rows and the entry on canRefund, so a record with earlier refunds can
  // still offer another application. The container stays in place when empty, with a data-count of
  // 0.
  return (
    <>
      {logic.refunds.length > 0 && (
        <>
          {gap(20)}
          {heading('退款信息')}
        </>
      )}
      <div data-testid="refund-rows" data-count={logic.refunds.length}>
        {logic.refunds.map((r, i) => refundRow(r, i, () => logic.openRefund(r.refundTradeNo)))}
      </div>
      {d?.canRefund && refundEntry(() => void logic.applyRefund())}
    </>
  );
}

function unpaidHeader(logic: PurchaseRecordLogic): ReactNode {
  const d = logic.detailData;
  // Covers a record that has not loaded as well as a settled one, so the banner disappears once a
  // reload brings the paid status.
  if (!d?.isUnpaid) return null;
  if (logic.kind === 'coupon') {
    // The remaining time is worked out while drawing, and it moves because the logic calls update
    // on the global one-second tick for coupons. The notice below uses the creation and expiry
    // dates for the reserved minutes.
    return (
      <>
        {detailStateWidget(`剩余${timeLengthFromNow(d.expireDt ?? 0)}自动关闭`, '待支付')}
        <div
          data-testid="stock-notice"
          style={{
            background: C.color_FAF5ED,
            color: C.color_D36E41,
            fontSize: sp(12),
            padding: `${w(8)}px ${w(20)}px`,
          }}
        >
          {`* 请尽快支付，下单${reservedMinutes(d.createDt, d.expireDt)}分钟内为您保留库存，超时未支付将自动取消订单，可能会被别人抢走哦`}
        </div>
      </>
    );
  }
  if (logic.kind === 'coupon_package') {
    // Null before the bag's record is in, and empty texts until the first beat. With a deadline 90
    // s away, the first beat finds 89 s left, adds one and shows 01 and 30. Past the deadline both
    // parts are 00 while the logic asks again.
    const c = logic.countdown;
    return (
      <>
        <div
          data-testid="bag-header"
          style={{
            height: w(90),
            background: 'url(images/bg_couponbag_trade_detail.webp) center / 100% 100% no-repeat',
            color: C.color_FFFFFFFF,
            padding: `${w(18)}px ${w(20)}px`,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img alt="" src="images/icon_clock.webp" style={{ width: w(20), height: w(20), marginRight: w(6) }} />
            <span style={{ fontSize: sp(18), fontWeight: 700 }}>待付款</span>
          </div>
          <div
            data-testid="bag-countdown"
            data-minute={c?.minuteText ?? ''}
            data-second={c?.secondText ?? ''}
            style={{ marginTop: w(8), fontSize: sp(13) }}
          >
            {`还剩${c?.minuteText ?? ''}分钟${c?.secondText ?? ''}秒自动关闭`}
          </div>
        </div>
        <div
          data-testid="bag-notice"
          style={{
            background: C.color_FAF5ED,
            color: C.color_D36E41,
            fontSize: sp(12),
            padding: `${w(8)}px ${w(20)}px`,
          }}
        >
          {d.owpDesc ?? ''}
        </div>
      </>
    );
  }
  // An unpaid food card or membership gets no banner, in line with the missing pay bar.
  return null;
}

/** One detail frame for the four kinds of purchase. */
function PurchaseRecordPage({
  kind,
  tradeNo,
  host,
}: {
  kind: PurchaseKind;
  tradeNo: string;
  host?: Partial<PurchaseRecordHost>;
}) {
  const ctx = useNavContext();
  // The kind goes to both the host and the logic; they must match, since one picks the success
  // page and the other the requests and timers.
  const logic = useLogic(() => new PurchaseRecordLogic(kind, tradeNo, hostFor(ctx, kind, host)));
  const d = logic.detailData;
  const unpaid = d?.isUnpaid === true && (kind === 'coupon' || kind === 'coupon_package');
  // The pay bar stands outside the scrolling area, so it stays visible at the bottom however long
  // the record is. payBusy is passed along with the tap handler, and payAgain also checks it
  // itself, so a second tap starts nothing.
  return (
    <div
      data-testid={`record-detail-${kind}`}
      data-status={d?.status ?? ''}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '交易详情')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.isLoading,
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {unpaidHeader(logic)}
              <div style={{ padding: `${w(10)}px ${w(20)}px ${w(20)}px` }}>
                {stateLine(logic)}
                {productLines(logic)}
                {amountLines(logic)}
                {orderLines(logic)}
                {refundLines(logic)}
              </div>
            </div>
            {unpaid && payBar(() => logic.payAgain(), logic.payBusy)}
          </div>,
        )}
      </div>
    </div>
  );
}

/**
 * The coupon is the kind that observes the global timer; a missing trade number becomes an empty
 * string.
 */
export function TradeRecordDetailCouponsPage({ tradeNo, host }: PurchaseRecordProps) {
  return <PurchaseRecordPage kind="coupon" tradeNo={tradeNo ?? ''} host={host} />;
}

/**
 * Runs on the bag's own interval, and paying again first requests a pay order before the sheet
 * opens.
 */
export function TradeRecordDetailCouponBagPage({ tradeNo, host }: PurchaseRecordProps) {
  return <PurchaseRecordPage kind="coupon_package" tradeNo={tradeNo ?? ''} host={host} />;
}

/**
 * No countdown runs for this kind; the record is fetched on opening and again after the refund
 * application closes.
 */
export function TradeRecordDetailFoodCouponsPage({ tradeNo, host }: PurchaseRecordProps) {
  return <PurchaseRecordPage kind="foodcard" tradeNo={tradeNo ?? ''} host={host} />;
}

/**
 * Loads and reloads like the food card, but adds the payable and coupon discount lines.
 */
export function TradeRecordDetailMemberPage({ tradeNo, host }: PurchaseRecordProps) {
  return <PurchaseRecordPage kind="plusvip" tradeNo={tradeNo ?? ''} host={host} />;
}
