/*
 * Draws the cart's shops with their lines, the block of lines that can no longer be bought, the
 * coupon sheet and the discount detail. Nothing here changes a record: taps and count changes go
 * out through callbacks, and the owner edits the records and draws again. Because those edits
 * happen in place, shops and lines are compared by string keys built from the values they show. A
 * shop whose key changed redraws, and inside it only the lines whose own key changed.
 */
import { memo } from 'react';
import { NumChangeWidget } from '@/kit/forms/num_change_widget';
import { SwipeRow } from '@/kit/layout/swipe_row';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { scaledClasses } from '@/platform/scaled_classes';
import { plainButton } from '../../common/goods_cell';
import { FULL_YEN, YEN, fenTrimmed, fenTwoDecimals } from '../../common/mall_money';
import { GoodsCouponCell } from '../../goods_detail/goods_detail_sheets';
import type { ShoppingCartDiscountCouponsDataBean as Coupon } from '../bean/shopping_cart_discount_coupons_bean';
import type { EfficaciousBean, GoodsBean } from '../bean/shopping_cart_list_bean';

const C = ColorManager;
const SELECTED = 'images/icon_select_shopping_selected.png';
const UNSELECTED = 'images/icon_select_shopping_no.png';
// the red the delete action has always had
const DELETE_RED = '#FF3141';

/**
 * The callbacks without a line do not say which shop was tapped, so each shop needs its own
 * object. Keep that object the same between draws: the memos compare it by identity, and a new one
 * redraws every line. Those three are also handed to `onClick` detached, so they must not rely on
 * `this`.
 */
export interface GroupCallbacks {
  onGoodsSelect(line: GoodsBean): void;
  onGroupSelect(): void;
  /**
   * `n` is the wanted count. The line keeps its old count until the owner writes the new one.
   */
  onCountChange(line: GoodsBean, n: number): void;
  /**
   * Reached only from a line whose `attribute` is a string, as other lines have no SKU button.
   */
  onSkuTap(line: GoodsBean): void;
  onGoodsDelete(line: GoodsBean): void;
  onCouponTap(): void;
  onShop(): void;
  onGoods(line: GoodsBean): void;
}

