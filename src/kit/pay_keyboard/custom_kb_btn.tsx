import { useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { ScreenUtil, sp, w } from '@/platform/screen_util';

export interface CustomKbBtnProps {
  text: string;
  /** Runs on a tap; its argument carries no meaning. */
  callback: (unused?: unknown) => void;
}

/** One key of the pay keypad: 50 high, a third of the width less the gaps. */
export function CustomKbBtn({ text, callback }: CustomKbBtnProps) {
  const [pressed, setPressed] = useState(false);
  const isDelete = text === '删除';
  return (
    <button
      type="button"
      aria-label={isDelete ? '删除' : text === '' ? 'blank' : text}
      data-testid={`kb-${isDelete ? 'del' : text === '' ? 'blank' : text}`}
      onClick={() => callback()}
      // The keypad must never take the focus away (or open the system keyboard).
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        width: (ScreenUtil.screenWidth - 24) / 3,
        height: 50,
        marginRight: 6,
        marginBottom: 6,
        padding: 0,
        border: 'none',
        borderRadius: 8,
        background: ColorManager.color_FFFFFFFF,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
        opacity: pressed ? 0.6 : 1,
        transition: 'opacity 80ms',
        touchAction: 'manipulation',
        userSelect: 'none',
      }}
    >
      {isDelete ? (
        <img src="images/icon_keyboard_delete.png" alt="" draggable={false} style={{ width: w(32), height: w(22) }} />
      ) : (
        <span style={{ fontSize: sp(26), color: ColorManager.color_323232, lineHeight: 1 }}>{text}</span>
      )}
    </button>
  );
}
