/*
 * Draws one flash-sale offer as a card, with a second block below it when the shop has other
 * offers to recommend. Prices, sold text and button label are worked out by seckill_texts from the
 * bean and the batch status; this code decides which parts appear and which class each gets. Fixed
 * looks live in one class table read through cls, and the width of the sold bar is the one inline
 * style, as it differs per offer. The card's tap goes to the caller, while the block below opens
 * the shop page itself.
 */
import type { CSSProperties } from 'react';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { scaledClasses } from '@/platform/scaled_classes';
import { sp, w } from '@/platform/screen_util';
import type { ListBean } from '../seckill_bean';
import { flashPrice, itemButton, memberPrice, soldText, storePrice } from './seckill_texts';

/**
 * Works on a flex child only if it may shrink, which is why the info column that holds these texts
 * sets minWidth 0.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const struck = { color: C.color_999999, textDecoration: 'line-through' } as const;

/**
 * The radius is the one thing that varies: all four corners for a card alone, the top two when the
 * offers block follows and rounds the bottom. Padding, border and text alignment undo the
 * browser's own button look.
 */
function card(borderRadius: CSSProperties['borderRadius']): CSSProperties {
  return {
    width: '100%',
    height: w(136),
    padding: 0,
    border: 'none',
    display: 'flex',
    cursor: 'pointer',
    textAlign: 'left',
    background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
    boxShadow: `0 ${w(2)}px ${w(4)}px ${C.color_1A000000}`,
    borderRadius,
    overflow: 'hidden',
  };
}

function action(background: string): CSSProperties {
  return {
    width: w(49),
    flex: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background,
  };
}

/**
 * The hidden form still takes up its w(40), so the member row is laid out alike with and without
 * the badge.
 */
function tips(visibility: 'visible' | 'hidden'): CSSProperties {
  return { width: w(40), height: w(16), visibility };
}