// the fixed looks of a line and a shop's header, as classes: a line sets its few changing styles only
const cls = scaledClasses('cart', () => ({
  line: {
    display: 'flex',
    alignItems: 'center',
    padding: `${w(12)}px ${w(12)}px ${w(12)}px 0`,
    background: C.color_FFFFFFFF,
    gap: w(8),
  },
  selectBox: { width: w(40), display: 'flex', justifyContent: 'center', flex: 'none' },
  plain: plainButton,
  icon18: { width: w(18), height: w(18) },
  goods: { ...plainButton, position: 'relative', flex: 'none' },
  picture: { width: w(90), height: w(90), borderRadius: w(2), background: C.color_F4F4F4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%', objectFit: 'cover' },
  pickUp: {
    position: 'absolute',
    left: 0,
    top: 0,
    fontSize: sp(10),
    color: C.color_FFFFFFFF,
    background: `${C.color_A98455} url(images/bg_myself_take.png) center / 100% 100%`,
    padding: `0 ${w(4)}px`,
  },
  info: {
    flex: 1,
    minWidth: 0,
    height: w(90),
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  name: {
    fontSize: sp(14),
    color: C.color_2A2A2A,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
  },
  sku: {
    ...plainButton,
    alignSelf: 'flex-start',
    display: 'flex',
    alignItems: 'center',
    gap: w(4),
    border: `0.5px solid ${C.color_CCCCCC}`,
    borderRadius: w(2),
    padding: `0 ${w(4)}px`,
    fontSize: sp(11),
    color: C.color_999999,
  },
  skuText: { maxWidth: w(100), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  icon8: { width: w(8), height: w(8) },
  priceRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: sp(15), color: C.color_D50000, fontWeight: 600 },
  group: { background: C.color_FFFFFFFF },
  head: { height: w(44), display: 'flex', alignItems: 'center', paddingRight: w(12) },
  headSelect: { width: w(40), display: 'flex', justifyContent: 'center' },
  shop: {
    ...plainButton,
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: w(4),
    fontSize: sp(14),
    fontWeight: 600,
    color: C.color_2A2A2A,
  },
  shopName: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  icon10: { width: w(10), height: w(10) },
  coupons: { ...plainButton, fontSize: sp(13), color: C.color_A98455 },
  first: { borderTop: 'none' },
  next: { borderTop: `0.5px solid ${C.color_EDEDED}` },
}));

/** What a line shows; a row redraws only when this changes. */
const lineKey = (g: GoodsBean) =>
  `${g.id}|${g.choose}|${g.count}|${g.stock}|${g.attribute}|${g.salePrice}|${g.img}|${g.name}|${g.sendType}`;

/**
 * `rev` is not read by the row; it is there for the comparison below. After an in-place edit both
 * props hold the same `line`, so comparing fields would find no difference, while the string still
 * carries the old values: ticking a line turns `L1|2|1|5…` into `L1|1|1|5…`. A field newly shown
 * in the row must also go into `lineKey`, or its changes will not appear.
 */
const CartLine = memo(
  function CartLine({ line, cb }: { line: GoodsBean; cb: GroupCallbacks; rev: string }) {
    const c = cls();
    // Only `choose` 1 counts as ticked, so 2 and null both look unticked. A missing count shows as
    // 1, and a missing stock passes -1 as the maximum. A picture that fails to load is hidden but
    // keeps its place, leaving the grey box.
    const body = (
      <div data-testid="cart-line" data-line={line.id ?? ''} className={c.line}>
        <div className={c.selectBox}>
          <button
            type="button"
            data-testid="line-select"
            data-selected={line.choose === 1 ? '1' : '0'}
            onClick={() => cb.onGoodsSelect(line)}
            className={c.plain}
          >
            <img src={line.choose === 1 ? SELECTED : UNSELECTED} alt="" className={c.icon18} />
          </button>
        </div>
        <button type="button" onClick={() => cb.onGoods(line)} className={c.goods}>
          <div className={c.picture}>
            {line.img ? (
              <img
                src={line.img}
                alt=""
                className={c.fill}
                onError={(e) => ((e.target as HTMLImageElement).style.visibility = 'hidden')}
              />
            ) : null}
          </div>
          {line.sendType === 2 ? <span className={c.pickUp}>仅自提</span> : null}
        </button>
        <div className={c.info}>
          <div className={c.name}>{line.name ?? ''}</div>
          {typeof line.attribute === 'string' ? (
            <button type="button" data-testid="line-sku" onClick={() => cb.onSkuTap(line)} className={c.sku}>
              <span className={c.skuText}>{line.attribute}</span>
              <img src="images/icon_shoping_cart_arrow_bottom.png" alt="" className={c.icon8} />
            </button>
          ) : null}
          <div className={c.priceRow}>
            <span data-testid="line-price" className={c.price}>
              {FULL_YEN}
              {fenTwoDecimals(line.salePrice)}
            </span>
            <NumChangeWidget
              value={line.count ?? 1}
              minimum={1}
              maximum={line.stock ?? -1}
              limitTip="超出最大限制"
              variant="editable"
              editable
              onChanged={(n) => cb.onCountChange(line, n)}
            />
          </div>
        </div>
      </div>
    );
    return (
      <SwipeRow
        actions={[
          {
            key: 'delete',
            text: '删除',
            width: w(60),
            background: DELETE_RED,
            color: C.color_FFFFFFFF,
            fontSize: sp(17),
            // Only reports the line. The row goes away when the owner takes the line out of
            // `goods` and the shop is drawn again.
            onTap: () => cb.onGoodsDelete(line),
          },
        ]}
        closeOnAction={false}
      >
        {body}
      </SwipeRow>
    );
  },
  (a, b) => a.line === b.line && a.rev === b.rev && a.cb === b.cb,
);

/**
 * What a shop shows with its first `shown` lines. The page changes its records in place, so the shop
 * redraws when this changes, not when the page does: a tap elsewhere leaves the other shops alone.
 */
export function groupKey(group: EfficaciousBean, shown: number): string {
  // Lines past `shown` stay out of the key, so editing one does not redraw the shop. Infinity
  // takes them all.
  const lines = group.goods.slice(0, shown);
  // An unticked shop named A with coupon flag 1 starts as `false|A|1|`, followed by its line keys
  // joined by `;`. Ticking it changes `false` to `true`, and removing a line shortens the tail.
  // Anything more that the header reads from the group must be added here.
  return `${group.isSelect}|${group.businessName}|${group.businessCouponsFlag}|${lines.map(lineKey).join(';')}`;
}

/** One shop of the cart: header with its selection, name and "领券", then its lines (the first `shown` of them). */
export const ShoppingCartListGroupWidget = memo(
  function ShoppingCartListGroupWidget(props: {
    group: EfficaciousBean;
    cb: GroupCallbacks;
    /**
     * Unset, all lines are drawn. Build `rev` with the same number, so that the key covers exactly
     * the lines on screen.
     */
    shown?: number;
    /** `groupKey` of the group as drawn; unset, it draws with every redraw of the page. */
    rev?: string;
  }) {
    // `rev` has done its work in the comparison by now; the body reads the live group and does not
    // use it.
    return <GroupBody {...props} />;
  },
  (a, b) => a.rev !== undefined && a.rev === b.rev && a.group === b.group && a.cb === b.cb && a.shown === b.shown,
);

/**
 * Rows are keyed by line id, so when one line is deleted the others keep their own swipe and
 * stepper state; the index steps in only for a null id. Ids must therefore be unique within a
 * shop. `lineKey` is taken afresh for each line on every draw, which is how an in-place edit
 * reaches its row.
 */
function GroupBody({ group, cb, shown = Infinity }: { group: EfficaciousBean; cb: GroupCallbacks; shown?: number }) {
  const c = cls();
  return (
    <div data-testid="cart-group" className={c.group}>
      <div className={c.head}>
        <div className={c.headSelect}>
          <button
            type="button"
            data-testid="group-select"
            data-selected={group.isSelect ? '1' : '0'}
            onClick={cb.onGroupSelect}
            className={c.plain}
          >
            <img src={group.isSelect ? SELECTED : UNSELECTED} alt="" className={c.icon18} />
          </button>
        </div>
        <button type="button" data-testid="group-shop" onClick={cb.onShop} className={c.shop}>
          <span className={c.shopName}>{group.businessName ?? ''}</span>
          <img src="images/icon_shopping_cart_arrow_right.png" alt="" className={c.icon10} />
        </button>
        {group.businessCouponsFlag === 1 ? (
          <button type="button" data-testid="group-coupons" onClick={cb.onCouponTap} className={c.coupons}>
            领券
          </button>
        ) : null}
      </div>
      {group.goods.slice(0, shown).map((line, i) => (
        <div key={line.id ?? i} className={i === 0 ? c.first : c.next}>
          <CartLine line={line} cb={cb} rev={lineKey(line)} />
        </div>
      ))}
    </div>
  );
}

/** The lines that can no longer be bought, without shop headers, and "清空"; drawn again only for a new list. */
export const ShoppingCartListLostEfficacyWidget = memo(function ShoppingCartListLostEfficacyWidget({
  failureList,
  onClear,
}: {
  /**
   * Compared by identity, unlike the shops above: an edit inside the same array is not seen, so
   * pass a new array when its content changes.
   */
  failureList: EfficaciousBean[];
  /**
   * Gets the ids of all lines in one string, such as `L1,L2`. A null id leaves an empty entry
   * between the commas.
   */
  onClear: (ids: string) => void;
}) {
  if (failureList.length === 0) return null;
  // Flattened in shop order, then line order. The rows are keyed by id across all shops, so an id
  // may not repeat between two of them.
  const lines = failureList.flatMap((g) => g.goods);
  return (
    <div data-testid="lost-block" style={{ background: C.color_FFFFFFFF, marginTop: w(10) }}>
      <div
        style={{
          height: w(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(12)}px`,
          fontSize: sp(14),
        }}
      >
        <span style={{ color: C.color_2A2A2A }}>失效商品</span>
        <button
          type="button"
          data-testid="lost-clear"
          onClick={() => onClear(lines.map((l) => l.id ?? '').join(','))}
          style={{ ...plainButton, color: C.color_A98455 }}
        >
          清空
        </button>
      </div>
      {lines.map((l, i) => (
        <div
          key={l.id ?? i}
          data-testid="lost-line"
          style={{ display: 'flex', gap: w(10), padding: w(12), borderTop: `0.5px solid ${C.color_EDEDED}` }}
        >
          <div
            style={{
              width: w(90),
              height: w(90),
              position: 'relative',
              flex: 'none',
              borderRadius: w(2),
              overflow: 'hidden',
              background: C.color_F4F4F4,
            }}
          >
            {l.img ? <img src={l.img} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
            <div
              style={{
                position: 'absolute',
                left: w(15),
                top: w(15),
                width: w(60),
                height: w(60),
                borderRadius: w(30),
                background: C.color_66000000,
                color: C.color_FFFFFFFF,
                fontSize: sp(11),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
              }}
            >
              {typeof l.failStatus === 'string' ? l.failStatus : ''}
            </div>
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              fontSize: sp(13),
              color: C.color_999999,
            }}
          >
            <span
              style={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
            >
              {l.name ?? ''}
            </span>
            <span>商品已不能购买</span>
          </div>
        </div>
      ))}
    </div>
  );
});

/** A shop's coupons, to receive or to see the goods of. */
export function ShoppingCartCouponsDialogWidget({
  couponsList,
  onReceive,
  onGoods,
  onClose,
}: {
  couponsList: Coupon[];
  /**
   * The sheet neither closes nor marks the coupon as received. It is not memoised, so it goes
   * through the list again whenever its parent draws.
   */
  onReceive: (c: Coupon) => void;
  onGoods: (c: Coupon) => void;
  onClose: () => void;
}) {
  // The title keeps its height while the list takes the rest. `minHeight: 0` lets the list shrink
  // below its content, so a long one scrolls inside the 80vh limit and does not push past it.
  return (
    <div
      data-testid="cart-coupon-sheet"
      style={{
        maxHeight: '80vh',
        minHeight: '40vh',
        background: C.color_FFFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: `${w(10)}px ${w(10)}px 0 0`,
      }}
    >
      <div
        style={{
          height: w(60),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>优惠券</span>
        <button
          type="button"
          data-testid="sheet-close"
          onClick={onClose}
          style={{ ...plainButton, position: 'absolute', right: w(15) }}
        >
          <img src="images/icon_dialog_close_black.png" alt="关闭" style={{ width: w(14), height: w(14) }} />
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${w(9)}px ${w(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(6),
        }}
      >
        {couponsList.map((c, i) => (
          <GoodsCouponCell key={`${c.couponsId}-${i}`} c={c} onClaim={() => onReceive(c)} onGoods={() => onGoods(c)} />
        ))}
      </div>
    </div>
  );
}

/** The selection's total and its recommended coupon discount, over the cart body. */
export function ShoppingCartDiscountDetailDialogWidget({
  totalPrice,
  discountPrice,
  onClose,
}: {
  /**
   * In fen, before the discount; 1500 stands for 15 yuan.
   */
  totalPrice: number;
  /**
   * In fen and given as a positive number, since the minus sign is added in the text. It fills
   * both the coupon row and the total reduction, as the coupon is the only discount listed.
   */
  discountPrice: number;
  onClose: () => void;
}) {
  // The colour follows the wording: a label containing `减免` is red, the others dark. Rewording a
  // label can therefore change its colour.
  const row = (label: string, amount: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14), padding: `${w(8)}px 0` }}>
      <span style={{ color: C.color_2A2A2A }}>{label}</span>
      <span data-testid="detail-amount" style={{ color: label.includes('减免') ? C.color_D50000 : C.color_2A2A2A }}>
        {amount}
      </span>
    </div>
  );
  // The one click handler sits on the backdrop, and clicks inside the panel bubble up to it, so a
  // tap anywhere closes the detail. The close icon has no handler of its own and depends on this;
  // stopping propagation in the panel would leave it dead. The layer fills its nearest positioned
  // ancestor, not the whole window.
  return (
    <div
      data-testid="discount-detail"
      onClick={onClose}
      style={{
        position: 'absolute',
        inset: 0,
        background: C.color_66000000,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        zIndex: 5,
      }}
    >
      <div
        style={{
          height: w(255),
          background: C.color_FFFFFFFF,
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
          padding: `${w(16)}px ${w(15)}px`,
          boxSizing: 'border-box',
          position: 'relative',
        }}
      >
        <img
          src="images/icon_dialog_close_black.png"
          alt="关闭"
          style={{ position: 'absolute', right: w(15), top: w(18), width: w(14), height: w(14) }}
        />
        <div style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>优惠明细</div>
        <div style={{ textAlign: 'center', fontSize: sp(11), color: C.color_999999, marginTop: w(4) }}>
          实际优惠金额请以下单页为准
        </div>
        {row('商品总额', `${YEN}${fenTrimmed(totalPrice)}`)}
        {row('优惠券', `-${YEN}${fenTrimmed(discountPrice)}`)}
        <div style={{ height: w(10) }} />
        {row('共减免', `-${YEN}${fenTrimmed(discountPrice)}`)}
      </div>
    </div>
  );
}
