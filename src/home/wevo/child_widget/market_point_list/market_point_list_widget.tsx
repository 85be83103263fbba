/*
 * Draws the points mall's tabs with the chosen mall's goods and coupons, and keeps the hand-over
 * of answers asked ahead. The widget builds its logic on pointListApi, reads the lists from it
 * while rendering, and sends tab taps back through selectTab. pointListApi looks up the module
 * variable early at each call: while a page's hand-over is in place its answers are used,
 * otherwise requests go to WevoIndexApi. Tiles and cards take their price, value and validity
 * wording from market_point_texts.
 */
import { useEffect, useRef, useState } from 'react';
import { pushWebView, startLogin } from '@/home/area_links';
import { LoginUtils } from '@/core/session/login_utils';
import { vela_web_base_url } from '@/core/paths/service_url';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { Pic, Strip, ellipsis, plainButton, twoLines } from '../module_parts';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import type { MarketDataBean } from '@/core/session/market_bean';
import type { GoodsBean, PointBean } from './market_point_list_bean';
import { MarketPointListLogic } from './market_point_list_logic';
import { pointMalls, type MarketPointListApi } from './market_point_list_requests';
import { goodsPriceParts, pointCouponTypeWord, pointCouponValidity, pointCouponValue } from './market_point_texts';

const C = ColorManager;

