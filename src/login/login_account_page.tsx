/*
 * Draws the password login and keeps no form data in React. The fields, the eye icon, the
 * agreement tick and the busy flag are read from one LoginAccountPageState, and typing and taps go
 * back to it as method calls. The state is handed two callbacks, close and blur, so it can end the
 * page without knowing the navigator. It is opened after the first render and disposed when the
 * page goes.
 */
import { useEffect, useMemo } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNotifier } from '@/platform/change_notifier';
import { useCloseRoute, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { LoginAccountPageState } from './login_account_logic';
import { AgreementRow, blurActive, LoginButton, LoginField, LoginHeading, LoginPageFrame } from './login_widgets';
import { ChangePswPage } from './pages';

const C = ColorManager;

/**
 * Called as a plain function during render, so it must not use hooks. The image has an empty alt
 * because the button's aria-label already names it.
 */
function iconButton(src: string, label: string, testId: string, onTap: () => void) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: w(4) }}
    >
      <img src={src} alt="" style={{ width: w(18), height: w(18), display: 'block' }} />
    </button>
  );
}

/** Login with the mobile number and the account password; lies over the SMS login page. */
export function LoginAccountPage() {
  const ctx = useNavContext();
  const close = useCloseRoute();
  // The memo keeps one state for as long as close stays the same function. A new close would build
  // an empty state, and typed text would be lost.
  const state = useNotifier(
    useMemo(() => new LoginAccountPageState({ close: () => close(), blur: blurActive }), [close]),
  );
  // Keyed on the state: if it is ever replaced, React disposes the old one before it opens the new
  // one.
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);

  // A null phone or password is shown as '' so that the inputs stay controlled from the first
  // render.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <LoginHeading title="账号密码登录" subtitle="使用已经注册的手机号码登录" />
      <LoginField
        label="手机号码"
        hint="输入"
        testId="pwd-phone"
        inputMode="numeric"
        maxLength={11}
        value={state.phone ?? ''}
        onChange={(v) => state.setPhone(v)}
        right={iconButton('images/close.png', '清除', 'pwd-phone-clear', () => state.clearPhone())}
      />
      <LoginField
        label="密码"
        hint="输入"
        testId="pwd-password"
        type={state.hidden ? 'password' : 'text'}
        value={state.password ?? ''}
        onChange={(v) => state.setPassword(v)}
        right={iconButton(state.hidden ? 'images/eye_close.png' : 'images/eye_open.png', '显示密码', 'pwd-eye', () =>
          state.toggleHidden(),
        )}
      />
      <LoginButton text="登录" testId="pwd-login" ready={state.loginReady} onTap={() => void state.tapLogin()} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          margin: `${w(20)}px ${w(30)}px 0`,
          fontSize: sp(14),
        }}
      >
        <button
          type="button"
          data-testid="to-sms-login"
          onClick={close}
          style={{ border: 'none', background: 'transparent', padding: 0, color: C.color_4D4D4D, fontSize: sp(14) }}
        >
          手机验证码登录
        </button>
        <button
          type="button"
          data-testid="to-forget-password"
          onClick={() => void VQNavigator.push(ctx, <ChangePswPage title="忘记密码" />)}
          style={{ border: 'none', background: 'transparent', padding: 0, color: C.color_999999, fontSize: sp(14) }}
        >
          忘记密码
        </button>
      </div>
      <div style={{ flex: 1 }} />
      <AgreementRow context={ctx} agreed={state.agreed} onToggle={() => state.toggleAgreed()} />
    </div>
  );
  // Back and the SMS login link share the same close, so both uncover the page below.
  return (
    <LoginPageFrame testId="login-account-page" onBack={close} busy={state.busy}>
      {content}
    </LoginPageFrame>
  );
}
// login_pushed_pages.ts passes the same text to lazyPage; change the two together.
LoginAccountPage.routeName = 'LoginAccountPage';
