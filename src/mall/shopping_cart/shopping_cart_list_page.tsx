/*
 * Draws the cart screen from a single ShoppingCartListLogic, which holds the cart data, the
 * selection, the discount and the recommendations. The page in turn hands the logic its toasts,
 * sheets, timers and navigation, so requests and rules stay there and drawing stays here. Taps go
 * through one callback object per shop group into the logic, and the next draw reads the results
 * back from it. The loading overlay stays up until the first paint is over and the line slices
 * cover the whole cart. After a shop, goods or coupon page closes, the cart is asked for again,
 * since its contents may have changed there.
 */
import { afterRequests, type HttpResponse } from '@/core/http/http_request';
import { nextPaint } from '@/platform/after_paint';
import { useCallback, useEffect, useRef } from 'react';
import { ChangeTabEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { loadingProgress } from '@/kit/dialogs/loading';
import { useAfterFirstPaint } from '@/kit/layout/after_paint';
import { SafeArea } from '@/kit/layout/safe_area';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { plainButton } from '../common/goods_cell';
import { FULL_YEN, YEN, fenTrimmed } from '../common/mall_money';
import type { EfficaciousBean, GoodsBean } from './bean/shopping_cart_list_bean';
import { ShoppingCartRecommendWidget } from './child_widget/shopping_cart_recommend_widget';
import { ShoppingCartSkuDialogWidget } from './child_widget/shopping_cart_sku_dialog_widget';
import {
  ShoppingCartCouponsDialogWidget,
  ShoppingCartDiscountDetailDialogWidget,
  ShoppingCartListGroupWidget,
  ShoppingCartListLostEfficacyWidget,
  groupKey,
  type GroupCallbacks,
} from './child_widget/shopping_cart_widgets';
import { ShoppingCartListLogic } from './shopping_cart_list_logic';
import { useLineSlices } from './line_slices';
import { useNotifier } from '@/platform/change_notifier';
import { preloadWhenIdle } from '@/kit/navigation/route_rows';
import { DiscountGoodsPage, MallOrderPage, StoreDetailPage } from '../pages';

const C = ColorManager;
/**
 * One shared array, so the lost-lines block gets the same reference on each draw while there is no
 * cart; a literal [] in the markup would be a new prop every time.
 */
const NONE: EfficaciousBean[] = [];
/**
 * Hiding by style keeps the line blocks mounted, so the slices drawn so far are kept while the
 * next one is added. Leaving the blocks out until the end would throw that work away.
 */
const HIDDEN = { display: 'none' } as const;

/** The member's cart. */
export function ShoppingCartListPage({ asked = null }: { asked?: Promise<HttpResponse | null> | null }) {
  const nav = useNavContext();
  // The sheet functions below use p, which has no value yet while this factory runs. They may only
  // be called once useLogic has returned, so the constructor must not call them directly.
  const p = useLogic(
    () =>
      new ShoppingCartListLogic({
        asked,
        // Passed as a function, so the member id is looked up each time the logic asks for it
        // instead of being fixed when the page is built.
        mid: () => LoginUtils.getMid(),
        toast: (m) => velaToast(m),
        openOrder: (data) => VQNavigator.push(nav, <MallOrderPage data={data} />),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        // the frame's callbacks run before its paint: the task after them comes once it is painted
        afterRequests,
        painted: nextPaint,
        // The sheet gets the line's SKU data together with the line itself, because the confirmed
        // skuId means nothing to confirmSku without the line it replaces. The promise of the sheet
        // is dropped: the result comes back through onConfirm.
        openSkuSheet: (line, data) =>
          void vqShowBottomSheet(
            nav,
            (ctx) => (
              <ShoppingCartSkuDialogWidget
                data={data}
                memberType={0}
                payType={line.payType}
                showQuantity={false}
                onClose={() => VQNavigator.pop(ctx)}
                onConfirm={(skuId) => {
                  // The sheet is closed through its own ctx before the choice is sent, so it does
                  // not stay open over the cart while the change is under way.
                  VQNavigator.pop(ctx);
                  void p.confirmSku(line, skuId);
                }}
              />
            ),
            { isScrollControlled: true },
          ),
        openCouponSheet: () => {
          // Goes up before the sheet is pushed and comes down when the sheet's promise resolves,
          // so the logic can tell whether the coupon sheet is open at the moment.
          p.couponSheetOpen = true;
          void vqShowBottomSheet(
            nav,
            (ctx) => (
              <CouponSheet
                logic={p}
                onClose={() => VQNavigator.pop(ctx)}
                onGoods={async (c) => {
                  // The order matters: first the sheet goes, so that coming back from the coupon's
                  // goods leads to the cart and not to an old coupon list. Then the push is
                  // awaited, and only after it the cart is reloaded, with whatever was added
                  // there.
                  VQNavigator.pop(ctx);
                  await VQNavigator.push(nav, <DiscountGoodsPage coupon={c} />);
                  void p.requestListData();
                }}
              />
            ),
            { isScrollControlled: true },
          ).then(() => {
            p.couponSheetOpen = false;
          });
        },
      }),
  );
  // back in front (or sent away): the cart may have changed elsewhere
  useEffect(() => {
    const onChange = () => void p.requestListData();
    document.addEventListener('visibilitychange', onChange);
    // removeEventListener matches by reference, so it needs the very onChange that was added
    // above. Without this cleanup a closed page would go on requesting the cart at each change of
    // visibility.
    return () => document.removeEventListener('visibilitychange', onChange);
  }, [p]);

  // one function each for the life of the page, so the blocks they go to are not drawn again for them
  const clearLost = useCallback((ids: string) => void p.deleteLines(ids), [p]);
  const refresh = useCallback(() => p.pullDown(), [p]);
  // Keyed by the group object and not by its shop id, so a group that is still the same object
  // gets the same callbacks on each draw. Entries need no clearing: once nothing else holds a
  // group, its entry goes too, even though the callbacks refer to the group.
  const callbacks = useRef(new WeakMap<EfficaciousBean, GroupCallbacks>());
  // Builds the callbacks on the first draw of a group and returns the stored object afterwards.
  // Each closure captures its group, so a tapped line reaches the logic together with the group
  // whose flag has to be judged again. A changed group object must come through here again, or its
  // taps would alter the old records.
  const cbOf = (group: EfficaciousBean): GroupCallbacks => {
    let cb = callbacks.current.get(group);
    if (!cb) {
      cb = {
        onGoodsSelect: (line: GoodsBean) => p.tapLine(line, group),
        onGroupSelect: () => p.tapGroup(group),
        onCountChange: (line, n) => void p.changeCount(line, n),
        onSkuTap: (line) => void p.changeSku(line),
        // A single id goes through the same string parameter that clearLost fills for the lost
        // lines.
        onGoodsDelete: (line) => void p.deleteLines(line.id ?? ''),
        onCouponTap: () => void p.tapShopCoupons(group),
        onShop: async () => {
          // A group without a shop id has no store page to open; the tap then only reloads the
          // cart.
          if (group.businessId !== null) await VQNavigator.push(nav, <StoreDetailPage id={group.businessId} />);
          void p.requestListData();
        },
        // The chosen attributes are handed on only when they are a string; any other value becomes
        // null.
        onGoods: async (line) => {
          // by name, so the goods page and the cart do not import each other; it asks for its data as it opens
          await VQNavigator.pushPage(nav, 'GoodsSeckillDetailPage', {
            goodsId: line.goodsId,
            attributeNo: typeof line.attributeNo === 'string' ? line.attributeNo : null,
          });
          // Runs after the awaited push, so the reload picks up what was done on the goods page.
          void p.requestListData();
        },
      };
      callbacks.current.set(group, cb);
    }
    return cb;
  };

  // drawn with the answer that brought them: a deferred draw was started over by each later
  // answer (recommendations, discount) and left the cart blank for most of a second
  const cart = p.cartData;
  const hasLines = (cart?.efficacious.length ?? 0) > 0;
  // Counts the valid lines over all groups. Lost lines are left out, because their block is not
  // sliced: it appears in one go once drawing has ended.
  const lineCount = cart?.efficacious.reduce((n, g) => n + g.goods.length, 0) ?? 0;
  const drawn = useLineSlices(lineCount);
  // the overlay stays until the last slice is drawn, so the page is whole when it can be used
  const drawing = drawn < lineCount;
  // The line budget of this draw, spent group by group in the map below. With drawn at 5 and
  // groups of 3 and 4 lines, the first shows 3 and leaves 2, the second shows 2 and leaves -2, and
  // a third group returns null. It is changed during the draw, so it has to start from drawn again
  // every time.
  let left = drawn;
  // Settling leads to the order page, so its code is fetched ahead once there is something to
  // settle. Depending on the boolean and not on the cart keeps a new answer from starting this
  // again while lines remain.
  useEffect(() => {
    if (hasLines) preloadWhenIdle(MallOrderPage);
  }, [hasLines]);
  // not deferred: the list's footer moves on with each page, so rows drawn later would leave it
  // on screen and ask for every page at once
  const recommendItems = p.recommend.items;
  // the tap that opens the cart draws its frame under the overlay only; the list comes in the task after
  // that paint, while the cart's answer is still on its way
  const painted = useAfterFirstPaint();
  // Needs an answer first: while cartData is null the contents are unknown, and the empty picture
  // would flash up before the lines. A cart that holds only lost lines is not empty either, since
  // those can still be cleared.
  const empty = cart !== null && cart.efficacious.length === 0 && cart.failure.length === 0;
  // Selected lines, not pieces: a line with a count of 3 adds 1 to the number on the settle
  // button.
  const count = p.model.selectGoodsList.length;
  const content = (
    <div style={{ background: C.color_F5F5F5, minHeight: '100%' }}>
      {empty ? (
        <div
          data-testid="cart-empty"
          style={{
            background: C.color_FFFFFFFF,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${w(40)}px 0`,
            gap: w(14),
          }}
        >
          <img src="images/icon_shopping_cart.png" alt="" style={{ width: w(100), height: w(100) }} />
          <span style={{ fontSize: sp(14), color: C.color_999999 }}>购物车空空如也</span>
          <button
            type="button"
            data-testid="cart-go-shopping"
            onClick={() => {
              // The predicate answers false for each route, so no earlier page, this cart
              // included, is kept beneath 'main'.
              void VQNavigator.pushNamedAndRemoveUntil(nav, 'main', () => false);
              EventBusUtils.getInstance().fire(new ChangeTabEvent(1));
            }}
            style={{
              ...plainButton,
              padding: `${w(6)}px ${w(24)}px`,
              border: `1px solid ${C.color_A98455}`,
              color: C.color_A98455,
              borderRadius: w(16),
              fontSize: sp(14),
            }}
          >
            去逛逛
          </button>
        </div>
      ) : (
        <>
          {/* hidden until whole: the frames between slices lay out and paint the overlay only, not lines that
              the next slice lays out and paints again */}
          <div data-testid="cart-lines" style={drawing ? HIDDEN : undefined}>
            {(cart?.efficacious ?? []).map((g, i) => {
              if (left <= 0) return null;
              // Taken before the group is charged, because left may be below 0 afterwards.
              // Math.min then caps it, so a group of 2 with a budget of 5 is told to show 2.
              const shown = left;
              left -= g.goods.length;
              // The key joins the index to the shop id, since the id can be null and nothing here
              // stops two groups from sharing one.
              return (
                <div key={`${g.businessId}-${i}`} style={{ marginTop: i === 0 ? 0 : w(10) }}>
                  <ShoppingCartListGroupWidget
                    group={g}
                    cb={cbOf(g)}
                    shown={Math.min(shown, g.goods.length)}
                    rev={groupKey(g, shown)}
                  />
                </div>
              );
            })}
          </div>
          {drawing ? null : (
            <ShoppingCartListLostEfficacyWidget failureList={cart?.failure ?? NONE} onClear={clearLost} />
          )}
        </>
      )}
      <ShoppingCartRecommendWidget recommendList={recommendItems} onRefresh={refresh} />
    </div>
  );

  // The settle button is only marked aria-disabled, so a tap still reaches settle() when nothing
  // is selected or a settlement is running; those cases are decided in the logic, not here. The
  // discount row and the detail panel both read discountPrice, while the large total reads
  // p.total.
  return (
    <div
      data-testid="cart-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqCommonAppbar(nav, '购物车')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          p.isLoading || drawing || !painted,
          painted
            ? elRefresh(content, p.pull, {
                // Hands pullDown's result back to the list, whereas the result of loadMore is
                // dropped.
                onRefresh: () => p.pullDown(),
                onLoading: () => void p.loadMore(),
                pageNum: p.recommend.pageNum,
              })
            : null,
        )}
        {p.isShowDiscountDetail ? (
          <ShoppingCartDiscountDetailDialogWidget
            totalPrice={p.model.settlementPrice}
            discountPrice={p.discountPrice}
            onClose={() => p.toggleDiscountDetail()}
          />
        ) : null}
      </div>
      <div
        data-testid="cart-pay-bar"
        style={{
          background: C.color_FFFFFFFF,
          paddingBottom: SafeArea.bottom(),
          borderTop: `0.5px solid ${C.color_EDEDED}`,
        }}
      >
        <div style={{ height: w(66), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px`, gap: w(10) }}>
          <button
            type="button"
            data-testid="cart-select-all"
            data-selected={p.cartData?.isSelectAll ? '1' : '0'}
            onClick={() => p.tapSelectAll()}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              fontSize: sp(14),
              color: C.color_2A2A2A,
            }}
          >
            <img
              src={
                p.cartData?.isSelectAll
                  ? 'images/icon_select_shopping_selected.png'
                  : 'images/icon_select_shopping_no.png'
              }
              alt=""
              style={{ width: w(18), height: w(18) }}
            />
            全选
          </button>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <div style={{ fontSize: sp(14), color: C.color_2A2A2A }}>
              合计：{YEN}
              <span data-testid="cart-total" style={{ fontSize: sp(18), fontWeight: 700, color: C.color_D50000 }}>
                {fenTrimmed(p.total)}
              </span>
            </div>
            {p.discountPrice !== 0 ? (
              <button
                type="button"
                data-testid="cart-discount"
                onClick={() => p.toggleDiscountDetail()}
                style={{
                  ...plainButton,
                  fontSize: sp(11),
                  color: C.color_999999,
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(4),
                }}
              >
                优惠减 {FULL_YEN}
                {fenTrimmed(p.discountPrice)}
                <span style={{ color: C.color_D50000 }}>优惠明细</span>
                <img src="images/icon_shopping_arrow_up.png" alt="" style={{ width: w(8), height: w(8) }} />
              </button>
            ) : null}
          </div>
          <button
            type="button"
            data-testid="cart-settle"
            aria-disabled={count === 0 || p.isBusy('settle')}
            onClick={() => void p.settle()}
            style={{
              ...plainButton,
              width: w(110),
              height: w(44),
              borderRadius: w(22),
              textAlign: 'center',
              fontSize: sp(15),
              fontWeight: 700,
              color: C.color_FFFFFFFF,
              background: count > 0 ? C.color_A98455 : C.color_CCCCCC,
            }}
          >
            去结算({count})
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The coupon sheet listens to the logic itself, because it is drawn as a sheet of its own and not
 * as a child of the page's markup. A received coupon therefore shows in the open sheet without
 * closing it.
 */
function CouponSheet({
  logic,
  onClose,
  onGoods,
}: {
  /**
   * The page's own instance, only borrowed here, so receiving a coupon changes the state the cart
   * reads.
   */
  logic: ShoppingCartListLogic;
  onClose: () => void;
  /**
   * The coupon type is taken from the first parameter of receive, so both follow when that
   * signature changes.
   */
  onGoods: (c: Parameters<ShoppingCartListLogic['receive']>[0]) => void;
}) {
  const p = useNotifier(logic);
  return (
    <ShoppingCartCouponsDialogWidget
      couponsList={p.shopCouponsList}
      onReceive={(c) => void p.receive(c)}
      onGoods={onGoods}
      onClose={onClose}
    />
  );
}
