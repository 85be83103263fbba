import type { ReactNode, RefObject } from 'react';
import { useNotifier } from '@/platform/change_notifier';
import { sp, w } from '@/platform/screen_util';
import { vqShowBottomSheet } from '../dialogs/bottom_sheet';
import { ColorManager } from '@/platform/color_manager';
import { showKept } from './kept_text';
import { TextEditingController } from './text_editing_controller';
import { VQNavigator, type NavRef } from '../navigation/vq_navigator';

/** Turns the text before an edit and the edited text into the text kept. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/** Removes every match of the pattern from typed text. */
export function denyFormatter(pattern: RegExp): TextInputFormatter {
  const g = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  return (_old, next) => next.replace(g, '');
}

/** Keeps at most `max` characters. */
export function lengthLimitFormatter(max: number): TextInputFormatter {
  return (old, next) => {
    const chars = Array.from(next);
    if (chars.length <= max) return next;
    return Array.from(old).length === max ? old : chars.slice(0, max).join('');
  };
}

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email';

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
};

export interface TextFieldItemOptions {
  InputFormatter?: TextInputFormatter[];
  focusNode?: RefObject<HTMLInputElement | null>;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  readOnly?: boolean;
  type?: KeyboardType;
}

interface RowProps extends TextFieldItemOptions {
  controller: TextEditingController;
  hint: string;
  label: string;
  labelFontSize: number;
}

function TextFieldRow(p: RowProps) {
  const c = useNotifier(p.controller);
  const change = (input: HTMLInputElement) => {
    const kept = (p.InputFormatter ?? []).reduce((text, f) => f(c.text, text), input.value);
    c.text = kept;
    showKept(input, kept);
    p.onChanged?.(kept);
  };
  return (
    <div
      data-testid="text-field-item"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 1, minWidth: 0 }}
    >
      <span style={{ color: ColorManager.color_4D4D4D, fontSize: p.labelFontSize, flex: 'none' }}>{p.label}</span>
      <div style={{ width: w(20), flex: 'none' }} />
      <input
        ref={p.focusNode}
        value={c.text}
        placeholder={p.hint}
        readOnly={p.readOnly ?? false}
        inputMode={INPUT_MODES[p.type ?? 'text']}
        type={p.type === 'email' ? 'email' : p.type === 'phone' ? 'tel' : 'text'}
        enterKeyHint="done"
        onChange={(e) => change(e.currentTarget)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            p.onSubmitted?.(c.text);
            e.currentTarget.blur();
          }
        }}
        className="vq-form-input"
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
        }}
      />
      <style>{`.vq-form-input::placeholder{color:${ColorManager.color_999999};font-size:${sp(15)}px}`}</style>
    </div>
  );
}

/** A labelled input row of a form, the input right-aligned. */
export function commonTextFieldItem(
  controller: TextEditingController,
  hint: string,
  label: string,
  labelFontSize: number,
  opts: TextFieldItemOptions = {},
): ReactNode {
  return <TextFieldRow controller={controller} hint={hint} label={label} labelFontSize={labelFontSize} {...opts} />;
}

/** The same row followed by a trailing view such as a scan button. */
export function commonRightWidgetTextFieldItem(
  controller: TextEditingController,
  hint: string,
  trailing: ReactNode | null,
  label: string,
  labelFontSize: number,
  opts: TextFieldItemOptions = {},
): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {commonTextFieldItem(controller, hint, label, labelFontSize, opts)}
      {trailing ?? <div />}
    </div>
  );
}

export interface CustomRadioWidgetProps<T> {
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  selected: ReactNode;
  unselected: ReactNode;
  label: ReactNode;
  spacing: number;
}

/** One option of a radio group drawn with the caller's own marks; the page keeps the choice. */
export function CustomRadioWidget<T>(p: CustomRadioWidgetProps<T>) {
  const on = Object.is(p.value, p.groupValue);
  return (
    <div
      role="radio"
      aria-checked={on}
      tabIndex={0}
      data-testid="custom-radio"
      onClick={() => p.onChanged(p.value)}
      className="vq-ripple-row"
      style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
    >
      {on ? p.selected : p.unselected}
      <div style={{ width: p.spacing, flex: 'none' }} />
      {p.label}
    </div>
  );
}

