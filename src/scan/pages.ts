import { lazyPage } from '@/kit/navigation/route_rows';

// The scan area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  CommonScanPage: () => import('./common_scan_page'),
};

// Pages that scan pages push, fetched as they are first pushed.
export const pushedLoaders = {
  QrcodeErrorPage: () => import('./qrcode_error_page'),
};

// The pages scan pages push, each fetched as it is first pushed, so a page
// downloads its own code and not the pages it can open.
export const QrcodeErrorPage = lazyPage(pushedLoaders.QrcodeErrorPage, 'QrcodeErrorPage');
