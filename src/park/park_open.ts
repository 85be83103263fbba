import { createElement } from 'react';
import { VQNavigator, type NavRef } from '../kit/navigation/vq_navigator';

/** Opens the fee page for a scanned entry ticket; the page comes with the area's chunk. */
export async function openParkPayByTicket(context: NavRef, parkCode: string): Promise<void> {
  const { ParkPayPage } = await import('./pages');
  await VQNavigator.push(context, createElement(ParkPayPage, { parkCode }));
}
