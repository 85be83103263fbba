import { useRef } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { ELNativeChannel } from '@/core/vr/el_native_channel';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { loadingProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { WECHAT_MINI_PROGRAM_ID, wechat } from '@/platform/wechat';
import { prepareGoodsPageApi } from '../api/goods_page_api';
import { dialUri, flashRunning, sharePath, unitFee } from './goods_detail_rules';
import { GoodsSeckillDetailLogic, preloadGoodsTaps } from './goods_seckill_detail_logic';
import { goodsOpening } from './goods_requests';
import type { SheetMode } from './goods_sku';
import { preloadWhenIdle } from '@/kit/navigation/route_rows';
import { Carousel } from './goods_carousel';
import { afterNextPaint } from '@/kit/layout/after_paint';
import { beforeNextFrame, holdRows, useBelowFold, useBelowFoldTimes, useCartButton } from './goods_detail_hooks';
import { useLoadedAction } from '@/kit/navigation/loaded_action';
import { FlashStrip } from './goods_flash_strip';
import { GoodsRows, GoodsTitle } from './goods_detail_rows';
import { GoodsBottomBar, goodsAppBar } from './goods_detail_bars';
import { DiscountGoodsPage, MallOrderPage, ShoppingCartListPage, StoreDetailPage } from '../pages';

// asked by the page's opening while its goods are on their way
export { fetchBelowFold } from './goods_detail_hooks';

// code the first view does not show, fetched at the tap that needs it
const bottomSheet = () => import('@/kit/dialogs/bottom_sheet');
const sheets = () => Promise.all([import('./goods_detail_sheets'), bottomSheet()]).then(([m, b]) => ({ ...m, ...b }));
const skuSheet = () =>
  Promise.all([import('../shopping_cart/child_widget/shopping_cart_sku_dialog_widget'), bottomSheet()]).then(
    ([m, b]) => ({ ...m, ...b }),
  );
const login = () => import('@/login');
const webview = () => import('@/webview');

const C = ColorManager;
const NO_PHONE = '该商家比较懒，还未提供联系方式';

export interface GoodsSeckillDetailPageProps {
  goodsId?: number | null;
  activityId?: number | null;
  batchId?: number | null;
  attributeNo?: string | null;
}

/** The goods page of cash and flash-sale goods. */
export function GoodsSeckillDetailPage({
  goodsId = null,
  activityId = null,
  batchId = null,
  attributeNo = null,
}: GoodsSeckillDetailPageProps) {
  const nav = useNavContext();
  // the first screen first: the shop, the description and the recommendations come after the goods
  const belowDrawable = useRef<() => boolean>(() => false);
  const [Below, askBelow, allowBelow] = useBelowFold(() => belowDrawable.current());
  const loaded = useLoadedAction();
  const loginAuth = () => loaded(login, (m) => m.OneKeyLoginUtils.loginAuth(nav));
  const l = useLogic(() => {
    // the requests after the first screen's need the facade's code: it comes while that screen is drawn
    prepareGoodsPageApi();
    return new GoodsSeckillDetailLogic(goodsId, activityId, batchId, attributeNo, {
      // what the route asked as it was pushed, else asked now, while the page's first build goes on
      ahead: goodsOpening(goodsId, activityId, batchId),
      // once the price is on screen: the rest of the first load, then the part below the first screen,
      // drawn while those answers are on their way so that they fill it in the frame that takes them
      afterDrawn: (run) =>
        afterNextPaint(() => {
          run();
          askBelow();
          allowBelow();
        }),
      afterPaint: afterNextPaint,
      // then the cart the member may go on to: fetched before, its code would hold back the page's answers
      firstLoadIn: (withGoods) => {
        allowBelow();
        // after the frame that draws the first load, which may be the one that shows the goods
        // with the code of the page's own taps (its sheets come with the cart's)
        if (withGoods)
          afterNextPaint(() => preloadWhenIdle(ShoppingCartListPage, { preload: () => void preloadGoodsTaps() }));
      },
      hold: holdRows,
      nextFrame: beforeNextFrame,
      isLogin: () => LoginUtils.isLogin(),
      mid: () => LoginUtils.getMid(),
      marketId: () => LoginUtils.getMarketId(),
      login: loginAuth,
      toast: (m) => velaToast(m),
      monotonic: () => performance.now(),
      openOrder: (data) => void VQNavigator.push(nav, <MallOrderPage data={data} />),
      tip: (msg, onYes) =>
        void twoButtonDialog(nav, {
          look: 'tips',
          title: '提示',
          content: msg,
          leftText: '取消',
          rightText: '确定',
          onRight: onYes,
        }),
      openCouponSheet: () =>
        loaded(sheets, ({ CouponSheet, vqShowBottomSheet }) =>
          vqShowBottomSheet(
            nav,
            (ctx) => (
              <CouponSheet
                logic={l}
                onClose={() => VQNavigator.pop(ctx)}
                onGoods={(c) => void VQNavigator.push(ctx, <DiscountGoodsPage coupon={c} />)}
              />
            ),
            { isScrollControlled: true },
          ),
        ),
      openRegionSheet: () =>
        loaded(sheets, ({ RegionSheet, vqShowBottomSheet }) => {
          const picker = l.regionPicker;
          if (!picker) return;
          void vqShowBottomSheet(
            nav,
            (ctx) => <RegionSheet picker={picker} onDistrict={() => VQNavigator.pop(ctx)} />,
            {
              isScrollControlled: true,
            },
          ).then(() => l.regionClosed());
        }),
    });
  });
  // goods that did not come have no shop, description or recommendations to draw below them
  belowDrawable.current = () => l.rowsShown && l.detail !== null;
  const d = l.detail;
  const shown = d !== null && d !== undefined;
  useBelowFoldTimes(shown, askBelow, allowBelow);

  const openSku = (mode: SheetMode) => {
    const data = l.sku;
    if (!data) return;
    loaded(skuSheet, ({ ShoppingCartSkuDialogWidget, vqShowBottomSheet }) =>
      vqShowBottomSheet(
        nav,
        (ctx) => (
          <ShoppingCartSkuDialogWidget
            data={data}
            memberType={0}
            payType={d?.payType ?? 1}
            showQuantity
            count={l.chosenCount}
            priceOf={(s) => unitFee(s, flashRunning(d ?? null))}
            onClose={() => VQNavigator.pop(ctx)}
            onChange={(skuId, _n, attributeNo) => l.skuChanged(skuId, attributeNo)}
            onConfirm={(skuId, count) => {
              VQNavigator.pop(ctx);
              void l.confirmSku(mode, skuId, count);
            }}
          />
        ),
        { isScrollControlled: true },
      ),
    );
  };

  const openCart = useCartButton(loginAuth, (asked) => VQNavigator.push(nav, <ShoppingCartListPage asked={asked} />));

  const share = async () => {
    const wx = wechat();
    if (!(await wx.isInstalled())) return velaToast('请先安装微信app！');
    const path = sharePath(await LoginUtils.getMarketBean(), goodsId, d);
    await wx.shareMiniProgram({
      webpageUrl: path,
      path,
      userName: WECHAT_MINI_PROGRAM_ID,
      title: d?.name ?? '',
      description: d?.name ?? '',
      thumbnail: l.currentSku?.img ?? '',
      miniProgramType: 'release',
      withShareTicket: false,
    });
  };

  const service = () => {
    const uri = dialUri(l.shop?.business?.phone);
    if (!uri) velaToast(NO_PHONE);
    else loaded(webview, (m) => m.dialInBrowser(uri));
  };

  const tapDelivery = () => {
    if (!l.hasAddresses) return void l.openRegion();
    loaded(sheets, ({ AddressSheet, vqShowBottomSheet }) =>
      vqShowBottomSheet(
        nav,
        (ctx) => (
          <AddressSheet
            logic={l}
            onClose={() => VQNavigator.pop(ctx)}
            onPick={(a) => {
              l.chooseAddress(a);
              VQNavigator.pop(ctx);
            }}
            onOther={() => {
              VQNavigator.pop(ctx);
              void l.openRegion();
            }}
          />
        ),
        { isScrollControlled: true },
      ),
    );
  };

  const body = (
    <div style={{ background: C.color_F5F5F5 }}>
      <Carousel images={l.imageList} video={d?.videoPath ? d.videoPath : null} later={l.firstLoad} />
      {d?.discountType === 3 ? <FlashStrip l={l} /> : null}
      <GoodsTitle l={l} />
      <GoodsRows l={l} onSpec={() => openSku(null)} onDelivery={tapDelivery} />
      {Below && l.rowsShown && shown ? (
        <Below.GoodsBelowFold
          l={l}
          onShop={(id) => void VQNavigator.push(nav, <StoreDetailPage id={id} />)}
          onGoods={(g) => {
            if (g.payType === 2) void nav.navigator.pushReplacementNamed('/JFXQY', { arguments: { id: g.id } });
            else void VQNavigator.push(nav, <GoodsSeckillDetailPage goodsId={g.id} />);
          }}
        />
      ) : null}
    </div>
  );

  return (
    <div
      data-testid="goods-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {goodsAppBar(l, {
        onBack: () => {
          VQNavigator.pop(nav);
          ELNativeChannel.pop();
        },
        onShare: () => void share(),
        onCart: () => void openCart(),
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          l.isLoading,
          elRefresh(body, l.pull, {
            enablePullDown: false,
            // no footer before the part below the first screen: it would be in sight and pull for more
            enablePullUp: Below !== null && shown,
            noDataText: '没有更多内容啦~',
            onLoading: () => void l.loadMoreRecommend(),
            pageNum: l.recommend.pageNum,
          }),
        )}
      </div>
      <GoodsBottomBar l={l} onService={service} onBuy={openSku} />
    </div>
  );
}
