// The scan area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  CommonScanPage: () => import('./common_scan_page'),
};
