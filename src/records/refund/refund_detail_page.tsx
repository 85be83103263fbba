/*
 * Shows one refund: its amounts and numbers, a four-step progress line and a link back to the
 * purchase. RefundDetailLogic loads the record, and the page draws from its state. stepRow turns
 * each step number into a row by comparing its node with the one after it. The link appears only
 * for order types listed in ORIGINAL_ORDER_PAGES, and openOriginal looks up the same table to
 * choose the page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { dateText, refundNote, refundStateColor, yuan } from '../trade_record_texts';
import type { ProgressBean } from './refund_bean';
import { RefundDetailLogic } from './refund_detail_logic';

/**
 * Titles are fixed here and indexed by step number minus one; the nodeName sent by the server is
 * not shown.
 */
const STEP_TITLES = ['发起退款审核', '退款审核', '退款中', '退款完成'];
const GOLD = C.color_A98456;

/** The purchase page a refund of a kind links back to. */
export const ORIGINAL_ORDER_PAGES: Record<number, { name: string; orderType: string | null }> = {
  4: { name: 'TradeRecordDetailMemberPage', orderType: 'plusvip' },
  5: { name: 'TradeRecordDetailCouponsPage', orderType: 'coupon' },
  6: { name: 'TradeRecordDetailFoodCouponsPage', orderType: 'foodcard' },
  10: { name: 'SetMealOrderDetailPage', orderType: null },
};

/**
 * Opens the purchase behind the refund; a type outside the table does nothing. Type 5, for
 * example, opens TradeRecordDetailCouponsPage with orderType "coupon" and the trade number.
 */
function openOriginal(ctx: NavContext, orderType: number, tradeNo: string): void {
  const target = ORIGINAL_ORDER_PAGES[orderType];
  if (!target) return;
  // A null orderType marks the page that is opened through pushName, with the trade number alone
  // as its argument.
  if (target.orderType === null) {
    void VQNavigator.pushName(ctx, target.name, { arguments: { tradeNo } });
    return;
  }
  // by name: the purchase page comes when opened, not with this one
  void VQNavigator.pushPage(ctx, target.name, { orderType: target.orderType, tradeNo });
}

/**
 * Draws step k, counted from 1. Whether it is done comes from its own node, whether it is still
 * running from the next one. With executed values 1, 1, 0, 0, step 1 is gold, step 2 is blue
 * because step 3 has not begun, and steps 3 and 4 are grey.
 */
function stepRow(
  k: number,
  nodes: readonly ProgressBean[],
  logic: RefundDetailLogic,
  refundWay: string | null,
): ReactNode {
  // The list may be shorter than four, so the cast keeps undefined in the type; a step without a
  // node counts as not done.
  const node = nodes[k - 1] as ProgressBean | undefined;
  const done = node?.happened === true;
  const next = nodes[k] as ProgressBean | undefined;
  // Needs an explicit 0 on the following node. If that node is absent or its value is null, a done
  // step is plain gold, and step 4 is never in progress.
  const inProgress = done && k < 4 && next !== undefined && next.executed === 0;
  const titleColor = !done ? C.color_999999 : inProgress ? C.color_2E50A8 : GOLD;
  // The border is white only for done steps before the last; a done step 4 keeps the grey border
  // around its gold fill and shows an image in place of its number.
  const circle: CSSProperties = {
    width: w(22),
    height: w(22),
    borderRadius: '50%',
    boxSizing: 'border-box',
    border: `0.5px solid ${done && k < 4 ? C.color_FFFFFFFF : C.color_9E9E9E}`,
    background: done ? GOLD : C.color_FFFFFFFF,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sp(13),
    color: done ? C.color_FFFFFFFF : C.color_666666,
    flex: 'none',
  };
  let under: ReactNode = null;
  // The description is shown whether or not the step is done. Its gold colour follows logic.step,
  // which is derived from the refund's status, and not the executed flags that colour the title.
  if (k === 2) {
    under = (
      <div
        data-testid="step-2-desc"
        style={{ fontSize: sp(13), color: logic.step === 2 ? GOLD : C.color_7C7C7C, marginTop: w(4) }}
      >
        {nodes[1]?.nodeDesc ?? ''}
      </div>
    );
  }
  // The note is split into parts so that some of the text can be gold within one line. It is drawn
  // from the first render on, when noteParts is still null.
  if (k === 4) {
    under = (
      <div data-testid="refund-note" style={{ fontSize: sp(13), marginTop: w(4) }}>
        {refundNote(logic.noteParts, refundWay).map((p, i) => (
          <span key={i} style={{ color: p.gold ? GOLD : C.color_B3B3B3 }}>
            {p.text}
          </span>
        ))}
      </div>
    );
  }
  // The connecting line and the bottom padding are left out after step 4. The time element is
  // present for each step but stays empty until the step is done, even if the node already has a
  // checkTime.
  return (
    <div key={k} data-testid={`step-${k}`} data-done={done} data-title-color={titleColor} style={{ display: 'flex' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginRight: w(12) }}>
        <div style={circle}>
          {k === 4 && done ? (
            <img alt="" src="images/refund_ok.png" style={{ width: w(10), height: w(10) }} />
          ) : (
            String(k)
          )}
        </div>
        {k < 4 && <div style={{ width: 1, flex: 1, minHeight: w(52), background: C.color_E5E5E5 }} />}
      </div>
      <div style={{ flex: 1, paddingBottom: k < 4 ? w(16) : 0 }}>
        <div style={{ fontSize: sp(14), fontWeight: done ? 600 : 400, color: titleColor, lineHeight: `${w(22)}px` }}>
          {STEP_TITLES[k - 1]}
        </div>
        {under}
        <div data-testid={`step-${k}-time`} style={{ fontSize: sp(12), color: C.color_9E9E9E, marginTop: w(4) }}>
          {done ? dateText(node?.checkTime, true) : ''}
        </div>
      </div>
    </div>
  );
}

const infoRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  marginTop: w(12),
  fontSize: sp(14),
  color: C.color_2A2A2A,
};
const infoLabel: CSSProperties = { color: C.color_999999, flex: 'none' };

export function RefundDetailPage({ refundTradeNo = '' }: { refundTradeNo?: string | null }) {
  const ctx = useNavContext();
  // The logic takes a plain string, so a null number from the caller becomes an empty one here.
  const logic = useLogic(() => new RefundDetailLogic(refundTradeNo ?? ''));
  const info = logic.record?.basicInfo ?? null;
  // Without basic info the progress is ignored too, so all four steps show as not done.
  const nodes = info ? (logic.record?.progress ?? []) : [];
  const text = (v: string | null | undefined) => (v === null || v === undefined ? '---' : v);
  // The value is untyped in the record, so it is narrowed here. Anything but a non-empty string, a
  // number included, hides the row.
  const foodCardId = typeof info?.foodCardId === 'string' && info.foodCardId !== '' ? info.foodCardId : null;
  // Guards the button below, so the fallback 0 in its click handler is not reached: a null type
  // has already made this false. Type 4 is linkable, type 7 is not.
  const linkable =
    info?.orderType !== null && info?.orderType !== undefined && ORIGINAL_ORDER_PAGES[info.orderType] !== undefined;
  // Built on each render, before the record is in as well, which is why info is read optionally
  // throughout. The steps come from the fixed list 1 to 4 and not from the nodes, so a short
  // answer still draws four rows.
  const body = (
    <div style={{ height: '100%', overflowY: 'auto', background: C.color_FFFFFFFF }}>
      <div style={{ padding: `${w(20)}px` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span
            data-testid="refund-detail-subject"
            style={{ fontSize: sp(18), fontWeight: 500, color: C.color_2A2A2A, maxWidth: w(200) }}
          >
            {text(info?.subject)}
          </span>
          <span
            data-testid="refund-detail-state"
            style={{
              width: w(66),
              height: w(23),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(12),
              color: refundStateColor(info?.status),
            }}
          >
            {info?.statusDesc ?? ''}
          </span>
        </div>
        {foodCardId !== null && (
          <div data-testid="refund-food-card" style={infoRow}>
            <span style={infoLabel}>粮票编号：</span>
            <span style={{ color: C.color_999999 }}>{foodCardId}</span>
          </div>
        )}
        <div style={infoRow}>
          <span style={infoLabel}>退款金额：</span>
          <span
            data-testid="refund-detail-amount"
            style={{ fontSize: sp(16), fontWeight: 600 }}
          >{`¥ ${yuan(info?.refundAmount)}`}</span>
        </div>
        <div style={infoRow}>
          <span style={infoLabel}>原订单号：</span>
          <span>{text(info?.tradeNo)}</span>
        </div>
        <div style={infoRow}>
          <span style={infoLabel}>退款单号：</span>
          <span>{text(info?.refundTradeNo)}</span>
        </div>
        <div style={infoRow}>
          <span style={infoLabel}>退款账户：</span>
          <span>{text(info?.refundWay)}</span>
        </div>
      </div>
      <div style={{ height: w(10), background: C.color_F8F8F8 }} />
      <div style={{ padding: `${w(20)}px` }}>
        <div
          style={{ fontSize: sp(18), fontWeight: 500, color: C.color_A98455, whiteSpace: 'pre' }}
        >{`退款金额  ¥ ${yuan(info?.refundAmount)}`}</div>
        <div style={{ marginTop: w(8), fontSize: sp(14), color: C.color_B3B3B3 }}>
          退还至原支付账号，优惠券和积分等一起退还
        </div>
        <div
          style={{ marginTop: w(24), marginBottom: w(16), fontSize: sp(14), fontWeight: 500, color: C.color_2A2A2A }}
        >
          退款进度
        </div>
        {[1, 2, 3, 4].map((k) => stepRow(k, nodes, logic, info?.refundWay ?? null))}
        {linkable && info && (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(30) }}>
            <button
              type="button"
              data-testid="open-original"
              onClick={() => openOriginal(ctx, info.orderType ?? 0, info.tradeNo ?? '')}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              <span style={{ fontSize: sp(14), fontWeight: 500, color: C.color_2A2A2A }}>查看原订单</span>
              <span style={{ marginTop: w(4), width: w(70), height: 1, background: C.color_2A2A2A }} />
            </button>
          </div>
        )}
      </div>
    </div>
  );
  // minHeight 0 lets the lower area shrink to the space under the header, so the body scrolls
  // within it.
  return (
    <div data-testid="refund-detail-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', zIndex: 11 }}>
        {vqCommonAppbar(ctx, '退款详情', { backgroundColor: C.color_FBFBFB })}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{loadingProgress(logic.isLoading, body)}</div>
    </div>
  );
}
