// What other areas use of the hosted pages, the share sheet and the VR view.
export { WebViewCommon, type WebViewCommonProps } from './webview_common';
export { dialInBrowser } from './webview_deps';
export { showShare } from './share/share_sheet';
export { ShareType } from './share/share_type';
export { VrView, type VRShowCallback } from './vr/vr_view';
