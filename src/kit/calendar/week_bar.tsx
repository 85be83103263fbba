/*
 * Lays out a weekday header of seven equal flex cells whose content comes from a callback. The
 * default header fills them with fixed labels.
 */
import type { CSSProperties, ReactNode } from 'react';

/** Header row of seven equal cells; `getWeekBarItem(0)` is Monday. */
export function BaseWeekBar({
  getWeekBarItem,
  height,
  style,
}: {
  /**
   * Called with 0 to 6 on each render.
   */
  getWeekBarItem: (index: number) => ReactNode;
  height?: number;
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', height, ...style }}>
      {[0, 1, 2, 3, 4, 5, 6].map((i) => (
        <div key={i} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {getWeekBarItem(i)}
        </div>
      ))}
    </div>
  );
}

/**
 * The cell index picks the label directly, so the order must stay Monday first to match the day
 * columns below.
 */
export const DEFAULT_WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

export const topWeekTextStyle: CSSProperties = { fontSize: 12 };

/** The kit's own header: 周一 to 周日. */
export function DefaultWeekBar() {
  return (
    <BaseWeekBar height={40} getWeekBarItem={(i) => <span style={topWeekTextStyle}>{DEFAULT_WEEK_LABELS[i]}</span>} />
  );
}
