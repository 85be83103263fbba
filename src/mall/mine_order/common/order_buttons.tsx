/*
 * Draws an order's action buttons and the popup for those that do not fit, and passes taps on to
 * action code that is loaded separately. The row takes its buttons from `orderButtonsLayout` and
 * asks for the action code as soon as it is drawn. A tap runs at once if that code is there,
 * otherwise it waits for it. Folded buttons are built with the row but handed to the host, while
 * `moreWidget` places a popup from measured positions.
 */
import type { ReactNode } from 'react';
import { FAIL_TEXT } from '@/core/http/fail_message';
import { AlterClipper, ClipOvalShadow, OpeningDirection } from '@/kit/layout/shapes';
import { codeAhead } from '@/kit/navigation/route_rows';
import type { HeldCode } from '@/platform/held_code';
import { ColorManager as C } from '@/platform/color_manager';
import type { NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import type { MallOrderModel } from './mall_order_model';
import { orderButtonsLayout, type OrderAction, type OrderButtonSpec } from './order_buttons_layout';
import { buttonWidget } from './order_rows';
import type { OrderBarHost, OrderBarOptions } from './order_bar_host';

export type { OrderBarHost, OrderBarOptions } from './order_bar_host';

/**
 * A type-only import, erased on compilation, so it does not pull the action code in with the
 * buttons.
 */
type Actions = typeof import('./order_actions');
let actions: HeldCode<Actions> | null = null;
// asked for with the first row of buttons drawn, fetched once the phone is idle; a failed fetch is tried again by a tap
const actionsAhead = (): HeldCode<Actions> => (actions ??= codeAhead(() => import('./order_actions')));
/** A tap that waits for the actions' code: the taps after it until it comes do nothing. */
let tapWaiting = false;

function runAction(
  ctx: NavContext,
  order: MallOrderModel,
  host: OrderBarHost,
  opts: OrderBarOptions,
  action: OrderAction,
) {
  const held = actionsAhead().now();
  if (held) return held.runAction(ctx, order, host, opts, action);
  // The flag is shared by all rows: while a tap on one order waits, a tap on another is dropped
  // too.
  if (tapWaiting) return;
  tapWaiting = true;
  // The second handler of `then` covers only a failed fetch, not an error thrown by the action
  // itself. `finally` clears the flag in either case, so a later tap gets through.
  actionsAhead()
    .get()
    .then(
      (m) => m.runAction(ctx, order, host, opts, action),
      () => velaToast(FAIL_TEXT),
    )
    .finally(() => (tapWaiting = false));
}

const LOOKS = {
  filled: { bg: C.color_A98455, border: C.color_A98455, text: C.color_FFFFFFFF },
  outlinedGrey: { bg: C.color_FFFFFFFF, border: C.color_999999, text: C.color_4D4D4D },
  outlinedWhite: { bg: C.color_FFFFFFFF, border: C.color_FFFFFFFF, text: C.color_4D4D4D },
} as const;

/**
 * The order's action buttons as the server's flags allow: three in the row,
 * the rest behind "更多". Every tap starts its action, then closes an open
 * popup.
 */
export function orderControlButtonListWidget(
  ctx: NavContext,
  order: MallOrderModel,
  host: OrderBarHost,
  opts: OrderBarOptions = {},
): ReactNode {
  const { shown, folded } = orderButtonsLayout(order);
  // An empty row means nothing is folded either, since folding starts with the fourth button.
  // Returning here also keeps orders without buttons from asking for the action code.
  if (shown.length === 0) return null;
  actionsAhead();
  const height = opts.itemHeight ?? w(30);
  const width = opts.itemWidth ?? w(74);
  const view = (b: OrderButtonSpec, i: number) => {
    const look = LOOKS[b.look];
    return (
      <span key={`${b.action}-${i}`} style={{ marginLeft: w(15), display: 'inline-flex' }}>
        {buttonWidget(
          look.bg,
          look.border,
          height,
          () => {
            runAction(ctx, order, host, opts, b.action);
            // Called for buttons in the row as well; `OrderBarLogic` returns early when no popup
            // is open.
            host.onHideMore();
          },
          b.text,
          look.text,
          width,
        )}
      </span>
    );
  };
  const foldedViews = folded.map((b, i) => (
    <div key={`${b.action}-${i}`} data-testid="more-item" style={{ padding: `${w(3)}px ${w(5)}px` }}>
      {view(b, i)}
    </div>
  ));
  return (
    <div
      data-testid="order-buttons"
      style={{
        height: opts.itemHeight ?? w(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {folded.length > 0 ? (
        <span
          data-testid="more-button"
          onClick={(e) => {
            e.stopPropagation();
            // Read now because `currentTarget` is reset once the event has been handled, and the
            // callback below runs only at the next frame.
            const anchor = e.currentTarget;
            requestAnimationFrame(() => host.onShowMore(anchor, foldedViews));
          }}
          style={{ fontSize: sp(13), color: C.color_4D4D4D, cursor: 'pointer', whiteSpace: 'nowrap', flex: 'none' }}
        >
          更多
        </span>
      ) : (
        <span />
      )}
      <span style={{ display: 'flex', alignItems: 'center' }}>{shown.map(view)}</span>
    </div>
  );
}

/**
 * The popup of folded buttons, placed at the "更多" that opened it within
 * `frame`: upwards in the frame's lower half, else downwards.
 */
export function moreWidget(
  frame: HTMLElement | null,
  anchor: HTMLElement | null,
  buttons: readonly ReactNode[],
  key: number,
  opts: { alwaysUp?: boolean } = {},
): ReactNode {
  const f = frame?.getBoundingClientRect();
  const a = anchor?.getBoundingClientRect();
  // Viewport positions are turned into positions within the frame. If either element is missing
  // both offsets are 0, and the popup opens downwards unless `alwaysUp` is set.
  const x = f && a ? a.left - f.left : 0;
  const y = f && a ? a.top - f.top : 0;
  const height = f?.height ?? 0;
  const up = opts.alwaysUp || y > height / 2;
  // In a frame with top 100 and height 600, an anchor at top 500 gives y 400, past the middle at
  // 300, so the popup opens upwards with bottom 200, its lower edge level with the anchor's top.
  // An anchor at top 300 gives y 200 and opens downwards.
  const place = up ? { left: x + w(5), bottom: height - y } : { left: x + w(5), top: y + w(20) };
  return (
    <div key={key} data-testid="more-popup" style={{ position: 'absolute', zIndex: 5, ...place }}>
      <ClipOvalShadow
        shadow={{ color: 'rgba(0,0,0,0.1)', offset: { x: 10, y: 10 }, blurRadius: w(6) }}
        clipper={new AlterClipper(up ? OpeningDirection.bottom : OpeningDirection.top, w(6))}
      >
        <div
          style={{
            width: 100,
            background: C.color_FFFFFFFF,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingBottom: up ? w(6) : 0,
            paddingTop: up ? 0 : w(6),
          }}
        >
          {buttons}
        </div>
      </ClipOvalShadow>
    </div>
  );
}
