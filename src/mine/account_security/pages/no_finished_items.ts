import type { AccountCancelStatusBean } from '../bean/account_cancel_bean';

/** Where a tap on an item leads. */
export type NoFinishedTap = 'refundOrSale' | 'mineOrder' | 'wallet' | 'mainFrame';

export interface NoFinishedItem {
  title: string;
  content: string;
  blocking: boolean;
  onTap: NoFinishedTap | null;
}

/** The unmet conditions in their fixed order; values without a meaning add nothing. */
export function noFinishedItems(s: AccountCancelStatusBean): NoFinishedItem[] {
  const out: NoFinishedItem[] = [];
  if (s.account === 0)
    out.push({ title: '账号存在安全风险', content: '账号状态异常，暂无法注销', blocking: true, onTap: null });
  if (s.order === -1)
    out.push({ title: '所有交易已结清', content: '存在售后订单，暂无法注销', blocking: true, onTap: 'refundOrSale' });
  else if (s.order === 0 || s.order === -2)
    out.push({
      title: '所有交易已结清',
      content: '最后一笔订单完成时间小于15天，暂无法注销',
      blocking: true,
      onTap: 'mineOrder',
    });
  if (s.wallet === 0)
    out.push({ title: '资产未结清', content: '沐币有余额，建议您余额为0再注销', blocking: false, onTap: 'wallet' });
  if (s.cardComboCouponsPoint === 0)
    out.push({
      title: '优惠券、粮票、套餐、积分等有可用',
      content: '有可用优惠券、粮票、套餐、积分，建议您核销后再注销',
      blocking: false,
      onTap: 'mainFrame',
    });
  if (s.plusVip === 0)
    out.push({ title: '付费会员未过期', content: '付费会员未过期，注销后自动放弃权益', blocking: false, onTap: null });
  return out;
}
