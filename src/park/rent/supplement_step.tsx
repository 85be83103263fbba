/*
 * Draws the rent application's step for supporting pictures and a note, writing what the member
 * enters straight into a SupplementInfoBean. The bean is changed in place, so the pictures need a
 * forced redraw, while the note is mirrored in React state. A picture passes two permissions, the
 * choice dialog, compression and upload before its address enters the list; stopping at one of
 * these leaves the list as it was. ADD_MARK sits in the same array as the addresses and is drawn
 * as the add tile.
 */
import { useRef, useState } from 'react';
import { checkPermission } from '@/core/device/utils';
import { UploadImageUtils } from '@/core/image/upload_image_utils';
import { showPicSelectDialog } from '@/kit/images/show_pic_select_dialog';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../park_widgets';
import { ADD_MARK, SupplementInfoBean } from './rent_application_beans';
import { Band } from './rent_widgets';

export const MAX_NOTE = 50;

/** Step 4: up to three pictures of supporting documents and a note for the reviewers. */
export function SupplementRentMonthInfoFragment({
  supplement,
  onChanged,
}: {
  supplement: SupplementInfoBean | null;
  onChanged?: (ready: boolean) => void;
}) {
  const ctx = useNavContext();
  // The ref keeps the first render's bean for the life of the component, so a different supplement
  // passed later is ignored. When one is passed, edits land in the caller's own object.
  const record = useRef(supplement ?? new SupplementInfoBean()).current;
  // The mark goes in only when pictures is null or undefined; a bean that already holds addresses
  // shows them again.
  record.pictures ??= [ADD_MARK];
  const pictures = record.pictures;
  // The splices below keep the same array, which React cannot see as a change; bumping this
  // counter brings the new tiles up.
  const [, redraw] = useState(0);
  // The field starts from what the record holds, so no unseen note is sent.
  const [note, setNote] = useState(record.notes ?? '');

  const add = async (at: number) => {
    if (!(await checkPermission('photos'))) return;
    if (!(await checkPermission('camera'))) return;
    const file = await showPicSelectDialog(ctx);
    if (!file) return;
    let address: string | null;
    // A throw from compression or upload becomes null, the same value as an upload without an
    // address, so both leave at the check below.
    try {
      address = await UploadImageUtils.uploadImage(await UploadImageUtils.luBanFilePath(file));
    } catch {
      address = null;
    }
    if (!address) return;
    // Inserting at the tile's own index pushes the mark one place right: [a, b, mark] with at = 2
    // becomes [a, b, c, mark]. Only the first three entries are drawn, so the mark drops out of
    // sight at three pictures and returns when one is removed.
    pictures.splice(Math.min(at, pictures.length), 0, address);
    redraw((n) => n + 1);
  };
  const remove = (at: number) => {
    pictures.splice(at, 1);
    redraw((n) => n + 1);
    onChanged?.(true);
  };

  return (
    <div data-testid="supplement-step" style={{ background: C.color_FFFFFFFF }}>
      <div style={{ padding: `${w(15)}px ${w(15)}px ${w(10)}px`, fontSize: sp(14), color: C.color_4D4D4D }}>
        请按套餐说明上传材料证明
      </div>
      <div style={{ display: 'flex', gap: w(10), padding: `0 ${w(15)}px ${w(15)}px` }}>
        {pictures.slice(0, 3).map((p, i) =>
          p === ADD_MARK ? (
            <button
              key={`add-${i}`}
              type="button"
              data-testid="supplement-add"
              onClick={() => void add(i)}
              style={{
                ...plainButton,
                width: w(100),
                height: w(100),
                borderRadius: w(4),
                border: `1px solid ${C.color_E5E5E5}`,
                background: C.color_FAFAFA,
                fontSize: sp(30),
                color: C.color_CCCCCC,
              }}
            >
              ＋
            </button>
          ) : (
            <div
              key={`${p}-${i}`}
              data-testid="supplement-picture"
              style={{ position: 'relative', width: w(100), height: w(100) }}
            >
              <img alt="" src={p} style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: w(4) }} />
              <button
                type="button"
                aria-label="删除"
                data-testid="supplement-delete"
                onClick={() => remove(i)}
                style={{ ...plainButton, position: 'absolute', top: -w(6), right: -w(6) }}
              >
                <img
                  alt=""
                  src="images/icon_delete.png"
                  style={{ width: w(18), height: w(18), borderRadius: '50%', background: C.color_66000000 }}
                />
              </button>
            </div>
          ),
        )}
      </div>
      <Band />
      <div
        style={{
          padding: `${w(15)}px ${w(15)}px ${w(10)}px`,
          fontSize: sp(15),
          fontWeight: 600,
          color: C.color_2A2A2A,
        }}
      >
        补充说明
      </div>
      <div
        style={{
          margin: `0 ${w(15)}px ${w(20)}px`,
          padding: w(10),
          borderRadius: w(4),
          border: `1px solid ${C.color_EEEEEE}`,
          background: C.color_FAFAFA,
        }}
      >
        <textarea
          data-testid="supplement-note"
          rows={10}
          maxLength={MAX_NOTE}
          value={note}
          placeholder="请输入更多信息以提高审核成功率"
          onChange={(e) => {
            // Spreading splits by code point, so the cut cannot halve a surrogate pair. The
            // textarea's maxLength counts UTF-16 units instead: 30 emoji of two units each are 60
            // there and 30 here.
            const t = [...e.target.value].slice(0, MAX_NOTE).join('');
            setNote(t);
            record.notes = t;
            onChanged?.(true);
          }}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            fontSize: sp(14),
            color: C.color_4D4D4D,
            fontFamily: 'inherit',
          }}
        />
      </div>
    </div>
  );
}
