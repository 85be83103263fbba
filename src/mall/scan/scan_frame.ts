/** Where the square scan frame sits, in logical pixels cut to whole pixels. */
export interface ScanFrame {
  top: number;
  side: number;
  left: number;
  /** Width of each side mask. */
  sideMask: number;
}

/** The 200-unit frame, its top at half the screen less 200 units, both scaled by the width factor. */
export function scanFrame(screenWidth: number, screenHeight: number): ScanFrame {
  const factor = screenWidth / 375;
  const side = Math.trunc(200 * factor);
  const top = Math.trunc((screenHeight / 2 - 200) * factor);
  return { top, side, left: (screenWidth - side) / 2, sideMask: (screenWidth - side) / 2 };
}
