import { lazyPageTable, type AreaRoutes } from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

/** The invoice pages: one chunk, fetched when the first of them opens. They are pushed as objects, not by name. */
export const invoicePages = {
  InvoiceHomePage: page('InvoiceHomePage'),
  InvoiceSelectOrderPage: page('InvoiceSelectOrderPage'),
};

export const invoiceRoutes: AreaRoutes<keyof typeof invoicePages> = {
  pages: invoicePages,
  rows: () => [],
};
