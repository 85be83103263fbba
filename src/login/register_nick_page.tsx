/*
 * Draws the nickname form and connects it to its state object. Typing goes to setNick and the
 * button to tapDone; the state's notifications render the page again, with the loading layer while
 * a save is running. The state closes the route itself after a successful save.
 */
import { useEffect, useMemo } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { loadingProgress } from '@/kit/dialogs/loading';
import { useNotifier } from '@/platform/change_notifier';
import { useCloseRoute } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { LoginBackBar, LoginButton, LoginField, loginPageStyle } from './login_widgets';
import { RegisterNickPageState } from './register_nick_logic';

/** Route "/ZCNC": the nickname after a first registration; leaving without saving is allowed. */
export function RegisterNickPage() {
  const close = useCloseRoute();
  // One state object lives as long as close stays the same function; creating it on every render
  // would lose the typed name.
  const state = useNotifier(useMemo(() => new RegisterNickPageState({ close: () => close() }), [close]));
  useEffect(() => {
    // A remount keeps the same memoised object, which the cleanup has marked closed. Without open
    // it would stop notifying, and typing would no longer show.
    state.open();
    return () => state.dispose();
  }, [state]);
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          margin: `${w(20)}px ${w(30)}px 0`,
          fontSize: sp(16),
          color: ColorManager.color_2A2A2A,
          lineHeight: 1.5,
        }}
      >
        为了更好地为您提供服务，请您选择商场并填写昵称
      </div>
      <LoginField
        label="昵称"
        hint="输入"
        testId="nick-field"
        value={state.nickName ?? ''}
        onChange={(v) => state.setNick(v)}
      />
      <LoginButton text="完成" testId="nick-done" ready={!!state.nickName} onTap={() => void state.tapDone()} />
    </div>
  );
  // Builds its own frame from the shared style, so unlike LoginPageFrame its body neither scrolls
  // nor unfocuses the field on a tap outside.
  return (
    <div style={loginPageStyle} data-testid="register-nick-page">
      <LoginBackBar onBack={close} />
      <div style={{ flex: 1, position: 'relative' }}>{loadingProgress(state.busy, content)}</div>
    </div>
  );
}
RegisterNickPage.routeName = 'RegisterNickPage';
