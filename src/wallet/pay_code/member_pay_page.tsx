/*
 * Draws the payment code screen from the state of one MemberPayLogic, which gets its navigation,
 * preloading and dialogs as callbacks and so never touches the navigator itself. On each render
 * the page builds two bodies, the code with its account row and the panel that opens the wallet,
 * and `showsCode` picks the one that is mounted. Taps go back to the logic or push another page,
 * and an account picked in the chooser returns through `choosePayWay`. The chooser and the pay
 * dialog are loaded on demand, warmed up once a real code has replaced the placeholder.
 */
import { WebPath } from '@/core/paths/web_path';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { loadingProgress } from '@/kit/dialogs/loading';
import { Barcode, preloadCodeViews, QrCode } from '@/kit/images/code_views';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { useEffect } from 'react';
import { openWebView } from '@/webview';
import { useLoadedAction } from '@/kit/navigation/loaded_action';
import { preloadWhenIdle } from '@/kit/navigation/route_rows';
import { NO_NETWORK_TEXT } from '@/platform/connectivity';
import { chooserCode, payDialogCode } from '@/pay';
import { velaToast } from '@/platform/toast';
import { closeDialog, openApplyMerchants, plain, TipsDialog } from '../wallet_widgets';
import { pageLoaders } from '../pages';
import { MemberPayLogic, PLACEHOLDER_CODE, shortYuanText } from './member_pay_logic';

// the account chooser and the pay dialog come once the code is on show, not with the page
const payParts = {
  // Nobody waits for this warm-up, so both rejections are swallowed to keep them from surfacing as
  // unhandled. The two fetches are independent: one failing does not stop the other. The code that
  // really needs a part calls `get` itself and deals with a failure there.
  preload: () => {
    void chooserCode.get().catch(() => {});
    void payDialogCode.get().catch(() => {});
  },
};

function openPayCodeHelp(ctx: NavContext): void {
  void openWebView(ctx, { path: WebPath.payCodeUseExplain, showTitleBar: true, title: '付款说明' });
}

/**
 * One full-width row of the options sheet. It closes nothing by itself, so a row that should
 * dismiss the sheet has to do that in its `onTap`.
 */
function SheetRow({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plain,
        width: '100%',
        height: w(54),
        fontSize: sp(16),
        color: C.color_2A2A2A,
        background: C.color_FFFFFFFF,
        borderBottom: `${w(0.5)}px solid ${C.color_F2F2F2}`,
      }}
    >
      {text}
    </button>
  );
}

/** The pay code's options: pay order, instructions, merchants. */
function showPayTheOrder(ctx: NavContext, accountNo: string): void {
  // Two contexts are in play: `sheet` belongs to the bottom sheet and is what gets closed, `ctx`
  // belongs to the page below and outlives it. The pay order row pushes from `sheet` and calls no
  // `close`, unlike the other rows.
  void vqShowBottomSheet(ctx, (sheet) => {
    const close = () => closeDialog(sheet);
    return (
      <div data-testid="pay-code-options" style={{ background: C.color_F4F4F4, paddingBottom: SafeArea.bottom() }}>
        <SheetRow
          text="付款顺序"
          testId="pay-code-order"
          onTap={() =>
            void VQNavigator.pushName(sheet, `/paySequenceSettingPage?${new URLSearchParams({ accountNo }).toString()}`)
          }
        />
        <SheetRow
          text="使用说明"
          testId="pay-code-help"
          onTap={() => {
            // The sheet is closed first and the help then opens from the page's `ctx`, so the new
            // page does not hang on the context of a sheet that is going away.
            close();
            openPayCodeHelp(ctx);
          }}
        />
        <SheetRow
          text="适用商家"
          testId="pay-code-merchants"
          onTap={() => {
            close();
            openApplyMerchants(ctx);
          }}
        />
        <div style={{ height: w(8) }} />
        <SheetRow text="取消" testId="pay-code-cancel" onTap={close} />
      </div>
    );
  });
}

