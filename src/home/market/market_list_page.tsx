/*
 * Draws the mall chooser from the state held by MarketListLogic: cities on the left, a strip of
 * index tags on the right and the chosen city's malls between them, below a header with the
 * current city and a relocation button. Taps on a city, a mall or the relocation button go to the
 * logic, which changes its own fields and calls update; the render then reads those fields again.
 * In the other direction, the logic reaches the page through the callbacks it is built with, to
 * close it or to show the refused-permission dialog. Only the pressed tag and the scroll positions
 * are handled here, without the logic.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { showDialogCommon } from '@/kit/dialogs/base_dialog';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { FixedRowsList } from '@/kit/lists/windowed_list';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { itemMarketListWidget } from './item_market_list_widget';
import { MarketListLogic, type LocationAccess } from './market_list_logic';
import { asMalls } from './market_args';
import { INDEX_BAR } from './market_rules';

const C = ColorManager;
/**
 * Kept outside the component so that the list gets the same style object on every render.
 */
const CARD_ROW: CSSProperties = { display: 'flex', justifyContent: 'center' };

/**
 * Removes this page's own route instead of popping, because a pop takes whatever is on top. The
 * check on isActive matters because tapMall waits several times before it closes the page: if the
 * back button has removed the route by then, the second call does nothing.
 */
function closeOwn(ctx: NavContext): void {
  const route = ctx.route;
  if (route?.isActive) ctx.navigator.removeRoute(route);
}

export interface MarketListPageProps {
  /**
   * Order matters: the header names the city of the first mall. The type is unknown because
   * asMalls does the narrowing before the logic gets the list.
   */
  marketList?: unknown;
  currentCityId?: string | null;
  cityName?: string | null;
  /**
   * When left out it reaches the logic as undefined, which selects the default access built on
   * LocationManager. A given object replaces the check, the request and the start together.
   */
  location?: LocationAccess;
}

