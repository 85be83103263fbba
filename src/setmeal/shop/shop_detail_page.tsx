import { useSanitizedHtml } from '../../kit/text/safe_html';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ActivityItemWidget } from '../../activity';
import type { BrandDetailDataBean } from '../../brand';
import { openCouponDetail, type CouponFragmentListBean } from '../../coupon';
import { failMessage } from '../../core/http/fail_message';
import { LoginUtils } from '../../core/session/login_utils';
import { loadingProgress } from '../../kit/dialogs/loading';
import { SafeArea } from '../../kit/layout/safe_area';
import { VQNavigator } from '../../kit/navigation/vq_navigator';
import { FacePayApi, openDangMianFuPayOrderPage } from '../../pay';
import { ColorManager as C } from '../../platform/color_manager';
import { useLogic } from '../../platform/logic';
import { useBackGuard, useNavContext, type NavContext } from '../../platform/navigator';
import { ScreenUtil, sp, w } from '../../platform/screen_util';
import { velaToast } from '../../platform/toast';
import { WECHAT_MINI_PROGRAM_ID, wechat } from '../../platform/wechat';
import { dialInBrowser } from '../../webview';
import { RecommendGreensWidget } from '../greens/recommend_greens_widget';
import { SetMealListWidget } from './set_meal_list_widget';
import { couponYuan, payCodeOf, sharePath, ShopDetailLogic, type ShopDetailApi } from './shop_detail_logic';

const BAR = 56;
export const NO_PHONE_TEXT = '该商家比较懒，还未提供联系方式';
export const NO_WECHAT_TEXT = '请先安装微信app！';
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The top safe-area inset in pixels, measured once. */
function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText = `position:absolute;visibility:hidden;padding-top:${SafeArea.top()}`;
    document.body.appendChild(probe);
    setInset(parseFloat(getComputedStyle(probe).paddingTop) || 0);
    probe.remove();
  }, []);
  return inset;
}

/** A colour between two "#RRGGBB" colours. */
function mix(from: string, to: string, t: number): string {
  const ch = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const v = [0, 1, 2].map((i) => Math.round(ch(from, i) + (ch(to, i) - ch(from, i)) * t));
  return `rgb(${v[0]}, ${v[1]}, ${v[2]})`;
}

/** An icon drawn in one colour from its picture's shape. */
function TintedIcon({ src, size, color }: { src: string; size: number; color: string }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span style={{ display: 'inline-block', width: size, height: size, background: color, WebkitMask: mask, mask }} />
  );
}

