/*
 * Draws one held coupon bag as a card with its cover, name and counts, and lists its coupons
 * beneath when expanded. The open state comes in from the parent and a tap only calls onToggle, so
 * the card never folds by itself. The card's outer box carries the one toggle handler, which the
 * cover, the bar and the fold label at the bottom share by click bubbling. The coupon list stops
 * that bubbling.
 */
import { useState } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { ItemWidge } from '../coupon_card';
import type { DataBean } from './coupon_bag_bean';

/** The bar's count text: "共5张 可用3张"; an absent count reads 0. */
export function bagCountText(bag: Pick<DataBean, 'total' | 'usableTotal'>): string {
  // Each count falls back to 0 by itself, so a bag with total 5 and no usable count reads "共5张
  // 可用0张".
  return `共${bag.total ?? 0}张 可用${bag.usableTotal ?? 0}张`;
}

/**
 * Shows the brand logo until the cover has loaded, and again if it fails. With an empty src no
 * cover image is mounted, so the logo simply stays.
 */
function Cover({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // Loading and failing are tracked apart: loaded reveals the cover and drops the logo, failed
  // removes the cover and keeps the logo.
  const [loaded, setLoaded] = useState(false);
  // Both images are laid over the same area, so swapping them moves nothing. The absolute position
  // needs a positioned parent, which the card's cover box provides.
  const box = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <>
      {(!loaded || failed) && <img alt="" src="images/icon_brand_default_logo.png" style={box} />}
      {src && !failed && (
        <img
          alt=""
          src={src}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ ...box, opacity: loaded ? 1 : 0 }}
        />
      )}
    </>
  );
}

/**
 * One coupon bag of my coupons, folding out to its coupons. The fold-out
 * belongs to the list position and is kept by the page, so it survives a
 * reload of the list.
 */
export function CouponBagItemWidget({
  bag,
  expanded,
  onToggle,
}: {
  /**
   * Supplies the cover, the name, the counts and the coupons. A coupon's key joins its id with its
   * index, because ids may be missing or repeat within a bag.
   */
  bag: DataBean;
  /**
   * While false the coupons are not rendered at all, rather than hidden, so opening the card
   * mounts them anew.
   */
  expanded: boolean;
  /**
   * Called for taps anywhere on the card outside the coupon list. The parent has to flip expanded
   * in response, otherwise nothing changes on screen.
   */
  onToggle(): void;
}) {
  const arrow = expanded ? 'images/icon_black_arrow_up.png' : 'images/icon_black_arrow_down.png';
  return (
    <div style={{ paddingTop: w(10) }}>
      <div
        data-testid="coupon-bag-cell"
        data-expanded={expanded}
        role="button"
        tabIndex={0}
        onClick={onToggle}
        style={{ background: C.color_FFFFFFFF, padding: w(20), cursor: 'pointer' }}
      >
        <div
          style={{
            position: 'relative',
            width: w(335),
            height: w(180),
            borderRadius: w(4),
            overflow: 'hidden',
            margin: '0 auto',
          }}
        >
          <Cover src={bag.coverUrl ?? ''} />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: w(31),
              background: `${C.color_000000}99`,
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              padding: `0 ${w(10)}px`,
              color: C.color_FFFFFFFF,
              fontSize: sp(13),
            }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {bag.topicName ?? ''}
            </span>
            <span data-testid="coupon-bag-count">{bagCountText(bag)}</span>
            <img alt="" src={arrow} style={{ width: w(12), height: w(7), filter: 'brightness(0) invert(1)' }} />
          </div>
        </div>
        {expanded && (
          <div style={{ paddingTop: w(10) }}>
            {/* a coupon opens its own page; the fold-out stays as it is */}
            <div data-testid="coupon-bag-coupons" onClick={(e) => e.stopPropagation()}>
              {bag.couponsMemberBriefs.map((c, i) => (
                <ItemWidge key={`${c.couponsId ?? 'x'}-${i}`} coupon={c} share />
              ))}
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(6) }}>
              <span
                data-testid="coupon-bag-fold"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: w(4),
                  height: w(24),
                  padding: `0 ${w(12)}px`,
                  borderRadius: w(12),
                  background: C.color_F7F7F7,
                  color: C.color_999999,
                  fontSize: sp(12),
                }}
              >
                收起
                <img alt="" src="images/icon_black_arrow_up.png" style={{ width: w(10), height: w(6), opacity: 0.5 }} />
              </span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
