/*
 * Shows the rolling messages as pages of pills in a vertical carousel that turns by itself and
 * cannot be swiped. The message texts are grouped into rows once, and each row becomes one page.
 */
import { Carousel } from '@/kit/layout/carousel';
import { useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean, rollingRows } from '../../wevo_records';
import type { DynamicMsgDataBean } from './dynamic_msg_records';
import { ellipsis } from '../module_parts';

/**
 * Padding counts towards the 300 maximum, so with 20 on each side the text has at most 260 before
 * it is cut with an ellipsis.
 */
function Pill({ text }: { text: string }) {
  return (
    <span
      data-testid="rolling-message"
      style={{
        background: ColorManager.color_F4F4F4,
        borderRadius: w(15),
        padding: `${w(5)}px ${w(20)}px`,
        fontSize: sp(14),
        color: ColorManager.color_777777,
        maxWidth: w(300),
        boxSizing: 'border-box',
        ...ellipsis,
      }}
    >
      {text}
    </span>
  );
}

/** Other members' recent purchases, two to a page, turning upwards every three seconds. */
export function DynamicMsgWidget({ record }: WevoViewProps) {
  const r = record instanceof WevoModuleBean ? (record.typed as DynamicMsgDataBean | null) : null;
  // The initialiser runs on the first render only, so redraws keep the same grouping. It copes
  // with a missing record because the hook has to run before the null return below; a null message
  // becomes empty text.
  const [rows] = useState(() => rollingRows((r?.rollingMessages ?? []).map((m) => m.message ?? '')));
  if (!r) return null;
  // Looping and autoplay need at least two pages, so a single page stands still. Each page is 110
  // high like the carousel itself, and the two numbers have to change together.
  return (
    <div data-testid="dynamic-msg" style={{ background: ColorManager.color_FFFFFFFF, marginBottom: w(13) }}>
      <div
        style={{
          padding: `${w(20)}px 0 0 ${w(20)}px`,
          fontSize: sp(18),
          fontWeight: 600,
          color: ColorManager.color_2A2A2A,
        }}
      >
        会员动态消息
      </div>
      <Carousel
        vertical
        swipe={false}
        loop={rows.length > 1}
        autoplay={rows.length > 1}
        intervalMs={3000}
        width={w(375)}
        height={w(110)}
        pages={rows.map((row, i) => (
          <div
            key={i}
            style={{
              height: w(110),
              paddingLeft: w(20),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'flex-start',
              gap: w(15),
            }}
          >
            {row.map((t, j) => (
              <Pill key={j} text={t} />
            ))}
          </div>
        ))}
      />
    </div>
  );
}
