import { useCallback, useMemo, type CSSProperties, type ReactNode } from 'react';
import { ColorManager } from '../../kit/color_manager';
import { useLogic } from '../../platform/logic';
import { useBackGuard, useNavContext } from '../../platform/navigator';
import { sp, w } from '../../platform/screen_util';
import { sandboxFor } from './web_bridge';
import { appWebViewDeps } from './webview_deps';
import { WebViewCommonLogic, type WebViewDeps } from './webview_common_logic';

export interface WebViewCommonProps {
  path: string;
  showTitleBar: boolean;
  title?: string | null;
  /** The app's services; the default ones when absent. */
  deps?: WebViewDeps;
  /** The title bar; a plain centred title with a back arrow when absent. */
  titleBar?: (title: string, onBack: () => void) => ReactNode;
}

function DefaultTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div style={{ position: 'relative', height: 56, background: ColorManager.color_FFFFFFFF, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ position: 'absolute', left: w(10), width: w(24), height: w(24), padding: 0, border: 0, background: 'transparent' }}
      >
        <img src="images/icon_back_black.png" alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
      </button>
      <span style={{ fontSize: sp(18), fontWeight: 500, color: ColorManager.color_2A2A2A, maxWidth: '70%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </span>
    </div>
  );
}

/** Hosts one of the operator's web pages in a sandboxed frame with the app bridge. */
export function WebViewCommon({ path, showTitleBar, title, deps, titleBar }: WebViewCommonProps) {
  const nav = useNavContext();
  const logic = useLogic(() => new WebViewCommonLogic(path, showTitleBar, title, deps ?? appWebViewDeps(nav)));
  const sandbox = useMemo(() => sandboxFor(path, typeof location === 'undefined' ? '' : location.origin), [path]);
  const frameRef = useCallback((el: HTMLIFrameElement | null) => logic.frameCreated(el?.contentWindow ?? null), [logic]);
  const back = useCallback(() => logic.onBack(), [logic]);

  // System back steps back inside the page first; the page closes only from its first entry.
  useBackGuard(() => logic.allowBack());

  const frame: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0, background: ColorManager.color_FFFFFFFF };
  return (
    <div data-testid="webview-common" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorManager.color_FFFFFFFF }}>
      {showTitleBar ? (
        <div style={{ flex: 'none' }}>
          {titleBar ? titleBar(logic.title, back) : <DefaultTitleBar title={logic.title} onBack={back} />}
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
