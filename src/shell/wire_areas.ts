import { afterOpeningRequests } from '@/core/http/opening_task';
import { setAddressChooser } from '@/core/web_bridge/address_chooser';
import { setLoginStarter } from '@/core/web_bridge/login_starter';
import { chooseAddressLater } from '@/mall';
import { setOpenVipPageOpener } from '@/membership';
import { NO_NETWORK_TEXT } from '@/platform/connectivity';
import { velaToast } from '@/platform/toast';
import { laterCode, setPageCodeGate } from '@/kit/navigation/route_rows';
import { setLinkAsker } from '@/kit/navigation/links_in_sight';
import { afterOpenings } from './opening_after_paint';
import { routeTables } from './route_factory';

/** The login area, fetched when a hosted page first asks for a login. */
const loginArea = laterCode(() => import('@/login'));

/** Connects areas that may not import one another; runs once before the first page. */
export function wireAreas(): void {
  // a page's first requests leave before the links that fetch its code
  setPageCodeGate((ask) => afterOpenings(() => afterOpeningRequests(ask)));
  // a hosted page's login goes through the login area, which comes with the tab frame
  setLoginStarter((nav) => void loginArea.use((m) => m.SharedOneKeyLoginUtils.loginAuth(nav)));
  // a hosted page's address choice opens the mall's address list, fetched on first use
  setAddressChooser(chooseAddressLater);
  // a link on screen asks ahead what its page first waits for, through the route tables
  setLinkAsker((link) => routeTables.get().then((t) => t.askLinkInSight(link.name, link.args)));
  // the open-membership dialog opens the purchase page from the route tables
  setOpenVipPageOpener(
    (nav, props) =>
      void routeTables.get().then(
        (t) => t.openVipPurchase(nav, props),
        () => velaToast(NO_NETWORK_TEXT),
      ),
  );
}
