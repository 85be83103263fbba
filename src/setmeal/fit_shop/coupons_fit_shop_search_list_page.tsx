/*
 * Lets the user type a shop name and lists the matching shops by floor. A submit in the text field
 * goes to CouponsFitShopSearchListLogic, which sends the request and holds the groups that are
 * drawn below the bar; the cancel button leaves the page.
 */
import { vqAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQTextField } from '@/kit/forms/search_bar';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { CouponsFitShopSearchListLogic, type FitShopArgs } from './fit_shop_list_logic';
import { FloorWidget } from './fit_shop_widgets';

/** The applicable shops by a typed shop name; the server filters. */
export function CouponsFitShopSearchListPage({
  marketId = null,
  couponsId = null,
  isPayCode = false,
}: Partial<FitShopArgs>) {
  const nav = useNavContext();
  // Unlike the list page's logic, this one sends nothing when it is mounted. Each submit sends the
  // text as typed, an empty one included, and a late reply to an older search does not replace a
  // newer result.
  const logic = useLogic(() => new CouponsFitShopSearchListLogic({ marketId, couponsId, isPayCode }));
  // The results area has no text for an empty result, so it is blank before the first search as
  // well as after one without matches. Floors without shops are already dropped by the logic, and
  // after a failed search the former results stay.
  return (
    <div
      data-testid="fit-shop-search-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <div style={{ paddingTop: SafeArea.top(), background: C.color_FFFFFFFF, flex: 'none' }}>
        {vqAppbar(
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', paddingLeft: w(15) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <VQTextField
                hintText="搜索品牌"
                cursorColor={C.color_A98455}
                textStyle={{ fontSize: sp(14), color: C.color_2A2A2A }}
                onSubmitted={(t) => void logic.onSubmitted(t)}
              />
            </div>
            <div
              role="button"
              onClick={() => VQNavigator.pop(nav)}
              style={{ padding: `0 ${w(15)}px`, fontSize: sp(15), color: C.color_2A2A2A, cursor: 'pointer' }}
            >
              取消
            </div>
          </div>,
        )}
      </div>
      <div
        data-testid="fit-shop-search-results"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: C.color_FFFFFFFF }}
      >
        {logic.groups.map((g, i) => (
          <FloorWidget key={i} group={g} marketId={marketId} isShowFloor />
        ))}
      </div>
    </div>
  );
}
// Kept as a literal, independent of the function's own name.
CouponsFitShopSearchListPage.routeName = 'CouponsFitShopSearchListPage';
