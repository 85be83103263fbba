import { isJsonMap } from '@/core/format/json_read';

/** The rows drawn with the list (the banner and icon grid fill the first screen); the rest draw as they come near. */
export const FIRST_SCREEN_ROWS = 2;

/** The icon grid's rows shown before its arrow is tapped. */
export const SHUT_GRID_ROWS = 2;

/** A module item's picture: the first of its style's urls. */
function pictureOf(item: unknown): string | null {
  const url = isJsonMap(item) && isJsonMap(item.style) && Array.isArray(item.style.url) ? item.style.url[0] : null;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * The pictures the first screen draws at once, read from a page's configuration as it arrives: the
 * banner's first slide and the icons of the grid's shut rows, among its first rows. Their views draw
 * them only once the modules' data and code are in, which on a slow link is seconds later.
 */
export function firstScreenPictures(pageData: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const m of pageData.filter(isJsonMap).slice(0, FIRST_SCREEN_ROWS)) {
    const content = Array.isArray(m.content) ? m.content : [];
    const col = isJsonMap(m.style) && typeof m.style.col === 'number' ? Math.max(0, m.style.col) : 0;
    const drawn =
      m.type === 'slideshow' ? content.slice(0, 1) : m.type === 'funMenu' ? content.slice(0, col * SHUT_GRID_ROWS) : [];
    for (const item of drawn) {
      const url = pictureOf(item);
      if (url !== null) out.push(url);
    }
  }
  return out;
}
