import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { sp, w } from '../../platform/screen_util';
import { ColorManager } from '../../platform/color_manager';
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
