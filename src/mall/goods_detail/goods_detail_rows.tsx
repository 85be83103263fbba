/*
 * Draws the middle of the goods page: the title block with its price, and below it the tappable
 * rows for coupons, specification, service and delivery. What is shown is read from the logic
 * object passed in as `l`; neither exported component holds state or subscribes to it, so a change
 * appears only when the parent renders again. Taps go two ways: the coupon row calls the logic
 * directly, while specification and delivery go to callbacks of the parent. `rowsShown` ties the
 * parts together, since the points label, the coupon row and the visibility of the whole row block
 * wait for it.
 */
import type { ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../common/plain_button';
import { YEN, fenTrimmed } from '../common/mall_money';
import { flashRunning } from './goods_detail_rules';
import type { GoodsSeckillDetailLogic } from './goods_seckill_detail_logic';

const C = ColorManager;

/** A caption, its value lines and an arrow; with `firstLine` the caption stands beside the first value line, not between two. */
function Row({
  caption,
  children,
  onTap,
  arrow = true,
  testId,
  firstLine = false,
}: {
  caption: string;
  /**
   * Each direct child becomes one line of a column with a small gap, which is how the delivery row
   * stacks the address over the freight.
   */
  children: ReactNode;
  /**
   * Without it the row is still a button, but a click does nothing and the cursor stays the
   * default one, as in the service row.
   */
  onTap?: () => void;
  arrow?: boolean;
  /**
   * Also names the caption, as `<testId>-caption`, so it must be unique on the page for both
   * lookups to work.
   */
  testId: string;
  /**
   * Aligns to the top and swaps the zero vertical padding for 12, as the content is no longer
   * centred in the 55 minimum height. The arrow centres itself either way.
   */
  firstLine?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        minHeight: w(55),
        display: 'flex',
        alignItems: firstLine ? 'flex-start' : 'center',
        padding: firstLine ? `${w(12)}px ${w(15)}px` : `0 ${w(15)}px`,
        gap: w(12),
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span data-testid={`${testId}-caption`} style={{ fontSize: sp(13), color: C.color_999999, flex: 'none' }}>
        {caption}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(3) }}>{children}</div>
      {arrow ? (
        <img
          src="images/icon_mall_arrow_right.png"
          alt=""
          style={{ width: w(12), height: w(12), flex: 'none', alignSelf: 'center' }}
        />
      ) : null}
    </button>
  );
}

/**
 * One element built when the module loads and reused between rows. Its `w(15)` margin is therefore
 * worked out once, while the sizes inside `Row` are worked out at each render.
 */
const divider = <div style={{ height: 0.5, background: C.color_EDEDED, margin: `0 ${w(15)}px` }} />;
/**
 * The ellipsis needs a bounded width: `Row` gives its value column `minWidth: 0`, without which a
 * long text would widen the column instead of being cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The goods' name, price (struck while the flash sale runs) and the points label. */
export function GoodsTitle({ l }: { l: GoodsSeckillDetailLogic }) {
  // A running sale alone does not strike the price; the SKU shown must also not be sold out on
  // flash. With a normal price of 1990 fen and a flash price of 1250, five flash pieces give the
  // text "12.5" and 19.9 is drawn small, grey and struck. With none left the text is "售罄" and 19.9
  // stays large and bold, as it is the price that applies.
  const struck = flashRunning(l.detail) && l.flashSalePriceText !== '售罄';
  return (
    <div style={{ background: C.color_FFFFFFFF, padding: `${w(12)}px ${w(15)}px` }}>
      <div data-testid="detail-name" style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A, ...oneLine }}>
        {l.detail?.name ?? ''}
      </div>
      <div
        data-testid="goods-price"
        style={{
          marginTop: w(8),
          color: struck ? C.color_999999 : C.color_2A2A2A,
          textDecoration: struck ? 'line-through' : 'none',
          fontWeight: struck ? 400 : 700,
        }}
      >
        <span style={{ fontSize: sp(14) }}>{`${YEN} `}</span>
        <span style={{ fontSize: struck ? sp(14) : sp(22) }}>{l.salePriceText ?? ''}</span>
      </div>
      {l.canDeductPoints && l.rowsShown ? (
        <span
          data-testid="points-label"
          style={{
            display: 'inline-block',
            marginTop: w(6),
            fontSize: sp(11),
            color: C.color_A98455,
            border: `0.5px solid ${C.color_A98455}`,
            padding: `0 ${w(4)}px`,
            borderRadius: w(2),
          }}
        >
          可积分抵现
        </span>
      ) : null}
    </div>
  );
}

