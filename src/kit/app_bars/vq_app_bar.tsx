import { useRef, type CSSProperties, type ReactElement, type ReactNode, type UIEvent } from 'react';
import { sp, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { SafeArea } from '../layout/safe_area';
import { navOf, type NavRef } from '../navigation/vq_navigator';

export type Brightness = 'light' | 'dark';

/** Toolbar height of every title bar (unscaled). */
export const TOOLBAR_HEIGHT = 56;

/** The back arrow all title bars lead with: 24 w square, 10 w from the left edge. */
export function backWidgetAction(onPressed: () => void, opts: { isWhite?: boolean } = {}): ReactElement {
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="app-bar-back"
      onClick={onPressed}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        margin: `0 0 0 ${w(10)}px`,
        width: w(24),
        height: w(24),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <img
        src={opts.isWhite ? 'images/back_white_icon.png' : 'images/icon_back_black.png'}
        alt=""
        style={{ width: w(24), height: w(24), display: 'block' }}
      />
    </button>
  );
}

/** Pops the route of the page that built the bar, and only that one. */
export function popOwnRoute(context: NavRef): void {
  const nav = navOf(context);
  const own = context && 'route' in context ? context.route : null;
  if (own?.isActive) nav.removeRoute(own);
  else nav.pop();
}

export interface AppBarFrameProps {
  title: ReactNode;
  backgroundColor: string;
  brightness: Brightness;
  leading: ReactElement;
  actions?: ReactNode[];
  bottom?: ReactNode;
  elevation?: number;
  titleStyle: CSSProperties;
}

/** The toolbar under the status bar: leading back arrow, centred title, actions, and the bottom element. */
export function AppBarFrame({
  title,
  backgroundColor,
  brightness,
  leading,
  actions,
  bottom,
  elevation = 0,
  titleStyle,
}: AppBarFrameProps) {
  return (
    <header
      data-testid="app-bar"
      data-brightness={brightness}
      style={{
        background: backgroundColor,
        paddingTop: SafeArea.top(),
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)` : 'none',
        flex: 'none',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', position: 'relative' }}>
        {leading}
        <div
          data-testid="app-bar-title"
          style={{
            position: 'absolute',
            left: 72,
            right: 72,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            pointerEvents: 'none',
            ...titleStyle,
          }}
        >
          {title}
        </div>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height: '100%' }}>{actions}</div>
      </div>
      {bottom}
    </header>
  );
}

export interface VqCommonAppbarOptions {
  backgroundColor?: string;
  bottom?: ReactNode;
  brightness?: Brightness;
  elevation?: number;
  isWhite?: boolean;
  leadingAction?: () => void;
  rightActionListWidget?: ReactNode[];
  textStyle?: CSSProperties;
}

/** The title bar of nearly every page. */
export function vqCommonAppbar(context: NavRef, title: string, opts: VqCommonAppbarOptions = {}): ReactElement {
  return (
    <AppBarFrame
      title={title}
      backgroundColor={opts.backgroundColor ?? ColorManager.color_FFFFFFFF}
      brightness={opts.brightness ?? 'light'}
      leading={backWidgetAction(opts.leadingAction ?? (() => popOwnRoute(context)), { isWhite: opts.isWhite ?? false })}
      actions={opts.rightActionListWidget}
      bottom={opts.bottom}
      elevation={opts.elevation}
      titleStyle={opts.textStyle ?? { fontSize: sp(18), fontWeight: 500, color: ColorManager.color_2A2A2A }}
    />
  );
}

/** A 56-high white frame whose content sits at its bottom, for pages that lay out their own bar. */
export function vqAppbar(content: ReactNode, opts: { backColor?: string } = {}): ReactElement {
  return (
    <div
      data-testid="vq-app-bar"
      style={{
        width: '100%',
        height: TOOLBAR_HEIGHT,
        background: opts.backColor ?? ColorManager.color_FFFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        flex: 'none',
      }}
    >
      <div style={{ width: '100%', height: TOOLBAR_HEIGHT, position: 'relative' }}>{content}</div>
    </div>
  );
}

/** A bar over a header picture: 56 plus the status bar, filled with `color`, the content in its lowest 56. */
export function vqCustomAppBar(_context: NavRef, color: string, content: ReactNode): ReactElement {
  return (
    <div
      data-testid="custom-app-bar"
      style={{
        height: `calc(${TOOLBAR_HEIGHT}px + ${SafeArea.top()})`,
        background: color,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        flex: 'none',
      }}
    >
      <div style={{ width: '100%', height: TOOLBAR_HEIGHT, position: 'relative' }}>{content}</div>
    </div>
  );
}

/** 1 up to an offset of 35, falling linearly to 0 at 55, 0 beyond. */
export function titleTransparency(offset: number): number {
  const d = offset - 35;
  if (d > 20) return 0;
  if (d > 0) return 1 - d / 20;
  return 1;
}

export interface ScrollNotification {
  target: Element;
  offset: number;
  axis: 'vertical';
}

/**
 * Reports the title transparency with every vertical scroll inside the
 * content; horizontal scrolls report nothing. The scroll goes on regardless.
 */
export function scrollListenWidegt(
  content: ReactNode,
  opts: { opacityChangedBlock?: (t: number, notification: ScrollNotification) => void } = {},
): ReactElement {
  return <ScrollListen content={content} onChange={opts.opacityChangedBlock} />;
}

function ScrollListen({
  content,
  onChange,
}: {
  content: ReactNode;
  onChange?: (t: number, n: ScrollNotification) => void;
}) {
  const last = useRef(new WeakMap<Element, { top: number; left: number }>());
  const onScroll = (e: UIEvent) => {
    const el = e.target as Element;
    const before = last.current.get(el) ?? { top: 0, left: 0 };
    const top = el.scrollTop;
    last.current.set(el, { top, left: el.scrollLeft });
    // a horizontal list moves scrollLeft and leaves scrollTop where it was
    if (el.scrollLeft !== before.left && top === before.top) return;
    onChange?.(titleTransparency(top), { target: el, offset: top, axis: 'vertical' });
  };
  return (
    <div style={{ display: 'contents' }} onScrollCapture={onScroll}>
      {content}
    </div>
  );
}

/** The title lowered by 40 × t and drawn at opacity 1 − t. */
export function opacityAppBarWidegt(title: ReactNode, t: number): ReactElement {
  return <div style={{ paddingTop: 40 * t, opacity: 1 - t }}>{title}</div>;
}
