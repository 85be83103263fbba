import { useRef, useState, type CSSProperties } from 'react';
import { imagePicker, type ImageSource } from '@/platform/image_picker';
import { showModalBottomSheet, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { navOf, type NavRef } from '../navigation/vq_navigator';

export const TAKE_PHOTO_TEXT = '拍照';
export const FROM_ALBUM_TEXT = '从相册选择';
export const CANCEL_TEXT = '取消';

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  border: 'none',
  margin: 0,
  background: 'transparent',
  fontSize: sp(20),
  color: ColorManager.color_030303,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/** The sheet's rows; a picked picture closes the sheet with it, no picture leaves it open. */
export function PicSelectSheet() {
  const { navigator, route } = useNavContext();
  // One chooser at a time: a second tap while one is open does nothing.
  const picking = useRef(false);
  const [, setBusy] = useState(false);

  // Nothing may be awaited before the picker: browsers open it only within the tap.
  const pick = (source: ImageSource) => {
    if (picking.current) return;
    picking.current = true;
    setBusy(true);
    imagePicker()
      .pickImage(source)
      .then(
        (file) => {
          if (file && route?.isActive) navigator.removeRoute(route, file);
        },
        () => {},
      )
      .finally(() => {
        picking.current = false;
        setBusy(false);
      });
  };

  const cancel = () => {
    if (route?.isActive) navigator.removeRoute(route, undefined);
  };

  return (
    <div
      data-testid="pic-select-sheet"
      style={{ width: '100%', overflow: 'hidden', background: ColorManager.color_FFFFFFFF }}
    >
      <button
        type="button"
        className="vq-pic-row"
        style={{ ...rowStyle, padding: `${w(20)}px 0` }}
        onClick={() => pick('camera')}
      >
        {TAKE_PHOTO_TEXT}
      </button>
      <button
        type="button"
        className="vq-pic-row"
        style={{ ...rowStyle, padding: `${w(20)}px 0` }}
        onClick={() => pick('gallery')}
      >
        {FROM_ALBUM_TEXT}
      </button>
      <button
        type="button"
        className="vq-pic-row"
        style={{ ...rowStyle, height: w(65), padding: `${w(20)}px 0` }}
        onClick={cancel}
      >
        {CANCEL_TEXT}
      </button>
      <style>{`.vq-pic-row:active{background:${ColorManager.color_1A000000} !important}`}</style>
    </div>
  );
}

/** Asks the member for a picture from the camera or the album; null when the sheet closes without one. */
export async function showPicSelectDialog(context: NavRef): Promise<File | null> {
  const file = await showModalBottomSheet<File>(navOf(context), () => <PicSelectSheet />);
  return file instanceof File ? file : null;
}
