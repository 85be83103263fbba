/*
 * Maps three paths to the hosted page, each with a fixed query on the web app's base address.
 */
import { vela_web_base_url } from '@/core/paths/service_url';
import { NONE, row, type AreaRoutes } from '@/kit/navigation/route_rows';
import { webViewPage } from './open_web_view';

const pages = {
  WebViewCommon: webViewPage,
};

/** Web-app pages: the address and its fixed query joined with no "/" between. */
const webApp = (typeQuery: string) => () => ({ path: vela_web_base_url + typeQuery, showTitleBar: false, title: '' });

export const webviewRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  // Numbers join as text, so the second row's query is "?type=20". All three hide the title bar.
  rows: () => [
    row('/JFDH', 'WebViewCommon', NONE, webApp('?type=3&payType=2')),
    row('/JFDB', 'WebViewCommon', NONE, webApp('?type=' + 20)),
    row('/PTJFDB', 'WebViewCommon', NONE, webApp('?type=' + 200)),
  ],
};
