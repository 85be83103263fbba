/*
 * Answers two GET routes: a mall's recommended set meals and the tree of categories. A list
 * request narrows the mall's seeded rows by the query values that are set, orders them, cuts out
 * one page and maps it to the response shape. Nothing is stored between requests.
 */
import { fail } from '../envelope';
import { int, text, type Json } from '../params';
import type { Routes } from '../routing';
import { bracketOf, CATEGORIES, mallSetMeals, setMealRow, type SeedSetMeal } from '../seed/setmeal';

/** A filter value; absent, empty and negative mean not set. */
function filter(v: unknown): number | null {
  const n = int(v);
  return n === null || n < 0 ? null : n;
}

function sorted(rows: SeedSetMeal[], sortType: number | null): SeedSetMeal[] {
  // Sorts a copy, because sort works in place and rows belongs to the caller. Since dir multiplies
  // only the first difference, equal values fall back to ascending id in both directions and ties
  // keep their place from page to page.
  const by = (f: (m: SeedSetMeal) => number, dir: number) =>
    [...rows].sort((a, b) => dir * (f(a) - f(b)) || a.id - b.id);
  switch (sortType) {
    case 0:
      return by((m) => m.sellingPrice, 1);
    case 1:
      return by((m) => m.sellingPrice, -1);
    case 2:
      return by((m) => m.saleQuantity, 1);
    case 3:
      return by((m) => m.saleQuantity, -1);
    default:
      return rows;
  }
}

/** The recommended set meals and their categories. */
export function registerSetMeal(r: Routes): void {
  r.get('/api/combo-api/recommend/list', ({ query }) => {
    const mallId = int(query.marketId);
    if (mallId === null) return fail(400, 'marketId 不能为空');
    const q = query as Json;
    const storeLocation = filter(q.storeLocation);
    const floor = filter(q.businessFool);
    const introduce = filter(q.introduce);
    const price = filter(q.price);
    const first = filter(q.firstCategory);
    const second = filter(q.secondCategory);
    const name = text(q.comboName);
    const rows = mallSetMeals(mallId).filter(
      (m) =>
        (storeLocation === null || m.storeLocation === storeLocation) &&
        (floor === null || m.floorValue === floor) &&
        (introduce === null || m.introduceValue === introduce) &&
        (price === null || bracketOf(m.sellingPrice) === price) &&
        (first === null || m.firstCategory === first) &&
        (second === null || m.secondCategory === second) &&
        (name === '' || m.name.includes(name) || m.businessName.includes(name)),
    );
    const pageNum = Math.max(1, int(q.pageNum) ?? 1);
    // Clamped to 1 through 50: a pageSize of 0 becomes 1 and 500 becomes 50.
    const pageSize = Math.min(50, Math.max(1, int(q.pageSize) ?? 10));
    // With 23 rows, page 3 of 10 is slice(20, 30) and holds 3. A page past the end is empty, while
    // total still counts the matches before the cut.
    const list = sorted(rows, filter(q.sortType))
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map(setMealRow);
    return { total: rows.length, pageNum, pageSize, list };
  });

  r.get('/api/combo-cms/combo/category/list', () =>
    CATEGORIES.map((c, i) => ({
      id: c.id,
      name: c.name,
      sort: i + 1,
      status: 1,
      sencondCategoies: c.seconds.map((s, k) => ({
        id: s.id,
        name: s.name,
        pid: c.id,
        typeRank: 2,
        sort: k + 1,
        status: 1,
      })),
    })),
  );
}