function Header({ title, onMore, testId }: { title: string; onMore: () => void; testId: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${w(16)}px ${w(20)}px ${w(12)}px`,
      }}
    >
      <span style={{ fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A }}>{title}</span>
      <button
        type="button"
        data-testid={testId}
        onClick={onMore}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', fontSize: sp(14), color: C.color_999999 }}
      >
        更多
        <Pic src="images/icon_mall_arrow_right.png" width={12} height={12} />
      </button>
    </div>
  );
}

/**
 * The price line draws the parts in the order goodsPriceParts returns them, each number larger
 * than its unit. For payType 3 the middle part has an empty value and only the plus sign as its
 * unit. The struck-out market price is tested against null, not for truthiness, so a price of 0 is
 * still formatted and only a missing one leaves the currency sign bare.
 */
function GoodsTile({ g }: { g: GoodsBean }) {
  const nav = useNavContext();
  return (
    <button
      type="button"
      data-testid="point-goods"
      onClick={() => void VQNavigator.pushName(nav, '/JFXQY', { arguments: { id: g.id, tinfoId: g.tinfoId ?? '' } })}
      style={{ ...plainButton, width: w(162), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative' }}>
        <Pic src={g.img} width={162} height={162} style={{ background: C.color_CCCCCC }} />
        {g.qePlusGoods === 1 && (
          <Pic
            src="images/icon_point_lumo.webp"
            width={40}
            height={16}
            style={{ position: 'absolute', top: 0, right: 0 }}
          />
        )}
      </div>
      <div style={{ height: w(40), marginTop: w(6), fontSize: sp(14), color: C.color_2A2A2A, ...twoLines }}>
        {g.name ?? ''}
      </div>
      <div style={{ fontSize: sp(12), color: C.color_999999, textDecoration: 'line-through' }}>
        ¥{g.marketPrice === null ? '' : goodsPriceMoney(g.marketPrice)}
      </div>
      <div data-testid="point-goods-price" style={{ color: C.color_A98455, fontWeight: 700, ...ellipsis }}>
        {goodsPriceParts(g).map((p, i) => (
          <span key={i}>
            <span style={{ fontSize: sp(16) }}>{p.value}</span>
            <span style={{ fontSize: sp(13) }}>{p.unit}</span>
          </span>
        ))}
      </div>
    </button>
  );
}

/**
 * Formats a plain amount by borrowing the payType 1 branch of goodsPriceParts, which returns
 * exactly one part, so index 0 exists. The cast object carries just two fields: if that branch
 * ever reads another one, it will find undefined here.
 */
function goodsPriceMoney(fen: number): string {
  return goodsPriceParts({ payType: 1, salePrice: fen } as GoodsBean)[0].value;
}

/**
 * The whole card is one button that opens the coupon's detail route; the claim label at its end is
 * a plain span with no action of its own. The validity text holds a line break, which the pre-line
 * style keeps: expireDays 7 gives one line for the start and a second for the seven days.
 */
function CouponCard({ c }: { c: PointBean }) {
  const nav = useNavContext();
  // Both arguments travel as strings, so a scene of 2 is passed as "2", and a missing details
  // address becomes an empty path.
  const args: Record<string, string> = { path: c.couponsDetailsUrl ?? '', scene: String(c.scene) };
  return (
    <button
      type="button"
      data-testid="point-coupon"
      onClick={() => void VQNavigator.pushName(nav, '/KQXQ', { arguments: args })}
      style={{
        ...plainButton,
        flex: 'none',
        width: w(241),
        height: w(108),
        display: 'flex',
        borderRadius: w(8),
        boxShadow: `0 ${w(2)}px ${w(6)}px ${C.color_1A000000}`,
        background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
      }}
    >
      <Pic src={c.img} width={82} height={108} style={{ borderRadius: `${w(8)}px 0 0 ${w(8)}px` }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(20),
          paddingRight: w(10),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {c.isMemberCoupons !== 0 && (
          <img
            data-testid="point-coupon-vip"
            src="images/coupon_vip_tab.png"
            alt=""
            style={{ width: w(67), height: w(13) }}
          />
        )}
        <div style={{ fontSize: sp(14), color: C.color_2A2A2A, ...ellipsis }}>{c.couponsName ?? ''}</div>
        <div style={{ color: C.color_D30000 }}>
          <span style={{ fontSize: sp(20), fontWeight: 600 }}>{pointCouponValue(c)}</span>
          <span style={{ fontSize: sp(12) }}>{pointCouponTypeWord(c.type)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: sp(10), lineHeight: 1.2, color: C.color_999999, whiteSpace: 'pre-line' }}>
            {pointCouponValidity(c)}
          </span>
          <span
            style={{
              width: w(50),
              height: w(22),
              lineHeight: `${w(22)}px`,
              textAlign: 'center',
              border: `1px solid ${C.color_D30000}`,
              borderRadius: w(11),
              fontSize: sp(12),
              color: C.color_D30000,
              boxSizing: 'border-box',
            }}
          >
            领取
          </span>
        </div>
      </div>
    </button>
  );
}

/** Tabs drawn at first; a city of many malls draws the rest a slice at a time as the strip nears its end. */
const TAB_SLICE = 12;
/**
 * Distance from the strip's right end at which the next slice is drawn, scaled with w() before it
 * is compared with scroll pixels.
 */
const TAB_MORE_PX = 200;

/**
 * Keeps only the number of drawn tabs itself; which one is chosen belongs to the caller. The index
 * is part of each key, so two entries with the same mall id still get distinct keys.
 */
function MallTabs({
  malls,
  current,
  onSelect,
}: {
  malls: MarketDataBean[];
  current: number;
  onSelect: (i: number) => void;
}) {
  // Grows by whole slices and may pass the list's length, which slice() tolerates: with 30 malls
  // it goes 12, 24, 36 and draws 12, 24, 30.
  const [shown, setShown] = useState(TAB_SLICE);
  const strip = useRef<HTMLDivElement | null>(null);
  const more = () => {
    const el = strip.current;
    // The length test ends the growth once every mall is drawn. With a margin of 200 px, a strip
    // 375 wide at scroll 0 grows when its content is 500 wide (375 >= 300), but not at 900 (375 <
    // 700).
    if (el && shown < malls.length && el.scrollLeft + el.clientWidth >= el.scrollWidth - w(TAB_MORE_PX))
      setShown((n) => n + TAB_SLICE);
  };
  // short names may not fill the strip: then there is no scroll to wait for. Measured in the next frame, not in the
  // commit that drew the tabs: a layout forced there would join the page's whole first drawing into one long task
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render: a slice that still leaves
    // the strip short triggers the next measurement, until the content reaches past the margin or
    // the malls run out. Where there are no animation frames it measures straight away.
    if (typeof requestAnimationFrame !== 'function') return more();
    const id = requestAnimationFrame(more);
    // Drops a frame still pending when the tabs render again or unmount, so measurements don't
    // pile up.
    return () => cancelAnimationFrame(id);
  });
  // At least current + 1 tabs are drawn, so the chosen one is present even beyond the slices
  // shown: with 12 shown and index 20 chosen, 21 are drawn.
  return (
    <div
      ref={strip}
      role="tablist"
      onScroll={more}
      style={{
        height: w(70),
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `0 ${w(20)}px`,
        overflowX: 'auto',
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        background: `linear-gradient(${C.color_FDF3E6}, ${C.color_FFFFFFFF})`,
      }}
    >
      {malls.slice(0, Math.max(shown, current + 1)).map((m, i) => {
        const on = i === current;
        return (
          <button
            key={`${m.id}-${i}`}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid="point-mall-tab"
            onClick={() => onSelect(i)}
            style={{
              ...plainButton,
              flex: 'none',
              position: 'relative',
              display: 'grid',
              justifyItems: 'center',
              paddingBottom: w(8),
            }}
          >
            {/* the bold name sizes the box, so a tab keeps its width when chosen */}
            <span
              aria-hidden
              style={{
                gridArea: '1 / 1',
                visibility: 'hidden',
                fontSize: sp(18),
                fontWeight: 600,
                whiteSpace: 'nowrap',
              }}
            >
              {m.mName}
            </span>
            <span
              style={{
                gridArea: '1 / 1',
                fontSize: sp(on ? 18 : 16),
                fontWeight: on ? 600 : 400,
                color: on ? C.color_2A2A2A : C.color_999999,
                whiteSpace: 'nowrap',
                alignSelf: 'center',
              }}
            >
              {m.mName}
            </span>
            {on && (
              <span
                style={{
                  position: 'absolute',
                  bottom: 0,
                  width: w(40),
                  height: w(3),
                  background: C.color_A98455,
                  borderRadius: w(2),
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** What the points mall asked as it opened: the tabs need not wait for the other modules to come and draw. */
let early: MarketPointListApi | null = null;

/**
 * Hands the points mall's module what was asked for it (with the push, or asked now) while the page shows;
 * the answer forgets what was never shown. The module is built once the modules above it have come, well
 * after the hand-over.
 */
export function askMallsEarly(): () => void {
  // Tells a late answer that the page has already left; without it, early would be filled after
  // the release and never cleared by this hand-over.
  let shown = true;
  let asked: MarketPointListApi | null = null;
  // Runs in a later microtask even when the answer is already held, so early is still unset when
  // this function returns.
  void pointMalls().then((a) => {
    if (shown) early = asked = a;
  });
  return () => {
    shown = false;
    // Clears only what this hand-over put there. If page A opens, then page B, and A leaves last,
    // early already holds B's answers and must stay.
    if (asked && early === asked) early = null;
  };
}

/**
 * One lasting object for the logic, which keeps the api it was built with. Because early is read
 * inside each method, a logic built before the hand-over still profits from it, and one that
 * outlives the release goes on asking WevoIndexApi directly.
 */
const pointListApi: MarketPointListApi = {
  requestMarketList: (lat, lng) => (early ?? WevoIndexApi).requestMarketList(lat, lng),
  getMarketPointList: (id) => (early ?? WevoIndexApi).getMarketPointList(id),
  exchangeCouponList: (id) => (early ?? WevoIndexApi).exchangeCouponList(id),
  // the module is built before the page's hand-over runs (in its layout effect): what came is taken from the hold
  takeCome: () => (early ?? pointMalls.came()?.value)?.takeCome?.() ?? null,
};

/** The points mall's last module: the nearby malls as tabs, each with its goods and point coupons. */
export function MarketPointListWidget() {
  // The hooks have to stay above the early return below, since React needs the same hooks in the
  // same order on every render.
  const nav = useNavContext();
  const logic = useLogic(() => new MarketPointListLogic(pointListApi));
  const { marketList, goodsList, data, currentIndex } = logic;
  // Draws nothing at all until a list answer has brought at least one mall, so an empty or failed
  // list leaves no gap on the page.
  if (marketList.length === 0) return null;
  // Flattens "not answered yet" and "answered empty" to the same [], so the conditions below also
  // test data against null to tell them apart.
  const coupons = data?.data ?? [];
  const mall = logic.selected;
  // The sections depend on both lists. Goods present: the goods grid is drawn. No goods and an
  // answered empty coupon list: the empty picture stands alone. Coupons not answered yet: their
  // header is drawn over an empty strip, and the section goes away if the answer turns out empty.
  return (
    <div data-testid="market-point-list" style={{ background: C.color_FFFFFFFF, paddingBottom: w(10) }}>
      <MallTabs malls={marketList} current={currentIndex} onSelect={(i) => logic.selectTab(i)} />
      {goodsList.length > 0 ? (
        <>
          <Header
            title="商品兑换"
            testId="point-goods-more"
            onMore={() =>
              void pushWebView(nav, {
                path: `${vela_web_base_url}?type=3&payType=4&marketId=${mall?.id ?? ''}&tInfoId=${mall?.tInfoId ?? ''}`,
                showTitleBar: false,
                title: '',
              })
            }
          />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(11), padding: `0 ${w(20)}px` }}>
            {goodsList.map((g, i) => (
              <GoodsTile key={`${g.id}-${i}`} g={g} />
            ))}
          </div>
        </>
      ) : data !== null && coupons.length === 0 ? (
        <div
          data-testid="point-empty"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(20)}px 0` }}
        >
          <img src="images/icon_integral_goods_empty.png" alt="" style={{ width: w(150), height: w(150) }} />
          <span style={{ fontSize: sp(14), color: C.color_999999 }}>未找到相关内容</span>
        </div>
      ) : null}
      <div style={{ height: w(30) }} />
      <div style={{ height: w(10), background: C.color_FAFAFA }} />
      {!(data !== null && coupons.length === 0) && (
        <>
          <Header
            title="积分兑券"
            testId="point-coupons-more"
            onMore={async () => {
              // Login is checked at the tap rather than while rendering, so the current state
              // decides. Only the logged-in branch opens the coupon list with the selected mall's
              // id; the other starts the login and pushes nothing itself.
              if (await LoginUtils.isLogin())
                void VQNavigator.pushName(nav, '/LQZX', { arguments: { marketId: mall?.id, displayScene: 1 } });
              else void startLogin(nav);
            }}
          />
          <Strip height={128} gap={10}>
            {coupons.map((c, i) => (
              <CouponCard key={`${c.couponsId}-${i}`} c={c} />
            ))}
          </Strip>
        </>
      )}
    </div>
  );
}
