import { useState, type CSSProperties } from 'react';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import type { BusinessListBean } from './brand_bean';

/** Opens the shop page by its registry name; without a mall id the page uses the current mall. */
export function toShopDetailPage(
  context: NavRef,
  businessId: string | null,
  opts: { marketId?: string | null } = {},
): void {
  const args: Record<string, unknown> = { businessId: businessId ?? '' };
  if (opts.marketId !== undefined && opts.marketId !== null) args.marketId = opts.marketId;
  void VQNavigator.pushName(context, '/PPXQ', { arguments: args });
}

/** A network picture fetched when it nears the screen, over a light grey box that stays when it fails. */
export function LazyImage({
  src,
  style,
  fit = 'cover',
}: {
  src: string | null;
  style: CSSProperties;
  fit?: CSSProperties['objectFit'];
}) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        background: ColorManager.color_F4F4F4,
        overflow: 'hidden',
        flex: 'none',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {src && !failed && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(true)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
        />
      )}
    </div>
  );
}

/** Rows off screen skip their layout and paint until they come near. */
export function lazyRow(height: number): CSSProperties {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as CSSProperties;
}

const oneLine = (maxWidth: number): CSSProperties => ({
  maxWidth,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** The second line of a brand row: business type, "｜", berth. */
export function brandRowSubtitle(b: BusinessListBean): string {
  return `${b.businessType ?? ''}｜${b.bBerth ?? ''}`;
}

/** One brand: logo, name, and its business type and berth; a tap opens its shop page. */
export function BrandWallItemWidget({
  bean,
  context,
  maxTextWidth,
}: {
  bean: BusinessListBean;
  context: NavRef;
  maxTextWidth: number;
}) {
  return (
    <button
      type="button"
      data-testid="brand-row"
      onClick={() => toShopDetailPage(context, bean.businessId)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <LazyImage
        src={bean.bLogo}
        style={{ width: w(90), height: w(90), border: `0.5px solid ${ColorManager.color_F2F2F2}`, borderRadius: w(4) }}
      />
      <div style={{ width: w(14), flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <div
          data-testid="brand-name"
          style={{ fontSize: sp(15), color: ColorManager.color_2A2A2A, ...oneLine(maxTextWidth) }}
        >
          {bean.bName ?? ''}
        </div>
        <div
          data-testid="brand-subtitle"
          style={{ marginTop: w(11), fontSize: sp(12), color: ColorManager.color_B3B3B3, ...oneLine(maxTextWidth) }}
        >
          {brandRowSubtitle(bean)}
        </div>
      </div>
    </button>
  );
}
