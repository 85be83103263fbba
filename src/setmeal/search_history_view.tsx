/*
 * Draws the two pieces a search page shares, the kept texts and the row with the field, both
 * working on the SearchHistoryLogic handed in. The input is uncontrolled: the browser holds what
 * is typed, onChanged copies it into the logic, and an effect copies the logic's text back into
 * the element. That way back is how a tapped history entry reaches the box. Focusing the field
 * calls onFieldTap, which lets the history show again.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { SearchHistoryLogic } from './search_history_logic';

/** "搜索历史": the kept texts, each searched on a tap and removable, and "清除全部搜索记录". */
export function SearchHistoryList({
  logic,
  testId,
  rowTestId,
}: {
  /**
   * The list draws this object's history and sends taps back to it by position, so both must
   * concern the same array.
   */
  logic: SearchHistoryLogic;
  testId: string;
  rowTestId: string;
}) {
  // Each key joins text and position, because a stored list is taken as read and could hold a text
  // twice. Removing the first of "a", "b" turns the key "b-1" into "b-0", so that row is mounted
  // anew; rows must therefore hold no state of their own.
  return (
    <div data-testid={testId} style={{ padding: `${w(15)}px ${w(20)}px` }}>
      <div style={{ fontSize: sp(15), fontWeight: 700, color: C.color_2A2A2A }}>搜索历史</div>
      <div style={{ maxHeight: w(300), overflowY: 'auto' }}>
        {logic.history.map((t, i) => (
          <div
            key={`${t}-${i}`}
            data-testid={rowTestId}
            style={{
              height: w(50),
              display: 'flex',
              alignItems: 'center',
              borderBottom: `0.5px solid ${C.color_F2F2F2}`,
            }}
          >
            <div
              role="button"
              onClick={() => void logic.tapHistory(i)}
              style={{
                flex: 1,
                fontSize: sp(14),
                color: C.color_4D4D4D,
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {t}
            </div>
            <img
              role="button"
              aria-label="删除"
              src="images/history_close.png"
              alt=""
              onClick={() => logic.removeHistory(i)}
              style={{ width: w(14), height: w(14), padding: w(8) }}
            />
          </div>
        ))}
      </div>
      <div
        role="button"
        onClick={() => logic.clearHistory()}
        style={{ textAlign: 'center', padding: w(15), fontSize: sp(13), color: C.color_999999 }}
      >
        清除全部搜索记录
      </div>
    </div>
  );
}

export interface SearchHeaderProps {
  /**
   * Source of the field's text and receiver of its typing, focus and Enter.
   */
  logic: SearchHistoryLogic;
  inputTestId: string;
  placeholder: string;
  /** The rounded box around the field, its search icon included. */
  box: (field: ReactNode) => ReactNode;
  /** The field takes the focus when the page opens (and gives it back when it closes). */
  autoFocus?: boolean;
  /** The picture of the clear button. */
  clearIcon?: string;
}

/** The search row of a search page: the field with its clear button, and "取消". */
export function SearchHeader({
  logic,
  inputTestId,
  placeholder,
  box,
  autoFocus,
  clearIcon = 'images/history_close.png',
}: SearchHeaderProps) {
  // Used by "取消" alone, to leave the page.
  const nav = useNavContext();
  const input = useRef<HTMLInputElement>(null);
  // textVersion is listed beside the text because a history entry may equal the text already held:
  // the text then does not change, but the grown version still runs the effect. While typing, the
  // effect writes back the value the field already has.
  useEffect(() => {
    if (input.current) input.current.value = logic.text;
  }, [logic.textVersion, logic.text]);
  // Taking the focus here also fires the input's onFocus, so an autofocused page calls onFieldTap
  // as soon as it opens.
  useEffect(() => {
    if (!autoFocus) return;
    // Held in a constant because React has already emptied the ref when the cleanup of a closing
    // page runs.
    const field = input.current;
    field?.focus();
    // the keyboard goes down with the page
    return () => field?.blur();
  }, [autoFocus]);
  return (
    <div style={{ paddingTop: SafeArea.top(), background: C.color_FFFFFFFF, flex: 'none' }}>
      <div style={{ height: w(56), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px`, gap: w(10) }}>
        {box(
          <>
            <input
              ref={input}
              data-testid={inputTestId}
              type="text"
              enterKeyHint="search"
              placeholder={placeholder}
              onFocus={() => logic.onFieldTap()}
              onChange={(e) => logic.onChanged(e.target.value)}
              onKeyDown={(e) => {
                // Searches what the field holds at this moment, without relying on the logic's
                // copy of it.
                if (e.key === 'Enter') void logic.onSubmitted(e.currentTarget.value);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                background: 'transparent',
                outline: 'none',
                fontSize: sp(14),
                marginLeft: w(8),
                caretColor: C.color_A98455,
              }}
            />
            {logic.text !== '' && (
              <img
                role="button"
                aria-label="清除"
                data-testid="search-clear"
                src={clearIcon}
                alt=""
                onClick={() => {
                  // The input has no value prop, so the element is emptied by hand.
                  if (input.current) input.current.value = '';
                  // The logic has to follow, or its old text would keep the clear button visible.
                  // The base onChanged leaves showHistory alone, so clearing by itself does not
                  // bring the history back.
                  logic.onChanged('');
                }}
                style={{ width: w(16), height: w(16), flex: 'none' }}
              />
            )}
          </>,
        )}
        <div
          role="button"
          onClick={() => VQNavigator.pop(nav)}
          style={{ fontSize: sp(15), color: C.color_2A2A2A, cursor: 'pointer' }}
        >
          取消
        </div>
      </div>
    </div>
  );
}
