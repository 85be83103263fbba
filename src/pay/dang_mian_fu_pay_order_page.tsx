/*
 * Draws the in-store payment screen from one `DangMianFuPayOrderLogic`, which holds the typed
 * amount, the points offer and the busy flag; the component itself keeps only whether the points
 * sheet is open. Confirming the keyboard hides it and asks for the offer, and the discount row and
 * pay bar take its place. The pay button calls `confirm`, which either calls back into `openSheet`
 * for an amount above zero or places the zero-amount order itself. Both ways end in `openSuccess`.
 * Tapping the amount row goes back to typing and drops the offer.
 */
import { useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import type { JsonMap } from '@/core/format/json_read';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavigator } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { moneyInputWidget } from './amount_keyboard';
import { DangMianFuPayOrderLogic, yuanOfFen } from './dang_mian_fu_logic';
import { FacePayNewViewSheet } from './face_pay_sheet';
import type { FacePaySheetLogic } from './face_pay_sheet_logic';
import { plainButton } from './pay_widgets';

const C = ColorManager;

export interface DangMianFuPayOrderPageProps {
  /**
   * Used to fetch the cashier desk and as the `qrcode` of a unionpay request; the signed pay info
   * takes its `qrcode` from `map` instead.
   */
  code: string;
  /**
   * Passed on unchanged into the signed pay info and the sheet's request map.
   */
  sourceMenu: string;
  /**
   * Read into `FacePayBusinessInfo` when the logic is built; its `sercetKey` and `tradeNo`
   * together give the signing key, so both must come from the same answer.
   */
  map: JsonMap;
}

/**
 * The bottom margin is 0, so the gap between cards comes from the top margin of the next one. The
 * amount row is a button and spreads this after `plainButton`, so these values win there; its
 * width takes off `w(24)` for the two `w(12)` side margins.
 */
const card = {
  margin: `${w(10)}px ${w(12)}px 0`,
  background: C.color_FFFFFFFF,
  borderRadius: w(8),
  padding: `${w(14)}px ${w(16)}px`,
} as const;

/**
 * The tick of one row in the points sheet. Both rows test `sheetChoice`, which has just two
 * values, so exactly one of them is ticked. That is the pending choice: the total does not move
 * until the sheet is confirmed.
 */
function Mark({ on }: { on: boolean }) {
  return (
    <img
      alt=""
      src={on ? 'images/icon_vizavuzi_order_select.png' : 'images/icon_vizavuzi_order_noselect.png'}
      style={{ width: w(20), height: w(20) }}
    />
  );
}

