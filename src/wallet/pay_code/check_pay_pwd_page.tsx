import { useCallback } from 'react';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext, useRouteQuery } from '@/platform/navigator';
import { PwdPage } from '../pwd_entry_view';
import { CheckPayPwdLogic } from './check_pay_pwd_logic';

/** The current pay password, then this phone becomes the account's and the pay code is on. */
export function CheckPayPwdPage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  const close = (result: boolean) => {
    if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, result);
  };
  const logic = useLogic(() => new CheckPayPwdLogic(query.accountNo, close));
  // The system back does nothing here; the arrow answers false.
  useBackGuard(() => false);
  const onKey = useCallback((e: KeyEvents) => logic.onKeyDown(e), [logic]);
  const s = logic.state;
  return (
    <PwdPage
      ctx={ctx}
      testId="check-pay-pwd-page"
      heading="输入支付密码"
      hint="请输入当前支付密码，以验证身份"
      entry={s.entry.text}
      onKey={onKey}
      onBack={() => close(false)}
      busy={s.busy}
    />
  );
}