/** "选择商场": the cities with malls, and the malls of the chosen one. */
export function MarketListPage({ marketList, currentCityId, cityName, location }: MarketListPageProps) {
  const nav = useNavContext();
  // The logic keeps the arguments it is constructed with, so a later change of these props does
  // not alter an existing instance.
  const logic = useLogic(
    () =>
      new MarketListLogic(
        { marketList: asMalls(marketList), currentCityId: currentCityId ?? '', cityName: cityName ?? '' },
        {
          closePage: () => closeOwn(nav),
          // Called by relocate after a refusal, when the logic has already updated the page.
          // Nothing waits for the dialog's result.
          showNoPermissionDialog: () =>
            void vqShowDialog(
              nav,
              () =>
                showDialogCommon({
                  title: '提示',
                  content: '请点击右上角，进入设置修改位置信息授权',
                  rightText: '我知道了',
                  showLeft: false,
                  // Pops the dialog, which lies above this page, so the page itself stays open.
                  rightCallback: () => nav.navigator.pop(),
                }),
              { barrierDismissible: false },
            ),
        },
        location,
      ),
  );
  const listRef = useRef<HTMLDivElement | null>(null);
  const cardsRef = useRef<HTMLDivElement | null>(null);
  // The outer arrow is only the state's initializer; the inner one is the value kept, so the list
  // gets the same function on each render. It reads the ref when called, because the element does
  // not exist yet during the first render.
  const [cardsScroller] = useState(() => () => cardsRef.current);
  // Set on pointer down, cleared on pointer up or on leaving the strip. Sliding to another tag
  // does not jump, since only a press calls jumpTo.
  const [touched, setTouched] = useState<string | null>(null);

  const jumpTo = (tag: string) => {
    setTouched(tag);
    // The index found in cityList also serves as the child index, which holds only while the
    // scroller contains exactly one button per city, in list order. A tag without a city gives -1:
    // it still lights up, but the list stays put.
    const i = logic.cityList.findIndex((c) => c.suspensionTag === tag);
    const el = i < 0 ? null : listRef.current?.children[i];
    // The scroller is absolutely positioned, so offsetTop counts from its own top: the city at
    // index 3 lies below three buttons, at 3 × w(60). Near the end the browser stops at the
    // largest possible scroll.
    if (el instanceof HTMLElement && listRef.current) listRef.current.scrollTop = el.offsetTop;
  };

  // Null counts as not permitted, like false. This picks only the button's label; the cards follow
  // showsMalls, so with no permission and index 2 selected the malls still show.
  const permitted = logic.hasLocationPermission === true;
  // The cards are inset by w(70) and w(25), the widths of the city column and the tag strip, so a
  // change to either width must be made in both places.
  const body = (
    <div style={{ position: 'relative', height: '100%', background: C.color_f3f3f3 }}>
      <div
        ref={listRef}
        data-testid="city-list"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', width: w(70) }}
      >
        {logic.cityList.map((c, i) => {
          // A null selectIndex matches no row, so no city is highlighted when the current one is
          // not listed.
          const selected = i === logic.selectIndex;
          return (
            <button
              key={`${c.cityId ?? ''}-${i}`}
              type="button"
              data-testid="city-entry"
              data-selected={selected}
              onClick={() => logic.tapCity(i)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: w(70),
                height: w(60),
                border: 0,
                padding: 0,
                background: selected ? C.color_FFFFFFFF : C.color_F2F2F2,
                color: selected ? C.color_A98455 : C.color_2A2A2A,
                fontWeight: selected ? 600 : 400,
                fontSize: sp(13),
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {c.cityName ?? ''}
            </button>
          );
        })}
      </div>
      <div
        data-testid="index-bar"
        onPointerLeave={() => setTouched(null)}
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          width: w(25),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          background: C.color_FFFFFFFF,
        }}
      >
        {INDEX_BAR.map((tag) => (
          <button
            key={tag}
            type="button"
            onPointerDown={() => jumpTo(tag)}
            onPointerUp={() => setTouched(null)}
            style={{
              width: w(16),
              height: w(16),
              border: 0,
              padding: 0,
              borderRadius: '50%',
              fontSize: sp(10),
              lineHeight: `${w(16)}px`,
              background: touched === tag ? C.color_C6A86F : 'transparent',
              color: touched === tag ? C.color_FFFFFFFF : C.color_2A2A2A,
              fontFamily: 'inherit',
            }}
          >
            {tag}
          </button>
        ))}
      </div>
      <div
        ref={cardsRef}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: w(70),
          right: w(25),
          background: C.color_FFFFFFFF,
          overflowY: 'auto',
        }}
      >
        {logic.showsMalls ? (
          <div data-testid="market-cards" style={{ paddingTop: w(10) }}>
            {/* a city may have hundreds of malls: only the cards near the visible part are built */}
            <FixedRowsList
              items={logic.marketDataList}
              itemKey={(m, i) => `${m.id ?? ''}-${i}`}
              rowHeight={w(137) + w(10)}
              scrollElement={cardsScroller}
              reuseRows
              rowStyle={CARD_ROW}
              renderItem={(m) => itemMarketListWidget(m, logic.selectIndex === 0, () => void logic.tapMall(m))}
            />
          </div>
        ) : (
          <div
            data-testid="market-no-location"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(120) }}
          >
            <img src="images/market_location.webp" alt="" style={{ width: w(60), height: w(60) }} />
            <span style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>请开启定位</span>
          </div>
        )}
      </div>
    </div>
  );

  // Only the body passes through loadingProgress; the header is built outside it. The zero
  // minHeight around the body lets it shrink below its content, so the columns scroll inside it
  // instead of stretching the page.
  return (
    <div
      data-testid="market-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, '选择商场', { leadingAction: () => closeOwn(nav) })}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: w(44),
          padding: `0 ${w(15)}px`,
          fontSize: sp(13),
          color: C.color_2A2A2A,
        }}
      >
        <span data-testid="current-city">{logic.currentCityText}</span>
        <button
          type="button"
          data-testid="relocate"
          onClick={() => void logic.relocate()}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 0,
            padding: 0,
            background: 'transparent',
            color: C.color_A98455,
            fontSize: sp(13),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <img
            src="images/icon_market_location.webp"
            alt=""
            style={{ width: w(10), height: w(12), marginRight: w(4) }}
          />
          {permitted ? '重新定位' : '开启定位授权'}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{loadingProgress(logic.isLoading, body)}</div>
    </div>
  );
}
// Assigned when the module loads, so the name can be read before any page is rendered.
MarketListPage.routeName = 'MarketListPage';
