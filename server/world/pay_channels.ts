/** A row of a cashier desk's channel list. */
export function channel(
  sortNo: number,
  code: string,
  name: string,
  iconUrl: string,
  extra: Record<string, unknown> = {},
) {
  return {
    sortNo,
    defaultSelected: false,
    code,
    openFlag: true,
    name,
    iconUrl,
    itemKey: '',
    availableBalance: null,
    ...extra,
  };
}

export const ICON = 'http://127.0.0.1:11013/web/images/';
