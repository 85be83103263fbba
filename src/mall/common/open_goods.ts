import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';

/** Cash goods open the goods detail page, any other pay type the points-goods detail page. */
export function openGoods(
  nav: NavRef,
  g: { id: number | null; payType: number | null },
  extra: Record<string, unknown> = {},
): Promise<unknown> {
  return g.payType === 1
    ? VQNavigator.pushName(nav, '/SPXQY', { arguments: { id: g.id, ...extra } })
    : VQNavigator.pushName(nav, '/JFXQY', { arguments: { id: g.id, ...extra } });
}