// the cards' fixed looks as class rules: a card sets a class per element, not each property of its style
const cls = scaledClasses('seckill', () => ({
  item: { margin: `${w(10)}px ${w(12)}px 0`, contentVisibility: 'auto', containIntrinsicSize: `auto ${w(136)}px` },
  card: card(w(6)),
  cardOverOffers: card(`${w(6)}px ${w(6)}px 0 0`),
  picture: { width: w(113), height: w(136), flex: 'none', background: C.color_F4F4F4 },
  img: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  info: {
    flex: 1,
    minWidth: 0,
    padding: `${w(12)}px ${w(10)}px`,
    display: 'flex',
    flexDirection: 'column',
    gap: w(6),
    background: C.color_FFFFFFFF,
  },
  name: { ...ellipsis, fontSize: sp(16), fontWeight: 600, color: C.color_530D0D },
  prices: { display: 'flex', alignItems: 'baseline', gap: w(4) },
  price: { fontSize: sp(13), color: C.color_530D0D },
  storeLabel: { fontSize: sp(10), ...struck },
  store: { fontSize: sp(13), ...struck },
  memberRow: { display: 'flex', alignItems: 'center', gap: w(4), minHeight: w(22) },
  member: { ...ellipsis, fontSize: sp(19), fontWeight: 700, color: C.color_530D0D },
  tips: tips('visible'),
  tipsHidden: tips('hidden'),
  soldRow: { display: 'flex', alignItems: 'center', gap: w(6) },
  bar: { width: w(50), height: w(3), background: C.color_F4D8B5, borderRadius: w(2), overflow: 'hidden' },
  fill: { display: 'block', height: '100%', background: C.color_A98455 },
  sold: { fontSize: sp(10), color: C.color_999999 },
  action: action(C.color_A98455),
  actionSoldOut: action(C.color_CCCCCC),
  char: { fontSize: sp(14), fontWeight: 600, color: C.color_FFFFFFFF, lineHeight: 1.2 },
  go: { width: w(14), height: w(14), marginTop: w(4) },
  offers: {
    width: '100%',
    padding: 0,
    border: 'none',
    textAlign: 'left',
    cursor: 'pointer',
    background: C.color_FFFFFFFF,
    borderRadius: `0 0 ${w(6)}px ${w(6)}px`,
  },
  offersHead: {
    height: w(40),
    padding: `0 ${w(12)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  offersTitle: { fontSize: sp(15), fontWeight: 600, color: C.color_530D0D },
  more: { display: 'flex', alignItems: 'center', fontSize: sp(13), color: C.color_999999 },
  arrow: { width: w(18), height: w(12) },
  offer: {
    height: w(38),
    margin: `0 ${w(12)}px ${w(8)}px`,
    padding: `0 ${w(10)}px`,
    display: 'flex',
    alignItems: 'center',
    gap: w(6),
    background: C.color_FAF5ED,
    borderRadius: w(2),
  },
  dot: { width: w(6), height: w(6), flex: 'none', background: C.color_805516 },
  offerText: { ...ellipsis, fontSize: sp(13), color: C.color_805516 },
  tag: {
    flex: 'none',
    fontSize: sp(11),
    color: C.color_F07B22,
    border: `0.5px solid ${C.color_F07B22}`,
    borderRadius: w(2),
    padding: `0 ${w(3)}px`,
  },
}));

function OfferRow({ text, tag }: { text: string; tag: string }) {
  const c = cls();
  return (
    <div className={c.offer}>
      <span className={c.dot} />
      <span className={c.offerText}>{text}</span>
      <span className={c.tag}>{tag}</span>
    </div>
  );
}

/** One flash-sale offer; the list makes the card open the detail, the shop block opens the shop. */
export function SeckillItemWidge({
  bean,
  status,
  onTap,
}: {
  bean: ListBean;
  /**
   * State of the batch. 0 leaves out the sold bar, 2 leaves out the action column, and any other
   * value, null included, shows both.
   */
  status: number | null;
  /**
   * Runs on a tap anywhere on the upper card, the action column included, and also when the offer
   * is sold out: greying the column does not disable the button.
   */
  onTap: () => void;
}) {
  const nav = useNavContext();
  // Strictly 1: a rate of 0.996 keeps the gold column, and so does a missing rate. The bar is more
  // lenient and clamps, so 1.2 fills 100% while null or -0.1 fills 0%.
  const soldOut = bean.buyRate === 1;
  const member = memberPrice(bean);
  // Split into characters further down so that it reads from top to bottom: 去抢购 becomes three
  // stacked spans. An empty label also drops the arrow.
  const label = itemButton(status, bean);
  // applyRecommendations writes these texts into the bean itself, so a card shows them once it
  // renders again. One of the two is enough for the block, and each row is then drawn for its own
  // text.
  const hasOffers = bean.recommendCouponName !== '' || bean.recommendComboText !== '';
  const c = cls();
  // The two buttons are siblings because HTML allows no button inside a button; a tap on the
  // offers therefore never reaches onTap. The shop page gets both ids as strings, with an empty
  // one for a missing id. In the item class, containIntrinsicSize reserves w(136) for a card not
  // yet laid out, so the scroll length stays roughly right; once drawn, its real height is
  // remembered.
  return (
    // cards below the screen are laid out and painted once scrolled to
    <div data-testid="seckill-item" className={c.item}>
      <button type="button" onClick={onTap} className={hasOffers ? c.cardOverOffers : c.card}>
        <div className={c.picture}>
          {bean.img ? <img alt="" src={bean.img} loading="lazy" className={c.img} /> : null}
        </div>
        <div className={c.info}>
          <span data-testid="seckill-item-name" className={c.name}>
            {bean.name ?? ''}
          </span>
          <span className={c.prices}>
            <span data-testid="seckill-item-price" className={c.price}>
              {flashPrice(bean)}
            </span>
            <span className={c.storeLabel}>门店价 </span>
            <span data-testid="seckill-item-store" className={c.store}>
              {storePrice(bean)}
            </span>
          </span>
          <span className={c.memberRow}>
            <span data-testid="seckill-item-member" className={c.member}>
              {member}
            </span>
            <img
              alt=""
              src="images/icon_seckill_lum_tips.png"
              className={bean.isHasLuMoPrice === 1 ? c.tips : c.tipsHidden}
            />
          </span>
          {status !== 0 ? (
            <span className={c.soldRow}>
              <span className={c.bar}>
                <span className={c.fill} style={{ width: `${Math.min(1, Math.max(0, bean.buyRate ?? 0)) * 100}%` }} />
              </span>
              <span data-testid="seckill-item-sold" className={c.sold}>
                {soldText(bean.buyRate)}
              </span>
            </span>
          ) : null}
        </div>
        {status !== 2 ? (
          <div data-testid="seckill-item-action" data-label={label} className={soldOut ? c.actionSoldOut : c.action}>
            {[...label].map((ch, i) => (
              <span key={i} className={c.char}>
                {ch}
              </span>
            ))}
            {label ? <img alt="" src="images/icon_seckill_go_pay.png" className={c.go} /> : null}
          </div>
        ) : null}
      </button>
      {hasOffers ? (
        <button
          type="button"
          data-testid="seckill-item-offers"
          onClick={() =>
            void VQNavigator.pushName(nav, '/PPXQ', {
              arguments: { businessId: String(bean.businessId ?? ''), marketId: String(bean.marketId ?? '') },
            })
          }
          className={c.offers}
        >
          <div className={c.offersHead}>
            <span className={c.offersTitle}>本店其它优惠</span>
            <span className={c.more}>
              更多
              <img alt="" src="images/icon_wallet_arrow_right_gray.png" className={c.arrow} />
            </span>
          </div>
          {bean.recommendCouponName ? <OfferRow text={bean.recommendCouponName} tag="券" /> : null}
          {bean.recommendComboText ? <OfferRow text={bean.recommendComboText} tag="套餐" /> : null}
        </button>
      ) : null}
    </div>
  );
}
