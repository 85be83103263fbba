import { LoginUtils } from '@/core/session/login_utils';

/** The member as a shop's set-meal prices read it; `card` is null when no login record is saved. */
export interface ShopMember {
  loggedIn: boolean;
  card: number | null;
}

export const VISITOR: ShopMember = { loggedIn: false, card: null };

/** The member's card type from the saved login record: its card while the membership is valid, else none. */
export function memberCardTypeOf(login: { status: number | null; plusCardType: number | null }): number {
  return login.status === 1 ? (login.plusCardType ?? 0) : 0;
}

/** The member's login and card, from what the phone has saved. */
export async function readShopMember(): Promise<ShopMember> {
  if (!(await LoginUtils.isLogin())) return VISITOR;
  const rec = await LoginUtils.getLoginBeanInfo();
  return { loggedIn: true, card: rec ? memberCardTypeOf(rec) : null };
}
