/** Colour texts of the wallet service as 32-bit ARGB numbers. */
export const HexColor = {
  /**
   * "#RRGGBB" or "RRGGBB" become opaque; eight digits keep their own alpha;
   * any other length is read as it stands (so a three-digit shorthand is transparent).
   * NaN when the text is not hexadecimal.
   */
  fromHex(hex: string): number {
    const digits = (hex.length === 6 || hex.length === 7 ? 'ff' : '') + hex.replace('#', '');
    return /^[0-9a-fA-F]+$/.test(digits) ? parseInt(digits, 16) >>> 0 : NaN;
  },
};

/** An ARGB number as a CSS colour; `fallback` for one that is not a colour. */
export function argbCss(argb: number, fallback: string): string {
  if (!Number.isFinite(argb)) return fallback;
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
