/** A pay-code account row; the last row of a list is always drawn as the add-card row. */
export interface SinglePayTypeInfoMap {
  icon: string;
  name: string;
  skey: string;
  sortNo: number;
  balanceAmount: number;
}

/** The row the caller always appends. */
export function addCardRow(): SinglePayTypeInfoMap {
  return {
    icon: 'images/icon_wallet_add_bank.png',
    name: '添加新卡',
    skey: 'images/icon_order_more.png',
    sortNo: 3,
    balanceAmount: 0,
  };
}
