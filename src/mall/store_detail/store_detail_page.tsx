/*
 * Renders the shop page from a StoreDetailLogic and sends every tap back to it. The logic holds
 * the shop, coupons, follow state, sort and goods; the component itself remembers only a logo
 * address that failed. Refreshes start at the pull controller, whose callbacks run the logic's
 * refresh and loadMore. Login, navigation and toasts are handed to the logic as functions, so it
 * stays free of React.
 */
import { useEffect, useState } from 'react';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { dialInBrowser } from '@/webview';
import { ColorManager } from '@/platform/color_manager';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { velaToast } from '@/platform/toast';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { OneKeyLoginUtils } from '@/login';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { GoodsCell, GoodsGrid, SortBar, plainButton } from '../common/goods_cell';
import { YEN, fenTrimmed } from '../common/mall_money';
import { openGoods } from '../common/open_goods';
import { shopPriceLines } from '../common/price_lines';
import { DiscountGoodsPage } from '../discount_goods/discount_goods_page';
import {
  couponAction,
  type ShoppingCartDiscountCouponsDataBean,
} from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import { NO_PHONE_TEXT, StoreDetailLogic, phoneToDial } from './store_detail_logic';

/**
 * Names for two coupon types; a missing type is looked up as -1 and, like any type not listed
 * here, falls back to "折扣券".
 */
const COUPON_KIND: Record<number, string> = { 1: '满减券', 2: '每满减券' };

/**
 * Amounts arrive in fen: a reduction of 500 with a full of 1000 reads as 5 off when spending 10.
 */
