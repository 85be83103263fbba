import { useRef, type ReactElement, type ReactNode, type UIEvent } from 'react';
import { sp } from '../../platform/screen_util';
import { ColorManager } from '../../platform/color_manager';
import { SafeArea } from '../layout/safe_area';
import {
  AppBarFrame,
  backWidgetAction as sharedBack,
  popOwnRoute,
  TOOLBAR_HEIGHT,
  type Brightness,
} from './vq_app_bar';
import type { NavRef } from '../navigation/vq_navigator';

export { vqAppbar } from './vq_app_bar';

/** The main package's back arrow (always the black one). */
export function backWidgetAction(onPressed: () => void): ReactElement {
  return sharedBack(onPressed);
}

export interface VqCommonAppbarOptions {
  backgroundColor?: string;
  bottom?: ReactNode;
  brightness?: Brightness;
  elevation?: number;
  leadingAction?: () => void;
  rightActionListWidget?: ReactNode[];
}

/** The main package's title bar: a fixed title style, an elevation, and dark status-bar icons. */
export function vqCommonAppbar(context: NavRef, title: string, opts: VqCommonAppbarOptions = {}): ReactElement {
  return (
    <AppBarFrame
      title={title}
      backgroundColor={opts.backgroundColor ?? ColorManager.color_FFFFFFFF}
      brightness={opts.brightness ?? 'light'}
      leading={backWidgetAction(opts.leadingAction ?? (() => popOwnRoute(context)))}
      actions={opts.rightActionListWidget}
      bottom={opts.bottom}
      elevation={opts.elevation ?? 0}
      titleStyle={{ fontSize: sp(18), fontWeight: 500, color: ColorManager.color_2A2A2A }}
    />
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
