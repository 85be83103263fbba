/** A picture the stand-in draws itself (`server/seed_picture.ts`); the label names it in the seed and the logs. */
export function pic(label: string, hue: number, w = 300, h = 300): string {
  return `/seed-pics/${encodeURIComponent(label)}.png?hue=${hue}&w=${w}&h=${h}`;
}
