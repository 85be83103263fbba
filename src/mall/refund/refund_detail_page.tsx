/*
 * Draws one after-sale application from what RefundDetailLogic holds, as a scrolling body with a
 * bar of action buttons under it. Each render reads logic.detail; while it is empty, body and bar
 * stay null and only the frame with the app bar is drawn inside the loading wrapper. Once it is
 * there, its status, return method, order type and flow code decide which sections appear, and
 * refund_rules turns its codes into titles. The helpers before the component call no hooks
 * themselves, so they can be used inside conditions. Button actions go back to the logic or to
 * refund_openers with this page's navigation context.
 */
import type { ReactNode } from 'react';
import { getNoZeroMoney } from '@/core/format/money_manager';
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { contact } from '../logistics/logistics_model';
import { commonButtonWidget, formatMs, orderInfoSubItem, shopTitle } from '../mine_order/common/order_rows';
import { copyButton } from '../mine_order/order_detail/order_detail_sections';
import type { ItemRefundGoodsModel } from './refund_models';
import { openEdit, openShipment } from './refund_openers';
import { RefundDetailLogic } from './refund_detail_logic';
import {
  getCurrentStateModel,
  getReasonList,
  getRefundDetailStateDict,
  orderTakeGoodsStateList,
  refundMethodTypeList,
  refundTypeList,
  titleOf,
  type RefundPointModel,
} from './refund_rules';
import { BrText, refundGoodsControlButtonListWidget, refundGoodsItem } from './refund_views';

/**
 * Builds the row from equal cells of w(54), each with an icon between two half lines, and
 * stretches every cell but the last so that a joining line fills the rest. With three points the
 * first two grow and the third keeps its width, which puts the last icon at the right end. The
 * outer half lines of the first and last point are transparent; a single point therefore shows no
 * line at all.
 */