/** Pays a typed amount to a merchant of the mall, with the points offer. */
export function DangMianFuPayOrderPage({ code, sourceMenu, map }: DangMianFuPayOrderPageProps) {
  const nav = useNavigator();
  // Set to true only after `pointsRowTapped` has found at least one point. Each way out calls
  // `closePointsSheet` before clearing this: the close icon passes false, which puts `sheetChoice`
  // back to the applied choice, and the 确定 button passes true, which applies it. Clearing the flag
  // alone would leave an unapplied tick showing at the next opening.
  const [pointsSheet, setPointsSheet] = useState(false);
  const logic = useLogic(() => {
    // Shared by the callbacks below: filled when a sheet opens, read when its result arrives, and
    // replaced by each later opening.
    let sheet: FacePaySheetLogic | null = null;
    // The callbacks refer to `l` inside its own initialiser. This works because the constructor
    // only stores the host and derives the key; a host call made during construction would reach
    // `l` before it is assigned.
    const l: DangMianFuPayOrderLogic = new DangMianFuPayOrderLogic(code, sourceMenu, map ?? {}, {
      // Called by `confirm` once the cashier desk has loaded and `busy` is off again. `amount` is
      // yuan text with two decimals such as "9.50", not fen.
      openSheet: (amount, tradeNo, desk) => {
        sheet = FacePayNewViewSheet.showPayTypeSheet(
          nav,
          amount,
          tradeNo,
          () => {},
          (ok) => {
            // Only a success closes the sheet from here; `onResult` ignores false. On success it
            // opens the next page after 200 ms, so the sheet is told to close before that push.
            if (ok) sheet?.close();
            l.onResult(ok);
          },
          desk,
          (order, channel) => l.getPayInfo(order, channel),
          (t) => l.onTradeNo(t),
        );
      },
      // Serves both endings: a paid sheet passes the amount paid, the zero-amount order passes
      // "0.00".
      openSuccess: (args) => void nav.pushNamed('/dangMianFuPaySuccessPage', { arguments: args }),
    });
    return l;
  });
  const s = logic;
  // The same record the logic changes: `onTradeNo` replaces its `tradeNo` and derives the signing
  // key again, so read it through here rather than keeping copies of its fields.
  const i = s.info;
  // `keyboardShown` switches between two layouts: the keyboard alone, or the discount row with the
  // total and pay button. With 12.50 typed and an offer of 30 points for 300 fen, the row reads
  // -¥3.00 and the total ¥9.50. If the offer were 2000 fen, `usedDeduct` would stop at the typed
  // 1250, the total would be ¥0.00, and paying would skip the sheet. While `calculating` is set,
  // both places show 计算中 and the pay button only gives a toast.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F4F4F4 }}>
      {vqCommonAppbar(nav, '当面付')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ ...card, display: 'flex', alignItems: 'center' }}>
          <img
            alt=""
            src={i.logo || 'images/icon_wallet_pay.png'}
            onError={(e) => (e.currentTarget.src = 'images/icon_wallet_pay.png')}
            style={{ width: w(44), height: w(44), borderRadius: w(4), background: C.color_F4F4F4 }}
          />
          <div style={{ marginLeft: w(10) }}>
            <div data-testid="dmf-merchant" style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>
              {i.businessName}
            </div>
            <div style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(4) }}>{i.marketName}</div>
          </div>
        </div>
        <button
          type="button"
          data-testid="dmf-amount-row"
          onClick={() => s.reopenKeyboard()}
          style={{ ...plainButton, ...card, display: 'block', width: `calc(100% - ${w(24)}px)`, textAlign: 'left' }}
        >
          <div style={{ fontSize: sp(14), color: C.color_4D4D4D }}>消费金额</div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              marginTop: w(10),
              height: w(44),
              borderBottom: `1px solid ${C.color_EDEDED}`,
            }}
          >
            <span style={{ fontSize: sp(28), fontWeight: 600, color: C.color_2A2A2A }}>¥</span>
            <span
              data-testid="dmf-typed"
              style={{ marginLeft: w(6), fontSize: sp(32), fontWeight: 600, color: C.color_2A2A2A }}
            >
              {s.typed}
            </span>
            {s.keyboardShown ? (
              <span style={{ marginLeft: w(2), width: w(2), height: w(28), background: C.color_A98455 }} />
            ) : null}
          </div>
        </button>
        {!s.keyboardShown ? (
          <div style={card}>
            <div style={{ fontSize: sp(14), color: C.color_4D4D4D }}>优惠</div>
            <button
              type="button"
              data-testid="dmf-points-row"
              onClick={() => s.pointsRowTapped() && setPointsSheet(true)}
              style={{
                ...plainButton,
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                marginTop: w(12),
                fontSize: sp(14),
              }}
            >
              <img alt="" src="images/fun_points.png" style={{ width: w(18), height: w(18) }} />
              <span style={{ marginLeft: w(6), flex: 1, textAlign: 'left', color: C.color_2A2A2A }}>积分</span>
              <span data-testid="dmf-discount" style={{ color: C.color_4D4D4D }}>
                {s.calculating ? (
                  '计算中'
                ) : s.pointsChoice === 'use' ? (
                  <>
                    消耗{s.availablePoints}积分
                    <span style={{ color: C.color_D50000 }}> -¥{yuanOfFen(s.usedDeduct)}</span>
                  </>
                ) : (
                  '不使用'
                )}
              </span>
              <img alt="" src="images/icon_arrow_right.png" style={{ width: w(14), height: w(14), marginLeft: w(4) }} />
            </button>
          </div>
        ) : null}
      </div>
      {s.keyboardShown ? (
        moneyInputWidget(
          () => void s.onConfirm(),
          () => s.onDelete(),
          (l) => s.onKey(l),
        )
      ) : (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: w(60),
            background: C.color_FFFFFFFF,
            padding: `0 ${w(16)}px env(safe-area-inset-bottom)`,
          }}
        >
          <span style={{ fontSize: sp(14), color: C.color_2A2A2A }}>合计:</span>
          <span
            data-testid="dmf-total"
            style={{ marginLeft: w(4), flex: 1, fontSize: sp(20), fontWeight: 600, color: C.color_D50000 }}
          >
            {s.calculating ? '计算中' : `¥${s.amountToPay}`}
          </span>
          <button
            type="button"
            data-testid="dmf-pay"
            onClick={() => void s.confirm()}
            style={{
              ...plainButton,
              width: w(120),
              height: w(40),
              borderRadius: w(20),
              background: C.color_A98455,
              color: C.color_FFFFFFFF,
              fontSize: sp(15),
              fontWeight: 600,
            }}
          >
            确认支付
          </button>
        </div>
      )}
      {pointsSheet ? (
        <div
          style={{
            position: 'fixed',
            inset: 0,
            background: C.color_66000000,
            display: 'flex',
            alignItems: 'flex-end',
            zIndex: 10,
          }}
        >
          <div
            data-testid="dmf-points-sheet"
            style={{
              width: '100%',
              background: C.color_FFFFFFFF,
              borderRadius: `${w(10)}px ${w(10)}px 0 0`,
              padding: `${w(16)}px ${w(16)}px calc(${w(16)}px + env(safe-area-inset-bottom))`,
              boxSizing: 'border-box',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 600 }}>优惠详情</span>
              <button
                type="button"
                aria-label="关闭"
                data-testid="dmf-points-close"
                onClick={() => (s.closePointsSheet(false), setPointsSheet(false))}
                style={plainButton}
              >
                <img alt="" src="images/icon_desk_close.webp" style={{ width: w(14), height: w(14) }} />
              </button>
            </div>
            <button
              type="button"
              data-testid="dmf-use-points"
              onClick={() => s.markSheetChoice('use')}
              style={{ ...plainButton, width: '100%', marginTop: w(16), textAlign: 'left' }}
            >
              <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14) }}>
                <img alt="" src="images/fun_points.png" style={{ width: w(18), height: w(18) }} />
                <span style={{ marginLeft: w(6), flex: 1 }}>积分</span>
                <span style={{ color: C.color_D50000, marginRight: w(8) }}>-¥{yuanOfFen(s.deduction)}</span>
                <Mark on={s.sheetChoice === 'use'} />
              </div>
              <div style={{ marginTop: w(4), fontSize: sp(12), color: C.color_999999 }}>
                消耗{s.availablePoints}积分，抵扣¥{yuanOfFen(s.deduction)}
              </div>
            </button>
            <button
              type="button"
              data-testid="dmf-no-points"
              onClick={() => s.markSheetChoice('none')}
              style={{
                ...plainButton,
                width: '100%',
                marginTop: w(16),
                display: 'flex',
                alignItems: 'center',
                fontSize: sp(14),
              }}
            >
              <span style={{ flex: 1, textAlign: 'left' }}>不使用</span>
              <Mark on={s.sheetChoice === 'none'} />
            </button>
            <button
              type="button"
              data-testid="dmf-points-ok"
              onClick={() => (s.closePointsSheet(true), setPointsSheet(false))}
              style={{
                ...plainButton,
                width: '100%',
                marginTop: w(20),
                height: w(44),
                borderRadius: w(22),
                background: C.color_A98455,
                color: C.color_FFFFFFFF,
                fontSize: sp(16),
              }}
            >
              确定
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
  // `busy` runs from the pay tap until the cashier desk or the zero-amount order has answered, and
  // is off before the sheet opens. `confirm` also returns early while it is set, so a double tap
  // does not depend on what is drawn here.
  return loadingProgress(s.busy, body);
}
