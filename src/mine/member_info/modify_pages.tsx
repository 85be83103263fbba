/*
 * Two full-screen edit pages, one for the nickname and one for the personal labels, drawn inside a
 * shared frame with a back arrow, a title, a scrolling body and a save button. Neither page sends
 * its edit to the server: saving pops the page with the new value, and the back arrow pops with
 * nothing, so the caller has to tell the two apart. The nickname page keeps its text in component
 * state, while the label page leaves loading, selection and the save condition to ModifyTabLogic
 * and redraws from it.
 */
import { useState, type ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { loadingProgress } from '@/kit/dialogs/loading';
import { showKept } from '@/kit/forms/kept_text';
import { velaToast } from '@/platform/toast';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { TabListItem } from '../bean/member_info_bean';
import { ModifyTabLogic } from './modify_tab_logic';

const C = ColorManager;
/**
 * Counted in code points, not UTF-16 units. The hint under the input spells out the range 1-15 as
 * plain text, so a change here has to be made there too.
 */
export const NICK_MAX = 15;

/**
 * The save button is never disabled: canSave only sets its tint and the data-enabled attribute.
 * onSave therefore runs on every click, and each caller must check for itself that there is
 * something to save.
 */
function Frame({
  title,
  canSave,
  onSave,
  children,
}: {
  title: string;
  canSave: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  const ctx = useNavContext();
  const tint = canSave ? C.color_A98455 : C.color_CCCCCC;
  return (
    <div style={{ position: 'absolute', inset: 0, background: C.color_FFFFFFFF }}>
      <div style={{ height: w(44), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px` }}>
        <img
          role="button"
          data-testid="modify-back"
          src="images/icon_back_black.png"
          alt="返回"
          onClick={() => ctx.navigator.pop()}
          style={{ width: w(24), height: w(24), cursor: 'pointer' }}
        />
      </div>
      <div style={{ padding: `${w(10)}px ${w(20)}px 0`, fontSize: sp(24), fontWeight: 500, color: C.color_000000 }}>
        {title}
      </div>
      <div
        style={{
          position: 'absolute',
          top: w(110),
          left: 0,
          right: 0,
          bottom: w(90),
          overflowY: 'auto',
          padding: `0 ${w(20)}px`,
        }}
      >
        {children}
      </div>
      <button
        type="button"
        data-testid="modify-save"
        data-enabled={canSave}
        onClick={onSave}
        style={{
          position: 'absolute',
          left: w(20),
          right: w(20),
          bottom: w(40),
          height: w(50),
          background: 'transparent',
          border: `1px solid ${tint}`,
          borderRadius: 2,
          color: tint,
          fontSize: sp(16),
          cursor: 'pointer',
        }}
      >
        保存信息
      </button>
    </div>
  );
}

/** Edits the nickname; pops with the text as typed, or with nothing from the back arrow. */
export function ModifyNickNamePage({ nickName }: { nickName?: string | null }) {
  const ctx = useNavContext();
  // A missing nickname starts as an empty text, which keeps the input controlled. The prop is read
  // only on the first render; a later change of it does not overwrite what the user has typed.
  const [text, setText] = useState(nickName ?? '');
  // One character of any sort is enough, a space included, since the text is not trimmed here or
  // on saving.
  const filled = text.length >= 1;
  // The check on filled is what stops an empty nickname, because the frame calls onSave even when
  // the button is grey.
  return (
    <Frame title="昵称修改" canSave={filled} onSave={() => filled && ctx.navigator.pop(text)}>
      <div
        style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${C.color_D8D8D8}`, marginTop: w(20) }}
      >
        <input
          data-testid="nick-input"
          value={text}
          placeholder="请输入昵称"
          onChange={(e) => {
            // Spreading the string splits it by code points, so the cut never leaves half of a
            // surrogate pair, as a slice on the raw string could. With 16 Chinese characters
            // typed, the first 15 stay; an emoji stored as two UTF-16 units counts as one.
            const kept = [...e.currentTarget.value].slice(0, NICK_MAX).join('');
            setText(kept);
            // A 16th character typed at the end gives the same kept text as before, so setText
            // alone changes no state. The element is therefore passed on together with the text
            // that should stand in it.
            showKept(e.currentTarget, kept);
          }}
          style={{
            flex: 1,
            height: w(44),
            border: 'none',
            outline: 'none',
            fontSize: sp(15),
            color: C.color_2A2A2A,
            background: 'transparent',
          }}
        />
        {filled && (
          <span
            role="button"
            data-testid="nick-clear"
            onClick={() => setText('')}
            style={{ color: C.color_D8D8D8, fontSize: sp(18), cursor: 'pointer', padding: w(6) }}
          >
            ✕
          </span>
        )}
      </div>
      <div style={{ marginTop: w(8), fontSize: sp(12), color: C.color_BFBFBF }}>限制1-15个字母或者汉字</div>
    </Frame>
  );
}
ModifyNickNamePage.routeName = 'ModifyNickNamePage';

/** Chooses up to ten personal labels; pops with the chosen entries in dictionary order. */
export function ModifyTabPage({ tabList }: { tabList?: readonly TabListItem[] | null }) {
  const ctx = useNavContext();
  // The member's present labels go in here and serve only to mark the matching dictionary entries
  // once they arrive.
  const logic = useLogic(
    () =>
      new ModifyTabLogic(tabList ?? null, {
        toast: (m) => velaToast(m),
      }),
  );
  // The frame is built while loading as well; tabs is still empty and savable false then, so it
  // has no chips and a grey button.
  return loadingProgress(
    logic.loading,
    <Frame
      title="个人标签"
      canSave={logic.savable}
      onSave={() => {
        // result() is null while saving is not possible, and the click still arrives then, so the
        // null check keeps the page open instead of popping it without a value.
        const r = logic.result();
        if (r) ctx.navigator.pop(r);
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(11), rowGap: w(21), paddingTop: w(20) }}>
        {logic.tabs.map((t, i) => (
          <span
            key={`${t.id}-${i}`}
            role="button"
            data-testid="label-chip"
            data-selected={t.isSelected}
            onClick={() => logic.tap(i)}
            style={{
              padding: `${w(2)}px ${w(17)}px`,
              border: `1px solid ${t.isSelected ? C.color_C6A86F : C.color_D8D8D8}`,
              borderRadius: 2,
              fontSize: sp(14),
              color: t.isSelected ? C.color_C6A86F : C.color_CCCCCC,
              cursor: 'pointer',
            }}
          >
            {t.dicDesc}
          </span>
        ))}
      </div>
    </Frame>,
  );
}
ModifyTabPage.routeName = 'ModifyTabPage';
