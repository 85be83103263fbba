/**
 * Unscaled heights that SizeWheel passes through w(); just under eight rows fit.
 */
export const SIZE_WHEEL_HEIGHT = 223;
export const SIZE_ROW_HEIGHT = 28;
