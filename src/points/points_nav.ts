import { ChangeTabEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';

/** The main frame's mine tab with my orders on its points-orders tab over it. */
export function openPointsOrders(nav: NavRef): void {
  void VQNavigator.pushNamedAndRemoveUntil(nav, 'main', () => false);
  EventBusUtils.getInstance().fire(new ChangeTabEvent(4));
  void VQNavigator.pushName(nav, '/mineOder');
}
