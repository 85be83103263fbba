/*
 * Shows why an application was rejected, as a centred card over the full area of its route. The
 * title, the reason and the action for a new application come from the caller; the dialog itself
 * only knows how to remove its own route. The corner button just closes, while the image button
 * closes and then hands control back to the caller.
 */
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';

export interface RejectDialogProps {
  title: string;
  /**
   * Null is shown as an empty text; the block keeps its minimum height, so the card does not
   * collapse.
   */
  content: string | null;
  onReapply(): void;
}

/** The rejection reason of the last application, with a button that starts a new one. */
export function RejectDialog({ title, content, onReapply }: RejectDialogProps) {
  const ctx = useNavContext();
  // Removes this dialog's own route, not whichever is on top, and does nothing if that route is no
  // longer active, as after a second tap.
  const close = () => {
    if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
  };
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-barrier=""
    >
      <div
        data-testid="reject-dialog"
        style={{
          position: 'relative',
          width: w(280),
          background: ColorManager.color_FFFFFFFF,
          borderRadius: w(12),
          padding: `${w(24)}px ${w(20)}px ${w(20)}px`,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          data-testid="reject-close"
          onClick={close}
          style={{
            position: 'absolute',
            top: w(10),
            right: w(10),
            border: 'none',
            background: 'transparent',
            padding: 0,
          }}
        >
          <img src="images/dialog_grey_close.png" alt="" style={{ width: w(20), height: w(20), display: 'block' }} />
        </button>
        <div style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 600, color: ColorManager.color_2A2A2A }}>
          {title}
        </div>
        <div
          data-testid="reject-content"
          style={{
            marginTop: w(16),
            minHeight: w(40),
            fontSize: sp(14),
            color: ColorManager.color_4D4D4D,
            lineHeight: 1.6,
            wordBreak: 'break-word',
          }}
        >
          {content ?? ''}
        </div>
        <button
          type="button"
          aria-label="重新申请"
          data-testid="reject-reapply"
          onClick={() => {
            // Closes first, so the dialog's route is already gone from the navigator when the
            // caller opens something new.
            close();
            onReapply();
          }}
          style={{
            display: 'block',
            margin: `${w(20)}px auto 0`,
            border: 'none',
            background: 'transparent',
            padding: 0,
          }}
        >
          <img
            src="images/reset_account_cancel.png"
            alt="重新申请"
            style={{ width: w(200), height: w(44), display: 'block' }}
          />
        </button>
      </div>
    </div>
  );
}
