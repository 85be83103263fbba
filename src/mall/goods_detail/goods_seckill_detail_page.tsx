import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { afterRequests } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { ELNativeChannel } from '../../core/vr/el_native_channel';
import { DialogTips, vqShowDialog } from '../../kit/dialogs/dialogs';
import { loadingProgress } from '../../kit/dialogs/loading';
import { SafeArea } from '../../kit/layout/safe_area';
import { elRefresh } from '../../kit/lists/refresh_list';
import { backWidgetAction, vqAppbar } from '../../kit/app_bars/vq_app_bar';
import { VQNavigator } from '../../kit/navigation/vq_navigator';
import { ColorManager } from '../../platform/color_manager';
import { useLogic } from '../../platform/logic';
import { useNotifier, type ValueNotifier } from '../../platform/change_notifier';
import { useNavContext } from '../../platform/navigator';
import { sp, w } from '../../platform/screen_util';
import { velaToast } from '../../platform/toast';
import { NO_NETWORK_TEXT } from '../../platform/connectivity';
import { WECHAT_MINI_PROGRAM_ID, wechat } from '../../platform/wechat';
import { GoodsPageApi, prepareGoodsPageApi } from '../api/goods_page_api';
import { plainButton } from '../common/plain_button';
import { YEN, fenTrimmed } from '../common/mall_money';
import { countdownTexts, dialUri, flashRunning, sharePath } from './goods_detail_rules';
import {
  GoodsSeckillDetailLogic,
  preloadGoodsTaps,
  type GoodsAskedAhead,
  type SheetMode,
} from './goods_seckill_detail_logic';
import { lazyPage, preloadWhenIdle } from '../../kit/navigation/route_rows';
import { Carousel } from './goods_carousel';
import { afterNextPaint } from '../../kit/layout/after_paint';
import { cartOpener } from './open_cart';

// pages this one opens, each fetched when opened
const DiscountGoodsPage = lazyPage(() => import('../discount_goods/discount_goods_page'), 'DiscountGoodsPage');
const MallOrderPage = lazyPage(() => import('../order/mall_order_page'), 'MallOrderPage');
const ShoppingCartListPage = lazyPage(() => import('../shopping_cart/shopping_cart_list_page'), 'ShoppingCartListPage');
const StoreDetailPage = lazyPage(() => import('../store_detail/store_detail_page'), 'StoreDetailPage');

// code the first view does not show, fetched at the tap that needs it
const bottomSheet = () => import('../../kit/dialogs/bottom_sheet');
const sheets = () => Promise.all([import('./goods_detail_sheets'), bottomSheet()]).then(([m, b]) => ({ ...m, ...b }));
const skuSheet = () =>
  Promise.all([import('../shopping_cart/child_widget/shopping_cart_sku_dialog_widget'), bottomSheet()]).then(
    ([m, b]) => ({ ...m, ...b }),
  );
// the part below the first screen, fetched with the rest of the first load
const belowFold = () => import('./goods_below_fold');
const login = () => import('../../login');
const webview = () => import('../../webview');

/**
 * Runs an action once its code is in; taps while the code comes do nothing,
 * so a double tap opens one sheet. A download that fails leaves the page as
 * it was, with the network text.
 */
function useLoadedAction() {
  const busy = useRef(false);
  return <M,>(load: () => Promise<M>, run: (m: M) => unknown) => {
    if (busy.current) return;
    busy.current = true;
    void load().then(
      (m) => {
        busy.current = false;
        run(m);
      },
      () => {
        busy.current = false;
        velaToast(NO_NETWORK_TEXT);
      },
    );
  };
}

type BelowCode = Awaited<ReturnType<typeof belowFold>>;

/**
 * The part below the first screen: its code, asked once (once more at once when its download fails; a call
 * after two failures asks again), and whether it may be drawn yet; null until both. Neither redraws the
 * page while `drawable` says it would draw nothing (the rows under the price held): their redraw takes both.
 */
