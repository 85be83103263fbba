import { FeatureSpKeys } from '@/core/storage/sp_keys';
import { preferences } from '@/platform/preferences';

/**
 * The brand search history, newest first, kept on the phone under
 * "recordList": duplicates allowed, no length limit, not tied to a member
 * or a mall.
 */
export async function getRecordList(): Promise<string[] | null> {
  return preferences().getStringList(FeatureSpKeys.recordList);
}

export async function setRecordList(list: string[]): Promise<void> {
  await preferences().setStringList(FeatureSpKeys.recordList, list);
}

/** Removes the first occurrence of `term` and answers the stored list. */
export async function deleteSomeoneRecordList(term: string): Promise<string[]> {
  const list = [...((await getRecordList()) ?? [])];
  const i = list.indexOf(term);
  if (i >= 0) list.splice(i, 1);
  await setRecordList(list);
  return list;
}

export async function deleteRecordList(): Promise<void> {
  await preferences().remove(FeatureSpKeys.recordList);
}

/** How many rows the history shows: the terms and one footer, at most two terms until expanded. */
export function historyRowCount(n: number, expanded: boolean): number {
  if (n === 0) return 0;
  if (expanded) return n + 1;
  return n > 2 ? 3 : n + 1;
}

export function isHistoryFooter(i: number, n: number, expanded: boolean): boolean {
  return i === n || (!expanded && i === 2);
}

/** The footer's text: more to show, or clear all. */
export function historyFooterText(n: number, expanded: boolean): string {
  return n > 2 && !expanded ? '全部搜索记录' : '清除全部搜索记录';
}
