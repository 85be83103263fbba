/*
 * Asks the member to accept or decline the terms and stores the reply under one preference key.
 * Accepting saves the flag, asks the host to start analytics and removes the dialog's own route;
 * declining saves the opposite flag and then tries to close the window. The two links push a
 * hosted page over the dialog, which stays beneath it. Back is refused throughout, so a reply is
 * what takes the dialog away.
 */
import type { CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { openWebView } from '@/webview';
import { nativeChannel } from '@/platform/host_channel';
import { useBackGuard, useNavContext } from '@/platform/navigator';
import { preferences } from '@/platform/preferences';
import { sp, w } from '@/platform/screen_util';
import { AGREEMENT_PRIVACY_URL, AGREEMENT_USER_URL } from '@/core/paths/agreement_urls';

/**
 * The stored value is true after declining and false after accepting, so a reader must not take
 * true for consent.
 */
export const AGREEMENT_BOOL_KEY = 'agreement_bool';

const C = ColorManager;

/** Ends the app; a browser tab may refuse, and then the dialog simply stays. */
export function exitApp(): void {
  window.close();
}

const link: CSSProperties = { color: C.color_A98455, cursor: 'pointer' };
const plain: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** The user agreement and privacy terms; accepting them starts the host's analytics. */
export function AgreementDialog() {
  // Holds both the navigator and this dialog's own route, which `accept` needs to tell whether the
  // dialog is still up and to remove exactly that route.
  const nav = useNavContext();
  // The member must answer: back does not close it.
  useBackGuard(() => false);

  // the hosted-page area downloads when an agreement is first opened
  const open = (path: string) => void openWebView(nav, { path, showTitleBar: true, title: '' });

  const accept = () => {
    // A second tap before the dialog is gone must not ask the host twice.
    if (!nav.route?.isActive) return;
    // Neither this write nor the host call is awaited: the dialog closes at once, whatever they
    // are doing.
    void preferences().setBool(AGREEMENT_BOOL_KEY, false);
    // A host that fails the call is ignored, so the rejection does not surface as unhandled and
    // acceptance still stands.
    void nativeChannel()
      .invokeMethod('initUmeng')
      .catch(() => {});
    // Removes the route directly rather than asking to go back, which the guard above refuses. It
    // comes last in the handler, and once the route is inactive a further tap ends at the check.
    nav.navigator.removeRoute(nav.route);
  };

  const decline = async () => {
    // Awaited before the exit, because closing the window first could lose the write.
    await preferences().setBool(AGREEMENT_BOOL_KEY, true);
    exitApp();
  };

  return (
    <div
      data-barrier=""
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="dialog"
        data-testid="agreement-dialog"
        style={{
          width: w(280),
          height: w(420),
          borderRadius: w(4),
          background: C.color_FFFFFFFF,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ marginTop: w(30), fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A }}>
          用户协议及隐私条款
        </div>
        <div
          data-testid="agreement-text"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            margin: `${w(20)}px 0`,
            padding: `0 ${w(20)}px`,
            fontSize: sp(14),
            lineHeight: 1.6,
          }}
        >
          <p style={{ margin: 0, color: C.color_4D4D4D }}>
            亲爱的会员,感谢您信任并使用泰利墨App,我们非常重视您的隐私和个人信息保护,在您正常使用泰利墨的产品和服务时,我们会依法收集和使用您的个人信息。请在使用前务必仔细阅读并充分了解
            <span role="link" style={link} onClick={() => open(AGREEMENT_USER_URL)}>
              《用户协议》
            </span>
            和
            <span role="link" style={link} onClick={() => open(AGREEMENT_PRIVACY_URL)}>
              《隐私条款》
            </span>
            (点击阅读详细内容)中的相关条款。
          </p>
          <p style={{ margin: 0 }}>
            <span style={{ fontWeight: 600, color: C.color_2A2A2A }}>
              点击同意即表示您已阅读、充分了解并同意全部条款内容。
            </span>
            <span style={{ color: C.color_4D4D4D }}>
              我们将严格按照上述条款保护您的合法权益并为您提供更优质的产品和服务。
            </span>
          </p>
        </div>
        <button
          type="button"
          onClick={accept}
          style={{
            ...plain,
            flex: 'none',
            width: w(160),
            height: w(40),
            borderRadius: w(2),
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(15),
            fontWeight: 600,
          }}
        >
          同意
        </button>
        <button
          type="button"
          onClick={() => void decline()}
          style={{
            ...plain,
            flex: 'none',
            width: w(30),
            height: w(30),
            margin: `${w(10)}px 0`,
            fontSize: sp(12),
            fontWeight: 600,
            color: C.color_4D000000,
          }}
        >
          拒绝
        </button>
      </div>
    </div>
  );
}