function pointFlow(points: RefundPointModel[]): ReactNode {
  // The joining line's top margin of w(9) is half the icon's w(18), which keeps it level with the
  // half lines beside the icons. Change the two sizes together.
  return (
    <div
      data-testid="refund-points"
      style={{ height: w(40), display: 'flex', alignItems: 'flex-start', marginTop: w(14) }}
    >
      {points.map((p, i) => (
        <div key={i} style={{ display: 'flex', flex: i === points.length - 1 ? 'none' : 1, alignItems: 'flex-start' }}>
          <div
            data-testid="refund-point"
            data-select={p.select}
            style={{ width: w(54), display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
          >
            <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              <span style={{ flex: 1, height: 1, background: i === 0 ? 'transparent' : 'rgba(240,220,190,0.5)' }} />
              <img
                src={p.select ? 'images/icon_refund_progress_select.png' : 'images/icon_refund_progress_common.png'}
                alt=""
                style={{ width: w(18), height: w(18) }}
              />
              <span
                style={{
                  flex: 1,
                  height: 1,
                  background: i === points.length - 1 ? 'transparent' : 'rgba(240,220,190,0.5)',
                }}
              />
            </div>
            <span
              style={{
                fontSize: sp(11),
                color: C.color_FFFFFFFF,
                opacity: p.select ? 1 : 0.5,
                marginTop: w(4),
                whiteSpace: 'nowrap',
              }}
            >
              {p.title}
            </span>
          </div>
          {i < points.length - 1 && (
            <span style={{ flex: 1, height: 1, marginTop: w(9), background: 'rgba(240,220,190,0.5)' }} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Takes unknown because some fields of the application are read without a type. Null and undefined
 * become an empty text, while 0 or false would still be printed. Long text breaks anywhere and is
 * cut after ten lines, so an unbroken string cannot push the row wider than the page.
 */
const reasonItem = (label: string, value: unknown, testId?: string) => (
  <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', fontSize: sp(13), lineHeight: 1.5 }}>
    <span style={{ color: C.color_999999, flex: 'none', fontSize: sp(12) }}>{label}</span>
    <span style={{ width: w(8), flex: 'none' }} />
    <span
      style={{
        color: C.color_2A2A2A,
        display: '-webkit-box',
        WebkitLineClamp: 10,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-all',
      }}
    >
      {value === null || value === undefined ? '' : String(value)}
    </span>
  </div>
);
/**
 * One element shared by all places that need the space; it has no state, so React can draw it many
 * times.
 */
const gap = <div style={{ height: w(11) }} />;
/**
 * Puts the gap before each line rather than between lines, so the first one is also set off from
 * the title. Lines are keyed by index, which holds while callers pass fixed lists.
 */
const block = (title: string, lines: ReactNode[], testId: string) => (
  <div data-testid={testId} style={{ padding: `${w(15)}px ${w(20)}px`, background: C.color_FFFFFFFF }}>
    {shopTitle(title)}
    {lines.map((l, i) => (
      <div key={i}>
        {gap}
        {l}
      </div>
    ))}
  </div>
);

/**
 * Chooses the return details by status and return method. Status 2 by post gives the postal
 * address alone, status 2 otherwise gives the shop's address and opening time, and status 3 by
 * post gives the parcel above the postal address. Every other combination gives null, which React
 * draws as nothing.
 */
function returnSection(r: ItemRefundGoodsModel): ReactNode {
  // Only 1 counts as post; a null or any other method falls to the shop branch.
  const byPost = r.refundGoodType === 1;
  // Status 3 passes only for a parcel: with refundGoodType 2 the first test fails, byPost is
  // false, and the section disappears.
  if (!(r.status === 2 || (r.status === 3 && byPost))) return null;
  if (!byPost)
    return block(
      '商品退货信息',
      [reasonItem('退货地址: ', r.goodVerificationAddress), reasonItem('营业时间: ', r.businessStartTime)],
      'return-shop',
    );
  // Reached only by post with status 2 or 3. The address stays on screen in status 3, below the
  // waybill and carrier, with a thin line between the two blocks.
  return (
    <>
      {r.status === 3 && (
        <>
          {block(
            '物流信息',
            [reasonItem('寄回单号: ', r.logisticsNo, 'return-waybill'), reasonItem('快递公司: ', r.logisticsName)],
            'return-parcel',
          )}
          <div style={{ height: 1, background: C.color_F2F2F2 }} />
        </>
      )}
      {block(
        '商品寄回信息',
        [reasonItem('寄回地址: ', r.address), reasonItem('收货人: ', r.contactName), reasonItem('联系电话: ', r.phone)],
        'return-post',
      )}
    </>
  );
}

/** One after-sale application: its state and countdown, the steps, where the goods go back, and what the member may do. */
export function OrderRefundDetailPage({ refundDetailNo }: { refundDetailNo: string }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new RefundDetailLogic(refundDetailNo));
  // Set again on every render, so the logic works with the context of the latest one.
  logic.ctx = ctx;
  const r = logic.detail;
  // Both stay null until the detail is there, so nothing below has to cope with a missing
  // application.
  let body: ReactNode = null;
  let bar: ReactNode = null;
  if (r) {
    // An empty subTitle drops its line, and a missing flow drops the row of points. An empty flow
    // array is still truthy and would leave an empty row of w(40).
    const head = getRefundDetailStateDict(r);
    // Without a current step the whole row is left out, and with it the tap that leads to the
    // track page.
    const step = getCurrentStateModel(r.flow);
    // 1 when orderType is 3, otherwise 0. The goods line, the buttons and the list of reasons all
    // depend on it, so the same reason number can have another title in a points order.
    const type = r.kind;
    // The refund total appears only in status 7 or 8, with a null amount shown as 0 and the points
    // line kept for orderType 3. The goods state row is hidden by null alone, so a state of 0 is
    // still shown.
    body = (
      <div data-testid="refund-detail">
        <div
          data-testid="refund-header"
          style={{
            padding: `${w(20)}px ${w(20)}px ${w(16)}px`,
            background: `${C.color_000000} url(images/invoice_fail_back_icon.png) center / cover no-repeat`,
          }}
        >
          <div data-testid="refund-title" style={{ fontSize: sp(18), fontWeight: 600, color: C.color_FFFFFFFF }}>
            {head.title}
          </div>
          {head.subTitle !== '' && (
            <div data-testid="refund-subtitle" style={{ fontSize: sp(13), color: C.color_FFFFFFFF, marginTop: w(6) }}>
              {head.subTitle}
            </div>
          )}
          {head.flow && pointFlow(head.flow)}
        </div>
        {step && (
          <div
            data-testid="refund-step"
            onClick={() =>
              void VQNavigator.pushName(ctx, '/refund/refundTrackPage', {
                arguments: { refundDetailNo: r.refundDetailNo },
              })
            }
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${w(15)}px ${w(20)}px`,
              background: C.color_FFFFFFFF,
              cursor: 'pointer',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>{step.hostDiscribe ?? ''}</div>
              <BrText
                testId="refund-step-text"
                text={step.abbrDescribe}
                style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(6) }}
              />
            </div>
            <img src="images/icon_order_right.png" alt="" style={{ width: w(7), height: w(12), flex: 'none' }} />
          </div>
        )}
        <div style={{ height: w(10), background: C.color_FAFAFA }} />
        {returnSection(r)}
        {(r.status === 7 || r.status === 8) && (
          <div
            data-testid="refund-total"
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${w(15)}px ${w(20)}px`,
              background: C.color_FFFFFFFF,
            }}
          >
            <img src="images/icon_order_sale_after_only_money.png" alt="" style={{ width: w(18), height: w(18) }} />
            <span style={{ marginLeft: w(8), fontSize: sp(14), color: C.color_2A2A2A, flex: 1 }}>退款总金额</span>
            <span style={{ textAlign: 'right' }}>
              <div style={{ fontSize: sp(16), color: C.color_D50000 }}>¥{getNoZeroMoney(r.refundAmount ?? 0)}</div>
              {r.orderType === 3 && (
                <div style={{ fontSize: sp(11), color: C.color_999999 }}>{r.refundPoint ?? 0}积分</div>
              )}
            </span>
          </div>
        )}
        <div style={{ padding: `${w(15)}px ${w(20)}px 0`, background: C.color_FFFFFFFF }}>{shopTitle('退款商品')}</div>
        {refundGoodsItem(r.count, r.masterMap, r.refundAmount, r.productAttribute, r.title, {
          refundPoint: r.refundPoint,
          type,
        })}
        <div
          data-testid="refund-info"
          style={{
            padding: `${w(11)}px ${w(20)}px ${w(15)}px`,
            background: C.color_FFFFFFFF,
            borderBottom: `1px solid ${C.color_F2F2F2}`,
          }}
        >
          {orderInfoSubItem('退款编号: ', r.refundDetailNo ?? '', copyButton(r.refundDetailNo, 'copy-refund-no'))}
          {gap}
          {orderInfoSubItem('申请时间: ', formatMs(r.applyTime ?? 0))}
          {gap}
          {orderInfoSubItem('售后类型: ', titleOf(refundTypeList, r.refundType))}
          {r.goodState !== null && (
            <>
              {gap}
              {orderInfoSubItem('货物状态: ', titleOf(orderTakeGoodsStateList, r.goodState))}
            </>
          )}
          {r.flowCode !== 'refund_thrid_flow' && (
            <>
              {gap}
              {orderInfoSubItem('退货方式: ', titleOf(refundMethodTypeList, r.refundGoodType))}
            </>
          )}
          {gap}
          {orderInfoSubItem('退款原因: ', titleOf(getReasonList(r.kind), r.reason))}
          {gap}
          {reasonItem('退款描述: ', r.describeMsg)}
        </div>
        {commonButtonWidget(() => contact(r.businessTel))}
      </div>
    );
    // Built only together with the body, because the button list needs the application to decide
    // what to offer. It stands outside the scrolling part and so stays in view.
    bar = safeBottomContainer(
      <div style={{ padding: `${w(8)}px ${w(20)}px` }}>
        {refundGoodsControlButtonListWidget(
          r,
          {
            // Wrapped to pass on the page's context. The reload below is handed over as a bare
            // function instead, so the call does not supply the logic as its this.
            onWithdraw: () => logic.withdraw(ctx),
            onReload: logic.reload,
            // The button list gives back the application it acts on; the page only adds the
            // context in front.
            openShipment: (x) => openShipment(ctx, x),
            openEdit: (x, t) => openEdit(ctx, x, t),
          },
          type,
        )}
      </div>,
      { hasShadow: true },
    );
  }
  // The middle part has minHeight 0 so that it can shrink below its content and scroll; without it
  // a long detail would push the bar out of the column.
  return loadingProgress(
    logic.loading,
    <div
      data-testid="refund-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '售后详情')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
      {bar}
    </div>,
  );
}
// A written string, so it stays the same when a bundler shortens function names.
OrderRefundDetailPage.routeName = 'OrderRefundDetailPage';
