import { setAddressChooser } from '@/core/web_bridge/address_chooser';
import { setLoginStarter } from '@/core/web_bridge/login_starter';
import { chooseAddressLater } from '@/mall/routes';

/** Connects areas that may not import one another; runs once before the first page. */
export function wireAreas(): void {
  // a hosted page's login goes through the login area, which comes with the tab frame
  setLoginStarter((nav) => void import('@/login').then((m) => m.SharedOneKeyLoginUtils.loginAuth(nav)));
  // a hosted page's address choice opens the mall's address list, fetched on first use
  setAddressChooser(chooseAddressLater);
}
