import { createElement, type ComponentType } from 'react';
import { VQNavigator, type NavRef } from '../kit/navigation/vq_navigator';

/** Parking pages the home opens that are built elsewhere in the area over time. */
export type ParkLaterPage = 'MonthRentPayPage' | 'SelectMonthlyRentPage' | 'ParkPayRecordPage' | 'UnlincensedfCarPage' | 'ParkManagerPage' | 'SupplementCarInfoStep1Page' | 'ParkFindCarPage';

/* eslint-disable @typescript-eslint/no-explicit-any -- each page has props of its own */
const registered: Partial<Record<ParkLaterPage, ComponentType<any>>> = {};
/* eslint-enable @typescript-eslint/no-explicit-any */

/** Makes a page available to the parking home. */
export function registerParkPage<P extends object>(name: ParkLaterPage, page: ComponentType<P>): void {
  registered[name] = page;
}

/** Pushes the page; one not built yet opens the not-yet-open page under its own name. */
export function openParkPage(context: NavRef, name: ParkLaterPage, props: Record<string, unknown> = {}): Promise<unknown> {
  const page = registered[name];
  if (page) return VQNavigator.push(context, createElement(page, props));
  return VQNavigator.pushName(context, `/${name}`);
}
