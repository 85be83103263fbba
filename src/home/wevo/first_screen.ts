import { isJsonMap, type JsonMap } from '@/core/format/json_read';
import { pushedRouteOf } from './native_jump';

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
 * The items the first screen draws at once, read from a page's configuration as it arrives: the
 * banner's first slide and the icons of the grid's shut rows, among its first rows.
 */
function firstScreenItems(pageData: readonly unknown[]): unknown[] {
  return pageData
    .filter(isJsonMap)
    .slice(0, FIRST_SCREEN_ROWS)
    .flatMap((m) => {
      const content = Array.isArray(m.content) ? m.content : [];
      const col = isJsonMap(m.style) && typeof m.style.col === 'number' ? Math.max(0, m.style.col) : 0;
      return m.type === 'slideshow'
        ? content.slice(0, 1)
        : m.type === 'funMenu'
          ? content.slice(0, col * SHUT_GRID_ROWS)
          : [];
    });
}

/**
 * The pictures the first screen draws at once. Their views draw them only once the modules' data and
 * code are in, which on a slow link is seconds later.
 */
export function firstScreenPictures(pageData: readonly unknown[]): string[] {
  return firstScreenItems(pageData).flatMap((item) => pictureOf(item) ?? []);
}

/** A route an item of the first screen pushes when tapped; `needsLogin` when a visitor is sent to log in instead. */
export interface FirstScreenLink {
  name: string;
  args: Record<string, unknown>;
  needsLogin: boolean;
}

/** The app pages the items of the first screen open, in screen order. */
export function firstScreenLinks(pageData: readonly unknown[]): FirstScreenLink[] {
  return firstScreenItems(pageData).flatMap((item) => {
    const ds: JsonMap | null = isJsonMap(item) && isJsonMap(item.ds) ? item.ds : null;
    const route = pushedRouteOf(ds && isJsonMap(ds.funExtend) ? ds.funExtend : null);
    return route ? [{ ...route, needsLogin: ds?.checkLogin !== 0 }] : [];
  });
}
