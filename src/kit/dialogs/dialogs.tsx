import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { showDialog } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { ColorManager as C } from '@/platform/color_manager';
import { navOf, type NavRef } from '../navigation/vq_navigator';
import { button, column, gold, row, Surface, vDivider } from './dialog_parts';

/** The dimmed backdrop of modal dialogs and sheets (black at 0x8A). */
export const DIALOG_BARRIER = `${C.color_000000}8A`;

/** Opens a dialog form as a modal dialog route; closing it completes the promise. */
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