export function tagText(text: string): ReactNode {
  return (
    <span
      key={text}
      style={{
        height: w(20),
        padding: `0 ${w(10)}px`,
        marginRight: w(10),
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        fontSize: sp(12),
        color: C.color_A98455,
        background: C.color_F7F2EA,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

function launchMobile(mobile: string | null): void {
  const number = (mobile ?? '').trim();
  if (number === '') {
    velaToast(NO_PHONE_TEXT);
    return;
  }
  dialInBrowser(`tel:${number}`);
}

function ShopHeader({ shop }: { shop: BrandDetailDataBean }) {
  const tags = shop.recommendTags ?? [];
  const around = shop.storeLocation === 1;
  const place = shop.storeLocation === 0 ? (shop.bBerth ?? '') : (shop.storeAddress ?? '');
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <div data-testid="shop-header" style={{ position: 'relative', height: w(210) }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: w(12),
          bottom: 0,
          background: C.color_FFFFFFFF,
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
          height: w(tags.length > 0 ? 198 : 160),
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: w(20),
          top: 0,
          width: w(90),
          height: w(90),
          background: C.color_FFFFFFFF,
          border: `1px solid ${C.color_E8E8E8}`,
          borderRadius: w(4),
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <img
          src={!shop.bLogo || logoFailed ? 'images/icon_brand_logo.png' : shop.bLogo}
          onError={() => setLogoFailed(true)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </div>
      <div
        data-testid="shop-name"
        style={{
          position: 'absolute',
          left: w(125),
          top: w(16),
          maxWidth: w(240),
          fontSize: sp(18),
          fontWeight: 700,
          color: C.color_2A2A2A,
          ...oneLine,
        }}
      >
        {shop.bName ?? ''}
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(125),
          top: w(50),
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          fontSize: sp(13),
          color: C.color_2A2A2A,
        }}
      >
        {shop.averagePoint && (
          <>
            <img src="images/icon_average_point.png" alt="" style={{ width: w(12), height: w(12) }} />
            <span style={{ color: C.color_F07B22, marginRight: w(10) }}>{shop.averagePoint}分</span>
          </>
        )}
        {shop.averageAmount && <span>￥{shop.averageAmount}/人均</span>}
      </div>
      {tags.length > 0 && (
        <div
          style={{
            position: 'absolute',
            left: w(20),
            right: 0,
            top: w(90) + w(12) + (tags.length > 0 ? 0 : 0),
            display: 'none',
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 104,
          height: w(57),
          display: 'flex',
          alignItems: 'center',
          padding: `0 0 0 ${w(20)}px`,
        }}
      >
        <div data-testid="shop-place" style={{ maxWidth: w(260), fontSize: sp(13), color: C.color_4D4D4D, ...oneLine }}>
          {`${shop.businessType ?? ''} | ${place}`}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ width: 1, height: w(20), background: C.color_E5E5E5 }} />
        <div
          role="button"
          aria-label="电话"
          data-testid="shop-call"
          onClick={() => launchMobile(shop.bMobile)}
          style={{
            width: w(72),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src="images/icon_call.png" alt="" style={{ width: w(20), height: w(20) }} />
        </div>
      </div>
      {tags.length > 0 && (
        <div
          data-testid="shop-tags"
          style={{
            position: 'absolute',
            left: w(20),
            right: 0,
            top: 104 + w(57),
            display: 'flex',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {tags.map(tagText)}
        </div>
      )}
      {around && (
        <div style={{ position: 'absolute', left: w(20), top: w(155) }}>
          <div
            style={{
              marginLeft: w(20),
              width: 0,
              height: 0,
              borderLeft: `${w(5)}px solid transparent`,
              borderRight: `${w(5)}px solid transparent`,
              borderBottom: `${w(5)}px solid ${C.color_FAF5ED}`,
            }}
          />
          <div
            data-testid="shop-around"
            style={{
              width: w(299),
              height: w(30),
              background: C.color_FAF5ED,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(12),
              color: C.color_D36E41,
              whiteSpace: 'nowrap',
            }}
          >
            商家地理位置在商场周边，不在商场内，请多留意。
          </div>
        </div>
      )}
    </div>
  );
}

function couponsItem(context: NavContext, c: CouponFragmentListBean, i: number): ReactNode {
  return (
    <div
      key={`${c.couponsId ?? ''}-${i}`}
      role="button"
      data-testid="shop-coupon"
      onClick={() => openCouponDetail(context, c, true, '')}
      style={{
        width: w(192),
        height: w(86),
        margin: `0 ${w(5)}px`,
        flex: 'none',
        display: 'flex',
        cursor: 'pointer',
        background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
      }}
    >
      <img
        src={c.img ?? ''}
        alt=""
        style={{
          width: w(65),
          height: w(86),
          objectFit: 'cover',
          borderRadius: `${w(4)}px 0 0 ${w(4)}px`,
          flex: 'none',
          background: C.color_F4F4F4,
        }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          position: 'relative',
          padding: `${w(10)}px ${w(8)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {c.isMemberCoupons === 1 && (
          <img
            src="images/coupon_vip_tab.png"
            alt=""
            style={{ position: 'absolute', right: 0, top: 0, width: w(34), height: w(14) }}
          />
        )}
        <div style={{ fontSize: sp(13), color: C.color_2A2A2A, paddingRight: w(28), ...oneLine }}>
          {c.couponsName ?? ''}
        </div>
        <div style={{ fontSize: sp(12), color: C.color_A98455, ...oneLine }}>
          <span data-testid="shop-coupon-value" style={{ fontSize: sp(16), fontWeight: 600 }}>
            ¥{couponYuan(c.couponsValue)}
          </span>{' '}
          {c.typeName ?? ''}
        </div>
        <div
          style={{
            alignSelf: 'flex-end',
            height: w(18),
            padding: `0 ${w(8)}px`,
            border: `0.5px solid ${C.color_A98455}`,
            borderRadius: w(9),
            fontSize: sp(11),
            color: C.color_A98455,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          领取
        </div>
      </div>
    </div>
  );
}

function TabBar({
  tabs,
  selected,
  onSelect,
  testId,
}: {
  tabs: string[];
  selected: number;
  onSelect: (i: number) => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: w(50),
        background: C.color_FFFFFFFF,
        borderBottom: `1px solid ${C.color_F2F2F2}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'stretch',
        padding: `0 ${w(10)}px`,
      }}
    >
      {tabs.map((t, i) => (
        <div
          key={t}
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          style={{
            padding: `0 ${w(12)}px`,
            display: 'flex',
            alignItems: 'center',
            position: 'relative',
            cursor: 'pointer',
            fontSize: sp(15),
            color: i === selected ? C.color_A98455 : C.color_2A2A2A,
          }}
        >
          <span style={{ position: 'relative' }}>
            {t}
            {i === selected && (
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: -w(10),
                  height: w(3),
                  background: C.color_A98455,
                }}
              />
            )}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The shop page: its card, in-store payment, coupons, set meals, dishes, activities and story. */
export function ShopDetailPage({
  businessId,
  marketId = null,
  api,
}: {
  businessId: string;
  marketId?: string | null;
  api?: ShopDetailApi;
}) {
  const nav = useNavContext();
  const logic = useLogic(() => new ShopDetailLogic(businessId, marketId || null, api));
  const inset = useTopInset();
  const mealBlock = useRef<HTMLDivElement | null>(null);
  const mealHeight = useRef(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const paying = useRef(false);
  const shop = logic.shop;

  // the block's height follows its rows ("更多") and the pictures as they load
  useEffect(() => {
    const el = mealBlock.current;
    if (!el) {
      mealHeight.current = 0;
      return;
    }
    const ro = new ResizeObserver(() => {
      mealHeight.current = el.getBoundingClientRect().height;
    });
    mealHeight.current = el.getBoundingClientRect().height;
    ro.observe(el);
    return () => ro.disconnect();
  }, [shop]);

  const close = () => VQNavigator.pop(nav, { result: logic.result });
  useBackGuard(() => {
    const result = logic.result;
    if (result === undefined) return true;
    queueMicrotask(() => VQNavigator.pop(nav, { result }));
    return false;
  });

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

  const payBill = async () => {
    if (paying.current) return;
    if (!(await LoginUtils.isLogin())) {
      const { OneKeyLoginUtils } = await import('../../login');
      OneKeyLoginUtils.loginAuth(nav);
      return;
    }
    const code = payCodeOf(logic.requests.payCodeUrl) ?? '';
    paying.current = true;
    try {
      const res = await FacePayApi.getShopInfo(code);
      const data = res?.data.data;
      if (res?.data.code === 200 && data && typeof data === 'object' && !Array.isArray(data))
        await openDangMianFuPayOrderPage(nav, code, 'PAYBILL_CAPP', data as Record<string, unknown>);
      else {
        const msg = failMessage(res);
        if (msg) velaToast(msg);
      }
    } finally {
      paying.current = false;
    }
  };

  const onToggle = useCallback(() => logic.toggleUnfolded(), [logic]);
  const meals = useMemo(() => shop?.comboList ?? [], [shop]);
  const intro = useSanitizedHtml(shop?.businessIntroduce);

  const a = logic.alpha;
  const o = logic.offset;
  const iconColor = mix(C.color_000000, C.color_FFFFFFFF, a);
  const contentMin = ScreenUtil.screenHeight - BAR - inset - w(50) - w(30);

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
          </div>,
        )}
      </div>
    );
  }

  const tabs = logic.tabs;
  const showActivities = logic.selectedTab === 0 && logic.activities.length > 0;
  const picH = w(200) + BAR + inset - o >= 0 ? w(200) : 0;
  const dimH = Math.max(0, w(200) + BAR + inset - o);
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
            ref={scroller}
            data-testid="shop-scroll"
            onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop, mealHeight.current)}
            style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}
          >
            <div style={{ height: `calc(${w(70)}px + ${BAR}px + ${SafeArea.top()})` }} />
            <ShopHeader shop={shop} />
            {logic.billPay && (
              <div style={{ paddingTop: w(12), background: C.color_F7F7F7 }}>
                <div
                  role="button"
                  data-testid="shop-pay-bill"
                  onClick={() => void payBill()}
                  style={{
                    height: w(70),
                    background: C.color_FFFFFFFF,
                    padding: `0 ${w(20)}px`,
                    display: 'flex',
                    alignItems: 'center',
                    cursor: 'pointer',
                  }}
                >
                  <div style={{ flex: 1 }}>
                    <div style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>买单</div>
                    <div style={{ marginTop: w(4), fontSize: sp(12), color: C.color_999999 }}>手机买单免排队</div>
                  </div>
                  <div
                    style={{
                      height: w(26),
                      padding: `0 ${w(14)}px`,
                      borderRadius: w(13),
                      background: C.color_A98455,
                      color: C.color_FFFFFFFF,
                      fontSize: sp(13),
                      display: 'flex',
                      alignItems: 'center',
                    }}
                  >
                    买单
                  </div>
                </div>
              </div>
            )}
            {logic.coupons.length > 0 && (
              <div
                data-testid="shop-coupons"
                style={{
                  height: w(106),
                  background: C.color_F7F7F7,
                  padding: `0 ${w(15)}px`,
                  display: 'flex',
                  alignItems: 'center',
                  overflowX: 'auto',
                  scrollbarWidth: 'none',
                }}
              >
                {logic.coupons.map((c, i) => couponsItem(nav, c, i))}
              </div>
            )}
            {meals.length > 0 && (
              <SetMealListWidget
                ref={mealBlock}
                meals={meals}
                mallCardTypes={logic.mallCardTypes}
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
          <div
            data-testid="shop-app-bar"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              zIndex: 2,
              paddingTop: SafeArea.top(),
              background: `rgba(255, 255, 255, ${1 - a})`,
            }}
          >
            <div style={{ height: BAR, display: 'flex', alignItems: 'center', position: 'relative' }}>
              <div
                role="button"
                aria-label="返回"
                data-testid="shop-back"
                onClick={close}
                style={{
                  width: 56,
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <TintedIcon src="images/icon_back_black.png" size={w(25)} color={iconColor} />
              </div>
              <div
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: 0,
                  bottom: 0,
                  transform: `translate(-50%, ${40 * a}px)`,
                  opacity: 1 - a,
                  display: 'flex',
                  alignItems: 'center',
                  maxWidth: w(230),
                  pointerEvents: 'none',
                }}
              >
                <span
                  data-testid="shop-title"
                  style={{ fontSize: sp(18), fontWeight: 500, color: C.color_2A2A2A, ...oneLine }}
                >
                  {shop.bName ?? ''}
                </span>
              </div>
              <div style={{ flex: 1 }} />
              <div
                role="button"
                aria-label="关注"
                data-testid="shop-favorite"
                data-followed={logic.favorite !== 0 ? '1' : '0'}
                onClick={() => logic.tapFavorite()}
                style={{
                  width: 44,
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                {logic.favorite !== 0 ? (
                  <img src="images/icon_like.png" alt="" style={{ width: w(22), height: w(22) }} />
                ) : (
                  <TintedIcon src="images/icon_like_no.png" size={w(22)} color={iconColor} />
                )}
              </div>
              <div
                role="button"
                aria-label="分享"
                data-testid="shop-share"
                onClick={() => void share()}
                style={{
                  width: 44,
                  height: '100%',
                  marginRight: w(6),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <TintedIcon src="images/icon_share.png" size={w(22)} color={iconColor} />
              </div>
            </div>
          </div>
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
ShopDetailPage.routeName = 'ShopDetailPage';
