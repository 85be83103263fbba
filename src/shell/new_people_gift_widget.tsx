/*
 * Shows the invitation picture at a fixed design size, with the mall's name as a caption near the
 * bottom and a close picture in the top right corner. Clicks are only passed on through the two
 * callbacks.
 */
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

export interface NewPeopleGiftWidgetProps {
  mallName: string;
  onTap: () => void;
  onClose: () => void;
}

/** The new-member gift picture that invites a visitor to register. */
export function NewPeopleGiftWidget({ mallName, onTap, onClose }: NewPeopleGiftWidgetProps) {
  // The caption ignores pointer events, so a tap on it still reaches the picture below. The close
  // picture is that picture's sibling and lies above it, so closing does not also trigger onTap.
  return (
    <div data-testid="new-people-gift" style={{ position: 'relative', width: w(261), height: w(410) }}>
      <img
        src="images/new_people_gift_bg.png"
        alt="新人礼"
        onClick={onTap}
        style={{ display: 'block', width: w(261), height: w(410), cursor: 'pointer' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: w(14),
          width: w(261),
          height: w(18),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(11),
          color: ColorManager.color_EBC7C5,
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        *仅限{mallName}
      </div>
      <img
        src="images/icon_dialog_close.png"
        alt="关闭"
        role="button"
        onClick={onClose}
        style={{ position: 'absolute', top: 0, right: 0, width: w(24), height: w(24), cursor: 'pointer' }}
      />
    </div>
  );
}
