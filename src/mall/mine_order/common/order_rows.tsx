/*
 * Draws the parts that order cards and detail pages are put together from: title, goods, money and
 * info lines, and buttons. They are plain functions without hooks or state, so a caller may use
 * them inside a loop or a condition. Amounts come in fen and go through shortYuan, and a `type` of
 * 0 picks the cash form. The title, the goods strip and the action buttons stop a click when they
 * have an action of their own; a title or strip without one lets it go on to the card around it.
 */
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import type { ItemGoodsBean, MallOrderModel } from './mall_order_model';
import { orderDetailMoneyLines, pointsPrice, shortYuan } from './order_money';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time of epoch ms in "yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd", "yyyy年MM月dd日"; absent counts as 0. */
export function formatMs(ms: unknown, pattern: 'full' | 'day' | 'cnDay' = 'full'): string {
  // Anything but a finite number, numeric text included, becomes 0 and so shows the epoch in local
  // time: "1970-01-01 08:00:00" at UTC+8. A caller that wants a blank for a missing time must test
  // for it before the call.
  const d = new Date(typeof ms === 'number' && Number.isFinite(ms) ? ms : 0);
  const [y, mo, da] = [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())];
  if (pattern === 'cnDay') return `${y}年${mo}月${da}日`;
  if (pattern === 'day') return `${y}-${mo}-${da}`;
  return `${y}-${mo}-${da} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/**
 * Cuts text after n lines. The line clamp works only together with the -webkit-box display, the
 * vertical orient and the hidden overflow, so the four go together.
 */
const clampLines = (n: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** The shop (or section) title line; an arrow only when it takes a tap. */
export function shopTitle(
  title: string | null | undefined,
  opts: { onTap?: () => void; trailing?: ReactNode } = {},
): ReactNode {
  return (
    <div
      data-testid="shop-title"
      onClick={(e) => {
        // Without an action the click is left to bubble, so a tap on the title counts as a tap on
        // the card around it.
        if (!opts.onTap) return;
        // An order card opens its detail on click; without this stop one tap on the shop would
        // push both the shop page and the detail page.
        e.stopPropagation();
        opts.onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: opts.onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A, maxWidth: w(206), ...ellipsis }}>
          {title ?? ''}
        </span>
        {opts.onTap && (
          <img alt="" src="images/icon_set_meal_arrow_right.svg" style={{ height: w(12), marginLeft: w(4) }} />
        )}
      </span>
      {opts.trailing ?? null}
    </div>
  );
}

/** The pick-up badge. */
export function ziTiFlag(): ReactNode {
  return (
    <span
      data-testid="zi-ti-flag"
      style={{
        width: w(48),
        height: w(16),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(10),
        fontWeight: 500,
        color: C.color_F8D4B5,
        background: `${C.color_2A2A2A} url(images/icon_order_extract.svg) center / 100% 100% no-repeat`,
        borderRadius: w(2),
      }}
    >
      自提
    </span>
  );
}

/**
 * One square goods picture. `flex: 'none'` keeps its width beside long text, cover crops instead
 * of distorting, and the background colour shows until the picture has loaded.
 */
function picture(src: string | null | undefined): ReactNode {
  return (
    <img
      alt=""
      src={src ?? ''}
      style={{
        width: w(80),
        height: w(80),
        objectFit: 'cover',
        borderRadius: w(2),
        flex: 'none',
        background: C.color_F4F4F4,
      }}
    />
  );
}

/** One goods line; the cash form (`type` 0) ends with the unit price and the count. */
export function goodsItem(g: ItemGoodsBean, opts: { type?: number } = {}): ReactNode {
  // The text column is the only one that may grow or shrink, so picture and price keep their width
  // and a long title is cut at three lines. With a `type` other than 0 the price column is left
  // out: the list card of a points order gives its sum in the money line below. A price of 1050
  // reads ¥10.5.
  return (
    <div data-testid="goods-item" style={{ display: 'flex', alignItems: 'stretch' }}>
      {picture(g.masterMap)}
      <div style={{ width: w(15), flex: 'none' }} />
      <div
        style={{
          flex: 135,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          paddingBottom: w(12),
        }}
      >
        <span style={{ fontSize: sp(13), color: C.color_2A2A2A, lineHeight: 1.3, ...clampLines(3) }}>
          {g.title ?? ''}
        </span>
        <span style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(7), ...ellipsis }}>
          {g.productAttribute ?? ''}
        </span>
      </div>
      {(opts.type ?? 0) === 0 && (
        <div
          style={{ marginLeft: w(25), display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}
        >
          <span style={{ color: C.color_2A2A2A, fontWeight: 700 }}>
            <span style={{ fontSize: sp(12) }}>¥</span>
            <span style={{ fontSize: sp(14) }}>{shortYuan(g.price)}</span>
          </span>
          <span style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(7) }}>x{g.count ?? 0}</span>
        </div>
      )}
    </div>
  );
}

/** One points goods line: points, and the cash part of a points-plus-cash order. */
export function pointGoodsItem(g: ItemGoodsBean, orderType: number | null | undefined): ReactNode {
  // `orderType` belongs to the order, not to the goods line, so the caller hands it in. With 3,
  // 200 points and a price of 990 give "200积分+9.9元"; another value gives "200积分" and the price is
  // not shown.
  return (
    <div data-testid="goods-item" style={{ display: 'flex', alignItems: 'stretch' }}>
      {picture(g.masterMap)}
      <div style={{ width: w(15), flex: 'none' }} />
      <div
        style={{
          flex: 135,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          paddingBottom: w(2),
        }}
      >
        <span style={{ fontSize: sp(13), color: C.color_2A2A2A, lineHeight: 1.3, ...clampLines(2) }}>
          {g.title ?? ''}
        </span>
        <span style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: C.color_999999 }}>
          <span style={ellipsis}>{g.productAttribute ?? ''}</span>
          <span>x{g.count ?? 0}</span>
        </span>
        <span style={{ fontSize: sp(14), fontWeight: 700, color: C.color_2A2A2A, marginTop: w(7) }}>
          {pointsPrice(g.point, g.price, orderType)}
        </span>
      </div>
    </div>
  );
}

/** A detail goods line with its "申请售后" button when the line allows one. */
export function orderDetailGoodsItem(
  g: ItemGoodsBean,
  onAfterSale: () => void,
  opts: { type?: number; orderType?: number | null } = {},
): ReactNode {
  // Only a refundFlag of exactly true brings the button; null or absent hides it. goodsItem is
  // called without a type, so the cash form shows price and count here.
  return (
    <div>
      {(opts.type ?? 0) !== 0 ? pointGoodsItem(g, opts.orderType) : goodsItem(g)}
      {g.refundFlag === true && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {buttonWidget(C.color_FFFFFFFF, C.color_999999, w(30), onAfterSale, '申请售后', C.color_4D4D4D)}
        </div>
      )}
    </div>
  );
}

/** The strip that stands for several goods lines. */
export function moreGoodsItem(o: MallOrderModel, opts: { canFold?: boolean; onTap?: () => void } = {}): ReactNode {
  const canFold = opts.canFold ?? true;
  // The strip scrolls sideways through one picture per goods line; the panel shows the order's own
  // goodsCount and amount to pay, not figures added up from the lines. The index serves as key
  // because the pictures hold no state and two lines may share one picture.
  return (
    <div data-testid="more-goods" style={{ display: 'flex', height: w(80), position: 'relative' }}>
      <div style={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex', gap: w(10) }}>
        {o.goods.map((g, i) => (
          <span key={i}>{picture(g.masterMap)}</span>
        ))}
      </div>
      <div
        onClick={(e) => {
          if (!opts.onTap) return;
          e.stopPropagation();
          opts.onTap();
        }}
        style={{
          width: w(100),
          flex: 'none',
          background: C.color_FFFFFFFF,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          borderLeft: `1px solid ${C.color_F4F4F4}`,
        }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 700, color: C.color_2A2A2A }}>¥{shortYuan(o.orderAmountPay)}</span>
        <span style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(10) }}>共{o.goodsCount ?? 0}件</span>
        {canFold && (
          <img
            alt=""
            src="images/icon_order_sale_after_more_goods.svg"
            style={{ width: w(20), height: w(20), marginTop: w(10) }}
          />
        )}
      </div>
    </div>
  );
}

/** The money line of a list card. */
export function orderListOrderMoneyItem(o: MallOrderModel, opts: { type?: number } = {}): ReactNode {
  const type = opts.type ?? 0;
  const grey = { fontSize: sp(12), color: C.color_999999 };
  const dark = { color: C.color_2A2A2A };
  // The pieces differ in size and colour, so they are separate spans, and `pre` keeps the spaces
  // at their ends and holds the line together. A count of 2, 1050 fen and 500 fen freight read
  // "共2件商品 合计 ¥ 10.5 (含运费¥5)".
  if (type === 0)
    return (
      <div data-testid="list-money" style={{ textAlign: 'right', whiteSpace: 'pre' }}>
        <span style={grey}>共{o.goodsCount ?? 0}件商品 </span>
        <span style={{ ...dark, fontSize: sp(14) }}>合计 </span>
        <span style={{ ...dark, fontSize: sp(13) }}>¥ </span>
        <span style={{ ...dark, fontSize: sp(15) }}>{shortYuan(o.orderAmountPay)}</span>
        <span style={grey}> (含运费¥{shortYuan(o.freight)})</span>
      </div>
    );
  if (type !== 1) return null;
  // The cash part joins only at orderType 3: 200 points with 990 fen read "合计 200积分+9.9元";
  // otherwise the points stand alone.
  return (
    <div data-testid="list-money" style={{ textAlign: 'right', whiteSpace: 'pre' }}>
      {/* two spaces, in a text the layout keeps */}
      <span style={grey}>{`共${o.goodsCount ?? 0}件商品  `}</span>
      <span style={{ ...dark, fontSize: sp(14) }}>合计 </span>
      <span style={{ ...dark, fontSize: sp(16) }}>{o.point ?? 0}</span>
      <span style={{ ...dark, fontSize: sp(13) }}>积分</span>
      {o.orderType === 3 && (
        <>
          <span style={{ ...dark, fontSize: sp(16) }}>+{shortYuan(o.orderAmountPay)}</span>
          <span style={{ ...dark, fontSize: sp(13) }}>元</span>
        </>
      )}
    </div>
  );
}

/** The money block of a detail page. */
export function orderDetailMoneyItem(o: MallOrderModel, opts: { type?: number } = {}): ReactNode {
  // orderDetailMoneyLines decides which lines there are and in what order; here they are only
  // styled. The labels of one form all differ, which lets them serve as keys. slice(1) takes the
  // leading ¥ off the total because the sign is drawn apart in a smaller size, so a total's value
  // must begin with exactly that one character: "¥10.5" leaves "10.5".
  return (
    <div data-testid="detail-money" style={{ padding: `${w(5)}px ${w(20)}px` }}>
      {orderDetailMoneyLines(o, opts.type ?? 0).map((l, i) => (
        <div
          key={l.label}
          data-testid="money-line"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'baseline',
            marginTop: i === 0 ? 0 : l.total ? w(15) : w(7),
          }}
        >
          <span
            style={
              l.total
                ? { fontSize: sp(14), fontWeight: 700, color: C.color_2A2A2A }
                : { fontSize: sp(12), color: C.color_4D4D4D, ...clampLines(3) }
            }
          >
            {l.label}
          </span>
          {l.total ? (
            <span style={{ color: C.color_D50000, fontWeight: 700 }}>
              <span style={{ fontSize: sp(12) }}>¥</span>
              <span style={{ fontSize: sp(15) }}>{l.value.slice(1)}</span>
            </span>
          ) : (
            <span style={{ fontSize: sp(13), color: C.color_4D4D4D }}>{l.value}</span>
          )}
        </div>
      ))}
    </div>
  );
}

/** The "收起" row under unfolded goods. */
export function foldItem(onTap: () => void): ReactNode {
  return (
    <div
      data-testid="fold-item"
      onClick={onTap}
      style={{
        height: w(51),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: C.color_FFFFFFFF,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          border: `0.5px solid ${C.color_EDEDED}`,
          borderRadius: w(12),
          padding: `${w(3)}px ${w(12)}px`,
          fontSize: sp(12),
          color: C.color_4D4D4D,
          display: 'inline-flex',
          alignItems: 'center',
        }}
      >
        收起
        <img alt="" src="images/icon_black_arrow_up.png" style={{ height: w(7), marginLeft: w(4) }} />
      </span>
    </div>
  );
}

/**
 * A one-pixel line inset from both sides. The outer block gives the margins a background of their
 * own, so the page behind does not show at the line's ends.
 */
export function sepLine(): ReactNode {
  return (
    <div style={{ background: C.color_FFFFFFFF }}>
      <div style={{ height: 1, background: C.color_F4F4F4, margin: `0 ${w(20)}px` }} />
    </div>
  );
}

/** A label-and-value information line; labels carry their own colon. */
export function orderInfoSubItem(label: string, value: unknown, trailing?: ReactNode): ReactNode {
  // Only null and undefined give an empty value; 0 and false are shown as "0" and "false".
  // break-all lets a long serial without spaces wrap inside the column, up to ten lines, and
  // `trailing` keeps its place beside it.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ fontSize: sp(12), color: C.color_999999, flex: 'none', lineHeight: 1.5 }}>{label}</span>
      <span style={{ width: w(8), flex: 'none' }} />
      <span
        style={{
          flex: 1,
          fontSize: sp(13),
          color: C.color_2A2A2A,
          ...clampLines(10),
          lineHeight: 1.4,
          wordBreak: 'break-all',
        }}
      >
        {value === null || value === undefined ? '' : String(value)}
      </span>
      {trailing}
    </div>
  );
}

/** The "联系商家" button of the detail pages. */
export function commonButtonWidget(onTap: () => void): ReactNode {
  return (
    <div
      data-testid="contact-shop"
      onClick={onTap}
      style={{
        height: w(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        background: C.color_FFFFFFFF,
      }}
    >
      <img alt="" src="images/icon_order_detail_contact.svg" style={{ width: w(20), height: w(20) }} />
      <span style={{ width: w(8) }} />
      <span style={{ fontSize: sp(13), color: C.color_2A2A2A, lineHeight: 1.4 }}>联系商家</span>
    </div>
  );
}

/** One action button of the order pages. */
export function buttonWidget(
  background: string,
  border: string,
  height: number,
  onTap: () => void,
  text: string,
  textColor: string,
  width = w(90),
  testId = 'order-button',
): ReactNode {
  // `height` and a given `width` are used as they come, so callers scale them with w first; the
  // default width is worked out anew at each call. border-box keeps the border inside those sizes,
  // and type button keeps a press from submitting a form around it.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        // Stopped before onTap runs, so a press on a card's button does not open the detail as
        // well, even if the action throws.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        borderRadius: 2,
        border: `1px solid ${border}`,
        background,
        color: textColor,
        fontSize: sp(13),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {text}
    </button>
  );
}
