import { createElement } from 'react';
import { VQNavigator, type NavRef } from '../kit/navigation/vq_navigator';

/** Opens the fee page for a scanned entry ticket; the page is a chunk of its own. */
export async function openParkPayByTicket(context: NavRef, parkCode: string): Promise<void> {
  const { ParkPayPage } = await import('./park_pay/park_pay_page');
  await VQNavigator.push(context, createElement(ParkPayPage, { parkCode }));
}
