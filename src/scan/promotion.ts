/** Where a promotion code's forwarding number leads, as a plain value the scan page then opens. */
import { getDataFromUrl } from './scan_rules';

export const NO_MALL_TEXT = '推广码适用商场不存在';

export type ForwardTarget =
  /** A hosted page at the address, with its title bar and an empty title. */
  | { kind: 'web'; path: string }
  /** A page by its registry name with an argument map. */
  | { kind: 'route'; name: string; args: Record<string, unknown> }
  /** A page pushed as an object, by its type name. */
  | { kind: 'page'; name: string; args: Record<string, unknown> }
  /** Invitation ids for the tab frame, then back to it. */
  | { kind: 'extension'; generalizeId: string | null; shareMid: string | null; qrCodeId: string | null };

function isWebAddress(text: string): boolean {
  try {
    const p = new URL(text).protocol;
    return p === 'https:' || p === 'http:';
  } catch {
    return false;
  }
}

/** The target of one forwarding number; null for the numbers without one (and for unreadable parameters). */
export function forwardTarget(appForward: unknown, appParams: string): ForwardTarget | null {
  if (typeof appForward !== 'number' || !Number.isInteger(appForward)) return null;
  const q = (key: string) => getDataFromUrl(appParams, key);
  switch (appForward) {
    case 0:
    case 3:
    case 6:
    case 15:
      return isWebAddress(appParams) ? { kind: 'web', path: appParams } : null;
    case 1:
      return { kind: 'route', name: '/KQXQ', args: { path: appParams, scene: null, from: '', showShare: false } };
    case 2:
      return { kind: 'page', name: 'ExtensionCodeWebPage', args: { url: appParams } };
    case 4:
      return { kind: 'extension', generalizeId: q('generalizeId'), shareMid: q('shareMid'), qrCodeId: q('qrCodeId') };
    case 5: {
      const id = q('id');
      return id !== null && /^\d{1,15}$/.test(id)
        ? { kind: 'route', name: '/HDXQ', args: { id: Number(id), path: appParams } }
        : null;
    }
    case 7:
      return { kind: 'route', name: '/KQXQ', args: { path: appParams, scene: '13', from: '', showShare: true } };
    case 8:
      return { kind: 'route', name: '/PPXQ', args: { businessId: q('businessId'), marketId: q('marketId') } };
    case 11:
      return {
        kind: 'route',
        name: 'FoodCouponReceivePage',
        args: { shareId: q('shareId'), marketId: q('marketId'), mid: q('mid') },
      };
    case 12:
      return { kind: 'route', name: 'FoodCouponHelpPage', args: { shareId: q('shareId'), cardId: q('cardId') } };
    case 13:
      return {
        kind: 'route',
        name: '/LPXQ',
        args: { cardId: q('cardId'), shareMid: q('shareMid'), qrCodeId: q('qrCodeId') },
      };
    default:
      return null;
  }
}

/** The mall a promotion belongs to: the last one of the stored list with that id. */
export function promotionMall<M extends { id: number | null }>(malls: readonly M[], marketId: unknown): M | null {
  let found: M | null = null;
  for (const m of malls) if (m.id !== null && m.id === marketId) found = m;
  return found;
}

/** The switch question: "当前为" + current + ",是否切换为" + other. */
export function switchMallText(current: string | null, other: string | null): string {
  return `当前为${current ?? ''},是否切换为${other ?? ''}`;
}
