/*
 * Draws the pieces the wallet's pages share: a title bar, a tappable list row, a footer and a
 * one-button dialog, along with a shortcut to the merchants page. The dialog is pushed through
 * vqShowDialog, and a small wrapper inside it picks up the dialog's own navigation context. That
 * context goes to the close button and to the caller's confirm action, so either can remove
 * exactly this dialog. Confirming does not close anything by itself; the action has to do so, for
 * example through closeDialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import { WebviewUrl } from '@/core/paths/webview_url';
import { backWidgetAction } from '@/kit/app_bars/vq_app_bar';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { SafeArea } from '@/kit/layout/safe_area';
import type { NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { openWebView } from '@/webview';

/**
 * Strips a button of its browser look. Spread it first in a style object, because keys written
 * after it win: the tips button sets its own margin and background that way.
 */
export const plain: CSSProperties = {
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: 'inherit',
};

export const FOOTER_TEXT = '由平安银行提供交易资金监管服务';

/** The wallet's transparent title bar: back, the title, and an action or an empty space at the right. */
export function TitleView({ title, action }: { title: string; action?: ReactNode }) {
  // The back arrow pops the navigator this bar is drawn in. The safe-area padding counts inside
  // the fixed height because of border-box, so it takes room from the row instead of making the
  // bar taller. Without an action, an empty box holds the right side so that the title does not
  // stretch to the edge.
  const ctx = useNavContext();
  return (
    <div
      style={{
        paddingTop: SafeArea.top(),
        height: w(88),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        flex: 'none',
      }}
    >
      {backWidgetAction(() => ctx.navigator.pop())}
      <div
        data-testid="title-view"
        style={{
          flex: 1,
          textAlign: 'center',
          fontSize: sp(18),
          fontWeight: 500,
          color: C.color_2A2A2A,
          whiteSpace: 'pre',
        }}
      >
        {title}
      </div>
      {action ? (
        <>
          {action}
          <div style={{ width: w(40), flex: 'none' }} />
        </>
      ) : (
        <div style={{ width: w(88), flex: 'none' }} />
      )}
    </div>
  );
}

export interface WalletCommonItemProps {
  title: string;
  /**
   * Used directly as the image's source.
   */
  icon: string;
  /**
   * An empty string counts as absent and draws no trailing text.
   */
  trailing?: string;
  /**
   * Left out, the divider is drawn.
   */
  hideDivider?: boolean;
  onTap: () => void;
  /**
   * Rows that leave this out share the id "wallet-item", so a list that must tell its rows apart
   * has to set it.
   */
  testId?: string;
}

