/** One line of an arrangement: a full-width block or a row of two halves, by position in the sorted list. */
export type SalesLine = { kind: 'full'; slot: number } | { kind: 'row'; slots: [number, number] } | { kind: 'rule' };

/** The arrangement of a "marketingLayout" module; null shows nothing. */
export function salesLayout(layoutType: number | null): SalesLine[] | null {
  const rule: SalesLine = { kind: 'rule' };
  switch (layoutType) {
    case 0:
      return [{ kind: 'full', slot: 0 }];
    case 1:
      return [{ kind: 'row', slots: [0, 1] }];
    case 2:
      return [{ kind: 'row', slots: [0, 1] }, rule, { kind: 'full', slot: 2 }];
    case 3:
      return [{ kind: 'full', slot: 0 }, rule, { kind: 'row', slots: [1, 2] }];
    case 4:
      return [{ kind: 'row', slots: [0, 1] }, rule, { kind: 'row', slots: [2, 3] }];
    default:
      return null;
  }
}
