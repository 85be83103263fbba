/*
 * Shared building blocks of the login pages, drawn with the app's colours and screen-scaled sizes.
 * None of them keeps state: the page passes in the current values, and typing, taps and toggles go
 * back to it through callbacks, so what appears changes only when the page renders again. The page
 * frame puts the back bar above a scrolling body and hands its children to the loading helper
 * together with the busy flag. Agreement links go through one helper that opens the web view.
 */
import type { CSSProperties, ReactNode } from 'react';
import { openWebView } from '@/webview';
import { ColorManager } from '@/platform/color_manager';
import type { NavRef } from '@/kit/navigation/vq_navigator';
import { loadingProgress } from '@/kit/dialogs/loading';
import { sp, w } from '@/platform/screen_util';
import { AGREEMENT_PRIVACY_URL, AGREEMENT_USER_URL } from '@/core/paths/agreement_urls';

const C = ColorManager;

/**
 * A full-height column that hides its own overflow, so a body with flex 1 takes the height left
 * under the bar and does any scrolling itself. The relative position makes it the reference box
 * for absolutely placed children.
 */
export const loginPageStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: C.color_FFFFFFFF,
  overflow: 'hidden',
};

export function blurActive(): void {
  const el = document.activeElement;
  // The active element can be null or something other than an HTML element, such as an SVG node,
  // and the instanceof test skips both.
  if (el instanceof HTMLElement) el.blur();
}

/** A login page: the back bar over a scrolling body that a tap outside a field unfocuses, under the loading layer while busy. */
export function LoginPageFrame({
  testId,
  onBack,
  busy,
  children,
}: {
  testId: string;
  onBack: () => void;
  /**
   * Goes to loadingProgress along with the children; the back bar stays outside that layer and can
   * still be tapped.
   */
  busy: boolean;
  children: ReactNode;
}) {
  return (
    <div style={loginPageStyle} data-testid={testId}>
      <LoginBackBar onBack={onBack} />
      <div
        style={{ flex: 1, overflowY: 'auto', position: 'relative' }}
        onClick={(e) => {
          // Clicks on a field bubble up to this handler as well, so without the test a tap would
          // focus the field and at once take the focus away again. A tap on a button in the body
          // does unfocus the field, after the button's own handler has run.
          if (!(e.target instanceof HTMLInputElement)) blurActive();
        }}
      >
        {loadingProgress(busy, children)}
      </div>
    </div>
  );
}

/** The white bar without a title whose arrow closes the page. */
export function LoginBackBar({ onBack }: { onBack: () => void }) {
  // With flex none the bar keeps its 56 pixels however tall the body's content grows.
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', flex: 'none', background: C.color_FFFFFFFF }}>
      <button
        type="button"
        aria-label="返回"
        data-testid="login-back"
        onClick={onBack}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          marginLeft: w(10),
          width: w(24),
          height: w(24),
        }}
      >
        <img src="images/icon_back_black.png" alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
      </button>
    </div>
  );
}

export function LoginHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={{ padding: `${w(20)}px ${w(30)}px 0` }}>
      <div style={{ fontSize: sp(26), fontWeight: 600, color: C.color_2A2A2A }}>{title}</div>
      <div style={{ marginTop: w(8), fontSize: sp(13), color: C.color_999999 }}>{subtitle}</div>
    </div>
  );
}

export interface LoginFieldProps {
  label: string;
  hint: string;
  /**
   * The page owns the text: unless it stores what onChange reports, the field goes back to this
   * value.
   */
  value: string;
  onChange(v: string): void;
  testId: string;
  /**
   * Only suggests which on-screen keyboard to show; it filters nothing, so a numeric field can
   * still report letters.
   */
  inputMode?: 'numeric' | 'text';
  /**
   * Counted in UTF-16 units, so an emoji outside the basic plane uses two. Left undefined, the
   * text is not cut.
   */
  maxLength?: number;
  type?: 'text' | 'password';
  /**
   * Sits in the same underlined row, after the input.
   */
  right?: ReactNode;
  /**
   * React calls it with the element on mount and with null on unmount, so the receiver must accept
   * null.
   */
  inputRef?: (el: HTMLInputElement | null) => void;
}

