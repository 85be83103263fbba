/*
 * Reads applicable shops, grouped by floor, from JSON and draws them as rows. The two beans turn
 * loose maps into objects with null or empty defaults, so the widgets can draw incomplete data
 * without checking its shape again. `floorWidget` draws a whole group and opens the shop page
 * itself, while `ShopRow` draws a single shop and leaves the tap to its caller. Both share `Logo`.
 */
import { int, listOf, str, type JsonMap } from '../../core/format/json_read';
import { VQNavigator, type NavRef } from '../../kit/navigation/vq_navigator';
import { ColorManager as C } from '../../platform/color_manager';
import { sp, w } from '../../platform/screen_util';

/** One applicable shop. */
export class BusinessListBean {
  area: string | null = null;
  fId: string | null = null;
  businessFool: string | null = null;
  businessId: string | null = null;
  businessName: string | null = null;
  logo: string | null = null;
  id: string | null = null;
  businessType: string | null = null;
  businessBerth: string | null = null;
  shopNo: string | null = null;
  status: number | null = null;

  /**
   * Reads one shop; a null map gives null, not an empty shop.
   */
  static fromMap(m: JsonMap | null): BusinessListBean | null {
    if (!m) return null;
    const r = new BusinessListBean();
    for (const k of ['area', 'fId', 'businessFool', 'businessId', 'businessName', 'logo', 'id', 'businessType', 'businessBerth', 'shopNo'] as const) {
      const v = m[k];
      // Ids and texts may arrive as numbers, and 1024 is kept as '1024'; other values go through
      // `str` along with the field's name.
      r[k] = typeof v === 'number' ? String(v) : str(v, k);
    }
    r.status = int(m.status, 'status');
    return r;
  }
}

/** One floor of applicable shops. */
export class CouponApplyShopBean {
  foolName: string | null = null;
  businessList: BusinessListBean[] = [];

  static fromMap(m: JsonMap | null): CouponApplyShopBean | null {
    if (!m) return null;
    const r = new CouponApplyShopBean();
    r.foolName = str(m.foolName, 'foolName');
    // Without a list the group gets an empty one, so `floorWidget` can map over it directly and
    // draws just the header.
    r.businessList = listOf(m.businessList, BusinessListBean.fromMap, 'businessList') ?? [];
    return r;
  }
}

/** Opens a shop page by its route; the shop page sets its own status bar and ours is dark again on return. */
export function toShopDetailPage(context: NavRef, businessId: string | null, marketId: string): void {
  // A shop without an id still opens the route, with an empty `businessId`.
  void VQNavigator.pushName(context, '/PPXQ', { arguments: { businessId: businessId ?? '', marketId } });
}

/**
 * A floor without a name keeps its strip at full height, only blank.
 */
export function floorHeaderWidget(name: string | null) {
  return (
    <div data-testid="floor-header" style={{ height: w(30), display: 'flex', alignItems: 'center', padding: `0 ${w(20)}px`, background: C.color_F4F4F4, fontSize: sp(15), color: C.color_999999 }}>
      {name ?? ''}
    </div>
  );
}

/**
 * Cutting works only where the flex column may become narrower than its text, which is why the
 * column around these lines sets `minWidth: 0`.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * `size` is the unscaled design size, because `w` is applied here; passing `w(90)` would scale it
 * twice. The grey box keeps its place when there is no logo, and a picture that fails to load is
 * hidden so that the box shows instead of a broken image.
 */
function Logo({ src, size }: { src: string | null; size: number }) {
  return (
    <div style={{ width: w(size), height: w(size), flex: 'none', borderRadius: w(4), border: `1px solid ${C.color_EDEDED}`, background: C.color_F4F4F4, overflow: 'hidden' }}>
      {src ? <img alt="" src={src} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
    </div>
  );
}

/** A shop row of the brand list: 122 high, texts free to wrap. */
export function ShopRow({ shop, onTap }: { shop: BusinessListBean; onTap: () => void }) {
  // The text column takes the width left beside the logo, and `minWidth: 0` lets long names wrap
  // inside it and not push the row wider.
  return (
    <div data-testid="food-shop-row" onClick={onTap} style={{ height: w(122), display: 'flex', alignItems: 'center', gap: w(12), padding: `0 ${w(20)}px`, background: C.color_FFFFFFFF, cursor: 'pointer' }}>
      <Logo src={shop.logo} size={90} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="food-shop-name" style={{ fontSize: sp(15), color: C.color_2A2A2A }}>{shop.businessName ?? ''}</div>
        <div style={{ marginTop: w(8), fontSize: sp(12), color: C.color_999999 }}>
          {shop.businessType ?? ''} | {shop.businessBerth ?? ''}
        </div>
      </div>
    </div>
  );
}

/** The shop rows of a floor group, with its header unless `isShowFloor` is off; texts cut to one line. */
export function floorWidget(group: CouponApplyShopBean, marketId: string, context: NavRef, opts: { isShowFloor?: boolean } = {}) {
  // Only an explicit `false` drops the header and the gap of 10 below it; leaving the option out
  // shows both.
  return (
    <div data-testid="floor-group">
      {opts.isShowFloor === false ? null : (
        <>
          {floorHeaderWidget(group.foolName)}
          <div style={{ height: w(10) }} />
        </>
      )}
      {group.businessList.map((s, i) => (
        <div key={i} data-testid="food-shop-row" onClick={() => toShopDetailPage(context, s.businessId, marketId)} style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(10)}px ${w(20)}px`, background: C.color_FFFFFFFF, cursor: 'pointer' }}>
          <Logo src={s.logo} size={70} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="food-shop-name" style={{ ...ellipsis, fontSize: sp(15), color: C.color_2A2A2A }}>{s.businessName ?? ''}</div>
            <div style={{ ...ellipsis, marginTop: w(6), fontSize: sp(12), color: C.color_999999 }}>
              {s.businessType ?? ''}｜{s.businessBerth ?? ''}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
