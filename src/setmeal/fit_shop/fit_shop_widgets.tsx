/*
 * Draws shops grouped by floor: FloorWidget puts an optional header above one ItemWidget per shop,
 * and a row sets the logo beside the name and the subtitle. Data only flows down as props; the one
 * state held here is the load state that a logo keeps for itself. A tap leaves through
 * toShopDetailPage, which hands the shop and mall ids to the brand module. The lower-case
 * functions at the end give the floor and its header as plain calls instead of JSX.
 */
import { useState } from 'react';
import { toShopDetailPage as openShop } from '@/brand';
import type { NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { BusinessListBean, CouponApplyShopBean } from './fit_shop_bean';

/** Opens a shop's page; without a mall id it shows the shop of the current mall. */
export function toShopDetailPage(context: NavRef, businessId: string | null, marketId: string | null = null): void {
  // A null mall id is passed on as it is; nothing is filled in here.
  openShop(context, businessId, { marketId });
}

/**
 * Cuts a text to one line. In a shop row it relies on the column's minWidth of 0, since a flex
 * item otherwise won't shrink below its content's width and no ellipsis would appear.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The box has its full size from the start, so the rows don't move when a logo arrives. While
 * loading, the image is mounted but transparent and the grey shows through; a failure unmounts it,
 * which keeps the browser's broken-image mark away.
 */
function ShopLogo({ src }: { src: string | null }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div
      style={{
        width: w(90),
        height: w(90),
        flex: 'none',
        position: 'relative',
        borderRadius: w(4),
        overflow: 'hidden',
        border: `0.5px solid ${C.color_F2F2F2}`,
        boxSizing: 'border-box',
        background: C.color_F4F4F4,
      }}
    >
      {src && state !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: state === 'shown' ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}

/** The second line of a shop row; the bar shows even when both sides are empty. */
export function shopRowSubtitle(shop: BusinessListBean): string {
  // A null side becomes an empty text: a type of "A" without a berth gives "A｜".
  return `${shop.businessType ?? ''}｜${shop.businessBerth ?? ''}`;
}

/** One shop row; a tap opens its page. */
export function ItemWidget({
  shop,
  marketId,
  context,
}: {
  shop: BusinessListBean;
  marketId: string | null;
  /**
   * Where to navigate from; without it the row uses the context it is rendered in.
   */
  context?: NavRef;
}) {
  // Called even when a context is given, because a hook must run on every render.
  const nav = useNavContext();
  return (
    <div
      role="button"
      data-testid="fit-shop-row"
      onClick={() => toShopDetailPage(context ?? nav, shop.businessId, marketId)}
      style={{
        height: w(122),
        padding: `0 ${w(20)}px`,
        background: C.color_FFFFFFFF,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <ShopLogo src={shop.logo} />
      <div style={{ width: w(14), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div data-testid="fit-shop-name" style={{ fontSize: sp(15), color: C.color_2A2A2A, ...oneLine }}>
          {shop.businessName ?? ''}
        </div>
        <div style={{ height: w(11) }} />
        <div data-testid="fit-shop-subtitle" style={{ fontSize: sp(12), color: C.color_B3B3B3, ...oneLine }}>
          {shopRowSubtitle(shop)}
        </div>
      </div>
    </div>
  );
}

/** The header row of a floor. */
export function FloorHeaderWidget({ name }: { name: string }) {
  return (
    <div
      data-testid="fit-shop-floor"
      style={{
        height: w(30),
        background: C.color_FAFAFA,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(20),
        fontSize: sp(15),
        color: C.color_B3B3B3,
      }}
    >
      {name}
    </div>
  );
}

/** One floor: its header (unless hidden) and its shops. */
export function FloorWidget({
  group,
  marketId,
  isShowFloor = true,
}: {
  group: CouponApplyShopBean;
  marketId: string | null;
  /**
   * False leaves out the header together with the gap under it; the gap below the shops stays.
   */
  isShowFloor?: boolean;
}) {
  // An empty businessList still draws the header and the gaps, so a caller that wants no bare
  // floors filters them first, as the search logic does. The row keys carry the index because a
  // businessId may be null or repeated.
  return (
    <div
      data-testid="fit-shop-group"
      style={{ background: C.color_FFFFFFFF, display: 'flex', flexDirection: 'column' }}
    >
      {isShowFloor && (
        <>
          <FloorHeaderWidget name={group.foolName ?? ''} />
          <div style={{ height: w(10) }} />
        </>
      )}
      {group.businessList.map((shop, i) => (
        <ItemWidget key={`${shop.businessId ?? ''}-${i}`} shop={shop} marketId={marketId} />
      ))}
      <div style={{ height: w(10) }} />
    </div>
  );
}

/**
 * The default is passed on explicitly, so it overrides the one in FloorWidget and the two have to
 * be changed together.
 */
export const floorWidget = (group: CouponApplyShopBean, marketId: string | null, isShowFloor = true) => (
  <FloorWidget group={group} marketId={marketId} isShowFloor={isShowFloor} />
);
export const floorHeaderWidget = (name: string) => <FloorHeaderWidget name={name} />;