/** A labelled field with a thin rule under it and an optional element at its right end. */
export function LoginField({
  label,
  hint,
  value,
  onChange,
  testId,
  inputMode = 'text',
  maxLength,
  type = 'text',
  right,
  inputRef,
}: LoginFieldProps) {
  // The limit is applied twice: as the input's attribute and again by slice before onChange, which
  // covers values that arrive without the browser enforcing the attribute. With maxLength 3,
  // "1384" is reported as "138". The zero minWidth lets the input shrink so the element on the
  // right keeps its place.
  return (
    <div style={{ margin: `${w(24)}px ${w(30)}px 0` }}>
      <div style={{ fontSize: sp(14), color: C.color_4D4D4D }}>{label}</div>
      <div
        style={{ display: 'flex', alignItems: 'center', borderBottom: `0.5px solid ${C.color_E5E5E5}`, height: w(46) }}
      >
        <input
          ref={inputRef}
          data-testid={testId}
          value={value}
          placeholder={hint}
          inputMode={inputMode}
          type={type}
          maxLength={maxLength}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => onChange(maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength))}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: sp(16),
            color: C.color_2A2A2A,
            background: 'transparent',
            padding: 0,
          }}
        />
        {right}
      </div>
    </div>
  );
}

/** Gold when it is ready, grey otherwise; it takes taps in both looks. */
export function LoginButton({
  text,
  ready,
  onTap,
  testId,
}: {
  text: string;
  /**
   * Changes only the colour and the data-ready attribute. The button is not disabled, so onTap has
   * to check for missing input itself, as the nickname page does with a toast.
   */
  ready: boolean;
  onTap(): void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-ready={ready}
      onClick={onTap}
      style={{
        margin: `${w(40)}px ${w(30)}px 0`,
        height: w(48),
        border: 'none',
        borderRadius: w(24),
        background: ready ? C.color_A98455 : C.color_E5E5E5,
        color: C.color_FFFFFFFF,
        fontSize: sp(17),
        fontWeight: 500,
      }}
    >
      {text}
    </button>
  );
}

export function openAgreement(context: NavRef, url: string): void {
  // The promise is dropped, so the caller carries on without waiting for the web view.
  void openWebView(context, { path: url, showTitleBar: true, title: '' });
}

/** The agreement check box and the two agreement links at the foot of the login pages. */
export function AgreementRow({ context, agreed, onToggle }: { context: NavRef; agreed: boolean; onToggle(): void }) {
  // Strips the button frame so both links read as part of the sentence beside them.
  const link: CSSProperties = {
    border: 'none',
    background: 'transparent',
    padding: 0,
    color: C.color_A98455,
    fontSize: sp(12),
  };
  // The links are siblings of the check box, so opening an agreement does not toggle it. The
  // padding of 4 around the 14-wide picture makes a tap area of 22 by 22 in scaled units. The
  // picture has an empty alt because aria-checked already carries the state.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${w(16)}px 0 ${w(30)}px`,
        fontSize: sp(12),
        color: C.color_999999,
      }}
    >
      <button
        type="button"
        data-testid="agreement-box"
        aria-checked={agreed}
        role="checkbox"
        onClick={onToggle}
        style={{ border: 'none', background: 'transparent', padding: w(4), marginRight: w(2) }}
      >
        <img
          src={agreed ? 'images/icon_card_check.png' : 'images/icon_card_uncheck.png'}
          alt=""
          style={{ width: w(14), height: w(14), display: 'block' }}
        />
      </button>
      <span>登录即表示同意</span>
      <button type="button" style={link} onClick={() => openAgreement(context, AGREEMENT_USER_URL)}>
        《用户协议》
      </button>
      <button type="button" style={link} onClick={() => openAgreement(context, AGREEMENT_PRIVACY_URL)}>
        《隐私条款》
      </button>
    </div>
  );
}
