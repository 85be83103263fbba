/*
 * Lets the member mark which membership rights to use on the parking fee. The sheet keeps no copy:
 * a tap changes the record it was given, and a counter forces the redraw. The confirm button runs
 * the callback and closes the sheet, while the ✕ closes it without the callback. A right at its
 * day's limit is still listed, with a note and a greyed mark, but does not react to taps.
 */
import { useReducer } from 'react';
import { setBottomButton2 } from '@/kit/app_bars/bottom_bars';
import { navOf } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import type { NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { yuan2 } from '../park_money';
import { Pic, plainButton } from '../park_widgets';
import type { ParkMemberListDataModel } from './park_pay_bean';

/** "本日" for a daily right, "本月" for a monthly one, "本年" otherwise. */
export function periodWord(cycle: number | null): string {
  // An absent cycle falls to the last case and reads "本年".
  return cycle === 1 ? '本日' : cycle === 2 ? '本月' : '本年';
}

/** The marks of the fee page's own rights records; "确定" makes the fee page count them. */
export function ParkRelirfDeductionPage({
  context,
  rights,
  callback,
}: {
  /**
   * Needed for closing the sheet through its navigator.
   */
  context: NavContext;
  /**
   * Belongs to the caller, which sees each change of `selected` at once. Null is drawn as an empty
   * list.
   */
  rights: ParkMemberListDataModel[] | null;
  /**
   * Told after the marks are set and given no arguments: the caller reads the result from its own
   * records.
   */
  callback?: () => void;
}) {
  // Changing a record in place is invisible to React, so raising this number is what gets the new
  // mark drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const updateSel = (i: number) => {
    const r = rights?.[i];
    // Leaves a right at its day's limit as it is, and ignores an index without a record.
    if (!r || r.singleAchieve === true) return;
    // Each right switches on its own, so several can be marked together, unlike coupons, where one
    // choice replaces another.
    r.selected = !r.selected;
    redraw();
  };
  return (
    <div
      data-testid="rights-sheet"
      style={{ background: C.color_FFFFFFFF, maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          position: 'relative',
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>会员权益</span>
        <button
          type="button"
          data-testid="rights-close"
          aria-label="关闭"
          onClick={() => navOf(context).pop()}
          style={{
            ...plainButton,
            position: 'absolute',
            right: w(15),
            top: w(15),
            fontSize: sp(16),
            color: C.color_999999,
          }}
        >
          ✕
        </button>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `0 ${w(15)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(8),
        }}
      >
        {(rights ?? []).map((r, i) => (
          <div
            key={i}
            data-testid="right-item"
            data-selected={r.selected ? '1' : '0'}
            onClick={() => updateSel(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${w(12)}px`,
              background: C.color_F7F7F7,
              borderRadius: w(6),
              cursor: r.singleAchieve ? 'default' : 'pointer',
            }}
          >
            <div style={{ flex: 1 }}>
              {/* the gold ground stretches with the text; its own end picture closes it at the right */}
              <span data-testid="rights-badge" style={{ display: 'inline-flex', height: w(18) }}>
                <span
                  style={{
                    padding: `0 ${w(5)}px`,
                    lineHeight: `${w(18)}px`,
                    background: `url(images/park_huangjin_icon1.webp) center / 100% 100% no-repeat`,
                    color: C.color_FFFFFFFF,
                    fontSize: sp(11),
                    fontWeight: 700,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {(r.gradeName ?? '') + '会员专属'}
                </span>
                <img src="images/park_huangjin_icon2.webp" alt="" style={{ width: w(10), height: w(18) }} />
              </span>
              <div style={{ marginTop: w(6), fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>
                {r.amount === null ? '' : `¥${yuan2(r.amount)} 停车费`}
              </div>
              <div style={{ marginTop: w(4), fontSize: sp(12), color: C.color_999999 }}>
                {periodWord(r.cycle)}剩余次数 {r.surplusCount ?? ''}/{r.totleCount ?? ''}
              </div>
              {r.singleAchieve === true ? (
                <div style={{ marginTop: w(4), fontSize: sp(12), color: C.color_F07B22 }}>已达单日使用上限</div>
              ) : null}
            </div>
            <Mark state={r.singleAchieve === true ? 'off' : r.selected ? 'on' : 'none'} />
          </div>
        ))}
      </div>
      {setBottomButton2(() => {
        // Runs before the pop, so the caller has handled the marks by the time the sheet goes
        // away. Without a callback the button just closes the sheet.
        callback?.();
        navOf(context).pop();
      })}
    </div>
  );
}

/**
 * Draws one of three states. The caller tests the day's limit first, so a right that is marked and
 * at its limit still shows as "off".
 */
function Mark({ state }: { state: 'on' | 'none' | 'off' }) {
  // Each state has its own picture; "none" is the remaining case.
  const src =
    state === 'off'
      ? 'images/park_nosel_icon.webp'
      : state === 'on'
        ? 'images/park_sel_icon.webp'
        : 'images/park_unsel_icon.webp';
  // The ground colour goes with the picture: gold when chosen, grey when blocked. An unmarked
  // right has a transparent ground and gets a thin border instead, so its circle stays visible.
  const bg = state === 'on' ? C.color_A98455 : state === 'off' ? C.color_E5E5E5 : 'transparent';
  return (
    <Pic
      src={src}
      testId="right-mark"
      style={{
        width: w(20),
        height: w(20),
        borderRadius: '50%',
        background: bg,
        border: state === 'none' ? `1px solid ${C.color_CCCCCC}` : 'none',
        boxSizing: 'border-box',
      }}
    />
  );
}
