/*
 * Checks that openWebView puts its named route on the stack without waiting for the page's code,
 * and that the title and frame address appear once that code has loaded.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute, setRootNavigator } from '@/platform/navigator';
import { openWebView } from './open_web_view';

afterEach(() => setRootNavigator(null));

it('puts the hosted page on the stack at once, under its name, and draws it when its code has come', async () => {
  const nav = new NavigatorState();
  setRootNavigator(nav);
  void nav.push(pageRoute(() => <p>home</p>));
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    void openWebView(nav, { path: 'http://127.0.0.1:11013/web/rule.html', showTitleBar: true, title: '积分规则' });
  });
  // The home route was pushed without a name, hence the null.
  expect(nav.routes.map((r) => r.name)).toEqual([null, 'WebViewCommon']);
  expect(await screen.findByTestId('webview-common')).toBeTruthy();
  expect(screen.getByText('积分规则')).toBeTruthy();
  expect(document.querySelector('iframe')?.getAttribute('src')).toBe('http://127.0.0.1:11013/web/rule.html');
});
