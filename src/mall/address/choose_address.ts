import { createElement } from 'react';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import type { AddressDataBean } from './bean/address_data_bean';

/** Opens the address list to choose from; the tapped address, or nothing when the member goes back. */
export async function chooseAddress(nav: NavRef): Promise<AddressDataBean | undefined> {
  const { ManageAddressPage } = await import('./manage_address_page');
  return VQNavigator.push<AddressDataBean>(nav, createElement(ManageAddressPage, { isSelect: true }));
}
