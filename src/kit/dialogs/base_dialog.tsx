import type { ReactElement, ReactNode } from 'react';
import { w } from '@/platform/screen_util';
import { ColorManager as C } from '@/platform/color_manager';
import { Surface } from './dialog_parts';
import { DialogFrame, dialogLook } from './dialog_looks';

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

interface DialogCommonText {
  title: string;
  content: string;
}

/** The one button is the left (its colour may be given) or the right one (bronze). */
export type DialogCommonOptions = DialogCommonText &
  (
    | { showRight: false; leftText: string; leftCallback?: (() => void) | null; leftColor?: string | null }
    | { showLeft: false; rightText: string; rightCallback?: () => void }
  );

/**
 * The plain look's title, content, hairline and one wide button. The button
 * does not close the dialog: its callback does.
 */
export function showDialogCommon(opts: DialogCommonOptions): ReactElement {
  const look = dialogLook('plain');
  const wide = `${w(14)}px ${w(100)}px`;
  const one =
    'showRight' in opts
      ? {
          id: look.testIds.left,
          style: { ...look.left, color: opts.leftColor || look.left.color, padding: wide },
          text: opts.leftText,
          tap: () => opts.leftCallback?.(),
        }
      : {
          id: look.testIds.right,
          style: { ...look.right, padding: wide },
          text: opts.rightText,
          tap: () => opts.rightCallback?.(),
        };
  return (
    <DialogFrame look={look} title={opts.title} content={opts.content}>
      <div style={look.buttons}>
        <button type="button" data-testid={one.id} style={one.style} onClick={one.tap}>
          {one.text}
        </button>
      </div>
    </DialogFrame>
  );
}
