/*
 * Opens a bottom sheet that shows the plates of a lease in a two-column grid and closes on a tap
 * of the cross or of a plate. showPlateSheet draws each entry with SheetPlate, which gets its
 * background and ink from plateColours. The sheet keeps no state and pops without a value, so a
 * caller learns nothing about which plate was tapped.
 */
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import type { NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../park_widgets';

/**
 * Each row is [ground, ink] in that order. Row 1 must stay, because plateColours falls back to it.
 */
const PLATE_GROUND: Record<number, [string, string]> = {
  1: [C.color_252B80, C.color_FFFFFFFF],
  2: [C.color_FFB700, C.color_000000],
  3: [C.color_000000, C.color_FFFFFFFF],
  4: [C.color_67D07A, C.color_000000],
  5: [C.color_FFFFFFFF, C.color_000000],
};
/**
 * Null and undefined become code 1, and a code without a row, such as 9, also ends at row 1, so
 * callers can destructure the pair without a check.
 */
export const plateColours = (code: number | null | undefined): [string, string] =>
  PLATE_GROUND[code ?? 1] ?? PLATE_GROUND[1];

/** One plate of the plate sheets: the province in a box of the plate colour, the rest on white. */
export function SheetPlate({ carNo, carColor }: { carNo: string | null; carColor: number | null }) {
  // The border takes the ground colour, except that a white ground gets a dark line, since white
  // on the white sheet would not show. Code 4 paints its box as a gradient from white to green
  // instead of the flat ground.
  const [ground, ink] = plateColours(carColor);
  // Spreading splits by code point, so the first character stays whole even if it takes two UTF-16
  // units. A null carNo gives an empty list and both boxes stay blank.
  const chars = [...(carNo ?? '')];
  return (
    <div
      data-testid="sheet-plate"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        height: w(36),
        border: `1px solid ${ground === C.color_FFFFFFFF ? C.color_333333 : ground}`,
        borderRadius: w(4),
        overflow: 'hidden',
        background: C.color_FFFFFFFF,
      }}
    >
      <span
        style={{
          width: w(30),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: carColor === 4 ? `linear-gradient(180deg, ${C.color_FFFFFFFF}, ${C.color_67D07A})` : ground,
          color: ink,
          fontWeight: 600,
          fontSize: sp(15),
        }}
      >
        {chars[0] ?? ''}
      </span>
      <span
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: C.color_000000,
          fontSize: sp(15),
        }}
      >
        {chars.slice(1).join('')}
      </span>
    </div>
  );
}

/** The sheet of all plates of a lease. */
export function showPlateSheet(
  ctx: NavRef,
  plates: readonly { carNo: string | null; carColor: number | null }[],
): Promise<void> {
  // Index keys stay unique even if two plates share a number or have none.
  return vqShowBottomSheet(ctx, (sheet) => (
    <div
      data-testid="plate-sheet"
      style={{ padding: `${w(15)}px ${w(20)}px ${w(30)}px`, background: C.color_FFFFFFFF }}
    >
      <div
        style={{
          position: 'relative',
          textAlign: 'center',
          fontSize: sp(16),
          fontWeight: 600,
          color: C.color_2A2A2A,
          marginBottom: w(20),
        }}
      >
        车辆绑定
        <button
          type="button"
          aria-label="关闭"
          data-testid="plate-sheet-close"
          onClick={() => sheet.navigator.pop()}
          style={{ ...plainButton, position: 'absolute', right: 0, top: 0, fontSize: sp(18), color: C.color_999999 }}
        >
          ✕
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: w(25), rowGap: w(20) }}>
        {plates.map((p, i) => (
          <div key={i} onClick={() => sheet.navigator.pop()}>
            <SheetPlate carNo={p.carNo} carColor={p.carColor} />
          </div>
        ))}
      </div>
    </div>
  ));
}