/** One row of the choice sheet. */
export class RadioSelectModel {
  constructor(
    public title: string,
    public selected = false,
  ) {}
}

/** The rows of a choice sheet, the given index (when in range) marked. */
export function radioSelectModels(items: string[], selectedIndex?: number | null): RadioSelectModel[] {
  const models = items.map((t) => new RadioSelectModel(t));
  if (selectedIndex != null && selectedIndex >= 0 && selectedIndex < models.length)
    models[selectedIndex].selected = true;
  return models;
}

/** A separator and a 51 w row: the title on the left, the choice mark on the right. */
export function optionItemWidget(model: RadioSelectModel): ReactNode {
  return (
    <div style={{ background: ColorManager.color_FFFFFFFF }}>
      <div style={{ height: 1, margin: `0 ${w(20)}px`, background: ColorManager.color_F4F4F4 }} />
      <div
        style={{
          height: w(51),
          padding: `0 ${w(20)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ fontSize: sp(15), color: ColorManager.color_000000 }}>{model.title}</span>
        <img
          src={model.selected ? 'images/icon_select_pay_way_selected.png' : 'images/icon_radio_default.png'}
          alt=""
          data-selected={model.selected || undefined}
          style={{ width: w(20), height: w(20), flex: 'none' }}
        />
      </div>
    </div>
  );
}

function CloseIcon({ hidden }: { hidden?: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden style={{ display: 'block', opacity: hidden ? 0 : 1 }}>
      <path
        fill={ColorManager.color_000000}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/** A sheet body under a 60 w header with the title centred and a close icon on each side. */
export function bottomBaseAlert(context: NavRef, title: string, content: ReactNode): ReactNode {
  const close = () => VQNavigator.pop(context);
  const closeButton = (hidden: boolean) => (
    <button
      type="button"
      aria-label="关闭"
      data-testid={hidden ? 'sheet-close-hidden' : 'sheet-close'}
      onClick={close}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${w(20)}px`,
        height: '100%',
        margin: 0,
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <CloseIcon hidden={hidden} />
    </button>
  );
  return (
    <div
      data-testid="bottom-base-alert"
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: w(60),
          flex: 'none',
          background: ColorManager.color_FFFFFFFF,
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {closeButton(true)}
        <span style={{ fontSize: sp(16), fontWeight: 500, color: ColorManager.color_000000 }}>{title}</span>
        {closeButton(false)}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
    </div>
  );
}

/** Whether the list scrolls: the sheets pass 'never'. */
export type ScrollPhysics = 'never' | 'always';

/**
 * The body of a sheet choosing one text of a list. A tap reports the row's
 * index; the page stores it and closes the sheet.
 */
export function radioSelectList(
  context: NavRef,
  selectedIndex: number | null | undefined,
  items: string[],
  onSelect: (index: number) => void,
  title: string,
  opts: { physics?: ScrollPhysics } = {},
): ReactNode {
  const models = radioSelectModels(items, selectedIndex);
  const list = (
    <div
      data-testid="radio-select-list"
      style={{
        flex: 1,
        background: ColorManager.color_FFFFFFFF,
        overflowY: opts.physics === 'never' ? 'hidden' : 'auto',
      }}
    >
      {models.map((m, i) => (
        <div
          key={i}
          role="option"
          aria-selected={m.selected}
          data-testid="radio-option"
          onClick={() => onSelect(i)}
          className="vq-ripple-row"
          style={{ cursor: 'pointer' }}
        >
          {optionItemWidget(m)}
        </div>
      ))}
      <style>{`.vq-ripple-row:active{filter:brightness(0.96)}`}</style>
    </div>
  );
  return bottomBaseAlert(context, title, list);
}

/** Opens a choice sheet of the given height; completes when it has closed. */
export function showRadioSelectSheet(
  context: NavRef,
  opts: {
    title: string;
    items: string[];
    selectedIndex?: number | null;
    height: number;
    onSelect: (index: number, sheet: NavRef) => void;
  },
): Promise<void> {
  return vqShowBottomSheet(context, (ctx) => (
    <div style={{ height: opts.height, display: 'flex', flexDirection: 'column' }}>
      {radioSelectList(ctx, opts.selectedIndex, opts.items, (i) => opts.onSelect(i, ctx), opts.title, {
        physics: 'never',
      })}
    </div>
  ));
}
