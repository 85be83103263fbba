/*
 * Shared building blocks for the module views: a closing band, a picture box, a heading, a
 * sideways strip, a few style objects and a login-guarded navigation call. Sizes are given in
 * design units and scaled here by w() or sp(), so callers pass plain numbers. The only state is
 * the picture's load failure; the rest is drawn from the props alone.
 */
import { startLogin } from '../../area_links';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { ColorManager } from '@/platform/color_manager';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { sp, w } from '@/platform/screen_util';

/** The light-grey band that closes a module. */
export function Band({ height = 12 }: { height?: number }) {
  return <div style={{ height: w(height), background: ColorManager.color_FAFAFA }} />;
}

/** A network picture filling its box; `fallback` stands in while it loads and when it fails. */
export function Pic({
  src,
  width,
  height,
  fallback,
  radius = 0,
  style,
  testId,
  priority = false,
}: {
  src: string | null | undefined;
  /**
   * A number is a design size and gets scaled; a string such as '100%' goes into the style
   * unchanged.
   */
  width: number | string;
  height: number | string;
  fallback?: string | null;
  radius?: number;
  style?: CSSProperties;
  testId?: string;
  /** Part of the first screen: asked at once and ahead of other pictures, not once laid out near the screen. */
  priority?: boolean;
}) {
  // Set by the image's error event; the img is then taken out so that the fallback behind it is
  // seen instead of a broken picture.
  const [failed, setFailed] = useState(false);
  // The caller's `style` is spread last and can override the box, for example its position or
  // flex. The background is set after it in the markup, so one given in `style` has no effect.
  const box: CSSProperties = {
    width: typeof width === 'number' ? w(width) : width,
    height: typeof height === 'number' ? w(height) : height,
    borderRadius: w(radius),
    overflow: 'hidden',
    flex: 'none',
    position: 'relative',
    ...style,
  };
  const url = src ?? '';
  // Painted as the background of the box, under the img, so it shows through until the picture
  // covers it and needs no loading state.
  const fill = fallback ? `center / cover no-repeat url("${fallback}")` : undefined;
  return (
    <div style={{ ...box, background: fill }} data-testid={testId}>
      {url !== '' && !failed && (
        <img
          src={url}
          alt=""
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

/** A module's heading with an optional "更多" link at the right. */
export function ModuleTitle({
  title,
  size = 18,
  more,
  moreText = '更多',
  moreColor = ColorManager.color_CCCCCC,
  padding = `${w(20)}px ${w(20)}px 0`,
  fixedSize = false,
}: {
  title: ReactNode;
  size?: number;
  more?: () => void;
  moreText?: string;
  moreColor?: string;
  padding?: string;
  /**
   * Takes `size` as plain pixels, without the scaling of sp().
   */
  fixedSize?: boolean;
}) {
  // Hiding the overflow lets the title shrink below its text width, so a long one ends in an
  // ellipsis; the link has flex 'none' and keeps its full width beside it.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding }}>
      <span
        style={{
          fontSize: fixedSize ? size : sp(size),
          fontWeight: 600,
          color: ColorManager.color_2A2A2A,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      {more && (
        <button
          type="button"
          data-testid="module-more"
          onClick={more}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(14),
            color: moreColor,
            flex: 'none',
          }}
        >
          {moreText}
          <img src="images/icon_arrow_right.png" alt="" style={{ width: w(7), height: w(12), marginLeft: w(5) }} />
        </button>
      )}
    </div>
  );
}

/**
 * Strips the browser's button look. Spread it first, as ModuleTitle does, so that the colour and
 * font size set after it win over 'inherit'.
 */
export const plainButton: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'transparent',
  font: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  color: 'inherit',
};

/** Opens a route for a logged-in member, else the one-tap login (the tap is not resumed after it). */
export async function pushWhenLoggedIn(nav: NavRef, route: string, args?: unknown): Promise<void> {
  // The login state is asked for at each tap, so the route opens only after this promise settles.
  if (!(await LoginUtils.isLogin())) {
    void startLogin(nav);
    return;
  }
  // An undefined `args` leaves the `arguments` key out; null is still passed on. The push is not
  // awaited, so the returned promise settles without waiting for the opened page.
  void VQNavigator.pushName(nav, route, args === undefined ? {} : { arguments: args });
}

/** A horizontal strip that scrolls sideways without the over-scroll glow. */
export function Strip({
  children,
  height,
  gap = 10,
  inset = 20,
  style,
}: {
  children: ReactNode;
  height?: number;
  gap?: number;
  inset?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid="module-strip"
      style={{
        display: 'flex',
        overflowX: 'auto',
        overscrollBehaviorX: 'none',
        gap: w(gap),
        padding: `0 ${w(inset)}px`,
        height: height === undefined ? undefined : w(height),
        scrollbarWidth: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * The line clamp works only together with this display value, the vertical orientation and the
 * hidden overflow; dropping one of them loses the two-line cut.
 */
export const twoLines: CSSProperties = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
};
