/*
 * Declares the pages that invoice screens push as lazily loaded components and offers one function
 * that opens the order selection. Each constant pairs a page loader with the name of the component
 * wanted from it. The function turns a business type into a list type and pushes the selection
 * page with it.
 */
import { createElement } from 'react';
import { lazyPage } from '@/kit/navigation/route_rows';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { pageLoaders as p } from './pages';

// The pages invoice pages push, each fetched as it is first pushed, so a page
// downloads its own code and not the pages it can open.
export const InvoiceSelectOrderPage = lazyPage(p.InvoiceSelectOrderPage, 'InvoiceSelectOrderPage');
export const InvoiceExplainPage = lazyPage(p.InvoiceExplainPage, 'InvoiceExplainPage');
export const InvoiceApplyPage = lazyPage(p.InvoiceApplyPage, 'InvoiceApplyPage');
/**
 * Shares its loader with the fail page below; only the name tells the two apart. The header add
 * and edit pages are paired the same way.
 */
export const InvoiceApplySuccessPage = lazyPage(p.InvoiceApplyResultPages, 'InvoiceApplySuccessPage');
export const InvoiceApplyFailPage = lazyPage(p.InvoiceApplyResultPages, 'InvoiceApplyFailPage');
export const InvoiceHistoryListPage = lazyPage(p.InvoiceHistoryListPage, 'InvoiceHistoryListPage');
export const InvoiceDetailPage = lazyPage(p.InvoiceDetailPage, 'InvoiceDetailPage');
export const SendMailPage = lazyPage(p.SendMailPage, 'SendMailPage');
export const InvoiceHeaderListPage = lazyPage(p.InvoiceHeaderListPage, 'InvoiceHeaderListPage');
export const InvoiceHeaderAddPage = lazyPage(p.InvoiceHeaderEditPage, 'InvoiceHeaderAddPage');
export const InvoiceHeaderEditPage = lazyPage(p.InvoiceHeaderEditPage, 'InvoiceHeaderEditPage');
export const InvoiceApplyElsePage = lazyPage(p.InvoiceApplyElsePage, 'InvoiceApplyElsePage');
export const InvoiceApplyElseAlertPage = lazyPage(p.InvoiceApplyElseAlertPage, 'InvoiceApplyElseAlertPage');
export const InvoiceApplyElseCheckPage = lazyPage(p.InvoiceApplyElseCheckPage, 'InvoiceApplyElseCheckPage');
export const InvoiceHistoryElseListPage = lazyPage(p.InvoiceHistoryElseListPage, 'InvoiceHistoryElseListPage');
export const InvoiceElseDetailPage = lazyPage(p.InvoiceElseDetailPage, 'InvoiceElseDetailPage');

/** Opens the order selection: temporary parking (1) as list type 2, monthly rent (2) as 3. */
export function openInvoiceOrderList(context: NavRef, businessType: number, applyType: string | null): void {
  // The two numberings overlap: 2 is monthly rent as a business type but temporary parking as a
  // list type, so one must not be passed for the other.
  const listType = businessType === 1 ? 2 : businessType === 2 ? 3 : null;
  // An unknown business type opens nothing and tells the caller nothing.
  if (listType === null) return;
  // The result of the push is dropped, so callers can't wait for the page to close.
  void VQNavigator.push(context, createElement(InvoiceSelectOrderPage, { listType, applyType }));
}
