import { createElement } from 'react';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { lazyPageTable } from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';
import type { WebViewCommonProps } from './webview_common';

/**
 * The hosted page as the route tables and `openWebView` push it: its code
 * downloads when it first opens (the navigator shows its loading state
 * meanwhile), not with the page that links to it.
 */
export const webViewPage = lazyPageTable(pageLoaders)('WebViewCommon');

/** Opens a hosted page over `nav`, under the route name "WebViewCommon". */
export function openWebView(nav: NavRef, props: WebViewCommonProps): Promise<unknown> {
  return VQNavigator.pushWithName(nav, createElement(webViewPage, props), { routeName: 'WebViewCommon' });
}
