/*
 * Draws the reset form and hands every action to one `ChangePswPageState`, which owns the values,
 * the countdown and the requests. Edits go into that state and come back as the fields' values on
 * the next draw. The slider sits between the code field and the new password, and passing it is
 * what asks for the SMS; the code button merely brings the slider up. The title comes from the
 * caller, so one page serves more than one entry point.
 */
import { useEffect, useMemo, type CSSProperties } from 'react';
import { TimerCountDownButton } from '@/kit/forms/countdown_button';
import { ColorManager } from '@/platform/color_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useNotifier } from '@/platform/change_notifier';
import { useCloseRoute, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { blurActive } from '../login_widgets';
import { LoginButton, LoginField, loginPageStyle } from '../login_widgets';
import { SliderCheck } from '../slider_check';
import { ChangePswPageState } from './change_psw_logic';

/** Setting a new password with an SMS code; "忘记密码" from the password login, "修改密码" from account security. */
export function ChangePswPage({ title }: { title: string }) {
  const ctx = useNavContext();
  const close = useCloseRoute();
  // The state object lives as long as `close` keeps its identity. A different `close` would build
  // a new one with empty fields, and the effect below would dispose the old one.
  const state = useNotifier(useMemo(() => new ChangePswPageState({ close: () => close(), blur: blurActive }), [close]));
  // Under StrictMode in development, effects run setup, cleanup, setup on the same memoised
  // object. Without `open` in the setup, the closed flag left by the cleanup would silence later
  // change notices.
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);
  // Stretches an invisible button over the countdown button, so taps reach `tapCodeButton`, which
  // decides between a toast, showing the slider and reloading it.
  const overlay: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: 'transparent',
    border: 'none',
    padding: 0,
  };
  const eye = (
    <button
      type="button"
      aria-label="显示密码"
      data-testid="psw-eye"
      onClick={() => state.toggleHidden()}
      style={{ border: 'none', background: 'transparent', padding: w(4) }}
    >
      <img
        src={state.hidden ? 'images/eye_close.png' : 'images/eye_open.png'}
        alt=""
        style={{ width: w(18), height: w(18), display: 'block' }}
      />
    </button>
  );
  // Fields start as null in the state, and `?? ''` keeps the inputs controlled from the first
  // draw. `ready` only asks that all three are filled: with password 'abc' it is true, and the
  // confirm tap then shows the format message. The slider controller is stored without a notice,
  // since nothing drawn depends on it.
  return (
    <div style={loginPageStyle} data-testid="change-psw-page">
      {vqCommonAppbar(ctx, '', { leadingAction: close })}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: `${w(20)}px ${w(30)}px 0` }}>
          <div data-testid="psw-title" style={{ fontSize: sp(26), fontWeight: 700, color: ColorManager.color_2A2A2A }}>
            {title}
          </div>
          <div style={{ marginTop: w(8), fontSize: sp(13), color: ColorManager.color_999999 }}>
            密码需要输入6-16位数字和字母
          </div>
        </div>
        <LoginField
          label="手机号码"
          hint="请输入您的手机号"
          testId="psw-phone"
          inputMode="numeric"
          maxLength={11}
          value={state.phone ?? ''}
          onChange={(v) => state.set('phone', v)}
        />
        <LoginField
          label="6位验证码"
          hint="请输入验证码"
          testId="psw-code"
          inputMode="numeric"
          maxLength={6}
          value={state.code ?? ''}
          onChange={(v) => state.set('code', v)}
          right={
            <span style={{ position: 'relative', display: 'inline-block' }}>
              <TimerCountDownButton widget={state.countdown} />
              <button
                type="button"
                aria-label="获取验证码"
                data-testid="psw-code-button"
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
        <LoginField
          label="新密码"
          hint="请输入新密码"
          testId="psw-password"
          type={state.hidden ? 'password' : 'text'}
          value={state.password ?? ''}
          onChange={(v) => state.set('password', v)}
          right={eye}
        />
        <LoginButton text="确定" testId="psw-confirm" ready={state.ready} onTap={() => void state.tapConfirm()} />
      </div>
    </div>
  );
}
// A literal, so the route name stays the same even if a bundler renames the function.
ChangePswPage.routeName = 'ChangePswPage';
