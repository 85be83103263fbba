/*
 * Builds the white bars at the bottom of a page. safeBottomContainer is the outer box, used
 * directly for custom content, and the two button helpers put one full-size button from barButton
 * into it.
 */
import type { ReactNode } from 'react';
import { sp, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { SafeArea } from '../layout/safe_area';

/** A white box that stays clear of the home indicator. */
export function safeBottomContainer(child: ReactNode, opts: { hasShadow?: boolean } = {}) {
  // The inset is padding below the child, so the bar grows by it and the child keeps its height.
  // flex none stops a column layout from squeezing the bar.
  return (
    <div
      data-testid="safe-bottom"
      style={{
        background: ColorManager.color_FFFFFFFF,
        paddingBottom: SafeArea.bottom(),
        boxShadow: opts.hasShadow ? '0 0 4px rgba(0, 0, 0, 0.11)' : 'none',
        flex: 'none',
      }}
    >
      {child}
    </div>
  );
}

/**
 * Fills its parent, so the caller's box sets the size. Without a weight React leaves the style
 * out.
 */
function barButton(text: string, tap: () => void, fill: string, weight?: number) {
  return (
    <button
      type="button"
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        margin: 0,
        padding: 0,
        borderRadius: w(2),
        background: fill,
        color: ColorManager.color_FFFFFFFF,
        fontSize: sp(15),
        fontWeight: weight,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
      onClick={tap}
    >
      {text}
    </button>
  );
}

/** The page's one main action in a bar 60 w high; `top` (unscaled) pushes the button down. */
export function setBottomButton(
  text: string,
  tap: () => void,
  opts: { backColor?: string; hasShadow?: boolean; top?: number } = {},
) {
  // With border-box the padding comes out of the w(60): at top 0 the button gets w(60) less w(10).
  // A larger top makes it shorter, not the bar taller.
  return safeBottomContainer(
    <div
      style={{
        height: w(60),
        padding: `${opts.top ?? 0}px ${w(20)}px ${w(10)}px`,
        boxSizing: 'border-box',
        fontSize: sp(15),
      }}
    >
      {barButton(text, tap, opts.backColor ?? ColorManager.color_A98455, 500)}
    </div>,
    { hasShadow: opts.hasShadow ?? true },
  );
}

/** A gold "确定" bar 70 w high without shadow. */
export function setBottomButton2(tap: () => void) {
  return safeBottomContainer(
    <div style={{ height: w(70), padding: `${w(10)}px ${w(20)}px`, boxSizing: 'border-box' }}>
      {barButton('确定', tap, ColorManager.color_A98455)}
    </div>,
  );
}
