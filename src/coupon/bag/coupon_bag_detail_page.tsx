/*
 * Lists the coupons of one bag, with a failure face and an empty face for the other outcomes.
 * CouponBagDetailLogic asks for the bag and holds the coupons, the busy flag and the failure; the
 * page only chooses what to draw from them. A non-null failure replaces the whole list and offers
 * a retry through reload(). The empty face waits until busy is false, so it does not flash during
 * the first request.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { useDrawnFirst } from '@/kit/lists/drawn_first';
import { ItemWidge } from '../coupon_card';
import { CouponBagDetailLogic, type CouponBagDetailDeps } from './coupon_bag_logic';

/** Cards that fill the first screen, drawn with the answer; the rest follow. */
const FIRST_CARDS = 4;

/**
 * Toasts are the only outside call this logic makes; a caller can pass its own deps to replace
 * them.
 */
const appDeps = (): CouponBagDetailDeps => ({
  toast: (m) => velaToast(m),
});

/** "券包详情": the coupons one bag holds; each opens its page marked as seen from the bag. */
export function CouponBagDetailPage({ deps }: { deps?: CouponBagDetailDeps }) {
  const nav = useNavContext();
  const args = useRouteArgs();
  // A missing route argument is passed on as null.
  const logic = useLogic(() => new CouponBagDetailLogic(args.couponsPackageId ?? null, deps ?? appDeps()));
  // Holds the cards to render now, which may be fewer than logic.coupons. The emptiness check and
  // data-count therefore read the full list, not this one.
  const drawn = useDrawnFirst(logic.coupons, FIRST_CARDS);
  return (
    <div
      data-testid="bag-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, '券包详情')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.busy,
          logic.failure !== null ? (
            <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="bag-detail-failed" />
          ) : (
            <div style={{ height: '100%', overflowY: 'auto', background: C.color_FFFFFFFF }}>
              <div style={{ height: w(20) }} />
              <div
                data-testid="bag-detail-count"
                style={{ padding: `0 ${w(15)}px`, fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}
              >
                共{logic.count}张券
              </div>
              <div data-testid="bag-detail-list" data-count={logic.coupons.length}>
                {drawn.map((c, i) => (
                  <ItemWidge key={`${c.couponsId ?? 'x'}-${i}`} coupon={c} share isShowBtn={false} from="qbxq" />
                ))}
              </div>
              {!logic.busy && logic.coupons.length === 0 ? (
                <DefaultPageWidget image="images/icon_page_default_coupons.png" text="暂无卡券" />
              ) : null}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
// The route name is written out, so it does not depend on what the function is called after
// bundling.
CouponBagDetailPage.routeName = 'CouponBagDetailPage';
