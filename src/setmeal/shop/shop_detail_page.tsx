/*
 * Draws one shop's page from the state held in ShopDetailLogic. Scrolling sends the scroller's
 * position and the measured height of the set meal block to the logic, and the page reads back
 * alpha, offset and stuck to size the backdrop, fade the app bar and show a pinned copy of the
 * tabs. The backdrop layers stay fixed while the content slides over them. With no shop record, a
 * plain back button and any failure message stand in for the content. Leaving hands logic.result
 * to whoever opened the page.
 */
import { useSanitizedHtml } from '@/kit/text/safe_html';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityItemWidget } from '@/activity';
import { loadingProgress } from '@/kit/dialogs/loading';
import { SafeArea } from '@/kit/layout/safe_area';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { openDangMianFuPayOrderPage } from '@/pay';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useBackGuard, useNavContext } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { WECHAT_MINI_PROGRAM_ID, wechat } from '@/platform/wechat';
import { RecommendGreensWidget } from '../greens/recommend_greens_widget';
import { SetMealListWidget } from './set_meal_list_widget';
import { sharePath, ShopDetailLogic } from './shop_detail_logic';
import { BAR, PayBillRow, ShopAppBar, ShopCoupons, TabBar } from './shop_detail_parts';
import { ShopHeader } from './shop_header';
import { useObservedHeight, useTopInset } from './shop_layout';

/**
 * Shown by the share action when WeChat is not installed; sharing stops there, before a path is
 * built.
 */
export const NO_WECHAT_TEXT = '请先安装微信app！';

