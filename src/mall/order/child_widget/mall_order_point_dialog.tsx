/*
 * Draws the sheet in which a member decides whether to spend points on the order. The choice lives
 * inside the sheet: it starts from the option handed in, the two rows move it between 0 and 1, and
 * nothing outside hears of it until the confirm button. Confirming closes the sheet and then
 * reports the choice, while the close mark just closes it.
 */
import { useState } from 'react';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../../common/goods_cell';
import { fenTwoDecimals, FULL_YEN } from '../../common/mall_money';

const C = ColorManager;
/**
 * Just a picture; the tap belongs to the row around it. Each row compares choice with its own
 * number, so at most one of them is marked.
 */
const mark = (on: boolean) => (
  <img
    src={on ? 'images/icon_select_shopping_selected.png' : 'images/icon_select_shopping_no.png'}
    alt=""
    style={{ width: w(18), height: w(18), marginLeft: w(10) }}
  />
);

/** Whether the offered points are used: 0 uses them, 1 does not. The close mark hands nothing back. */
export function MallOrderPointDialogWidget({
  onConfirm,
  option,
  point,
  pointValue,
}: {
  /**
   * May be left out, in which case confirming simply closes the sheet.
   */
  onConfirm?: (choice: number) => void;
  /**
   * The choice in force when the sheet opens, 0 or 1. It seeds the state once; a different value
   * handed in later does not move the mark.
   */
  option: number;
  point: number;
  /**
   * In fen: 200 shows as 2.00 in both the amount and the line "抵扣2.00元".
   */
  pointValue: number;
}) {
  const nav = useNavContext();
  // Local, so tapping back and forth costs the order nothing and closing the sheet forgets it.
  const [choice, setChoice] = useState(option);
  return (
    <div
      data-testid="points-sheet"
      style={{ height: w(360), background: C.color_FFFFFFFF, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          position: 'relative',
          height: w(52),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 600, color: C.color_000000 }}>优惠详情</span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="points-close"
          onClick={() => VQNavigator.pop(nav)}
          style={{ ...plainButton, position: 'absolute', right: w(15), top: w(17) }}
        >
          <img src="images/icon_dialog_close_black.png" alt="" style={{ width: w(16), height: w(16) }} />
        </button>
      </div>
      <button
        type="button"
        data-testid="points-use"
        onClick={() => setChoice(0)}
        style={{ ...plainButton, padding: `${w(12)}px ${w(15)}px`, width: '100%', boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img src="images/icon_point_tag.webp" alt="" style={{ width: w(18), height: w(18) }} />
          <span style={{ marginLeft: w(6), fontSize: sp(14), color: C.color_2A2A2A, flex: 1 }}>积分</span>
          <span
            style={{ fontSize: sp(14), fontWeight: 600, color: C.color_D50000 }}
          >{`-${FULL_YEN}${fenTwoDecimals(pointValue)}`}</span>
          {mark(choice === 0)}
        </div>
        <div
          style={{ marginTop: w(6), fontSize: sp(11), color: C.color_999999 }}
        >{`消耗${point}积分，抵扣${fenTwoDecimals(pointValue)}元`}</div>
      </button>
      <button
        type="button"
        data-testid="points-none"
        onClick={() => setChoice(1)}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${w(12)}px ${w(15)}px`,
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <span style={{ fontSize: sp(14), color: C.color_2A2A2A }}>不使用</span>
        {mark(choice === 1)}
      </button>
      <div style={{ flex: 1 }} />
      <div style={{ padding: `${w(8)}px ${w(15)}px`, paddingBottom: `calc(${w(8)}px + ${SafeArea.bottom()})` }}>
        <button
          type="button"
          data-testid="points-confirm"
          onClick={() => {
            // The sheet goes first. Were onConfirm called before this, a page opened by the
            // handler would lie on top and be the one popped.
            VQNavigator.pop(nav);
            // Reports the choice even if it equals the option the sheet opened with; the receiver
            // decides whether that means any work.
            onConfirm?.(choice);
          }}
          style={{
            ...plainButton,
            width: '100%',
            height: w(44),
            borderRadius: w(22),
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(16),
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
