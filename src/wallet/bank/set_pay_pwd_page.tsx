/*
 * Puts the two password steps on screen, both through the same PwdPage. Each page builds its logic
 * from the route's query, passes keys to it and supplies the navigation the logic needs: the first
 * pushes the repeat page, the second closes down to the main frame. Leaving the first page must be
 * confirmed, while leaving the repeat page just returns to the one below.
 */
import { useCallback } from 'react';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { TwoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext, useRouteQuery } from '@/platform/navigator';
import { PwdPage } from '../pwd_entry_view';
import { backToMain } from './back_to_main';
import { SecondSetPayPwdLogic, SetPayPwdLogic } from './set_pay_pwd_logic';

function AbandonTips({ onYes }: { onYes: () => void }) {
  return (
    <TwoButtonDialog
      look="tips"
      title="提示"
      content="是否放弃绑定银行卡"
      leftText="否"
      rightText="是"
      onRight={onYes}
    />
  );
}

/** The first entry of the new pay password. */
export function SetPayPwdPage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  // The promise of the push goes back to the logic, which blocks a second opening until it
  // settles.
  const logic = useLogic(
    () =>
      new SetPayPwdLogic(query, (q) =>
        VQNavigator.pushName(ctx, `/secondSetPayPwd?${new URLSearchParams(q).toString()}`),
      ),
  );
  useBackGuard(() => false);
  const onKey = useCallback((e: KeyEvents) => logic.onKeyDown(e), [logic]);
  // "是" opens "/main" with a test that accepts no route, so no earlier page stays beneath it. A
  // tap outside does not close the dialog.
  const onBack = () =>
    void vqShowDialog(
      ctx,
      () => <AbandonTips onYes={() => void ctx.navigator.pushNamedAndRemoveUntil('/main', () => false)} />,
      { barrierDismissible: false },
    );
  return (
    <PwdPage
      ctx={ctx}
      testId="set-pay-pwd-page"
      heading="设置支付密码"
      hint="请设置新的支付密码，用于支付验证"
      entry={logic.state.entry.text}
      onKey={onKey}
      onBack={onBack}
    />
  );
}

/** The repeat of the new pay password, which opens the wallet. */
export function SecondSetPayPwdPage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  const logic = useLogic(() => new SecondSetPayPwdLogic(query, { finish: () => backToMain(ctx) }));
  useBackGuard(() => false);
  const onKey = useCallback((e: KeyEvents) => logic.onKeyDown(e), [logic]);
  const s = logic.state;
  // Removes only this page's own route, and only while it is active, so a repeated tap cannot take
  // another page away.
  const onBack = () => {
    if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
  };
  // Unlike the first page, this one has a "完成" button, since a full entry does not send itself;
  // `busy` follows the running request.
  return (
    <PwdPage
      ctx={ctx}
      testId="second-set-pay-pwd-page"
      heading="设置支付密码"
      hint="请再次填写确认"
      entry={s.entry.text}
      onKey={onKey}
      onBack={onBack}
      done={{ active: s.isComplete, onTap: () => void logic.getWalletOpenSetPw() }}
      busy={s.isLoading}
    />
  );
}
