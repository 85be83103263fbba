/** A picture the stand-in draws itself: a coloured card with a short label. */
export function pic(label: string, hue: number, w = 300, h = 300): string {
  return `/seed-pics/${encodeURIComponent(label)}.svg?hue=${hue}&w=${w}&h=${h}`;
}
