// The hosted-page area's routed pages: one chunk, fetched when the first of them opens.
export { WebViewCommon } from './webview_common';
