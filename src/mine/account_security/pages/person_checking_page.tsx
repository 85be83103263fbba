/*
 * Draws the code entry page and leaves the work to PersonCheckingLogic, which is created with the
 * page's navigation and a way to blur the input. Keystrokes go into the logic's controller, and
 * the input shows what the controller kept. The code button takes its state from the logic's
 * countdown, while the confirm button is enabled by `ready` and starts the check.
 */
import { useEffect, useRef } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { TimerCountDownButton } from '@/kit/forms/countdown_button';
import { showKept } from '@/kit/forms/kept_text';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { appFlowNav } from '../account_cancel_nav';
import { BottomButton, pageFrame } from '../cancel_widgets';
import { PersonCheckingLogic } from './person_checking_logic';

const C = ColorManager;

/** Route "/AccountCancel/sendPhoneCode": the SMS code check, then the application. */
export function PersonCheckingPage() {
  const ctx = useNavContext();
  const field = useRef<HTMLInputElement | null>(null);
  // The blur callback reads field.current when it is called, so it works although the input does
  // not exist yet when the logic is built.
  const logic = useLogic(() => new PersonCheckingLogic(appFlowNav(ctx), () => field.current?.blur()));
  // The empty dependency list puts the focus in the field once after mounting, not on later
  // renders.
  useEffect(() => field.current?.focus(), []);
  return (
    <div style={pageFrame} data-testid="person-checking-page">
      {vqCommonAppbar(ctx, '注销账号')}
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(24)}px ${w(16)}px 0` }}>
        <div data-testid="code-heading" style={{ fontSize: sp(20), fontWeight: 600, color: C.color_2A2A2A }}>
          发送验证码至{logic.mobileText}
        </div>
        <div style={{ marginTop: w(8), fontSize: sp(12), color: C.color_999999 }}>
          为确保是您本人操作，我们将对您进行身份验证
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: w(30),
            borderBottom: `0.5px solid ${C.color_E5E5E5}`,
            height: w(46),
          }}
        >
          <input
            ref={field}
            data-testid="cancel-code-field"
            inputMode="numeric"
            placeholder="请输入验证码"
            autoComplete="one-time-code"
            value={logic.codeController.text}
            onChange={(e) => {
              // setCode must run first, because showKept is handed the text it stored. Typing
              // "12a34567" stores "123456": the letter goes, then the seventh digit.
              logic.setCode(e.currentTarget.value);
              showKept(e.currentTarget, logic.codeController.text);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              fontSize: sp(16),
              color: C.color_2A2A2A,
              background: 'transparent',
            }}
          />
          <TimerCountDownButton widget={logic.countdown} />
        </div>
      </div>
      <BottomButton
        text="确认注销"
        enabled={logic.ready}
        testId="cancel-confirm"
        onTap={() => void logic.tapConfirm()}
      />
    </div>
  );
}
PersonCheckingPage.routeName = 'PersonCheckingPage';
