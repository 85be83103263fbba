import { laterCode } from '@/kit/navigation/route_rows';
import type { NavRef } from '@/kit/navigation/vq_navigator';

const chooseCode = laterCode(() => import('./choose_address'));

/**
 * For the shell's wiring: the address list of a hosted page's choice comes on first use, not with the app;
 * a list that did not come is said by its loader and chooses nothing.
 */
export const chooseAddressLater = async (nav: NavRef) =>
  (await chooseCode.use((m) => m.chooseAddress(nav))) ?? undefined;