/** The member pay code: barcode and QR code of the chosen account, renewed every minute. */
export function MemberPayPage() {
  const ctx = useNavContext();
  const logic = useLogic(
    () =>
      new MemberPayLogic({
        // The push's promise is returned, not dropped, so the logic can wait for what the password
        // page closes with. The query is encoded by URLSearchParams, as its values may hold
        // characters a URL reserves.
        openCheckPwd: (q) => ctx.navigator.pushNamed(`/checkPayPwd?${new URLSearchParams(q).toString()}`),
        // a failed fetch is left for the opening to try again
        preloadCheckPwd: () => void pageLoaders.CheckPayPwdPage().catch(() => {}),
        codeComing: preloadCodeViews,
        leave: () => {
          // Removes this page's own route by name instead of popping whatever is on top, which
          // could be a dialog or a later page. The `isActive` test skips a route that has already
          // left, for instance when the member went back before the logic asked to leave.
          if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
        },
        openResult: (params) =>
          void ctx.navigator.pushNamed(`/payResultPage?${new URLSearchParams({ ...params }).toString()}`),
        // a dialog whose code cannot come says so; the page then asks a fresh code, as after any dialog
        showPayDialog: (params) =>
          payDialogCode.get().then(
            (m) => m.showWalletPayDialog(ctx, params),
            () => velaToast(NO_NETWORK_TEXT),
          ),
      }),
  );
  const s = logic.state;
  // URLSearchParams would write a missing account as the text "null" or "undefined", so it becomes
  // an empty string before it reaches a query.
  const accountNo = s.accountNo ?? '';
  // The tap on "立即开通" has two ways on. With `isOpenPay` set, the password check is pushed with
  // `checkType` 1; otherwise a dialog explains that a bank card is needed and leads to the
  // add-card page.
  const openNow = () => {
    if (s.isOpenPay) {
      void ctx.navigator
        .pushNamed(`/checkPayPwd?${new URLSearchParams({ checkType: '1', accountNo }).toString()}`)
        .then((ok) => {
          // Only an exact `true` reads the wallet again. Going back from the check closes it with
          // some other result and leaves the state as it is.
          if (ok === true) void logic.getWalletInfo();
        });
      // Without this return the bank card dialog would open on top of the password check.
      return;
    }
    void TipsDialog.showTipsDialog(
      ctx,
      '使用该功能需要添加一张银行卡验证您的身份信息',
      (d) => {
        // The dialog goes before the add-card page is pushed, so coming back from that page lands
        // on the pay code and not on the old question.
        closeDialog(d);
        void ctx.navigator.pushNamed('/addCard?openCode=1');
      },
      '验证身份信息',
      '开通沐币钱包',
    );
  };
  // Kept as a boolean so the effect below depends on whether a code shows, not on which one. Going
  // from the placeholder to code A and then to code B gives false, true, true: the preload starts
  // once, at A, and a renewal does not start it again.
  const codeShown = s.payCode !== PLACEHOLDER_CODE;
  useEffect(() => {
    if (codeShown) preloadWhenIdle(payParts);
  }, [codeShown]);
  const loaded = useLoadedAction();
  // Waits for the chooser's code, then opens it with the current list and selected index. Its two
  // callbacks part the outcomes: adding a card leaves for the add-card page with this account, and
  // picking an entry hands it to the logic, which owns the selection.
  const chooseAccount = () =>
    loaded(chooserCode.get, (m) =>
      m.WalletChooseSinglePayViewSheet.showPayTypeSheet(
        ctx,
        () =>
          void ctx.navigator.pushNamed(
            `/addCard?${new URLSearchParams({ accountNo, isOpenWallet: 'true' }).toString()}`,
          ),
        (entry) => logic.choosePayWay(entry),
        s.defaultSelectIndex,
        s.defaultList,
      ),
    );
  // the placeholder is drawn only once no check covers it: under the loading layer it is covered, then replaced
  const drawsCode = !s.isLoading || s.payCode !== PLACEHOLDER_CODE;
  // While a check is loading over the placeholder, blank boxes stand in for both images: 290 by
  // 106 for the barcode, 170 square for the QR code. They keep the account row from jumping when
  // the code arrives. A real code stays drawn through later loading. The remaining amount appears
  // only when the account's name is exactly "余额", so changing that text on either side hides it.
  const codeLayer = (
    <div data-testid="pay-code-layer" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ marginTop: w(25) }}>
        {drawsCode ? (
          <Barcode testId="pay-code-barcode" text={s.payCode} width={290} height={106} />
        ) : (
          <div style={{ width: w(290), minHeight: w(106) }} />
        )}
      </div>
      <div style={{ marginTop: w(20) }}>
        {drawsCode ? (
          <QrCode testId="pay-code-qrcode" text={s.payCode} size={170} />
        ) : (
          <div style={{ width: w(170), height: w(170) }} />
        )}
      </div>
      <div
        style={{ alignSelf: 'stretch', height: w(0.5), background: C.color_F2F2F2, margin: `${w(20)}px ${w(15)}px 0` }}
      />
      <button
        type="button"
        data-testid="pay-code-account"
        onClick={chooseAccount}
        style={{
          ...plain,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          height: w(56),
          padding: `0 ${w(15)}px`,
        }}
      >
        <img alt="" src={s.iconUrl} style={{ width: w(24), height: w(24) }} />
        <span style={{ marginLeft: w(10), fontSize: sp(15), color: C.color_2A2A2A }}>{s.svalue}</span>
        {s.svalue === '余额' ? (
          <span
            style={{ fontSize: sp(13), color: C.color_999999 }}
          >{`（剩余：${shortYuanText(s.balanceAmount)}元）`}</span>
        ) : null}
        <span style={{ flex: 1 }} />
        <img alt="" src="images/icon_wallet_arrow_right_gray.png" style={{ width: w(16), height: w(16) }} />
      </button>
    </div>
  );
  // Takes the place of the code layer when `showsCode` is false. Its single button serves both
  // cases of `openNow`, so the panel needs no knowledge of how far the wallet has been opened.
  const openPanel = (
    <div
      data-testid="pay-code-open-panel"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(50)}px ${w(30)}px 0` }}
    >
      <img alt="" src="images/icon_pay_qr.png" style={{ width: w(100), height: w(100) }} />
      <div style={{ marginTop: w(20), fontSize: sp(14), color: C.color_4D4D4D, textAlign: 'center', lineHeight: 1.6 }}>
        需要开通沐币钱包，开启后向商家出示付款码即可完成快速支付。
      </div>
      <button
        type="button"
        data-testid="pay-code-open"
        onClick={openNow}
        style={{
          ...plain,
          marginTop: w(40),
          width: w(200),
          height: w(44),
          borderRadius: w(2),
          background: C.color_A98455,
          color: C.color_FFFFFFFF,
          fontSize: sp(16),
        }}
      >
        立即开通
      </button>
    </div>
  );
  return (
    <div
      data-testid="member-pay-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_2A2A2A }}
    >
      {vqCommonAppbar(ctx, s.title, {
        backgroundColor: C.color_2A2A2A,
        isWhite: true,
        brightness: 'dark',
        textStyle: { fontSize: sp(18), fontWeight: 500, color: C.color_FFFFFFFF },
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          s.isLoading,
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <div
              style={{
                margin: `${w(15)}px ${w(20)}px`,
                height: w(s.payCodeFlag !== 0 ? 480 : 450),
                background: C.color_FFFFFFFF,
                borderRadius: w(6),
                overflow: 'hidden',
              }}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: w(50),
                  padding: `0 ${w(15)}px`,
                  background: C.color_FAF5ED,
                }}
              >
                <img alt="" src="images/icon_pay_qr.png" style={{ width: w(20), height: w(20) }} />
                <span style={{ marginLeft: w(8), flex: 1, fontSize: sp(15), color: C.color_805516 }}>向商家付款</span>
                {s.showsMore ? (
                  <button
                    type="button"
                    data-testid="pay-code-more"
                    onClick={() => showPayTheOrder(ctx, accountNo)}
                    style={plain}
                  >
                    <img
                      alt="更多"
                      src="images/icon_pay_code_more.png"
                      style={{ width: w(22), height: w(22), display: 'block' }}
                    />
                  </button>
                ) : null}
              </div>
              <div style={{ height: w(0.5), background: C.color_F2F2F2 }} />
              {s.showsCode ? codeLayer : openPanel}
            </div>
          </div>,
        )}
      </div>
    </div>
  );
}