/** One tappable row of the wallet's lists. */
export function WalletCommonItem({ title, icon, trailing, hideDivider, onTap, testId }: WalletCommonItemProps) {
  // The whole row is one button, divider included, so a tap anywhere on it runs onTap.
  return (
    <button
      type="button"
      data-testid={testId ?? 'wallet-item'}
      onClick={onTap}
      style={{ ...plain, display: 'block', width: '100%', textAlign: 'left' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px ${w(20)}px` }}>
        <img alt="" src={icon} style={{ width: w(18), height: w(18) }} />
        <div style={{ width: w(10) }} />
        <span style={{ flex: 1, fontSize: sp(15), color: C.color_4D4D4D }}>{title}</span>
        {trailing ? (
          <span data-testid="wallet-item-trailing" style={{ fontSize: sp(15), color: C.color_999999 }}>
            {trailing}
          </span>
        ) : null}
        <div style={{ width: w(4) }} />
        <img alt="" src="images/icon_wallet_arrow_right_gray.png" style={{ width: w(14), height: w(14) }} />
      </div>
      {hideDivider ? null : <div style={{ height: w(0.5), background: C.color_F4F4F4 }} />}
    </button>
  );
}

/** The footer of the wallet's pages. */
export function WalletFooter({ bottom }: { bottom?: string }) {
  // A given bottom replaces the whole default padding, so the caller must include the safe area
  // itself if it is still wanted. The default puts the safe-area value inside calc(), which is why
  // that value has to be a CSS length.
  return (
    <div
      style={{
        textAlign: 'center',
        fontSize: sp(12),
        color: C.color_2A2A2A,
        paddingBottom: bottom ?? `calc(${SafeArea.bottom()} + ${w(15)}px)`,
        flex: 'none',
      }}
    >
      {FOOTER_TEXT}
    </div>
  );
}

/** Opens the merchants that accept the wallet's pay code. */
export function openApplyMerchants(ctx: NavRef): void {
  // The hosted-page area downloads with this tap.
  void openWebView(ctx, { path: WebviewUrl.myPaymentCodeIApplyMerchant, showTitleBar: true, title: '适用商家' });
}

interface TipsProps {
  /**
   * The dialog's own context, supplied by TipsRoute and not by the caller.
   */
  ctx: NavContext;
  /**
   * Line breaks in the text are kept, while runs of spaces collapse.
   */
  text: string;
  /**
   * Receives the dialog's context, so closeDialog can be passed here as it is.
   */
  onConfirm: (ctx: NavContext) => void;
  buttonText: string;
  title: string;
  /**
   * Scaled through w() and fixed: the box does not grow with its text, so a longer text needs a
   * larger value.
   */
  height: number;
}

function TipsBox({ ctx, text, onConfirm, buttonText, title, height }: TipsProps) {
  const close = () => {
    // Removes this very route instead of popping whatever is on top, and does nothing when there
    // is no route or it is no longer active.
    if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
  };
  // The full-size layer has no click handler of its own, so only the two buttons act on a tap.
  return (
    <div
      data-barrier=""
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="dialog"
        data-testid="tips-dialog"
        style={{
          position: 'relative',
          width: w(280),
          height: w(height),
          background: C.color_FFFFFFFF,
          borderRadius: 2,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          data-testid="tips-close"
          aria-label="关闭"
          onClick={close}
          style={{ ...plain, position: 'absolute', top: w(13), right: w(13) }}
        >
          <img
            alt=""
            src="images/icon_dialog_close_gray.png"
            style={{ width: w(16), height: w(16), display: 'block' }}
          />
        </button>
        <div style={{ height: w(24) }} />
        <div style={{ fontSize: sp(18), fontWeight: 500, color: C.color_2A2A2A }}>{title}</div>
        <div
          data-testid="tips-text"
          style={{
            fontSize: sp(14),
            color: C.color_4D4D4D,
            textAlign: 'center',
            padding: `${w(15)}px ${w(20)}px`,
            whiteSpace: 'pre-line',
          }}
        >
          {text}
        </div>
        <button
          type="button"
          data-testid="tips-confirm"
          onClick={() => onConfirm(ctx)}
          style={{
            ...plain,
            height: w(46),
            alignSelf: 'stretch',
            margin: `0 ${w(60)}px ${w(20)}px`,
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(15),
            borderRadius: 2,
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/**
 * Exists so that useNavContext runs inside the dialog's route. Read in the code that opens the
 * dialog, the context would belong to the page below, and closing would then target that page.
 */
function TipsRoute(p: Omit<TipsProps, 'ctx'>) {
  return <TipsBox ctx={useNavContext()} {...p} />;
}

/** The wallet's one-button explanation; a tap outside leaves it open. The confirm action closes it when it means to. */
export const TipsDialog = {
  showTipsDialog(
    context: NavRef,
    text: string,
    onConfirm: (dialog: NavContext) => void,
    buttonText: string,
    title: string,
    opts: { height?: number } = {},
  ): Promise<unknown> {
    // The returned promise is the one vqShowDialog gives. Turning off barrier dismissal is what
    // makes a tap outside leave the dialog open, and a caller that sets no height gets 188.
    return vqShowDialog(
      context,
      () => (
        <TipsRoute
          text={text}
          onConfirm={onConfirm}
          buttonText={buttonText}
          title={title}
          height={opts.height ?? 188}
        />
      ),
      {
        barrierDismissible: false,
      },
    );
  },
};

/** Closes the dialog whose context this is. */
export function closeDialog(ctx: NavContext): void {
  // The same guarded removal as the dialog's close button, offered to confirm actions, which hold
  // only the context.
  if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
}
