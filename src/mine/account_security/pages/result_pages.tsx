/*
 * Shows how the cancellation application ended, with one page for success and one for failure.
 * Both take their way out from the same hook, which binds system back, the app bar's leading
 * button and the return button to one action, so no exit leads back into the finished code check.
 * The failure page also reads a message from the route arguments and offers a new attempt.
 */
import { ColorManager } from '@/platform/color_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useBackGuard, useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { appFlowNav, ROUTES } from '../account_cancel_nav';
import { pageFrame } from '../cancel_widgets';

const C = ColorManager;

/**
 * A plain function that returns markup, not a component: it holds no hooks and is called inline by
 * both pages. The caller gives the test id, since the same look serves the return button on one
 * page and the retry button on the other.
 */
function outlined(text: string, testId: string, onTap: () => void) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        marginTop: w(40),
        width: w(200),
        height: w(40),
        border: `1px solid ${C.color_A98455}`,
        borderRadius: w(20),
        background: 'transparent',
        color: C.color_A98455,
        fontSize: sp(15),
      }}
    >
      {text}
    </button>
  );
}

/** Result pages leave the flow on system back too: back to the first route, never one step. */
function useBackToFirst(): () => void {
  const ctx = useNavContext();
  const flow = appFlowNav(ctx);
  const back = () => flow.backToFirst();
  // The guard leaves the flow itself and then returns false, so that the back press does not also
  // take its usual single step.
  useBackGuard(() => {
    back();
    return false;
  });
  // Returned so that visible buttons run the same exit as the guard.
  return back;
}

/** Route "/AccountCancel/resultSuccess". */
export function ResultSuccessPage() {
  const ctx = useNavContext();
  const back = useBackToFirst();
  return (
    <div style={pageFrame} data-testid="result-success-page">
      {vqCommonAppbar(ctx, '注销账号', { leadingAction: back })}
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(60)}px ${w(30)}px 0` }}
      >
        <img src="images/success_circle.png" alt="" style={{ width: w(64), height: w(64) }} />
        <div
          style={{ marginTop: w(20), fontSize: sp(17), fontWeight: 600, color: C.color_A98455, textAlign: 'center' }}
        >
          注销申请提交成功，将在7个工作日内审核
        </div>
        <div
          style={{ marginTop: w(10), fontSize: sp(12), color: C.color_999999, textAlign: 'center', lineHeight: 1.6 }}
        >
          请7天内不要登录泰利墨，将在7个工作日内审核，审核通过后您的账号将自动注销
        </div>
        {outlined('返回我的', 'result-back', back)}
      </div>
    </div>
  );
}
// A fixed string, so renaming the function does not change the route name.
ResultSuccessPage.routeName = 'ResultSuccessPage';

/** Route "/AccountCancel/resultFailed". */
export function ResultFailedPage() {
  const ctx = useNavContext();
  const args = useRouteArgs();
  // Route arguments are untyped here, so anything but a string counts as ''. An empty content
  // leaves out the whole message block, not just its text.
  const content = typeof args.content === 'string' ? args.content : '';
  const back = useBackToFirst();
  // Needed for retry, which names the reason page as its target and account security as the page
  // it goes above.
  const flow = appFlowNav(ctx);
  return (
    <div style={pageFrame} data-testid="result-failed-page">
      {vqCommonAppbar(ctx, '注销账号', { leadingAction: back })}
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(60)}px ${w(30)}px 0` }}
      >
        <img src="images/failed_circle.png" alt="" style={{ width: w(64), height: w(64) }} />
        <div style={{ marginTop: w(20), fontSize: sp(17), fontWeight: 600, color: C.color_A98455 }}>注销失败</div>
        {content !== '' && (
          <div
            data-testid="result-content"
            style={{ marginTop: w(10), fontSize: sp(12), color: C.color_999999, textAlign: 'center', lineHeight: 1.6 }}
          >
            {content}
          </div>
        )}
        {outlined('重新注销', 'result-retry', () => flow.pushNamedAbove(ROUTES.selectReason, ROUTES.accountSecurity))}
        <button
          type="button"
          data-testid="result-back"
          onClick={back}
          style={{
            marginTop: w(20),
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            color: C.color_A98455,
            fontSize: sp(13),
          }}
        >
          返回我的
          <img src="images/arrow_theme_color.png" alt="" style={{ width: w(12), height: w(12), marginLeft: w(2) }} />
        </button>
      </div>
    </div>
  );
}
ResultFailedPage.routeName = 'ResultFailedPage';
