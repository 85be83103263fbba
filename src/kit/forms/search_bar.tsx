import { useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useNotifier } from '@/platform/change_notifier';
import { sp, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { TextEditingController } from './text_editing_controller';

/** The keyboard's action key, but not the Enter that ends an IME composition. */
function isActionKey(e: KeyboardEvent<HTMLInputElement>): boolean {
  return e.key === 'Enter' && !e.nativeEvent.isComposing && e.keyCode !== 229;
}

export interface VQTextFieldProps {
  hintText: string;
  /** Read once, when the field is first shown. */
  initialText?: string | null;
  cursorColor?: string;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onSubmitted?: (text: string) => void;
  textStyle?: CSSProperties;
}

/** The compact rounded search box: magnifier, input and an inline clear button. */
export function VQTextField(p: VQTextFieldProps) {
  const [controller] = useState(() => new TextEditingController(p.initialText ?? ''));
  useNotifier(controller);
  const [clearHidden, setClearHidden] = useState(true);
  const hintSize = p.textStyle?.fontSize ?? 14;

  const change = (text: string) => {
    controller.text = text;
    p.onChanged?.(text);
    setClearHidden(text === '');
  };

  const clear = () => {
    setClearHidden(true);
    controller.clear();
    p.onChanged?.('');
  };

  return (
    <div
      data-testid="vq-text-field"
      style={{
        position: 'relative',
        height: w(36),
        background: ColorManager.color_FAFAFA,
        borderRadius: 2,
        paddingLeft: 10,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        src="images/icon_search.png"
        alt=""
        style={{ width: w(17), height: w(17), objectFit: 'cover', flex: 'none' }}
      />
      <div style={{ width: w(7), flex: 'none' }} />
      <input
        type="search"
        enterKeyHint="search"
        value={controller.text}
        placeholder={p.hintText}
        onChange={(e) => change(e.target.value)}
        onClick={() => p.onTap?.()}
        onKeyDown={(e) => {
          if (isActionKey(e)) {
            e.preventDefault();
            p.onSubmitted?.(controller.text);
          }
        }}
        className="vq-text-field-input"
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          caretColor: p.cursorColor,
          fontFamily: 'inherit',
          fontSize: 14,
          ...p.textStyle,
          ['--hint-size' as string]: typeof hintSize === 'number' ? `${hintSize}px` : hintSize,
        }}
      />
      {!clearHidden && (
        <button
          type="button"
          aria-label="清除"
          data-testid="vq-text-field-clear"
          onClick={clear}
          style={{
            position: 'absolute',
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 45,
            height: 45,
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="images/icon_textFieldClear.png" alt="" style={{ width: w(16), height: w(16) }} />
        </button>
      )}
      <style>{`.vq-text-field-input::placeholder{color:${ColorManager.color_B3B3B3};font-size:var(--hint-size)}.vq-text-field-input::-webkit-search-cancel-button{display:none}`}</style>
    </div>
  );
}

export interface SearchWidgetProps {
  hintText: string;
  onClear?: () => void;
  onSubmitted: (text: string) => void;
  /** Height of the magnifier cell. */
  height: number;
  controller?: TextEditingController | null;
}

function CancelIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path
        fill={ColorManager.color_999999}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

/** The wide search bar; the page owns the text through its controller. */
export function SearchWidget(p: SearchWidgetProps) {
  // Without a page controller the text lives here and the clear icon never shows.
  const [fallback] = useState(() => new TextEditingController());
  const controller = p.controller ?? fallback;
  useNotifier(controller);
  const focus = useRef<HTMLInputElement>(null);
  const showClear = !!p.controller && controller.text !== '';

  return (
    <div data-testid="search-widget" style={{ background: ColorManager.color_FFFFFFFF, display: 'flex' }}>
      <div
        style={{
          flex: 1,
          background: ColorManager.color_F4F4F4,
          borderRadius: w(2),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: w(40),
            height: p.height,
            padding: `${w(10)}px 0`,
            display: 'flex',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <img src="images/icon_goods_search.png" alt="" style={{ height: '100%', objectFit: 'contain' }} />
        </div>
        <input
          ref={focus}
          type="search"
          enterKeyHint="search"
          value={controller.text}
          placeholder={p.hintText}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          onKeyDown={(e) => {
            if (isActionKey(e)) {
              e.preventDefault();
              p.onSubmitted(controller.text);
            }
          }}
          className="search-widget-input"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            fontFamily: 'inherit',
            fontSize: 15,
            lineHeight: 1.3,
            color: ColorManager.color_353535,
          }}
        />
        {showClear ? (
          <button
            type="button"
            aria-label="清除"
            data-testid="search-widget-clear"
            onClick={() => {
              controller.clear();
              p.onClear?.();
            }}
            style={{
              width: w(40),
              height: w(40),
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <CancelIcon />
          </button>
        ) : (
          <div />
        )}
      </div>
      <style>{`.search-widget-input::placeholder{color:${ColorManager.color_999999};font-size:${sp(14)}px}.search-widget-input::-webkit-search-cancel-button{display:none}`}</style>
    </div>
  );
}
