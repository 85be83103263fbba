import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { showDialog, useNavContext, type NavContext, type Route } from '../../platform/navigator';
import { sp, w } from '../../platform/screen_util';
import { ColorManager } from '../../platform/color_manager';
import { openVipPage } from './open_vip_page';
import { navOf, type NavRef } from '../navigation/vq_navigator';

const C = ColorManager;
const gold = C.color_A98455;

/** The dimmed backdrop of modal dialogs and sheets (black at 0x8A). */
export const DIALOG_BARRIER = `${ColorManager.color_000000}8A`;

/** Opens one of the forms below as a modal dialog route; closing it completes the promise. */
export function vqShowDialog<T = unknown>(
  context: NavRef,
  builder: () => ReactNode,
  opts: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return showDialog<T>(navOf(context), builder, {
    barrierDismissible: opts.barrierDismissible ?? true,
    barrierColor: DIALOG_BARRIER,
  });
}

/** Closes the dialog that renders this element (its own route, wherever it is). */
function closeOwn(ctx: NavContext): void {
  const route: Route | null = ctx.route;
  if (route?.isActive && route.kind !== 'page') ctx.navigator.removeRoute(route);
  else ctx.navigator.pop();
}

const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center' };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
const button: CSSProperties = {
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/** A full-screen transparent surface centring its child; taps on the surface itself count as outside. */
function Surface({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      data-barrier=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

function vDivider(width: string | number, height: number, color = C.color_E5E5E5): ReactElement {
  return <div style={{ width, height, background: color, flex: 'none' }} />;
}

// ---------------------------------------------------------------------------
// Standard two-button dialog

export interface BaseDialogProps {
  children: ReactNode;
}

/** Centred, 12 padding, a white box with 20 w side margins and corner radius 2. */
export function BaseDialog({ children }: BaseDialogProps) {
  return (
    <Surface style={{ padding: 12 }}>
      <div
        role="dialog"
        style={{
          margin: `0 ${w(20)}px`,
          background: C.color_FFFFFFFF,
          borderRadius: 2,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </Surface>
  );
}

/**
 * Title, content, a hairline and one or two buttons. Neither button closes
 * the dialog: its callbacks do.
 */
export function showDialogCommon(
  title: string,
  content: string,
  leftText: string,
  rightText: string,
  showLeft: boolean,
  showRight: boolean,
  leftCallback: (() => void) | null | undefined,
  leftColor?: string | null,
  opts: { rightCallback?: () => void } = {},
): ReactElement {
  const both = showLeft && showRight;
  const btnText = (color: string): CSSProperties => ({ fontSize: sp(15), fontWeight: 700, color });
  return (
    <BaseDialog>
      <div
        style={{
          marginTop: 20,
          fontSize: 18,
          fontWeight: 700,
          letterSpacing: 2,
          color: C.color_2A2A2A,
          textAlign: 'center',
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            margin: `${w(12)}px ${w(20)}px ${w(20)}px`,
            minHeight: w(41),
            fontSize: 15,
            color: C.color_2A2A2A,
            textAlign: 'left',
            whiteSpace: 'pre-wrap',
          }}
        >
          {content}
        </div>
      </div>
      <div style={{ width: w(280), height: 0.5, background: C.color_E7E7E7, alignSelf: 'center' }} />
      <div style={{ ...row, justifyContent: 'center' }}>
        {showLeft && (
          <button
            type="button"
            data-testid="dialog-left"
            style={{
              ...button,
              ...btnText(leftColor || C.color_AB7943),
              marginRight: w(22),
              padding: `${w(14)}px ${w(showRight ? 40 : 100)}px`,
            }}
            onClick={() => leftCallback?.()}
          >
            {leftText}
          </button>
        )}
        {both && (
          <div data-testid="dialog-vdivider" style={{ padding: `${w(10)}px 0` }}>
            {vDivider(w(0.5), w(51))}
          </div>
        )}
        {showRight && (
          <button
            type="button"
            data-testid="dialog-right"
            style={{
              ...button,
              ...btnText(C.color_AB7943),
              marginLeft: w(22),
              padding: `${w(14)}px ${w(showLeft ? 40 : 100)}px`,
            }}
            onClick={() => opts.rightCallback?.()}
          >
            {rightText}
          </button>
        )}
      </div>
    </BaseDialog>
  );
}

// ---------------------------------------------------------------------------
// Alert shell and its two forms

/** A 280 w white box: title, content, a divider and a row of equal buttons with dividers between them. */
export function baseAlert(buttons: ReactElement[], content: ReactElement, title: ReactElement | null): ReactElement {
  return (
    <Surface>
      <div
        role="dialog"
        style={{ width: w(280), background: C.color_FFFFFFFF, borderRadius: 2, ...column, alignItems: 'stretch' }}
      >
        <div style={{ height: w(24) }} />
        {title}
        <div style={{ padding: `${w(15)}px ${w(20)}px`, display: 'flex', justifyContent: 'center' }}>{content}</div>
        <div style={{ height: 1, background: C.color_E5E5E5 }} />
        <div style={{ ...row, height: w(48), alignItems: 'stretch' }}>
          {buttons.map((b, i) => (
            <div key={i} style={{ display: 'contents' }}>
              <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>{b}</div>
              {i < buttons.length - 1 && (
                <div data-testid="alert-vdivider" style={{ alignSelf: 'center' }}>
                  {vDivider(1, w(49))}
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
    </Surface>
  );
}

function alertButton(text: string, color: string, onTap: () => void, testId: string): ReactElement {
  return (
    <button
      type="button"
      data-testid={testId}
      style={{ ...button, flex: 1, background: C.color_FFFFFFFF, fontSize: sp(14), color, textAlign: 'center' }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

const clamp10: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 10,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textAlign: 'center',
};

function alertTitle(title: string): ReactElement {
  return <div style={{ fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A, textAlign: 'center' }}>{title}</div>;
}

/** Left button: `onCancelTap`, or else closes the dialog. Right button: `rightTap` only. */
export function commonTwoButtonDialog(
  context: NavRef,
  leftText: string,
  rightText: string,
  content: string,
  rightTap: () => void,
  title: string,
  opts: { onCancelTap?: () => void } = {},
): ReactElement {
  const onLeft = opts.onCancelTap ?? (() => navOf(context).pop());
  return baseAlert(
    [
      alertButton(leftText, C.color_999999, onLeft, 'alert-left'),
      alertButton(rightText, gold, () => rightTap(), 'alert-right'),
    ],
    <div style={{ fontSize: sp(15), color: C.color_4D4D4D, ...clamp10 }}>{content}</div>,
    title ? alertTitle(title) : null,
  );
}

/** A "取消"/"确定" question only its buttons close; "确定" closes it and runs `confirmed`. */
export function confirmDialog(context: NavRef, content: string, title: string, confirmed: () => void): void {
  void vqShowDialog(
    context,
    () =>
      commonTwoButtonDialog(
        context,
        '取消',
        '确定',
        content,
        () => {
          navOf(context).pop();
          confirmed();
        },
        title,
      ),
    { barrierDismissible: false },
  );
}

/** One button whose tap calls `tap` when given and does nothing else. */
export function commonOneButtonDialog(
  buttonText: string,
  content: string,
  tap: (() => void) | null | undefined,
  title: string,
): ReactElement {
  return baseAlert(
    [alertButton(buttonText, gold, () => tap?.(), 'alert-button')],
    <div style={{ fontSize: sp(14), color: C.color_4D4D4D, ...clamp10 }}>{content}</div>,
    alertTitle(title),
  );
}

/** Centres any element as a dialog. */
export function vq_alert(element: ReactNode): ReactElement {
  return (
    <Surface>
      <div style={{ ...column, justifyContent: 'center' }}>{element}</div>
    </Surface>
  );
}

// ---------------------------------------------------------------------------
// Yes/no tip

export interface DialogTipsProps {
  content: string;
  onNo: () => void;
  onYes: () => void;
  noStr?: string;
  title?: string;
  yesStr?: string;
}

/** Neither button closes the tip by itself. */
export function DialogTips({ content, onNo, onYes, noStr, title, yesStr }: DialogTipsProps) {
  return (
    <Surface>
      <div
        role="dialog"
        style={{
          width: w(280),
          minHeight: w(145),
          paddingTop: w(20),
          background: C.color_FFFFFFFF,
          ...column,
          alignItems: 'stretch',
        }}
      >
        <div style={{ fontSize: sp(18), fontWeight: 600, color: C.color_353535, textAlign: 'center' }}>
          {title ?? '提示'}
        </div>
        <div
          style={{ fontSize: sp(14), color: C.color_353535, textAlign: 'center', margin: `${w(15)}px ${w(20)}px 0` }}
        >
          {content}
        </div>
        <div style={{ height: w(0.5), marginTop: w(15), background: C.color_E5E5E5 }} />
        <div style={{ ...row, alignItems: 'stretch' }}>
          <button
            type="button"
            data-testid="tips-no"
            style={{ ...button, flex: 1, fontSize: sp(15), color: C.color_999999 }}
            onClick={onNo}
          >
            {noStr ?? '否'}
          </button>
          {vDivider(0.5, w(50))}
          <button
            type="button"
            data-testid="tips-yes"
            style={{ ...button, flex: 1, fontSize: sp(15), color: gold }}
            onClick={onYes}
          >
            {yesStr ?? '是'}
          </button>
        </div>
      </div>
    </Surface>
  );
}

// ---------------------------------------------------------------------------
// Notices that close themselves before their callback runs

function NoticeBox({ title, content, children }: { title: string; content: string; children: ReactNode }) {
  return (
    <Surface>
      <div
        role="dialog"
        style={{ width: w(280), background: C.color_FFFFFFFF, borderRadius: 2, ...column, alignItems: 'stretch' }}
      >
        <div style={{ height: w(20) }} />
        <div style={{ fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A, textAlign: 'center' }}>{title}</div>
        <div style={{ padding: `${w(15)}px ${w(20)}px`, fontSize: sp(14), color: C.color_4D4D4D, textAlign: 'center' }}>
          {content}
        </div>
        <div style={{ height: w(1), background: C.color_E5E5E5 }} />
        {children}
      </div>
    </Surface>
  );
}

export interface SingleDialogProps {
  title: string;
  content: string;
  buttonText: string;
  tap?: () => void;
}

export function SingleDialog({ title, content, buttonText, tap }: SingleDialogProps) {
  const ctx = useNavContext();
  return (
    <NoticeBox title={title} content={content}>
      <button
        type="button"
        data-testid="single-button"
        style={{ ...button, height: w(50), background: C.color_FFFFFFFF, fontSize: sp(15), color: C.color_FF634E }}
        onClick={() => {
          closeOwn(ctx);
          tap?.();
        }}
      >
        {buttonText}
      </button>
    </NoticeBox>
  );
}

export interface CommonDialogProps {
  title: string;
  content: string;
  leftText: string;
  rightText: string;
  rightTap?: () => void;
  leftTap?: () => void;
}

export function CommonDialog({ title, content, leftText, rightText, rightTap, leftTap }: CommonDialogProps) {
  const ctx = useNavContext();
  const tapThenClose = (f?: () => void) => () => {
    closeOwn(ctx);
    f?.();
  };
  return (
    <NoticeBox title={title} content={content}>
      <div style={{ ...row, height: w(48), alignItems: 'stretch' }}>
        <button
          type="button"
          data-testid="common-left"
          style={{ ...button, flex: 1, background: C.color_FFFFFFFF, fontSize: sp(15), color: C.color_999999 }}
          onClick={tapThenClose(leftTap)}
        >
          {leftText}
        </button>
        <div style={{ alignSelf: 'center' }}>{vDivider(1, w(49))}</div>
        <button
          type="button"
          data-testid="common-right"
          style={{ ...button, flex: 1, background: C.color_FFFFFFFF, fontSize: sp(15), fontWeight: 600, color: gold }}
          onClick={tapThenClose(rightTap)}
        >
          {rightText}
        </button>
      </div>
    </NoticeBox>
  );
}

// ---------------------------------------------------------------------------
// Open-membership prompt

export interface OpenVipDialogProps {
  title: string;
  text: string;
  activityId?: number | null;
  /** The hosted page's callback object; accepted and not used. */
  couponGetJs?: unknown;
  groupBuyGoodsId?: string | null;
  mainContext?: NavRef;
  sense?: string | null;
}

export function OpenVipDialog({ title, text, activityId, groupBuyGoodsId, mainContext, sense }: OpenVipDialogProps) {
  const ctx = useNavContext();
  return (
    <Surface>
      <div
        role="dialog"
        style={{ width: w(314), height: w(190), borderRadius: w(2), background: C.color_FFFFFFFF, ...column }}
      >
        <div style={{ height: w(30), flex: 'none' }} />
        <div style={{ fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A }}>{title}</div>
        <div
          style={{
            height: w(60),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(15),
            color: C.color_2A2A2A,
            textAlign: 'center',
          }}
        >
          {text}
        </div>
        <button
          type="button"
          data-testid="open-vip"
          style={{
            ...button,
            width: w(254),
            height: w(50),
            borderRadius: w(4),
            background: gold,
            color: C.color_FFFFFFFF,
            fontSize: sp(18),
            fontWeight: 600,
          }}
          onClick={() => {
            const nav = ctx.navigator;
            closeOwn(ctx);
            openVipPage(nav, {
              generalizeId: '',
              shareMid: '',
              qrCodeId: '',
              mainContext: mainContext ?? null,
              isFromOpenVip: true,
              activityId,
              goodsId: groupBuyGoodsId,
              sense,
            });
          }}
        >
          立即开通
        </button>
      </div>
    </Surface>
  );
}
