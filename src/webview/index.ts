// What other areas use of the hosted pages, the share sheet and the VR view.
// The hosted page itself is opened through `openWebView`, so that its code comes only with the tap.
export type { WebViewCommonProps } from './webview_common';
export { openWebView } from './open_web_view';
export { dialInBrowser } from '@/platform/dialer';
export { showShare } from './share/share_sheet';
export { ShareType } from './share/share_type';
export { VrView, type VRShowCallback } from './vr/vr_view';
