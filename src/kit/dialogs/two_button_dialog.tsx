import { useNavContext } from '@/platform/navigator';
import type { NavRef } from '../navigation/vq_navigator';
import { vqShowDialog } from './dialogs';
import { closeOwn, vDivider } from './dialog_parts';
import { DialogFrame, dialogLook, type DialogLookName } from './dialog_looks';

export interface TwoButtonOptions {
  look: DialogLookName;
  /** None, or an empty one: no title line. */
  title?: string;
  content: string;
  leftText: string;
  rightText: string;
  onLeft?: () => void;
  onRight?: () => void;
  /**
   * The buttons that close the dialog before their tap runs, so a page the tap
   * opens goes over the page beneath (default both). A button that does not
   * leaves the closing to its tap, or to whoever opened the dialog.
   */
  closes?: 'both' | 'left' | 'right' | 'neither';
  /** What the dialog completes with when the left or right button closes it. */
  leftResult?: unknown;
  rightResult?: unknown;
  /** The left button's text colour, where it is not the look's. */
  leftColor?: string;
}

/** A title, a content and a left and a right button, in one of the dialog looks. */
export function TwoButtonDialog({
  look: name,
  title,
  content,
  leftText,
  rightText,
  onLeft,
  onRight,
  closes = 'both',
  leftResult,
  rightResult,
  leftColor,
}: TwoButtonOptions) {
  const ctx = useNavContext();
  const look = dialogLook(name);
  const tap = (closing: boolean, result: unknown, then?: () => void) => () => {
    if (closing) closeOwn(ctx, result);
    then?.();
  };
  const divider = vDivider(look.divider.width, look.divider.height);
  return (
    <DialogFrame look={look} title={title} content={content}>
      <div style={look.buttons}>
        <button
          type="button"
          data-testid={look.testIds.left}
          style={leftColor ? { ...look.left, color: leftColor } : look.left}
          onClick={tap(closes === 'both' || closes === 'left', leftResult, onLeft)}
        >
          {leftText}
        </button>
        {look.divider.box ? (
          <div data-testid={look.divider.testId} style={look.divider.box}>
            {divider}
          </div>
        ) : (
          divider
        )}
        <button
          type="button"
          data-testid={look.testIds.right}
          style={look.right}
          onClick={tap(closes === 'both' || closes === 'right', rightResult, onRight)}
        >
          {rightText}
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * Opens a two-button dialog; it completes with the closing button's result, or
 * with nothing on a back press (and on a tap outside, when `dismissible`).
 */
export function twoButtonDialog<T = unknown>(
  context: NavRef,
  { dismissible = false, ...opts }: TwoButtonOptions & { dismissible?: boolean },
): Promise<T | undefined> {
  return vqShowDialog<T>(context, () => <TwoButtonDialog {...opts} />, { barrierDismissible: dismissible });
}
