/**
 * The device's safe-area insets as CSS lengths (the status bar at the top,
 * the home indicator at the bottom). Tests and fixtures may fix them.
 */
let _fixed: { top: number; bottom: number } | null = null;

export const SafeArea = {
  fix(insets: { top: number; bottom: number } | null): void {
    _fixed = insets;
  },
  top(): string {
    return _fixed ? `${_fixed.top}px` : 'env(safe-area-inset-top, 0px)';
  },
  bottom(): string {
    return _fixed ? `${_fixed.bottom}px` : 'env(safe-area-inset-bottom, 0px)';
  },
};
