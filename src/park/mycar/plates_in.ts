// No imports: the route tables load this file at start, through the home's first requests.

/** The plates of a plate-list answer's `data`, in its order; entries without a plate are dropped. */
export function platesIn(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  const out: string[] = [];
  for (const e of data) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
    const plate = (e as Record<string, unknown>).plateNumber;
    if (typeof plate === 'string') out.push(plate);
  }
  return out;
}