/** The shop page: its card, in-store payment, coupons, set meals, dishes, activities and story. */
export function ShopDetailPage({ businessId, marketId = null }: { businessId: string; marketId?: string | null }) {
  const nav = useNavContext();
  // An empty marketId is turned into null here, so the logic sees a single form of "no mall".
  const logic = useLogic(() => new ShopDetailLogic(businessId, marketId || null));
  const inset = useTopInset();
  const mealBlock = useRef<HTMLDivElement | null>(null);
  const shop = logic.shop;
  // the block's height follows its rows ("更多") and the pictures as they load
  const mealHeight = useObservedHeight(mealBlock, shop);

  const close = () => VQNavigator.pop(nav, { result: logic.result });
  // A back gesture carries no result of its own. With nothing to report the guard lets it through;
  // otherwise it refuses the gesture and pops with the result itself. The pop waits in a microtask
  // so that it runs after the guard has returned false.
  useBackGuard(() => {
    const result = logic.result;
    if (result === undefined) return true;
    queueMicrotask(() => VQNavigator.pop(nav, { result }));
    return false;
  });

  // Does nothing until the shop is there, since the title, picture and path all come from its
  // record. Missing names and logos become empty strings.
  const share = async () => {
    if (!shop) return;
    const wx = wechat();
    if (!(await wx.isInstalled())) {
      velaToast(NO_WECHAT_TEXT);
      return;
    }
    const path = sharePath(shop, logic.marketId);
    await wx.shareMiniProgram({
      webpageUrl: path,
      path,
      userName: WECHAT_MINI_PROGRAM_ID,
      title: shop.bName ?? '',
      description: `这个店铺不错哦，${shop.bName ?? ''}`,
      thumbnail: shop.bLogo ?? '',
      miniProgramType: 'release',
      withShareTicket: false,
    });
  };

  // Gives the logic the two steps that need this page's navigation context. The login code is
  // imported when its callback runs, so opening the page does not load it from here.
  const payBill = () =>
    logic.payBill({
      login: () => void import('@/login').then(({ OneKeyLoginUtils }) => OneKeyLoginUtils.loginAuth(nav)),
      openPayOrder: (code, data) => openDangMianFuPayOrderPage(nav, code, 'PAYBILL_CAPP', data),
    });

  const onToggle = useCallback(() => logic.toggleUnfolded(), [logic]);
  // Keeps one array per shop record. Without the memo, a shop with no combos would hand out a new
  // empty array on each render.
  const meals = useMemo(() => shop?.comboList ?? [], [shop]);
  // This hook must stay above the early return for a missing shop: React needs the same hooks in
  // the same order on each render, so it also runs with undefined. Its result is what the story
  // block inserts as HTML.
  const intro = useSanitizedHtml(shop?.businessIntroduce);

  const a = logic.alpha;
  const o = logic.offset;
  // Least height of the tab content, so that a short story still leaves room to scroll the tabs up
  // towards the app bar. w(50) is the height of the tab bar. If w(n) were n, a screen of 800 with
  // an inset of 24 would give 800 - 56 - 24 - 50 - 30 = 640.
  const contentMin = ScreenUtil.screenHeight - BAR - inset - w(50) - w(30);

  // ShopAppBar takes its name from the record, so this branch draws its own back button, which
  // leaves through the same close.
  if (!shop) {
    return (
      <div data-testid="shop-detail-page" style={{ position: 'absolute', inset: 0, background: C.color_FFFFFFFF }}>
        {loadingProgress(
          logic.loading,
          <div style={{ paddingTop: SafeArea.top() }}>
            <div
              role="button"
              aria-label="返回"
              data-testid="shop-back"
              onClick={close}
              style={{
                width: 56,
                height: BAR,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <img src="images/icon_back_black.png" alt="" style={{ width: w(25), height: w(25) }} />
            </div>
            {logic.failure !== null ? (
              <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="shop-detail-failed" />
            ) : null}
          </div>,
        )}
      </div>
    );
  }

  const tabs = logic.tabs;
  // The story is the fallback: it shows for any other tab, and also for index 0 when the shop has
  // no activities.
  const showActivities = logic.selectedTab === 0 && logic.activities.length > 0;
  // The picture keeps its full height until the offset passes this sum, then drops to 0. With w(n)
  // as n and an inset of 24 the limit is 280: still 200 high at 280, gone at 281.
  const picH = w(200) + BAR + inset - o >= 0 ? w(200) : 0;
  // The dimming layer shrinks pixel by pixel instead, on the same numbers 180 high at offset 100,
  // and is held at 0 from 280 on.
  const dimH = Math.max(0, w(200) + BAR + inset - o);
  // The white layer shrinks with the offset but vanishes early, once the w(70) + BAR + inset
  // spacer above the header has scrolled away. On the same numbers it is 100 high at offset 100,
  // 50 at 150 and 0 at 151.
  const whiteH = w(70) + BAR + inset - o >= 0 ? Math.max(0, w(200) - o) : 0;

  return (
    <div
      data-testid="shop-detail-page"
      data-alpha={a.toFixed(2)}
      style={{ position: 'absolute', inset: 0, background: C.color_F7F7F7, overflow: 'hidden' }}
    >
      {loadingProgress(
        logic.loading,
        <>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: picH, overflow: 'hidden' }}>
            <img
              src={shop.backgroundImg || 'images/brand_detail_default.png'}
              alt=""
              style={{ width: '100%', height: w(200), objectFit: 'cover', display: 'block' }}
            />
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: dimH,
              background: C.color_000000,
              opacity: 0.3,
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: whiteH,
              background: C.color_FFFFFFFF,
              opacity: 1 - a,
            }}
          />
          <div
            data-testid="shop-scroll"
            onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop, mealHeight.current)}
            style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}
          >
            <div style={{ height: `calc(${w(70)}px + ${BAR}px + ${SafeArea.top()})` }} />
            <ShopHeader shop={shop} />
            {logic.billPay && (
              <div style={{ paddingTop: w(12), background: C.color_F7F7F7 }}>
                <PayBillRow onTap={() => void payBill()} />
              </div>
            )}
            {logic.coupons.length > 0 && <ShopCoupons nav={nav} coupons={logic.coupons} />}
            {meals.length > 0 && (
              <SetMealListWidget
                ref={mealBlock}
                meals={meals}
                mallCardTypes={logic.mallCardTypes}
                loggedIn={logic.loggedIn}
                card={logic.memberCard}
                businessId={businessId}
                shopName={shop.bName ?? ''}
                unfolded={logic.unfolded}
                onToggle={onToggle}
              />
            )}
            {(shop.foodList ?? []).length > 0 && <RecommendGreensWidget foodList={shop.foodList ?? []} />}
            <TabBar tabs={tabs} selected={logic.selectedTab} onSelect={(i) => logic.selectTab(i)} testId="shop-tabs" />
            <div data-testid="shop-tab-content" style={{ minHeight: contentMin, background: C.color_FFFFFFFF }}>
              {showActivities ? (
                <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), paddingBottom: SafeArea.bottom() }}>
                  {logic.activities.map((act, i) => (
                    <ActivityItemWidget key={`${act.id ?? ''}-${i}`} bean={act} />
                  ))}
                </div>
              ) : (
                <div
                  data-testid="shop-intro"
                  style={{
                    padding: `${w(15)}px ${w(20)}px`,
                    fontSize: sp(14),
                    lineHeight: 1.6,
                    color: C.color_4D4D4D,
                    background: C.color_FFFFFFFF,
                  }}
                  dangerouslySetInnerHTML={{ __html: intro }}
                />
              )}
            </div>
          </div>
          <ShopAppBar
            alpha={a}
            name={shop.bName}
            favorite={logic.favorite}
            onBack={close}
            onFavorite={() => logic.tapFavorite()}
            onShare={() => void share()}
          />
          {logic.stuck && (
            <div
              data-testid="shop-sticky-tabs"
              style={{ position: 'absolute', left: 0, right: 0, top: `calc(${BAR}px + ${SafeArea.top()})`, zIndex: 2 }}
            >
              <TabBar
                tabs={tabs}
                selected={logic.selectedTab}
                onSelect={(i) => logic.selectTab(i)}
                testId="shop-tabs-copy"
              />
            </div>
          )}
        </>,
      )}
    </div>
  );
}
// Stored on the component function, so the route name can be read without rendering the page.
ShopDetailPage.routeName = 'ShopDetailPage';
