import { useCallback, useMemo, type CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext } from '@/platform/navigator';
import { sandboxFor } from '@/core/web_bridge/web_bridge';
import { appWebViewDeps } from './webview_deps';
import { WebViewCommonLogic, type WebViewDeps } from './webview_common_logic';

export interface WebViewCommonProps {
  path: string;
  showTitleBar: boolean;
  title?: string | null;
  /** The app's services; the default ones when absent. */
  deps?: WebViewDeps;
}

/** Hosts one of the operator's web pages in a sandboxed frame with the app bridge. */
export function WebViewCommon({ path, showTitleBar, title, deps }: WebViewCommonProps) {
  const nav = useNavContext();
  const logic = useLogic(() => new WebViewCommonLogic(path, showTitleBar, title, deps ?? appWebViewDeps(nav)));
  const sandbox = useMemo(() => sandboxFor(path, typeof location === 'undefined' ? '' : location.origin), [path]);
  const frameRef = useCallback(
    (el: HTMLIFrameElement | null) => logic.frameCreated(el?.contentWindow ?? null),
    [logic],
  );
  const back = useCallback(() => logic.onBack(), [logic]);

  // System back steps back inside the page first; the page closes only from its first entry.
  useBackGuard(() => logic.allowBack());

  const frame: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    border: 0,
    background: ColorManager.color_FFFFFFFF,
  };
  return (
    <div
      data-testid="webview-common"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorManager.color_FFFFFFFF }}
    >
      {showTitleBar ? (
        <div style={{ flex: 'none' }}>
          {vqCommonAppbar(nav, logic.title, { leadingAction: back })}
          {!logic.loaded && (
            <div data-testid="webview-progress" style={{ height: 3, background: 'transparent' }}>
              <div style={{ height: 3, width: `${logic.barFraction * 100}%`, background: ColorManager.color_4375DD }} />
            </div>
          )}
        </div>
      ) : (
        <div style={{ flex: 'none', height: 0, background: ColorManager.color_FFFFFFFF }} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <iframe
          ref={frameRef}
          title={logic.title || 'web'}
          src={path}
          sandbox={sandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          allow="autoplay 'none'"
          onLoad={() => logic.onLoaded()}
          style={frame}
        />
      </div>
    </div>
  );
}
WebViewCommon.routeName = 'WebViewCommon';
