/*
 * Shows a sheet for choosing how points reduce the payment, with the options and the rule text as
 * two full-width panels side by side in one scroller. The buttons in the headers call go to slide
 * from one panel to the other. Tapping an option reports its index and closes the sheet; the
 * selection itself is not kept here, since the marks are drawn from the options passed in.
 */
import { useRef, type ReactNode } from 'react';
import type { SheetState } from '@/kit/dialogs/bottom_sheet';
import { navOf } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import type { NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { yuan2 } from '../park_money';
import { Pic, plainButton } from '../park_widgets';
import type { ScoreSelectModel } from './park_pay_bean';

/** The points options and, one panel to the right, their rule; only the header controls move between them. */
export function ScoreSelectSheet({
  context,
  state,
  options,
  rule,
  onChoose,
}: {
  context: NavContext;
  state: SheetState;
  /**
   * A null money marks the "不使用积分" row; the others show their points and the amount formatted by
   * yuan2. The select flag alone decides which mark a row gets.
   */
  options: ScoreSelectModel[];
  /**
   * Drawn with pre-wrap, so the line breaks in the text are kept.
   */
  rule: string;
  /**
   * Receives the position in options, so the caller must look it up in the same order it passed
   * in.
   */
  onChoose: (i: number) => void;
}) {
  // Null until the sheet is mounted, which is why go reads it with optional chaining.
  const scroller = useRef<HTMLDivElement>(null);
  // Panel 1 begins one visible width to the right: at a clientWidth of 375, go(1) scrolls to 375
  // and go(0) back to 0. Hidden overflow takes away the scroll bar but still lets code scroll.
  const go = (panel: 0 | 1) =>
    scroller.current?.scrollTo({ left: panel * (scroller.current?.clientWidth ?? 0), behavior: 'smooth' });
  // Both side cells have the same fixed width, so the title stays centred on the rule panel too,
  // where the right one is empty.
  const header = (left: ReactNode, title: string, right: ReactNode) => (
    <div style={{ height: w(50), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px`, flex: 'none' }}>
      <span style={{ width: w(30) }}>{left}</span>
      <span style={{ flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>
        {title}
      </span>
      <span style={{ width: w(30), textAlign: 'right' }}>{right}</span>
    </div>
  );
  // Each panel has width 100% and flex none; if they could shrink, both would fit into the view
  // and go would have nothing to scroll. The height is fixed, so a long option list scrolls
  // beneath its header.
  return (
    <div
      ref={scroller}
      data-testid="score-sheet"
      style={{ display: 'flex', overflow: 'hidden', background: C.color_FFFFFFFF, height: w(360) }}
    >
      <div style={{ flex: 'none', width: '100%', display: 'flex', flexDirection: 'column' }}>
        {header(
          <button
            type="button"
            aria-label="关闭"
            data-testid="score-close"
            onClick={() => navOf(context).pop()}
            style={{ ...plainButton, fontSize: sp(16), color: C.color_999999 }}
          >
            ✕
          </button>,
          '抵扣方式',
          <button
            type="button"
            aria-label="积分使用规则"
            data-testid="score-rule"
            onClick={() => go(1)}
            style={{ ...plainButton, fontSize: sp(14), color: C.color_999999 }}
          >
            <Pic src="images/score_rule_icon.png" style={{ width: w(16), height: w(16) }} />
          </button>,
        )}
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {options.map((o, i) => (
            <div
              key={i}
              data-testid="score-option"
              data-selected={o.select ? '1' : '0'}
              onClick={() => {
                state.setState();
                // The choice is handed over before the pop, so the caller has it when the sheet
                // goes.
                onChoose(i);
                navOf(context).pop();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: w(50),
                padding: `0 ${w(15)}px`,
                fontSize: sp(15),
                color: C.color_2A2A2A,
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1 }}>
                {o.money === null ? '不使用积分' : ` ${o.points ?? ''}积分 抵 ¥${yuan2(o.money)}`}
              </span>
              <Pic
                src={o.select ? 'images/icon_select_pay_way_selected.png' : 'images/icon_radio_default.png'}
                style={{
                  width: w(18),
                  height: w(18),
                  borderRadius: '50%',
                  background: o.select ? C.color_A98455 : 'transparent',
                  border: o.select ? 'none' : `1px solid ${C.color_CCCCCC}`,
                }}
              />
            </div>
          ))}
        </div>
      </div>
      <div style={{ flex: 'none', width: '100%', display: 'flex', flexDirection: 'column' }}>
        {header(
          <button
            type="button"
            aria-label="返回"
            data-testid="score-rule-back"
            onClick={() => go(0)}
            style={{ ...plainButton, fontSize: sp(18), color: C.color_999999 }}
          >
            ‹
          </button>,
          '积分使用规则',
          null,
        )}
        <div
          data-testid="score-rule-text"
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: `0 ${w(15)}px`,
            fontSize: sp(13),
            color: C.color_4D4D4D,
            whiteSpace: 'pre-wrap',
            display: '-webkit-box',
            WebkitLineClamp: 20,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {rule}
        </div>
      </div>
    </div>
  );
}
