/*
 * Draws the three pages on which a member changes the pay password: the current one, the new one,
 * and its repeat. A logic object per page holds the digits and state, and key presses go to it
 * through `onKey`. When the logic decides to go on, it calls back here, and the callback pushes
 * the next route with its fields packed into the query. The last page ends by closing the flow
 * down to the pay settings.
 */
import { useCallback } from 'react';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { TwoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { useLogic } from '@/platform/logic';
import { routePath, useNavContext, useRouteQuery, type NavContext } from '@/platform/navigator';
import { backToMain } from '../bank/back_to_main';
import { PwdPage } from '../pwd_entry_view';
import { PayPwdChangeConfirmLogic, PayPwdChangeLogic, PayPwdVerifyLogic, WRONG_PWD_TEXT } from './pay_pwd_change_logic';

const TITLE = '修改支付密码';
const SETTINGS = '/walletPaySettingPage';

/**
 * Values are percent-encoded, so an `&` or `=` inside one can't split the query: `{ accountNo:
 * '62', optType: '1' }` gives `name?accountNo=62&optType=1`.
 */
const withQuery = (name: string, q: Record<string, string>) => `${name}?${new URLSearchParams(q).toString()}`;

/** Back to the pay settings, closing every page above them; the tab frame when they are not on the stack. */
export function backToPaySettings(ctx: NavContext): void {
  const nav = ctx.navigator;
  const isSettings = (name: string | null) => routePath(name).includes(SETTINGS);
  // The stack is searched first so that `popUntil` has a page to stop at.
  if (nav.routes.some((r) => isSettings(r.name))) nav.popUntil((r) => isSettings(r.name));
  else backToMain(ctx);
}

/** The current pay password, proved before a change. */
export function PayPwdVerifyPage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  const logic = useLogic(
    () =>
      new PayPwdVerifyLogic(query, {
        openChange: (q) => VQNavigator.pushName(ctx, withQuery('/payPwdChangePage', q)),
        // These callbacks name `logic` while it is still being built. That works because they run
        // on a later tap; calling them from the constructor would throw.
        wrongPassword: () =>
          void vqShowDialog(ctx, () => (
            <WrongPwdTips
              onRetype={() => logic.retype()}
              onForget={() =>
                void VQNavigator.pushName(ctx, withQuery('/walletInfoVerifyPage', { accountNo: logic.state.accountNo }))
              }
            />
          )),
      }),
  );
  const onKey = useCallback((e: KeyEvents) => logic.onKeyDown(e), [logic]);
  const s = logic.state;
  return (
    <PwdPage
      ctx={ctx}
      testId="pay-pwd-verify-page"
      title={TITLE}
      heading="请输入原支付密码"
      hint="请输入当前支付密码，以验证身份"
      entry={s.entry.text}
      onKey={onKey}
      onBack={() => ctx.navigator.pop()}
      busy={s.isBusy}
    />
  );
}

/**
 * Left leads to the identity check of the forgotten-password route, right empties the cells for
 * another try.
 */
function WrongPwdTips({ onRetype, onForget }: { onRetype: () => void; onForget: () => void }) {
  return (
    <TwoButtonDialog
      look="tips"
      title="提示"
      content={WRONG_PWD_TEXT}
      leftText="忘记密码"
      rightText="重新输入"
      onLeft={onForget}
      onRight={onRetype}
    />
  );
}

/** The first entry of the new password. */
export function PayPwdChangePage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  const logic = useLogic(
    () => new PayPwdChangeLogic(query, (q) => VQNavigator.pushName(ctx, withQuery('/payPwdChangeConfirmPage', q))),
  );
  const onKey = useCallback((e: KeyEvents) => logic.onKeyDown(e), [logic]);
  return (
    <PwdPage
      ctx={ctx}
      testId="pay-pwd-change-page"
      title={TITLE}
      heading="设置支付密码"
      hint="请设置新的支付密码，用于支付验证"
      entry={logic.state.entry.text}
      onKey={onKey}
      onBack={() => ctx.navigator.pop()}
    />
  );
}

/** The repeat of the new password, which sends the change. */
export function PayPwdChangeConfirmPage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  const logic = useLogic(() => new PayPwdChangeConfirmLogic(query, { finish: () => backToPaySettings(ctx) }));
  const onKey = useCallback((e: KeyEvents) => logic.onKeyDown(e), [logic]);
  const s = logic.state;
  // Only this page passes `done`: the sixth digit alone sends nothing here, the tap on the button
  // does.
  return (
    <PwdPage
      ctx={ctx}
      testId="pay-pwd-confirm-page"
      title={TITLE}
      heading="设置支付密码"
      hint="请再次填写确认"
      entry={s.entry.text}
      onKey={onKey}
      onBack={() => ctx.navigator.pop()}
      done={{ active: s.isComplete, onTap: () => void logic.getPwdUpdate() }}
      busy={s.isBusy}
    />
  );
}
