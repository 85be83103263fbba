/*
 * Shows the about screen and opens its linked pages in the web view. The version is loaded once
 * after the first render and put into state, so its line starts as a bare v. The agreement rows
 * open fixed addresses, while the qualification row first asks the session for the current mall,
 * then opens that mall's page or shows a toast.
 */
import { useEffect, useState } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { WebviewUrl } from '@/core/paths/webview_url';
import { openWebView } from '@/webview';
import { ColorManager } from '@/platform/color_manager';
import { SafeArea } from '@/kit/layout/safe_area';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { velaToast } from '@/platform/toast';
import { useNavContext } from '@/platform/navigator';
import { packageInfo } from '@/platform/package_info';
import { sp, w } from '@/platform/screen_util';
import { AGREEMENT_PRIVACY_URL, AGREEMENT_USER_URL } from '@/core/paths/agreement_urls';

const C = ColorManager;

/** The app's filing number (a build setting). */
export const FILING_NUMBER: string =
  (import.meta.env.VITE_FILING_NUMBER as string | undefined) ?? '沪ICP备2026000001号-2A';

/**
 * The title does double duty: it is the text shown and, behind about-, the test id. Renaming a row
 * therefore changes the id, and two rows with one title would share it.
 */
export function AboutUsItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={`about-${title}`}
      onClick={onTap}
      style={{ cursor: 'pointer', margin: `0 ${w(16)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(18)}px 0` }}>
        <span style={{ flex: 1, fontSize: sp(15), color: C.color_2A2A2A }}>{title}</span>
        <img src="images/icon_wallet_arrow_right_gray.png" alt="" style={{ width: w(14), height: w(14) }} />
      </div>
      <div style={{ height: 0.5, background: C.color_E5E5E5 }} />
    </div>
  );
}

/** The enterprise page of a mall; none without a current mall. */
export function qualificationUrl(marketId: string | null): string | null {
  // The id is appended with no separator or encoding, so the base has to end exactly where the id
  // begins: 12 gives the base followed by 12. An empty string counts as no mall, just like null.
  return marketId ? WebviewUrl.enterprise_qualificate + marketId : null;
}

/** "关于": logo, version, agreements, the mall's qualifications and the filing line. */
export function AboutUsPage() {
  const ctx = useNavContext();
  const [versionText, setVersionText] = useState('');
  useEffect(() => {
    // The version may arrive after the page has gone. The cleanup then has set live to false, and
    // the late answer is dropped instead of being written to state.
    let live = true;
    void packageInfo().then((p) => live && setVersionText(p.version ?? ''));
    return () => {
      live = false;
    };
  }, []);
  const open = (path: string, title: string) => void openWebView(ctx, { path: path, showTitleBar: true, title: title });
  const qualification = async () => {
    // The mall is read at the tap, not at render, so one chosen since the page opened is the one
    // used.
    const url = qualificationUrl(await LoginUtils.getMarketId());
    if (url) open(url, '企业资质');
    else velaToast('请先选择商场');
  };
  return (
    <div
      data-testid="about-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '关于')}
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(40)}px 0 ${w(30)}px` }}
      >
        <img src="images/icon_about_logo.png" alt="" style={{ width: w(72), height: w(72) }} />
        <div style={{ marginTop: w(12), fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A }}>泰利墨</div>
        <div data-testid="about-version" style={{ marginTop: w(6), fontSize: sp(12), color: C.color_B3B3B3 }}>
          v{versionText}
        </div>
      </div>
      <AboutUsItem title="用户协议" onTap={() => open(AGREEMENT_USER_URL, '')} />
      <AboutUsItem title="隐私政策" onTap={() => open(AGREEMENT_PRIVACY_URL, '')} />
      <AboutUsItem title="企业资质" onTap={() => void qualification()} />
      <div style={{ flex: 1 }} />
      <div style={{ textAlign: 'center', fontSize: sp(12), color: C.color_999999 }}>- 澄屿坊商场指定APP -</div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          textAlign: 'center',
          fontSize: sp(11),
          color: C.color_999999,
          paddingBottom: `calc(${w(20)}px + ${SafeArea.bottom()})`,
        }}
      >
        泰利墨App备案号：{FILING_NUMBER}
      </div>
    </div>
  );
}
// Set on the function itself, so the name can be read once the module has loaded, without
// rendering the page.
AboutUsPage.routeName = 'AboutUsPage';
