import type { NavRef } from '@/kit/navigation/vq_navigator';
import { openWebView, type WebViewCommonProps } from '@/webview';

// The login and hosted-page areas download when the member first needs them,
// not with the home page that links to them.

/** Opens the login over `nav`. */
export function startLogin(nav?: NavRef): Promise<void> {
  return import('@/login').then((m) => m.OneKeyLoginUtils.loginAuth(nav));
}

/** Pushes the hosted page under the route name "WebViewCommon". */
export function pushWebView(nav: NavRef, props: WebViewCommonProps): Promise<unknown> {
  return openWebView(nav, props);
}
