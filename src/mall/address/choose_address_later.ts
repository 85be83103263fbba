import type { NavRef } from '@/kit/navigation/vq_navigator';

/** For the shell's wiring: the address list of a hosted page's choice comes on first use, not with the app. */
export const chooseAddressLater = (nav: NavRef) => import('./choose_address').then((m) => m.chooseAddress(nav));
