/*
 * Draws the online mall's coupon centre: a row of category tabs and, below it, the coupons of the
 * chosen one. MallCouponCenterLogic holds the categories and the chosen index, and each tab's list
 * gets a MallCouponFragmentLogic of its own for paging and claims. Rows keep no state; they ask
 * that logic whether their coupon is claimed or being claimed, and taps go back to it. The two
 * logics share nothing but the kind of toast callback they are given.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import type { ShoppingCartDiscountCouponsDataBean as Coupon } from '@/mall';
import { openDiscountGoods } from '../mine/store_coupon_card';
import { MallCouponCenterLogic, MallCouponFragmentLogic, type MallCouponCenterDeps } from './mall_coupon_center_logic';
import { centreRowLook } from './mall_coupon_texts';

/**
 * Makes a new object at each call. It holds no state, so the page and its fragments can each have
 * their own.
 */
const appDeps = (): MallCouponCenterDeps => ({
  toast: (m) => velaToast(m),
});

/**
 * One coupon's row. Texts, colours and badge come from centreRowLook, so only sizes and layout are
 * decided here.
 */
function CouponsItemWidget({ coupon, logic }: { coupon: Coupon; logic: MallCouponFragmentLogic }) {
  const ctx = useNavContext();
  const look = centreRowLook(coupon, logic.isClaimed(coupon));
  // True from the tap until the claim's answer is handled. The button is disabled and dimmed
  // meanwhile, and claim itself also ignores a second call for the same id.
  const pending = logic.isClaiming(coupon);
  // The claimed state is read again at the tap, not taken from the last render. A coupon that has
  // just been claimed therefore opens its goods and does not send another claim.
  const tap = () => {
    if (logic.isClaimed(coupon)) void openDiscountGoods(ctx, coupon);
    else void logic.claim(coupon);
  };
  // A long amount gets a smaller font so that it fits its narrow column: "10.5" has 4 characters
  // and is drawn at 28, "1234.5" has 6 and drops to 22. Anything still wider is cut off.
  return (
    <div data-testid="mall-centre-coupon" style={{ display: 'flex', justifyContent: 'center', paddingTop: w(10) }}>
      <div
        style={{
          position: 'relative',
          width: w(357),
          height: w(120),
          display: 'flex',
          backgroundImage: 'url(images/shopping_cart_coupons_bg.png)',
          backgroundSize: '100% 100%',
          backgroundColor: C.color_FFFFFFFF,
          borderRadius: w(6),
        }}
      >
        <img alt="" src={look.badge} style={{ position: 'absolute', left: 0, top: 0, width: w(35), height: w(12) }} />
        <div
          style={{
            width: w(115),
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: look.scheme,
          }}
        >
          <div
            style={{
              maxWidth: w(105),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              fontSize: sp(look.amount.length > 5 ? 22 : 28),
              fontWeight: 600,
            }}
          >
            <span style={{ fontSize: sp(14) }}>¥</span>
            {look.amount}
          </div>
          <div
            style={{
              maxWidth: w(105),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: sp(12),
              marginTop: w(4),
            }}
          >
            {look.threshold}
          </div>
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: `${w(16)}px ${w(12)}px ${w(14)}px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              fontSize: sp(14),
              color: C.color_2A2A2A,
              lineHeight: 1.35,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {coupon.nameDesc ?? ''}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(6) }}>
            <span
              data-testid="mall-centre-validity"
              style={{
                fontSize: sp(11),
                color: C.color_999999,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {look.validity}
            </span>
            <button
              type="button"
              data-testid="mall-centre-btn"
              disabled={pending}
              onClick={tap}
              style={{
                flex: 'none',
                height: w(26),
                padding: `0 ${w(12)}px`,
                borderRadius: w(13),
                border: look.outlined ? `${w(1)}px solid ${look.scheme}` : 'none',
                background: look.outlined ? C.color_FFFFFFFF : look.scheme,
                color: look.buttonText,
                fontSize: sp(12),
                cursor: 'pointer',
                opacity: pending ? 0.6 : 1,
              }}
            >
              {look.button}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The list for one tab; a null category stands for all goods and is passed to the request as it
 * is.
 */
function MallCouponCenterFragment({ category, deps }: { category: number | null; deps: MallCouponCenterDeps }) {
  const logic = useLogic(() => new MallCouponFragmentLogic(category, deps));
  // Blank until the first answer is in. The logic clears firstLoad before it looks at the result,
  // so a failed or missing answer also ends this state.
  if (logic.firstLoad) return <div style={{ flex: 1 }} />;
  // Having no coupons is not enough for the empty notice: paging must report the list as empty
  // too, otherwise nothing is drawn. The row keys add the index because an id may be missing or
  // repeated: two rows without one become "x-0" and "x-1". Claim marks don't depend on these keys,
  // as the logic keeps them by coupon id.
  const content =
    logic.coupons.length > 0 ? (
      <div data-testid="mall-centre-list" data-count={logic.coupons.length} style={{ paddingBottom: w(10) }}>
        {logic.coupons.map((c, i) => (
          <CouponsItemWidget key={`${c.couponsId ?? 'x'}-${i}`} coupon={c} logic={logic} />
        ))}
      </div>
    ) : !logic.paging.isEmpty ? null : (
      <div
        data-testid="mall-centre-empty"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(100) }}
      >
        <img alt="" src="images/icon_coupon_empty.png" style={{ width: w(60), height: w(60) }} />
        <span style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>暂无可领取的卡券</span>
      </div>
    );
  return (
    <div style={{ flex: 1, minHeight: 0, background: C.color_f9f9f9 }}>
      {elRefresh(content, logic.refreshController, {
        // Starts over at page 1 with an empty cursor, and the rows are replaced.
        onRefresh: () => void logic.refresh(),
        // Asks for the page after the ones shown, using the cursor the last good page left. After
        // a failure the same page is asked for again.
        onLoading: () => void logic.more(),
        pageNum: logic.paging.pageNum,
      })}
    </div>
  );
}

/** "领券中心" of the online mall: its coupons by first-level goods category, "全部" first. */
export function MallCouponCenterPage({ deps }: { deps?: MallCouponCenterDeps }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new MallCouponCenterLogic(deps ?? appDeps()));
  // Empty while the categories load and also after they failed. Then current is undefined, so
  // neither tabs nor a list appear, only the title bar and the empty strip below it.
  const cats = logic.categories ?? [];
  const current = cats[logic.current];
  const tabs = (
    <div
      data-testid="mall-centre-tabs"
      style={{
        height: w(60),
        flex: 'none',
        background: C.color_FFFFFFFF,
        display: 'flex',
        alignItems: 'stretch',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
      }}
    >
      {cats.map((c, i) => {
        // Compared by position, not by category, so two entries with the same category are never
        // both highlighted.
        const on = i === logic.current;
        return (
          <button
            key={`${c.category ?? 'all'}-${i}`}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid="mall-centre-tab"
            onClick={() => logic.select(i)}
            style={{
              flex: 'none',
              border: 'none',
              background: 'transparent',
              padding: `0 ${w(15)}px`,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                fontSize: sp(15),
                fontWeight: on ? 600 : 400,
                color: on ? C.color_A98455 : C.color_2A2A2A,
                paddingBottom: w(4),
                borderBottom: `${w(3)}px solid ${on ? C.color_A98455 : 'transparent'}`,
              }}
            >
              {c.categoryName ?? ''}
            </span>
          </button>
        );
      })}
    </div>
  );
  // The fragment's key joins the tab index and the category, "0-" for the first tab and for
  // example "1-1" for the next. Switching tabs changes it, so React mounts a new fragment whose
  // list loads from page 1. Without the key the same fragment would stay in place when the
  // category changes. Claims made in a tab are therefore not remembered after leaving it; on
  // return, the server's receive value decides which rows count as claimed.
  return loadingProgress(
    logic.loading,
    <div
      data-testid="mall-centre-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_f9f9f9 }}
    >
      {vqCommonAppbar(ctx, '领券中心')}
      {tabs}
      {current && (
        <MallCouponCenterFragment
          key={`${logic.current}-${current.category ?? ''}`}
          category={current.category}
          deps={deps ?? appDeps()}
        />
      )}
    </div>,
  );
}
MallCouponCenterPage.routeName = 'MallCouponCenterPage';
