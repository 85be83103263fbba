/*
 * Draws one tappable shop row: a square logo beside the name and a line with type and berth. The
 * row keeps no state and leaves the tap to its caller, and absent texts are drawn as empty
 * strings.
 */
import type { BusinessListBean } from '@/setmeal';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

/**
 * The grey box keeps its size whether the logo is absent, still loading or broken, so the texts
 * beside it don't shift. A picture that fails is hidden, leaving the grey background instead of
 * the browser's broken-image mark.
 */
function Logo({ src, size }: { src: string | null; size: number }) {
  return (
    <div
      style={{
        width: w(size),
        height: w(size),
        flex: 'none',
        borderRadius: w(4),
        border: `1px solid ${C.color_EDEDED}`,
        background: C.color_F4F4F4,
        overflow: 'hidden',
      }}
    >
      {src ? (
        <img
          alt=""
          src={src}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </div>
  );
}

/** A shop row of the brand list: 122 high, texts free to wrap. */
export function ShopRow({ shop, onTap }: { shop: BusinessListBean; onTap: () => void }) {
  // The 90 logo in a row of 122 leaves about 16 above and below. `minWidth: 0` lets the text
  // column become narrower than its longest word instead of pushing the row wider.
  return (
    <div
      data-testid="food-shop-row"
      onClick={onTap}
      style={{
        height: w(122),
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `0 ${w(20)}px`,
        background: C.color_FFFFFFFF,
        cursor: 'pointer',
      }}
    >
      <Logo src={shop.logo} size={90} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="food-shop-name" style={{ fontSize: sp(15), color: C.color_2A2A2A }}>
          {shop.businessName ?? ''}
        </div>
        <div style={{ marginTop: w(8), fontSize: sp(12), color: C.color_999999 }}>
          {shop.businessType ?? ''} | {shop.businessBerth ?? ''}
        </div>
      </div>
    </div>
  );
}
