/** One row of a code-to-text table (order states, refund states, reasons…). */
export class EnumTypeModel {
  readonly title: string;
  readonly description: string | null;
  readonly type: number;

  constructor(row: { title: string; type: number; description?: string | null }) {
    this.title = row.title;
    this.type = row.type;
    this.description = row.description ?? null;
  }
}

/** The first row carrying the code; nothing for an absent code or one no row has. */
export function getTypeModel(list: readonly EnumTypeModel[], code: number | null | undefined): EnumTypeModel | null {
  if (code === null || code === undefined) return null;
  return list.find((row) => row.type === code) ?? null;
}
