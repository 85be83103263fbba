import type { NavContext, NavigatorState } from '@/platform/navigator';
import type { AddressChoice } from './js_channel';

/** Opens the delivery-address list in selection mode over the hosted page's navigator. */
export type AddressChooser = (
  nav: NavContext | NavigatorState | null | undefined,
) => Promise<AddressChoice | null | undefined>;

let _choose: AddressChooser | null = null;

/** The mall area registers its address list here (through the shell); hosted pages do not import it. */
export function setAddressChooser(choose: AddressChooser | null): void {
  _choose = choose;
}

export function addressChooser(): AddressChooser | null {
  return _choose;
}
