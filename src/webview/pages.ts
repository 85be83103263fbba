// The hosted-page area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  WebViewCommon: () => import('./webview_common'),
};