/** The rows under the price: coupons, specification, service and delivery. */
export function GoodsRows({
  l,
  onSpec,
  onDelivery,
}: {
  l: GoodsSeckillDetailLogic;
  onSpec: () => void;
  onDelivery: () => void;
}) {
  // Hiding by `visibility` keeps the block's height, where removing it would let the content below
  // jump. Each optional row above the service row brings a divider after itself, and the delivery
  // row brings one before itself, so no line is left hanging when a row is absent. Coupon tags
  // wrap inside a box one line high, so those that do not fit drop to a second line that is cut
  // off. Their amounts are in fen: `full` 1990 and `reduction` 100 read "满19.9减1".
  return (
    <div
      data-testid="goods-rows"
      // kept in place while its answers come: the rows appear once, whole, and push nothing about
      style={{ background: C.color_FFFFFFFF, margin: `${w(12)}px 0`, visibility: l.rowsShown ? 'visible' : 'hidden' }}
    >
      {l.goodsCoupons.length > 0 && l.rowsShown ? (
        <>
          <Row caption="优惠" testId="coupon-row" onTap={() => void l.tapCouponRow()}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                height: w(18),
                overflow: 'hidden',
                flexWrap: 'wrap',
              }}
            >
              <span
                style={{
                  fontSize: sp(10),
                  color: C.color_FFFFFFFF,
                  background: C.color_A98455,
                  padding: `0 ${w(4)}px`,
                  borderRadius: w(2),
                  lineHeight: `${w(18)}px`,
                }}
              >
                领券
              </span>
              {l.goodsCoupons.map((c, i) => (
                <span
                  key={i}
                  data-testid="coupon-tag"
                  style={{
                    fontSize: sp(10),
                    color: C.color_A98455,
                    border: `0.5px solid ${C.color_A98455}`,
                    padding: `0 ${w(5)}px`,
                    borderRadius: w(2),
                    boxSizing: 'border-box',
                    height: w(17),
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  满{fenTrimmed(c.full ?? 0)}减{fenTrimmed(c.reduction ?? 0)}
                </span>
              ))}
            </div>
          </Row>
          {divider}
        </>
      ) : null}
      {l.sku && l.sku.specs.length > 0 ? (
        <>
          <Row caption="规格" testId="spec-row" onTap={onSpec}>
            <span data-testid="spec-text" style={{ fontSize: sp(13), color: C.color_2A2A2A, ...oneLine }}>
              {l.selectedSpecText}
            </span>
          </Row>
          {divider}
        </>
      ) : null}
      <Row caption="服务" testId="service-row" arrow={false}>
        <span style={{ fontSize: sp(13), color: C.color_2A2A2A, ...oneLine }}>正品保障·售后无忧·极速退款</span>
      </Row>
      {l.hasFreightTemplate ? (
        <>
          {divider}
          <Row caption="送至" testId="delivery-row" onTap={onDelivery} firstLine={l.freightText !== ''}>
            <span data-testid="delivery-text" style={{ fontSize: sp(13), color: C.color_2A2A2A, ...oneLine }}>
              {l.deliveryAddressText}
            </span>
            {l.freightText !== '' ? (
              <span data-testid="freight-text" style={{ fontSize: sp(11), color: C.color_999999, ...oneLine }}>
                运费：{l.freightText}
              </span>
            ) : null}
          </Row>
        </>
      ) : null}
    </div>
  );
}
