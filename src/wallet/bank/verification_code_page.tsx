/*
 * Draws the SMS code page and decides where the user lands after it. Two exported pages share one
 * view: one builds its logic from the route arguments, the other from the route query, and both
 * hand it a host made from the navigation context. Typing and taps go from the view to the logic,
 * which calls the host back once a check has passed. For a bound card the host then edits the
 * navigator's stack through closeToCards.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { TimerCountDownButton } from '@/kit/forms/countdown_button';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNotifier } from '@/platform/change_notifier';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { routePath, useNavContext, useRouteArgs, useRouteQuery, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plain } from '../wallet_widgets';
import {
  PwdForgetVerificationCodeLogic,
  VerificationCodeLogic,
  type VerificationCodeHost,
} from './verification_code_logic';

/**
 * Either path ends the way down; if both are in the stack, the one nearer the top is reached
 * first.
 */
const CARD_HOMES = ['/BANK', '/myWalletPage'];

/** After a card joined an open wallet: down to the card list or the wallet home, else only this page and the form. */
export function closeToCards(ctx: NavContext): void {
  const nav = ctx.navigator;
  const isHome = (name: string | null) => CARD_HOMES.includes(routePath(name));
  // The stack is searched before popping, because popUntil needs a route that satisfies its test
  // to stop at.
  if (nav.routes.some((r) => isHome(r.name))) {
    nav.popUntil((r) => isHome(r.name));
    return;
  }
  const own = ctx.route;
  // With [/main, /addCard, this page], at is 2 and the form counts 1, so 2 - 1 = 1 page remains
  // beneath and both can go. With [/addCard, this page] the sum is 1 - 1 = 0 and /main is opened
  // instead. A route that is not found gives -1 and ends there too.
  const at = own ? nav.routes.indexOf(own) : -1;
  const below = at > 0 ? nav.routes[at - 1] : undefined;
  const form = below && routePath(below.name) === '/addCard' ? below : null;
  // Nothing beneath to return to: the tab frame takes their place rather than leaving no page.
  if (at - (form ? 1 : 0) <= 0) {
    void nav.pushNamedAndRemoveUntil('/main', () => false);
    return;
  }
  // The form goes while this page still covers it; in the other order it would become the top page
  // for a moment.
  if (form) nav.removeRoute(form);
  if (own?.isActive) nav.removeRoute(own);
}

/**
 * URLSearchParams escapes the values, so an & or a space in one of them cannot break the query
 * apart.
 */
function hostOf(ctx: NavContext): VerificationCodeHost {
  return {
    openSetPayPwd: (q) => void VQNavigator.pushName(ctx, `/setPayPwd?${new URLSearchParams(q).toString()}`),
    backToCards: () => closeToCards(ctx),
    openPwdChange: (q) => void VQNavigator.pushName(ctx, `/payPwdChangePage?${new URLSearchParams(q).toString()}`),
  };
}

/** The SMS check of a card being bound or of the wallet being opened (route arguments). */
export function VerificationCodePage() {
  const ctx = useNavContext();
  const args = useRouteArgs();
  const logic = useLogic(() => new VerificationCodeLogic(args, hostOf(ctx)));
  return <VerificationCodeView logic={logic} ctx={ctx} />;
}

/** The SMS check of the forgotten-password flow (route parameters). */
export function PwdForgetVerificationCodePage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  const logic = useLogic(() => new PwdForgetVerificationCodeLogic(query, hostOf(ctx)));
  return <VerificationCodeView logic={logic} ctx={ctx} />;
}

function VerificationCodeView({ logic, ctx }: { logic: VerificationCodeLogic; ctx: NavContext }) {
  const s = logic.state;
  // The input's value lives in the controller and not in React state, so the view has to subscribe
  // to it to be redrawn as the text changes.
  useNotifier(s.smsCodeController);
  const timer = logic.timerCountDownWidget;
  // The resend button covers the whole countdown and is not disabled while it runs:
  // getRetrieveCode ignores taps until a count has ended. The submit button is likewise only
  // marked with aria-disabled and greyed, and getAddBankVerifyCode turns the tap away while the
  // field is empty. The code is cut to six characters on each change, in addition to maxLength.
  const body = (
    <div
      data-testid="verification-code-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
      onClick={(e) => {
        // A tap outside an input takes the focus away, which also closes a phone's keyboard. Taps
        // on the input are left out, or it would lose the focus it has just received.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      {vqCommonAppbar(ctx, '')}
      <div style={{ flex: 1, padding: `${w(20)}px ${w(20)}px 0` }}>
        <div style={{ fontSize: sp(24), fontWeight: 600, color: C.color_2A2A2A }}>{s.hintMsg}</div>
        <div data-testid="sms-sent" style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>
          {s.sucMsg}
          {logic.newPhone}
        </div>
        <div
          className="sms-code-row"
          style={{ marginTop: w(40), display: 'flex', alignItems: 'center', height: w(50) }}
        >
          <input
            data-testid="sms-code"
            value={s.smsCodeController.text}
            placeholder={s.hintText}
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            onChange={(e) => (s.smsCodeController.text = e.target.value.slice(0, 6))}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              padding: 0,
              fontSize: sp(16),
              fontFamily: 'inherit',
              color: C.color_2A2A2A,
              background: 'transparent',
            }}
          />
          {timer ? (
            <div style={{ position: 'relative' }}>
              <TimerCountDownButton widget={timer} />
              <button
                type="button"
                data-testid="sms-resend"
                aria-label="重新获取"
                onClick={() => void logic.getRetrieveCode()}
                style={{ ...plain, position: 'absolute', inset: 0 }}
              />
            </div>
          ) : null}
        </div>
        <style>{`.sms-code-row{border-bottom:0.5px solid ${C.color_CCCCCC}}.sms-code-row:focus-within{border-bottom-color:${C.color_000000}}`}</style>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: w(40) }}>
        <button
          type="button"
          data-testid="sms-submit"
          aria-disabled={!s.typeState}
          onClick={() => void logic.getAddBankVerifyCode()}
          style={{
            ...plain,
            width: w(335),
            height: w(44),
            borderRadius: 2,
            fontSize: sp(16),
            color: C.color_FFFFFFFF,
            background: s.typeState ? C.color_A98455 : C.color_CCCCCC,
          }}
        >
          {s.submit}
        </button>
      </div>
    </div>
  );
  return loadingProgress(s.isLoading, body);
}
