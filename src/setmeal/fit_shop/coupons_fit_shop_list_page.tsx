/*
 * Shows the shops where a coupon or the wallet pay code can be used, grouped by floor, with a
 * search button in the app bar. CouponsFitShopListLogic requests the data and holds the loading
 * flag and the groups; the page turns these into either a list of FloorWidgets or an empty view.
 */
import { loadingProgress } from '@/kit/dialogs/loading';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { CouponsFitShopListLogic, type FitShopArgs } from './fit_shop_list_logic';
import { FloorWidget } from './fit_shop_widgets';
import { CouponsFitShopSearchListPage } from '../pages';

/** "适用品牌": the shops of a coupon, or of the wallet pay code, floor by floor. */
export function CouponsFitShopListPage({ marketId = null, couponsId = null, isPayCode = false }: Partial<FitShopArgs>) {
  const nav = useNavContext();
  const logic = useLogic(() => new CouponsFitShopListLogic({ marketId, couponsId, isPayCode }));
  // Groups are null before the first reply and stay null after a failed one; both cases are drawn
  // as the empty view.
  const groups = logic.groups ?? [];
  // Hands the same three arguments on, so the search covers the same coupon or wallet code. The
  // search page is named just inside the tap handler, so it is read from the pages module on a tap
  // and not while the modules load.
  const search = (
    <div
      key="search"
      role="button"
      aria-label="搜索"
      data-testid="fit-shop-search"
      onClick={() =>
        void VQNavigator.push(
          nav,
          <CouponsFitShopSearchListPage marketId={marketId} couponsId={couponsId} isPayCode={isPayCode} />,
        )
      }
      style={{
        width: 60,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src="images/icon_fitShopSearch.png" alt="" style={{ width: w(24), height: w(24) }} />
    </div>
  );
  // Chooses by the number of floors, not of shops: one floor with an empty businessList still
  // gives the list view.
  const body =
    groups.length > 0 ? (
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: C.color_FFFFFFFF }}>
        {groups.map((g, i) => (
          <FloorWidget key={i} group={g} marketId={marketId} />
        ))}
      </div>
    ) : (
      <div
        data-testid="fit-shop-empty"
        style={{
          position: 'absolute',
          inset: 0,
          background: C.color_FFFFFFFF,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: w(200), flex: 'none' }} />
        <img src="images/store_empty.png" alt="" style={{ width: w(120), height: w(120) }} />
        <div style={{ height: w(12), flex: 'none' }} />
        <div style={{ fontSize: sp(14), color: C.color_999999 }}>暂无适用商家</div>
      </div>
    );
  // Both forms of the body are absolutely positioned and fill the relative box under the app bar;
  // without that box they would cover the bar as well.
  return (
    <div
      data-testid="fit-shop-list-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, '适用品牌', { rightActionListWidget: [search] })}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{loadingProgress(logic.loading, body)}</div>
    </div>
  );
}
// A literal, so the route name stays the same if the function is renamed.
CouponsFitShopListPage.routeName = 'CouponsFitShopListPage';
