import { createElement } from 'react';
import { laterCode } from '@/kit/navigation/route_rows';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import type { AddressDataBean } from './bean/address_data_bean';

const listCode = laterCode(() => import('./manage_address_page'));

/**
 * Opens the address list to choose from; the tapped address, or nothing when the member goes back (or the
 * list did not download: its loader says so, and the next tap asks again).
 */
export async function chooseAddress(nav: NavRef): Promise<AddressDataBean | undefined> {
  const page = await listCode.use((m) => m.ManageAddressPage);
  if (!page) return undefined;
  return VQNavigator.push<AddressDataBean>(nav, createElement(page, { isSelect: true }));
}
