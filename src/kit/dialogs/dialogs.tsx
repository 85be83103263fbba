import type { ReactElement, ReactNode } from 'react';
import { showDialog } from '@/platform/navigator';
import { sp } from '@/platform/screen_util';
import { ColorManager as C } from '@/platform/color_manager';
import { navOf, type NavRef } from '../navigation/vq_navigator';
import { column, Surface, vDivider } from './dialog_parts';
import { dialogLook } from './dialog_looks';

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
// Alert shell and its one-button form

/** The alert look's box: title, content, a divider and a row of equal buttons with dividers between them. */
export function baseAlert(buttons: ReactElement[], content: ReactElement, title: ReactElement | null): ReactElement {
  const look = dialogLook('alert');
  return (
    <Surface>
      <div role="dialog" style={look.box}>
        {title}
        <div style={look.contentBox}>{content}</div>
        <div style={look.hairline} />
        <div style={look.buttons}>
          {buttons.map((b, i) => (
            <div key={i} style={{ display: 'contents' }}>
              <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>{b}</div>
              {i < buttons.length - 1 && (
                <div data-testid="alert-vdivider" style={look.divider.box}>
                  {vDivider(look.divider.width, look.divider.height)}
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
    </Surface>
  );
}

/** One button whose tap calls `tap` when given and does nothing else. */
export function commonOneButtonDialog(
  buttonText: string,
  content: string,
  tap: (() => void) | null | undefined,
  title: string,
): ReactElement {
  const look = dialogLook('alert');
  return baseAlert(
    [
      <button key="button" type="button" data-testid="alert-button" style={look.right} onClick={() => tap?.()}>
        {buttonText}
      </button>,
    ],
    <div style={{ ...look.content, fontSize: sp(14) }}>{content}</div>,
    <div style={look.title}>{title}</div>,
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