function useBelowFold(drawable: () => boolean): [BelowCode | null, ask: () => void, allow: () => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const code = useRef<BelowCode | null>(null);
  const allowed = useRef(false);
  const asked = useRef(false);
  const may = useRef(drawable);
  may.current = drawable;
  const [calls] = useState(() => {
    const changed = () => {
      if (code.current && allowed.current && may.current()) redraw();
    };
    return {
      ask: () => {
        if (asked.current) return;
        asked.current = true;
        belowFold()
          .catch(() => belowFold())
          .then(
            (m) => {
              code.current = m;
              changed();
            },
            () => {
              asked.current = false;
            },
          );
      },
      allow: () => {
        if (allowed.current) return;
        allowed.current = true;
        changed();
      },
    };
  });
  return [allowed.current ? code.current : null, calls.ask, calls.allow];
}

const C = ColorManager;
const BELOW_AT_LATEST_MS = 1500;
const HOLD_MS = 250;
const NO_PHONE = '该商家比较懒，还未提供联系方式';

/** The flash-sale clock: counts on the server's time plus the time since its answer, and redraws alone. */
function Countdown({ logic }: { logic: GoodsSeckillDetailLogic }) {
  const [, tick] = useState(0);
  useEffect(() => {
    const id = setInterval(() => {
      tick((n) => n + 1);
      if (logic.remaining() <= 0) logic.countdownEnded();
    }, 1000);
    return () => clearInterval(id);
  }, [logic]);
  const [h, m, s] = countdownTexts(logic.remaining());
  const box = (t: string) => (
    <span
      style={{
        minWidth: w(20),
        padding: `0 ${w(2)}px`,
        height: w(20),
        lineHeight: `${w(20)}px`,
        textAlign: 'center',
        background: C.color_2A2A2A,
        color: C.color_FFFFFFFF,
        fontSize: sp(12),
        borderRadius: w(2),
      }}
    >
      {t}
    </span>
  );
  return (
    <div data-testid="countdown" style={{ display: 'flex', alignItems: 'center', gap: w(3), color: C.color_2A2A2A }}>
      {box(h)}:{box(m)}:{box(s)}
    </div>
  );
}

/** A caption, its value lines and an arrow; with `firstLine` the caption stands beside the first value line, not between two. */
function Row({
  caption,
  children,
  onTap,
  arrow = true,
  testId,
  firstLine = false,
}: {
  caption: string;
  children: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
  testId: string;
  firstLine?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        minHeight: w(55),
        display: 'flex',
        alignItems: firstLine ? 'flex-start' : 'center',
        padding: firstLine ? `${w(12)}px ${w(15)}px` : `0 ${w(15)}px`,
        gap: w(12),
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span data-testid={`${testId}-caption`} style={{ fontSize: sp(13), color: C.color_999999, flex: 'none' }}>
        {caption}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(3) }}>{children}</div>
      {arrow ? (
        <img
          src="images/icon_mall_arrow_right.png"
          alt=""
          style={{ width: w(12), height: w(12), flex: 'none', alignSelf: 'center' }}
        />
      ) : null}
    </button>
  );
}

/** The cart's count over its button, drawn alone as it changes. */
function CartBadge({ count }: { count: ValueNotifier<number> }) {
  useNotifier(count);
  return (
    <span
      data-testid="cart-badge"
      style={{
        position: 'absolute',
        top: -w(6),
        right: -w(8),
        minWidth: w(14),
        height: w(14),
        padding: `0 ${w(3)}px`,
        boxSizing: 'border-box',
        borderRadius: w(7),
        background: C.color_A98455,
        color: C.color_FFFFFFFF,
        fontSize: sp(10),
        lineHeight: `${w(14)}px`,
        textAlign: 'center',
      }}
    >
      {count.value}
    </span>
  );
}

const divider = <div style={{ height: 0.5, background: C.color_EDEDED, margin: `0 ${w(15)}px` }} />;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface GoodsSeckillDetailPageProps {
  goodsId?: number | null;
  activityId?: number | null;
  batchId?: number | null;
  attributeNo?: string | null;
  /** The goods answer, when the route asked for it before this code arrived. */
  ahead?: Promise<GoodsAskedAhead | null>;
}

