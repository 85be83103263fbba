import type { ReactElement } from 'react';
import { ColorManager as C } from '../../platform/color_manager';
import { sp, w } from '../../platform/screen_util';

/** The state header of an order detail: the state in large type and a line under it. */
export function detailStateWidget(title: string, subtitle: string): ReactElement {
  return (
    <div data-testid="detail-state" style={{ padding: `${w(20)}px ${w(20)}px ${w(16)}px`, background: `linear-gradient(180deg, ${C.color_F9EEDC} 0%, ${C.color_FAFAFA} 100%)` }}>
      <div style={{ fontSize: sp(20), fontWeight: 600, color: C.color_2A2A2A }}>{title}</div>
      {subtitle ? (
        <div data-testid="detail-state-subtitle" style={{ marginTop: w(6), fontSize: sp(13), color: C.color_666666 }}>
          {subtitle}
        </div>
      ) : null}
    </div>
  );
}
