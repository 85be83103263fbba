// The scan area's routed pages: one chunk, fetched when a scan page first opens.
export { CommonScanPage } from './common_scan_page';
