export const orderTypeList = [
  { name: '商城订单', value: 0 },
  { name: '积分订单', value: 1 },
] as const;

/** The page's two tabs; any other index opens the nearest one. */
export function clampTab(index: number | null | undefined): number {
  const i = Number.isInteger(index) ? (index as number) : 0;
  return Math.min(Math.max(i, 0), orderTypeList.length - 1);
}
