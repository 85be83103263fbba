/*
 * Renders a controlled tab row: the parent owns the selected index, and a tap only reports a
 * position through onTap. Colours, weight and mark all follow from comparing each position with
 * that index.
 */
import type { CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

export interface MineTabBarProps {
  /**
   * Also used as React keys, so no two may be equal.
   */
  titles: readonly string[];
  /**
   * Zero-based; a value outside the titles leaves no tab selected.
   */
  index: number;
  /**
   * Called for the already selected tab too.
   */
  onTap(i: number): void;
  /** Font size in design points. */
  size: number;
  /** Selected titles bold; else both medium. */
  boldSelected?: boolean;
  unselectedColor?: string;
  testId: string;
  /**
   * Spread last, so it can override the height and background.
   */
  style?: CSSProperties;
}

/** A row of equal tabs with a gold mark under the selected label, as wide as the label. */
export function MineTabBar({
  titles,
  index,
  onTap,
  size,
  boldSelected,
  unselectedColor = ColorManager.color_2A2A2A,
  testId,
  style,
}: MineTabBarProps) {
  return (
    <div
      role="tablist"
      data-testid={testId}
      style={{ display: 'flex', height: w(44), background: ColorManager.color_FFFFFFFF, ...style }}
    >
      {titles.map((t, i) => {
        // The mark is a block inside the label's span, which shrinks to its text, hence the equal
        // width. Unselected tabs keep it transparent, so labels do not jump when selection moves.
        const on = i === index;
        return (
          <div
            key={t}
            role="tab"
            aria-selected={on}
            data-testid={`${testId}-${i}`}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                fontSize: sp(size),
                fontWeight: boldSelected ? (on ? 700 : 400) : 500,
                color: on ? ColorManager.color_A98455 : unselectedColor,
                lineHeight: 1.4,
              }}
            >
              {t}
              <span
                style={{
                  display: 'block',
                  height: w(3),
                  marginTop: w(4),
                  background: on ? ColorManager.color_A98455 : 'transparent',
                }}
              />
            </span>
          </div>
        );
      })}
    </div>
  );
}
