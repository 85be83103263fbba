/** The search history, newest first; entries are kept exactly as submitted. */

/** A submitted keyword joins the front unless an equal entry (case-sensitive) is already there. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === '' || history.includes(keyword)) return [...history];
  return [keyword, ...history];
}

/** The history without that entry. */
export function withoutEntry(history: readonly string[], entry: string): string[] {
  return history.filter((e) => e !== entry);
}
