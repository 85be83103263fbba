import type { PicMagicBean, PicMagicItemBean } from './pic_magic_records';

/**
 * Consecutive pages of `n` pictures, the last holding what is left; no
 * pictures give one empty page. A page size below 1 is taken as 1, so the
 * cut always ends.
 */
export function constructList<T>(n: number, pictures: readonly T[]): T[][] {
  const size = Math.max(1, Math.trunc(n) || 0);
  const pages: T[][] = [];
  let b = 1;
  while (size * b < pictures.length) {
    pages.push(pictures.slice(size * (b - 1), size * (b - 1) + size));
    b++;
  }
  pages.push(pictures.slice(size * (b - 1)));
  return pages;
}

/** The pages of an "imageLayoutControllable" record (none for the other kinds). */
export function picPages(r: PicMagicBean): PicMagicItemBean[][] {
  if (r.type !== 'imageLayoutControllable') return [];
  return constructList((r.rowNum ?? 1) * (r.columnNum ?? 1), r.content);
}

/** Whether "换一换" shows: the title row is shown, the kind pages, and there are two pages or more. */
export function showsPageSwitch(r: PicMagicBean): boolean {
  return r.isShowTitle !== 0 && r.type === 'imageLayoutControllable' && (r.pageNum ?? 0) >= 2;
}

/** The page after `index`, back to 0 when it reaches pageNum. */
export function nextPageIndex(index: number, pageNum: number | null): number {
  const next = index + 1;
  return next >= Math.max(1, pageNum ?? 1) ? 0 : next;
}

/** The page shown at `index`; past the last page built it is empty. */
export function pageAt<T>(pages: readonly T[][], index: number): T[] {
  return pages[index] ?? [];
}

/** "imageLayout3": the item of each slot (large, top, bottom) by itemIndex; the last match wins. */
export function layout3Slots(r: PicMagicBean): {
  large: PicMagicItemBean | null;
  top: PicMagicItemBean | null;
  bottom: PicMagicItemBean | null;
  largeLeft: boolean;
} {
  const byIndex = (i: number) => {
    let found: PicMagicItemBean | null = null;
    for (const c of r.content) if (c.itemIndex === i) found = c;
    return found && found.picUrl !== '' ? found : null;
  };
  if (r.layoutType === 0) return { large: byIndex(0), top: byIndex(1), bottom: byIndex(2), largeLeft: true };
  return { large: byIndex(2), top: byIndex(0), bottom: byIndex(1), largeLeft: false };
}
