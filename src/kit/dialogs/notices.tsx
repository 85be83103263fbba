import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { ColorManager as C } from '@/platform/color_manager';
import { button, closeOwn } from './dialog_parts';
import { DialogFrame, dialogLook } from './dialog_looks';

// A notice closes itself before its callback runs, so a page the callback opens goes over the page beneath.

export interface SingleDialogProps {
  title: string;
  content: string;
  buttonText: string;
  tap?: () => void;
}

export function SingleDialog({ title, content, buttonText, tap }: SingleDialogProps) {
  const ctx = useNavContext();
  return (
    <DialogFrame look={dialogLook('notice')} title={title} content={content}>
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
    </DialogFrame>
  );
}
