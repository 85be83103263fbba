import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { sp, w } from '@/platform/screen_util';
import { ColorManager as C } from '@/platform/color_manager';
import { button, row, Surface, vDivider } from './dialog_parts';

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

export interface DialogCommonOptions {
  title: string;
  content: string;
  leftText?: string;
  rightText?: string;
  /** Both buttons show unless one is turned off. */
  showLeft?: boolean;
  showRight?: boolean;
  leftCallback?: (() => void) | null;
  /** The left button's text colour; the right one's bronze when not given. */
  leftColor?: string | null;
  rightCallback?: () => void;
}

/**
 * Title, content, a hairline and one or two buttons. Neither button closes
 * the dialog: its callbacks do.
 */
export function showDialogCommon({
  title,
  content,
  leftText = '',
  rightText = '',
  showLeft = true,
  showRight = true,
  leftCallback,
  leftColor,
  rightCallback,
}: DialogCommonOptions): ReactElement {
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
            onClick={() => rightCallback?.()}
          >
            {rightText}
          </button>
        )}
      </div>
    </BaseDialog>
  );
}
