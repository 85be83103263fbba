/*
 * Shows a campaign's hosted page in a sandboxed iframe under an app bar, and gives its logic the
 * navigation actions as callbacks. When the logic's reload counter grows, the iframe's key
 * changes, so React drops the old frame and mounts a new one at the same url. Both ways back ask
 * the logic first, which may step back inside the frame instead of closing.
 */
import { useCallback, useMemo } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { sandboxFor } from '@/core/web_bridge/web_bridge';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext } from '@/platform/navigator';
import { openWebView } from '@/webview';
import { ExtensionCodeWebLogic } from './extension_code_web_logic';

/** "活动详情": an invitation campaign's hosted page. */
export function ExtensionCodeWebPage({ url }: { url: string }) {
  const ctx = useNavContext();
  const logic = useLogic(
    () =>
      new ExtensionCodeWebLogic(url, {
        bus: EventBusUtils.getInstance(),
        pushNamed: (route, args) => void VQNavigator.pushName(ctx, route, { arguments: args }),
        pushWeb: (u) => void openWebView(ctx, { path: u, showTitleBar: true, title: '' }),
        // the tab frame is the bottom page, whatever name start-up gave it
        popToMain: () => ctx.navigator.popUntil((r) => r === ctx.navigator.routes[0]),
        pop: () => VQNavigator.pop(ctx),
      }),
  );
  const sandbox = useMemo(() => sandboxFor(url, typeof location === 'undefined' ? '' : location.origin), [url]);
  // The callback must keep its identity between renders. An inline function would be called with
  // null and then with the element on each render, briefly taking the frame away from the logic.
  const frameRef = useCallback(
    (el: HTMLIFrameElement | null) => logic.frameCreated(el?.contentWindow ?? null),
    [logic],
  );
  useBackGuard(() => logic.back());
  // logic.back() only answers whether to close, so the app bar's button has to pop the page
  // itself.
  const back = () => {
    if (logic.back()) VQNavigator.pop(ctx);
  };
  return (
    <div
      data-testid="extension-web-page"
      data-reloads={logic.reloads}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorManager.color_FFFFFFFF,
      }}
    >
      {vqCommonAppbar(ctx, '活动详情', { leadingAction: back })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <iframe
          key={logic.reloads}
          ref={frameRef}
          title="活动详情"
          src={url}
          sandbox={sandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          allow="autoplay 'none'"
          style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
        />
      </div>
    </div>
  );
}
ExtensionCodeWebPage.routeName = 'ExtensionCodeWebPage';
