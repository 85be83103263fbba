/*
 * Draws one picker column of numbers with their unit and reports changes through onTurn. The wheel
 * is uncontrolled: start sets only its first position, and the parent keeps the chosen value.
 */
import { PickerView } from 'antd-mobile';
import { useMemo, useState, type CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

import { CHOICES_0_TO_300 } from './member_info_logic';
import { SIZE_ROW_HEIGHT as ROW_HEIGHT, SIZE_WHEEL_HEIGHT as WHEEL_HEIGHT } from './size_wheel_size';

const C = ColorManager;

/** One wheel of the body-size sheet: 0 to 300 in its unit. */
export default function SizeWheel({
  unit,
  start,
  onTurn,
  testId,
}: {
  unit: string;
  start: number;
  onTurn: (v: number) => void;
  testId: string;
}) {
  // Memoised so that the 301 entries are rebuilt only when the unit changes.
  const columns = useMemo(() => [CHOICES_0_TO_300.map((v) => ({ label: `${v}${unit}`, value: v }))], [unit]);
  // Keeps the array from the first render, so later values of start are ignored.
  const [value] = useState(() => [start]);
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0 }}>
      <PickerView
        columns={columns}
        defaultValue={value}
        mouseWheel
        onChange={(v) => {
          // The picker's value type also allows strings and null; only numbers are passed on.
          if (typeof v[0] === 'number') onTurn(v[0]);
        }}
        renderLabel={(item) => <span style={{ fontSize: sp(23), color: C.color_000000 }}>{item.label}</span>}
        style={{ '--height': `${w(WHEEL_HEIGHT)}px`, '--item-height': `${w(ROW_HEIGHT)}px` } as CSSProperties}
      />
    </div>
  );
}