function CouponCard({ c, onTap }: { c: ShoppingCartDiscountCouponsDataBean; onTap: () => void }) {
  // Gives both the button's label and its look: dark for "claim", outlined for anything else.
  // tapCoupon asks couponAction about the same receive value, so what the button shows and what
  // the tap does stay in step.
  const a = couponAction(c.receive);
  return (
    <div
      data-testid="shop-coupon"
      style={{
        position: 'relative',
        flex: 'none',
        width: w(178),
        height: w(80),
        backgroundImage: 'url(images/shop_detail_coupon_bg.png)',
        backgroundSize: '100% 100%',
        boxShadow: `0 1px 4px ${ColorManager.color_1A000000}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        src="images/coupon_merchant.png"
        alt=""
        style={{ position: 'absolute', left: 0, top: w(11), width: w(35), height: w(12) }}
      />
      <div
        style={{
          width: w(89),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: ColorManager.color_A98455,
        }}
      >
        <div style={{ whiteSpace: 'nowrap', maxWidth: w(80), overflow: 'hidden' }}>
          <span style={{ fontSize: sp(12) }}>{YEN}</span>
          <span style={{ fontSize: sp(28), fontWeight: 600 }}>{fenTrimmed(c.reduction)}</span>
        </div>
        <span style={{ fontSize: sp(10) }}>满{fenTrimmed(c.full)}元使用</span>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
        <span style={{ fontSize: sp(13), color: ColorManager.color_2A2A2A }}>
          {COUPON_KIND[c.type ?? -1] ?? '折扣券'}
        </span>
        <button
          type="button"
          data-testid="coupon-action"
          onClick={onTap}
          style={{
            ...plainButton,
            width: w(50),
            height: w(20),
            fontSize: sp(10),
            textAlign: 'center',
            borderRadius: w(10),
            ...(a.action === 'claim'
              ? { background: ColorManager.color_2A2A2A, color: ColorManager.color_F4D8B5 }
              : {
                  background: ColorManager.color_FFFFFFFF,
                  color: ColorManager.color_2A2A2A,
                  border: `0.5px solid ${ColorManager.color_2A2A2A}`,
                }),
          }}
        >
          {a.label}
        </button>
      </div>
    </div>
  );
}

/** The shop page: header, coupons, sort tabs and the shop's goods. */
export function StoreDetailPage({ id }: { id: number | null }) {
  const nav = useNavContext();
  // Holds the address that failed to load, not a flag. The placeholder shows only while the shop's
  // logo equals it, so a refresh that brings a different address is tried afresh.
  const [logo, setLogo] = useState<string | null>(null);
  // The functions below are all the logic knows of the screen, which lets a test drive it with
  // stubs.
  const p = useLogic(
    () =>
      new StoreDetailLogic(id, {
        isLogin: () => LoginUtils.isLogin(),
        login: () => OneKeyLoginUtils.loginAuth(nav),
        openCouponGoods: (coupon) => void VQNavigator.push(nav, <DiscountGoodsPage coupon={coupon} />),
        toast: (m) => velaToast(m),
      }),
  );
  // The first load goes through the pull controller instead of calling p.refresh() directly, so it
  // takes the same path as a pull by hand. React runs what on() returns as the cleanup, which ends
  // the subscription with the page.
  useEffect(() => {
    p.pull.requestRefresh();
    return EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      // A follow or claim tapped while logged out opens the login and stops there; it is not
      // repeated afterwards. This refresh is what brings the coupons and follow state up to date
      // once the login state changes.
      if (e.code === MsgCode.loginStateChanged) p.pull.requestRefresh();
    });
  }, [p]);
  // Null until a goods answer has carried the shop, so the header below must render without it:
  // empty name, placeholder logo.
  const b = p.business;
  // The state starts at 0, so the button offers "关注" until the follow request answers with another
  // number. A tap does not flip it locally; the logic asks for the state again after the change
  // succeeds.
  const followed = p.followState !== 0;
  // While this is empty the header and sort bar stay, and the default picture takes the place of
  // the grid.
  const goods = p.goods.items;
  // phoneToDial trims the number, so " 123 " dials "tel:123", while a blank or missing phone gives
  // null and ends in the toast.
  const dial = () => {
    const uri = phoneToDial(b?.phone);
    if (!uri) velaToast(NO_PHONE_TEXT);
    else dialInBrowser(uri);
  };
  // The order of the sort labels matters: the tapped index is sent as the sort, and tapSort treats
  // index 2 as price. Each tap on price flips the order, which starts at 1, so the first tap asks
  // for 2, highest first. The coupon strip is left out both before its answer and when the list is
  // empty. Goods with payType 1 open a named route, the others go through openGoods.
  const content = (
    <div style={{ background: ColorManager.color_FAFAFA, minHeight: '100%' }}>
      <div
        data-testid="shop-header"
        style={{
          height: w(118),
          background: ColorManager.color_FFFFFFFF,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(15)}px`,
          gap: w(12),
        }}
      >
        <img
          src={!b?.shopLogo || logo === b.shopLogo ? 'images/mall_business_icon_placeholder.png' : b.shopLogo}
          onError={() => setLogo(b?.shopLogo ?? null)}
          alt=""
          style={{
            width: w(88),
            height: w(88),
            objectFit: 'cover',
            border: `0.5px solid ${ColorManager.color_EDEDED}`,
            borderRadius: w(4),
            flex: 'none',
          }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
          <span
            data-testid="shop-name"
            style={{
              fontSize: sp(15),
              fontWeight: 600,
              color: ColorManager.color_2A2A2A,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {b?.merchantName ?? ''}
          </span>
          <span data-testid="shop-followers" style={{ fontSize: sp(12), color: ColorManager.color_999999 }}>
            {b?.concernCount ?? ''}人 关注
          </span>
          <button
            type="button"
            data-testid="shop-phone"
            onClick={dial}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(12),
              color: ColorManager.color_4D4D4D,
            }}
          >
            <img src="images/icon_mobile.png" alt="" style={{ width: w(14), height: w(14), marginRight: w(4) }} />
            联系客服
          </button>
        </div>
        <button
          type="button"
          data-testid="shop-follow"
          onClick={() => void p.tapFollow()}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            gap: w(3),
            padding: `${w(4)}px ${w(8)}px`,
            borderRadius: w(12),
            fontSize: sp(12),
            color: followed ? ColorManager.color_B3B3B3 : ColorManager.color_A98455,
            border: `0.5px solid ${followed ? ColorManager.color_B3B3B3 : ColorManager.color_A98455}`,
          }}
        >
          <img
            src={followed ? 'images/icon_store_detail_attention_no.png' : 'images/icon_store_detail_attention.png'}
            alt=""
            style={{ width: w(14), height: w(14) }}
          />
          {followed ? '已关注' : '关注'}
        </button>
      </div>
      {p.coupons && p.coupons.length > 0 ? (
        <div
          data-testid="shop-coupons"
          style={{
            height: w(100),
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            padding: `0 ${w(12)}px`,
            overflowX: 'auto',
          }}
        >
          {p.coupons.map((c, i) => (
            <CouponCard key={`${c.couponsId}-${i}`} c={c} onTap={() => void p.tapCoupon(c)} />
          ))}
        </div>
      ) : null}
      <SortBar
        labels={['综合', '销量', '价格']}
        selected={p.sortField}
        arrow={p.priceArrow}
        onTap={(i) => p.tapSort(i)}
        height={60}
      />
      {goods.length > 0 ? (
        <GoodsGrid>
          {goods.map((g, i) => (
            <GoodsCell
              key={`${g.id}-${i}`}
              img={g.img}
              name={g.name}
              lines={shopPriceLines(g)}
              tag={{ src: 'images/icon_tab_lumo_new.png', width: 39, height: 15, corner: true }}
              onTap={() =>
                void (g.payType === 1
                  ? VQNavigator.pushName(nav, '/SPXQY', { arguments: { id: g.id } })
                  : openGoods(nav, g, { tinfoId: g.tinfoId }))
              }
            />
          ))}
        </GoodsGrid>
      ) : (
        <DefaultPageWidget image="images/icon_page_default_commodity.png" text="暂无商品" />
      )}
    </div>
  );
  // The app bar stays fixed above the list. minHeight 0 lets the flex child shrink below its
  // content's height, so the scrolling happens inside it and not on the whole page.
  return (
    <div
      data-testid="store-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorManager.color_FAFAFA }}
    >
      {vqCommonAppbar(nav, '店铺详情')}
      <div style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(content, p.pull, {
          // Reloads goods, coupons and follow state together, whereas a sort tap reloads the goods
          // alone.
          onRefresh: () => void p.refresh(),
          onLoading: () => void p.loadMore(),
          pageNum: p.goods.pageNum,
        })}
      </div>
    </div>
  );
}
