import type { ReactNode } from 'react';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { ColorManager as C } from '@/platform/color_manager';
import { button, closeOwn, column, gold, row, Surface, vDivider } from './dialog_parts';

// A notice closes itself before its callback runs, so a page the callback opens goes over the page beneath.

/** The white box of a notice: title, content and a hairline over its buttons. */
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