/** The goods page of cash and flash-sale goods. */
export function GoodsSeckillDetailPage({
  goodsId = null,
  activityId = null,
  batchId = null,
  attributeNo = null,
  ahead,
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
      api: GoodsPageApi,
      ahead,
      // once the price is on screen: the rest of the first load, then the part below the first screen,
      // drawn while those answers are on their way so that they fill it in the frame that takes them
      afterDrawn: (run) =>
        afterNextPaint(() => {
          run();
          askBelow();
          allowBelow();
        }),
      // then the cart the member may go on to: fetched before, its code would hold back the page's answers
      firstLoadIn: (withGoods) => {
        allowBelow();
        // after the frame that draws the first load, which may be the one that shows the goods
        // with the code of the page's own taps (its sheets come with the cart's)
        if (withGoods)
          afterNextPaint(() => preloadWhenIdle(ShoppingCartListPage, { preload: () => void preloadGoodsTaps() }));
      },
      // the rows sent with the goods answer a moment after them on a sound link; a slow one does not keep
      // the rows from the screen for long
      hold: (answers) => Promise.race([answers, new Promise((r) => setTimeout(r, HOLD_MS))]),
      nextFrame: (run) =>
        typeof requestAnimationFrame === 'function' && !document.hidden
          ? requestAnimationFrame(() => run())
          : setTimeout(run, 0),
      isLogin: () => LoginUtils.isLogin(),
      mid: () => LoginUtils.getMid(),
      marketId: () => LoginUtils.getMarketId(),
      login: loginAuth,
      toast: (m) => velaToast(m),
      monotonic: () => performance.now(),
      openOrder: (data) => void VQNavigator.push(nav, <MallOrderPage data={data} />),
      tip: (msg, onYes) =>
        void vqShowDialog(
          nav,
          () => (
            <DialogTips
              content={msg}
              noStr="取消"
              yesStr="确定"
              onNo={() => VQNavigator.pop(nav)}
              onYes={() => {
                VQNavigator.pop(nav);
                onYes();
              }}
            />
          ),
          { barrierDismissible: false },
        ),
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
  // asked as the page opens, the part below the first screen comes with the first load's answers, to be
  // drawn with them
  useEffect(() => {
    if (ahead) askBelow();
  }, [ahead, askBelow]);
  // goods that did not come have no shop, description or recommendations to draw below them
  belowDrawable.current = () => l.rowsShown && l.detail !== null;
  const d = l.detail;
  const shown = d !== null && d !== undefined;
  // a first load that does not end (a server that never answers) leaves the part below the first screen unheld
  useEffect(() => {
    if (!shown) return;
    const t = setTimeout(() => {
      askBelow();
      allowBelow();
    }, BELOW_AT_LATEST_MS);
    return () => clearTimeout(t);
  }, [shown, askBelow, allowBelow]);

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

  const [openCart] = useState(() =>
    cartOpener({
      isLogin: () => LoginUtils.isLogin(),
      login: loginAuth,
      ask: () => GoodsPageApi.shoppingCartList(),
      afterRequests,
      open: (asked) => VQNavigator.push(nav, <ShoppingCartListPage asked={asked} />),
    }),
  );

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

  const flash = d?.discountType === 3;
  const struck = flashRunning(d) && l.flashSalePriceText !== '售罄';
  const soldOut = l.availableQuantity === 0;
  const gold = soldOut ? C.color_CCCCCC : C.color_A98455;
  const status = d?.flashSaleGoods?.status;

  const body = (
    <div style={{ background: C.color_F5F5F5 }}>
      <Carousel images={l.imageList} video={d?.videoPath ? d.videoPath : null} later={l.firstLoad} />
      {flash ? (
        <div
          data-testid="flash-strip"
          style={{
            height: w(60),
            background: C.color_F4D8B5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(15)}px`,
          }}
        >
          {l.flashSaleOver ? (
            <span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>已抢光，商品恢复原价</span>
          ) : (
            <>
              <div style={{ display: 'flex', flexDirection: 'column', color: C.color_2A2A2A }}>
                <span style={{ fontSize: sp(12) }}>秒杀价</span>
                <span data-testid="flash-price" style={{ fontWeight: 700 }}>
                  {l.flashSalePriceText !== null && l.flashSalePriceText !== '售罄' ? (
                    <span style={{ fontSize: sp(14) }}>{YEN}</span>
                  ) : null}
                  <span style={{ fontSize: sp(24) }}>{l.flashSalePriceText ?? ''}</span>
                </span>
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(4) }}>
                <span data-testid="flash-phase" style={{ fontSize: sp(12), color: C.color_2A2A2A }}>
                  {status === 0 ? '距活动开始' : status === 1 ? '距活动结束' : ''}
                </span>
                {l.countdown ? <Countdown logic={l} /> : null}
              </div>
            </>
          )}
        </div>
      ) : null}
      <div style={{ background: C.color_FFFFFFFF, padding: `${w(12)}px ${w(15)}px` }}>
        <div data-testid="detail-name" style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A, ...oneLine }}>
          {d?.name ?? ''}
        </div>
        <div
          data-testid="goods-price"
          style={{
            marginTop: w(8),
            color: struck ? C.color_999999 : C.color_2A2A2A,
            textDecoration: struck ? 'line-through' : 'none',
            fontWeight: struck ? 400 : 700,
          }}
        >
          <span style={{ fontSize: sp(14) }}>{`${YEN} `}</span>
          <span style={{ fontSize: struck ? sp(14) : sp(22) }}>{l.salePriceText ?? ''}</span>
        </div>
        {l.canDeductPoints && l.rowsShown ? (
          <span
            data-testid="points-label"
            style={{
              display: 'inline-block',
              marginTop: w(6),
              fontSize: sp(11),
              color: C.color_A98455,
              border: `0.5px solid ${C.color_A98455}`,
              padding: `0 ${w(4)}px`,
              borderRadius: w(2),
            }}
          >
            可积分抵现
          </span>
        ) : null}
      </div>
      <div
        data-testid="goods-rows"
        // kept in place while its answers come: the rows appear once, whole, and push nothing about
        style={{ background: C.color_FFFFFFFF, margin: `${w(12)}px 0`, visibility: l.rowsShown ? 'visible' : 'hidden' }}
      >
        {l.goodsCoupons.length > 0 && l.rowsShown ? (
          <>
            <Row caption="优惠" testId="coupon-row" onTap={() => void l.tapCouponRow()}>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(6),
                  height: w(18),
                  overflow: 'hidden',
                  flexWrap: 'wrap',
                }}
              >
                <span
                  style={{
                    fontSize: sp(10),
                    color: C.color_FFFFFFFF,
                    background: C.color_A98455,
                    padding: `0 ${w(4)}px`,
                    borderRadius: w(2),
                    lineHeight: `${w(18)}px`,
                  }}
                >
                  领券
                </span>
                {l.goodsCoupons.map((c, i) => (
                  <span
                    key={i}
                    data-testid="coupon-tag"
                    style={{
                      fontSize: sp(10),
                      color: C.color_A98455,
                      border: `0.5px solid ${C.color_A98455}`,
                      padding: `0 ${w(5)}px`,
                      borderRadius: w(2),
                      boxSizing: 'border-box',
                      height: w(17),
                      display: 'flex',
                      alignItems: 'center',
                    }}
                  >
                    满{fenTrimmed(c.full ?? 0)}减{fenTrimmed(c.reduction ?? 0)}
                  </span>
                ))}
              </div>
            </Row>
            {divider}
          </>
        ) : null}
        {l.sku && l.sku.specs.length > 0 ? (
          <>
            <Row caption="规格" testId="spec-row" onTap={() => openSku(null)}>
              <span data-testid="spec-text" style={{ fontSize: sp(13), color: C.color_2A2A2A, ...oneLine }}>
                {l.selectedSpecText}
              </span>
            </Row>
            {divider}
          </>
        ) : null}
        <Row caption="服务" testId="service-row" arrow={false}>
          <span style={{ fontSize: sp(13), color: C.color_2A2A2A, ...oneLine }}>正品保障·售后无忧·极速退款</span>
        </Row>
        {l.hasFreightTemplate ? (
          <>
            {divider}
            <Row caption="送至" testId="delivery-row" onTap={tapDelivery} firstLine={l.freightText !== ''}>
              <span data-testid="delivery-text" style={{ fontSize: sp(13), color: C.color_2A2A2A, ...oneLine }}>
                {l.deliveryAddressText}
              </span>
              {l.freightText !== '' ? (
                <span data-testid="freight-text" style={{ fontSize: sp(11), color: C.color_999999, ...oneLine }}>
                  运费：{l.freightText}
                </span>
              ) : null}
            </Row>
          </>
        ) : null}
      </div>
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

  const button = (text: string, testId: string, onTap: () => void, outline: boolean, width?: number) => (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!l.canBuy}
      onClick={onTap}
      style={{
        ...plainButton,
        height: w(50),
        ...(width ? { width: w(width) } : { flex: 1 }),
        borderRadius: w(25),
        textAlign: 'center',
        fontSize: sp(15),
        fontWeight: 600,
        ...(outline
          ? { border: `1px solid ${gold}`, color: gold, background: C.color_FFFFFFFF }
          : { background: gold, color: C.color_FFFFFFFF }),
      }}
    >
      {text}
    </button>
  );
  const act = (mode: SheetMode) => () => {
    if (l.canBuy && !l.confirming) openSku(mode);
  };

  return (
    <div
      data-testid="goods-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqAppbar(
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(12)}px 0 0`,
          }}
        >
          {backWidgetAction(() => {
            VQNavigator.pop(nav);
            ELNativeChannel.pop();
          })}
          <span
            style={{
              position: 'absolute',
              left: '50%',
              transform: 'translateX(-50%)',
              fontSize: sp(18),
              fontWeight: 500,
              color: C.color_2A2A2A,
            }}
          >
            商品详情
          </span>
          <div style={{ display: 'flex', gap: w(16), alignItems: 'center' }}>
            <button type="button" data-testid="goods-share" onClick={() => void share()} style={plainButton}>
              <img src="images/icon_share.png" alt="分享" style={{ width: w(22), height: w(22) }} />
            </button>
            <button
              type="button"
              data-testid="goods-cart"
              onClick={() => void openCart()}
              style={{ ...plainButton, position: 'relative' }}
            >
              <img src="images/shopping_cart.png" alt="购物车" style={{ width: w(22), height: w(22) }} />
              <CartBadge count={l.cartBadge} />
            </button>
          </div>
        </div>,
      )}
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
      {soldOut ? (
        <div
          data-testid="sold-out-band"
          style={{
            height: w(34),
            background: C.color_66000000,
            color: C.color_FFFFFFFF,
            fontSize: sp(13),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          商品已售罄
        </div>
      ) : null}
      <div
        style={{
          background: C.color_FFFFFFFF,
          paddingBottom: SafeArea.bottom(),
          boxShadow: soldOut ? 'none' : `0 -2px 6px ${C.color_1A000000}`,
        }}
      >
        <div style={{ height: w(60), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px`, gap: w(10) }}>
          <button
            type="button"
            data-testid="goods-service"
            onClick={service}
            style={{
              ...plainButton,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              width: w(40),
              fontSize: sp(10),
              color: C.color_4D4D4D,
            }}
          >
            <img src="images/icon_client_service.png" alt="" style={{ width: w(22), height: w(22) }} />
            客服
          </button>
          <button
            type="button"
            data-testid="goods-favourite"
            onClick={() => void l.tapFavourite()}
            style={{
              ...plainButton,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              width: w(40),
              fontSize: sp(10),
              color: C.color_4D4D4D,
            }}
          >
            <img
              src={l.isCollected ? 'images/icon_goods_detail_collection.png' : 'images/icon_collection.png'}
              alt=""
              style={{ width: w(22), height: w(22) }}
            />
            {l.isCollected ? '已收藏' : '收藏'}
          </button>
          <div style={{ flex: 1, display: 'flex', gap: w(8), justifyContent: 'flex-end' }}>
            {l.flashSaleOver ? (
              <>
                {button('加入购物车', 'add-to-cart', act(2), true, 115)}
                {button('立即购买', 'buy-now', act(3), false, 115)}
              </>
            ) : (
              button('立即购买', 'buy-now', act(3), false)
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
