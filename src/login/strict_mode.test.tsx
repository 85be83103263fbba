/*
 * Checks that four login pages still accept typing after StrictMode has run their effects, cleaned
 * them up and run them again. A page whose cleanup left its state closed for good would not show
 * the new text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute, setRootNavigator } from '@/platform/navigator';
import { fakePhone } from '@/testing/fake_phone';
import { ChangePswPage } from './change_psw/change_psw_page';
import { LoginAccountPage } from './login_account_page';
import { LoginSmsPage } from './login_sms_page';
import { RegisterNickPage } from './register_nick_page';

beforeEach(() => void fakePhone());
afterEach(() => setRootNavigator(null));

// Development mounts every page twice; the second mount must be as alive as the first.
describe('login pages under StrictMode', () => {
  it.each<[string, () => ReactElement, string]>([
    ['SMS login', () => <LoginSmsPage />, 'sms-phone'],
    ['password login', () => <LoginAccountPage />, 'pwd-phone'],
    ['nickname', () => <RegisterNickPage />, 'nick-field'],
    ['password change', () => <ChangePswPage title="修改密码" />, 'psw-phone'],
  ])('%s takes typing', async (_l, page, field) => {
    const nav = new NavigatorState();
    setRootNavigator(nav);
    // A plain page goes underneath first, so the page under test is not the only one in the
    // navigator.
    void nav.push(pageRoute(() => <p />));
    void nav.push(pageRoute(page));
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    // Lets the effects and promises started by mounting settle before anything is typed.
    await act(async () => {});
    // Looked up again on each use, so the check reads the element now on the page.
    const input = () => screen.getByTestId(field) as HTMLInputElement;
    fireEvent.change(input(), { target: { value: '138' } });
    expect(input().value).toBe('138');
  });
});
