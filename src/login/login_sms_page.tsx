/*
 * Draws the SMS login and links its state to the navigator and the slider. A valid phone and a tap
 * on the code button reveal the slider, a pass on it makes the state request a code, and the login
 * button sends that code. LoginSmsPageState decides each step and redraws the page through
 * useNotifier. It leaves the page through callbacks that look up the current route when they are
 * called.
 */
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { TimerCountDownButton } from '@/kit/forms/countdown_button';
import { ColorManager } from '@/platform/color_manager';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNotifier } from '@/platform/change_notifier';
import { pageRoute, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { AgreementRow, blurActive, LoginButton, LoginField, LoginHeading, LoginPageFrame } from './login_widgets';
import { LoginSmsPageState } from './login_sms_logic';
import { SliderCheck } from './slider_check';
import { LoginAccountPage, RegisterNickPage } from './pages';

const C = ColorManager;

/** Route "/SMSLOGIN": login with a mobile number and an SMS code behind the slider check. */
export function LoginSmsPage() {
  const ctx = useNavContext();
  // The state is built once, so its callbacks would keep the context of the first render. The ref
  // gives them the latest one.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const state = useNotifier(
    useMemo(
      () =>
        new LoginSmsPageState({
          // Removes this very route, not whichever is on top, because event 6660 can arrive while
          // the password page lies over it. A route that is no longer active is left alone.
          close: () => {
            const { navigator, route } = ctxRef.current;
            if (route?.isActive) navigator.removeRoute(route);
          },
          // Replacing the route keeps Back from returning to a finished login. If the route is
          // already gone, the nickname page is pushed instead.
          openNickPage: () => {
            const { navigator, route } = ctxRef.current;
            const nick = pageRoute(() => <RegisterNickPage />, { settings: { name: '/ZCNC' } });
            if (route?.isActive) navigator.replace(route, nick);
            else void navigator.push(nick);
          },
          blur: blurActive,
        }),
      [],
    ),
  );
  // Opening subscribes to the event bus; the cleanup unsubscribes and disposes the countdown, so
  // neither outlives the page.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // Stretches an invisible button over the countdown label, so a tap there reaches tapCodeButton.
  // It needs the positioned span around it; without that it would cover a larger area.
  const overlay: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: 'transparent',
    border: 'none',
    padding: 0,
  };
  // The slider's controller is stored on the state without a redraw, since nothing drawn here
  // depends on it.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <LoginHeading title="手机验证码登录" subtitle="未注册的手机号验证后将自动创建新账号" />
      <LoginField
        label="手机号码"
        hint="输入"
        testId="sms-phone"
        inputMode="numeric"
        maxLength={11}
        value={state.phone}
        onChange={(v) => state.setPhone(v)}
      />
      <LoginField
        label="6位验证码"
        hint="输入"
        testId="sms-code"
        inputMode="numeric"
        maxLength={6}
        value={state.code ?? ''}
        onChange={(v) => state.setCode(v)}
        right={
          <span style={{ position: 'relative', display: 'inline-block' }}>
            <TimerCountDownButton widget={state.countdown} />
            <button
              type="button"
              aria-label="获取验证码"
              data-testid="sms-code-button"
              style={overlay}
              onClick={() => state.tapCodeButton()}
            />
          </span>
        }
      />
      <div style={{ margin: `0 ${w(30)}px` }}>
        <SliderCheck
          hidden={state.sliderHidden}
          onPassed={() => void state.sliderPassed()}
          onController={(c) => (state.sliderController = c)}
        />
      </div>
      <LoginButton text="登录" testId="sms-login" ready={state.loginReady} onTap={() => void state.tapLogin()} />
      <button
        type="button"
        data-testid="to-password-login"
        onClick={() => void VQNavigator.push(ctx, <LoginAccountPage />)}
        style={{
          alignSelf: 'center',
          marginTop: w(20),
          border: 'none',
          background: 'transparent',
          color: C.color_4D4D4D,
          fontSize: sp(14),
        }}
      >
        账号密码登录
      </button>
      <div style={{ flex: 1 }} />
      <AgreementRow context={ctx} agreed={state.agreed} onToggle={() => state.toggleAgreed()} />
    </div>
  );
  return (
    <LoginPageFrame
      testId="login-sms-page"
      onBack={() => ctx.route && ctx.navigator.removeRoute(ctx.route)}
      busy={state.busy}
    >
      {content}
    </LoginPageFrame>
  );
}
// Set when the module loads, before the page can be rendered.
LoginSmsPage.routeName = 'LoginSmsPage';
