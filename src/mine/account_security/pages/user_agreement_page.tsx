/*
 * Shows the cancellation agreement from a given address in a sandboxed iframe, above a button that
 * confirms it was read.
 */
import { useMemo } from 'react';
import { sandboxFor } from '@/core/web_bridge/web_bridge';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useNavContext } from '@/platform/navigator';
import { BottomButton, pageFrame } from '../cancel_widgets';

/** Route "/AccountCancel/userAgreement": the agreement page; its button closes with true. */
export function UserAgreementPage({ url }: { url: string }) {
  const ctx = useNavContext();
  const agreementPageUrl = url;
  // Depends on both the agreement's address and the app's own origin, and is worked out again only
  // when the address changes.
  const sandbox = useMemo(() => sandboxFor(agreementPageUrl, window.location.origin), [agreementPageUrl]);
  const _buildBottomBar = () => (
    <BottomButton
      text="我已阅读"
      enabled
      testId="agreement-read"
      onTap={() => {
        // Removes this very route with the result true; once it is no longer active, another tap
        // does nothing.
        if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, true);
      }}
    />
  );
  return (
    <div style={pageFrame} data-testid="user-agreement-page">
      {vqCommonAppbar(ctx, '用户注销协议')}
      <iframe
        title="用户注销协议"
        src={agreementPageUrl}
        sandbox={sandbox}
        allow="autoplay 'none'"
        style={{ flex: 1, border: 'none', width: '100%' }}
      />
      {_buildBottomBar()}
    </div>
  );
}
UserAgreementPage.routeName = 'UserAgreementPage';
