/*
 * Shows a card's brands grouped by floor, with a second page that searches them by name. Both
 * pages create their own ShopListLogic and draw from its result, so a search leaves the list
 * underneath as it was. The list loads on opening and fails silently, whereas the search waits for
 * a submit and toasts its failures. Tapping a list row opens the shop's detail for the same mall.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQTextField } from '@/kit/forms/search_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { floorHeaderWidget, floorWidget, toShopDetailPage } from '@/setmeal';
import { ShopRow } from './food_shop_row';
import { ShopListLogic } from './food_coupon_shop_list_logic';

export interface FoodCouponShopListPageProps {
  cardId: string;
  marketId: string;
}

/**
 * Removes this page's own route instead of whichever is on top, and only while it is active, so a
 * second tap on cancel has nothing left to remove.
 */
function leave(ctx: NavContext): void {
  if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
}

/** "适用品牌": the brands a card is good for, by floor. */
export function FoodCouponShopListPage({ cardId, marketId }: FoodCouponShopListPageProps) {
  const ctx = useNavContext();
  // The null toast means a failed load shows no message: the result stays null and `data-loaded`
  // stays 'false'. The final true makes the logic ask with an empty name when it is initialised.
  const logic = useLogic(() => new ShopListLogic(cardId, marketId, null, true));
  // The button is handed over inside an array, which is why it carries a key.
  const search = (
    <button
      key="search"
      type="button"
      data-testid="food-shop-search"
      aria-label="搜索"
      onClick={() => void VQNavigator.push(ctx, <FoodCouponSearchListPage marketId={marketId} cardId={cardId} />)}
      style={{
        width: w(60),
        height: '100%',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img alt="" src="images/icon_fitShopSearch.png" style={{ width: w(24), height: w(24) }} />
    </button>
  );
  // `data-loaded` turns 'true' with the first successful answer, even one without floors. Floors
  // and shops are keyed by position, so absent or repeated ids cannot clash, and a floor without
  // shops still gets its header.
  return (
    <div
      data-testid="food-shop-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '适用品牌', { rightActionListWidget: [search] })}
      <div
        data-testid="food-shop-list"
        data-loaded={logic.result ? 'true' : 'false'}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {(logic.result?.data ?? []).map((g, i) => (
          <section key={i} data-testid="floor-group">
            {floorHeaderWidget(g.foolName ?? '')}
            <div style={{ height: w(10) }} />
            {g.businessList.map((s, j) => (
              <ShopRow key={j} shop={s} onTap={() => toShopDetailPage(ctx, s.businessId, marketId)} />
            ))}
            <div style={{ height: w(10) }} />
          </section>
        ))}
      </div>
    </div>
  );
}
// A string literal, so the name stays the same even if a bundler renames the function.
FoodCouponShopListPage.routeName = 'FoodCouponShopListPage';

export interface FoodCouponSearchListPageProps {
  marketId: string;
  cardId: string;
}

/** The brand search of a card: asks on submit only. */
export function FoodCouponSearchListPage({ marketId, cardId }: FoodCouponSearchListPageProps) {
  const ctx = useNavContext();
  // Without a load at start the result is null and no floors are drawn until the first answer.
  // Submitting an empty text is still an ask: it sends '', the same name the list uses to get
  // every brand.
  const logic = useLogic(() => new ShopListLogic(cardId, marketId, (m) => velaToast(m), false));
  // The floors drawn are those of the last successful search; while a new one is pending, or after
  // it fails, they remain on screen.
  return (
    <div
      data-testid="food-shop-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '适用品牌')}
      <div
        style={{
          height: w(44),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: `0 ${w(15)}px`,
        }}
      >
        <div style={{ flex: 1 }}>
          <VQTextField
            hintText="搜索品牌"
            cursorColor={C.color_A98455}
            textStyle={{ fontSize: sp(14), color: C.color_2A2A2A }}
            onSubmitted={(t) => logic.search(t)}
          />
        </div>
        <button
          type="button"
          data-testid="food-shop-search-cancel"
          onClick={() => leave(ctx)}
          style={{ border: 'none', background: 'transparent', color: C.color_A98455, fontSize: sp(14) }}
        >
          取消
        </button>
      </div>
      <div data-testid="food-shop-results" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {(logic.result?.data ?? []).map((g, i) => (
          <div key={i}>{floorWidget(g, marketId, false)}</div>
        ))}
      </div>
    </div>
  );
}
FoodCouponSearchListPage.routeName = 'FoodCouponSearchListPage';
