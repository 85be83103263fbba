/*
 * Builds a notice with an optional title, a content text and two buttons side by side inside a
 * BaseDialog. It is written to be called with positional arguments and returns the finished
 * element, holding no state. The buttons do nothing but run their callbacks, so closing the notice
 * is left to the caller.
 */
import type { CSSProperties, ReactElement } from 'react';
import { BaseDialog } from '@/kit/dialogs/base_dialog';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

const C = ColorManager;

/** The two-button notice of the new-member gift (and of an unpaid set-meal order). */
export function NewPeopleGiftDialogCommon(
  title: string,
  content: string,
  leftText: string,
  rightText: string,
  leftCallback: () => void,
  leftColor: string | null,
  rightCallback: () => void,
  opts: { rightColor?: string | null } = {},
): ReactElement {
  // Both buttons share this style and differ only in colour. flex: 1 gives them equal widths on
  // either side of the divider, and a label too long for its half is clipped rather than wrapped.
  const btn = (color: string): CSSProperties => ({
    flex: 1,
    height: '100%',
    border: 'none',
    background: 'transparent',
    padding: 0,
    fontFamily: 'inherit',
    fontSize: sp(15),
    fontWeight: 700,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    color,
    cursor: 'pointer',
  });
  // An empty title leaves out its whole block, and the content's top margin then grows from 12 to
  // 30 to make up for it. A null colour on either side falls back to the same default.
  return (
    <BaseDialog>
      <div data-testid="gift-dialog" style={{ display: 'flex', flexDirection: 'column' }}>
        {title !== '' && (
          <div
            data-testid="gift-dialog-title"
            style={{
              marginTop: 20,
              textAlign: 'center',
              fontSize: 18,
              fontWeight: 700,
              letterSpacing: 2,
              color: C.color_2A2A2A,
            }}
          >
            {title}
          </div>
        )}
        <div
          data-testid="gift-dialog-content"
          style={{
            margin: `${title === '' ? w(30) : w(12)}px ${w(20)}px ${w(20)}px`,
            minHeight: w(41),
            textAlign: 'center',
            fontSize: 15,
            color: C.color_2A2A2A,
          }}
        >
          {content}
        </div>
        <div style={{ width: w(280), height: 0.5, background: C.color_E7E7E7, alignSelf: 'center' }} />
        <div style={{ display: 'flex', alignItems: 'center', height: w(50) }}>
          <button type="button" style={btn(leftColor ?? C.color_AB7943)} onClick={leftCallback}>
            {leftText}
          </button>
          <div style={{ width: w(0.5), height: w(51), background: C.color_E5E5E5, flex: 'none' }} />
          <button type="button" style={btn(opts.rightColor ?? C.color_AB7943)} onClick={rightCallback}>
            {rightText}
          </button>
        </div>
      </div>
    </BaseDialog>
  );
}
