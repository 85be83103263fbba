/*
 * Draws a labelled form row around one text input whose edits can be rewritten before they are
 * kept. A change passes through the row's edit function, the resulting text goes to the
 * controller, and the wanted caret waits in a ref until a layout effect sets it after the redraw.
 * filtered builds one such edit function from a character test and a length limit.
 */
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { TextEditingController } from '@/kit/forms/text_editing_controller';
import { showKept } from '@/kit/forms/kept_text';
import { useNotifier } from '@/platform/change_notifier';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import type { Edited } from '../wallet_format';

/** One edit of a row: the text before it with its caret, the typed text and its caret, to what is kept. */
export type RowEdit = (old: Edited, next: string, caret: number) => Edited;

export interface WalletFormRowProps {
  controller: TextEditingController;
  label: string;
  hint?: string;
  edit?: RowEdit;
  readOnly?: boolean;
  inputMode?: 'text' | 'numeric' | 'tel';
  trailing?: ReactNode;
  inputRef?: RefObject<HTMLInputElement | null>;
  onBlur?: () => void;
  onTap?: () => void;
  testId: string;
  /** The row's least height in design units. */
  height?: number;
}

/** A form row whose edits may regroup the text; the caret is put back after the redraw. */
export function WalletFormRow(p: WalletFormRowProps) {
  const c = useNotifier(p.controller);
  const own = useRef<HTMLInputElement | null>(null);
  const ref = p.inputRef ?? own;
  const caret = useRef<number | null>(null);
  // There is no dependency list, so this runs after each render, before the browser paints. The
  // caret is non-null only after an edit and is cleared at once, so a redraw for another reason
  // leaves the user's caret alone. A row without focus is skipped.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && caret.current !== null && el === el.ownerDocument.activeElement)
      el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });
  return (
    <div
      data-testid={p.testId}
      onClick={p.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(p.height ?? 54),
        padding: `0 ${w(20)}px`,
        borderBottom: `0.5px solid ${C.color_E5E5E5}`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ color: C.color_4D4D4D, fontSize: sp(15), flex: 'none' }}>{p.label}</span>
      <div style={{ width: w(20), flex: 'none' }} />
      <input
        ref={ref}
        data-testid={`${p.testId}-input`}
        value={c.text}
        placeholder={p.hint}
        readOnly={p.readOnly ?? false}
        inputMode={p.inputMode ?? 'text'}
        type="text"
        enterKeyHint="done"
        autoComplete="off"
        onBlur={p.onBlur}
        onChange={(e) => {
          const el = e.currentTarget;
          // The caret of the old text is taken as its end, so an edit that returns `old` unchanged
          // puts the caret there.
          const old = { text: c.text, caret: c.text.length };
          const out = p.edit
            ? p.edit(old, el.value, el.selectionStart ?? el.value.length)
            : { text: el.value, caret: el.selectionStart ?? el.value.length };
          // Stored before the controller's text is set, since that change brings the redraw whose
          // effect reads it.
          caret.current = out.caret;
          c.text = out.text;
          showKept(el, out.text);
        }}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate and must not leave
          // the field.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
        }}
        className="wallet-form-input"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontFamily: 'inherit',
          fontSize: sp(15),
          color: C.color_2A2A2A,
        }}
      />
      {p.trailing}
      <style>{`.wallet-form-input::placeholder{color:${C.color_999999};font-size:${sp(15)}px}`}</style>
    </div>
  );
}

/** Keeps only what `allowed` accepts, then at most `max` characters (an edit past it keeps the old text). */
export function filtered(allowed: RegExp, max: number): RowEdit {
  // With /\d/ and max 4, '12a3' with the caret at 3 gives '123' with the caret at 2, as two
  // accepted characters stand before it. '12345' returns the old text and is not cut to four.
  // `allowed` sees one character at a time and must not carry the g or y flag, or test() would
  // remember a position between calls.
  return (old, next, caret) => {
    const chars = Array.from(next);
    const kept = chars.filter((ch) => allowed.test(ch));
    if (kept.length > max) return old;
    const before = Array.from(next.slice(0, caret)).filter((ch) => allowed.test(ch)).length;
    return { text: kept.join(''), caret: before };
  };
}
