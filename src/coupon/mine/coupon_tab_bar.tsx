/*
 * Draws a row of equally wide tab buttons and reports the index of a tapped one. It holds no
 * state: the parent must store the index and pass it back as `current` to move the highlight.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

/** The tab titles under a title bar: the current one gold and semi-bold over a gold line. */
export function CouponTabBar({
  titles,
  current,
  onSelect,
}: {
  /**
   * Titles double as React keys, so they must differ from one another.
   */
  titles: readonly string[];
  current: number;
  /**
   * Called for a tap on the current tab too.
   */
  onSelect(i: number): void;
}) {
  return (
    <div role="tablist" style={{ height: w(44), display: 'flex', background: C.color_FFFFFFFF }}>
      {titles.map((t, i) => {
        const on = i === current;
        // The underline keeps its width when off and only turns transparent, so titles do not
        // shift on selection.
        return (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(i)}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                fontSize: sp(15),
                fontWeight: on ? 600 : 400,
                color: on ? C.color_A98455 : C.color_2A2A2A,
                paddingBottom: w(4),
                borderBottom: `${w(2)}px solid ${on ? C.color_A98455 : 'transparent'}`,
              }}
            >
              {t}
            </span>
          </button>
        );
      })}
    </div>
  );
}
