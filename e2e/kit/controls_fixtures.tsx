/*
 * Demo pages for the shared lists, steppers, search fields, form rows, shapes, collapsing header
 * and carousel, each reached by its key in the exported record. Most keep their own React state,
 * pass it to the widgets and print what the callbacks report in elements marked with a
 * `data-testid`. The two refresh pages instead take items and a controller from an in-page paging
 * source, and the list's refresh and load callbacks ask that source for more. The gallery and
 * header pages are mounted inside a navigator of their own. Query parameters switch the platform
 * style, a failing load and the carousel's direction.
 */
import { Carousel } from '../../src/kit/layout/carousel';
import { useRef, useState, type ComponentType } from 'react';
import { sp, w } from '../../src/platform/screen_util';
import { TabWidget } from '../../src/kit/forms/chips';
import { ColorManager } from '../../src/platform/color_manager';
import { PinnedHeader, SliverCustomHeaderDelegate } from '../../src/kit/app_bars/collapsing_header';
import { TimerCountDownButton, TimerCountDownWidget } from '../../src/kit/forms/countdown_button';
import { emptyWidget, listEmptyContainer } from '../../src/kit/layout/empty_page';
import { CustomRadioWidget, commonRightWidgetTextFieldItem, showRadioSelectSheet } from '../../src/kit/forms/form_rows';
import { MoneyFormat, VQMoneyUtil } from '../../src/kit/text/money_text';
import { NumChangeWidget, StepperWidget } from '../../src/kit/forms/num_change_widget';
import { VQPageControl } from '../../src/kit/lists/page_control';
import { elRefresh } from '../../src/kit/lists/refresh_list';
import { useInPagePaging } from './in_page_paging';
import { WindowedList } from '../../src/kit/lists/windowed_list';
import { SearchWidget, VQTextField } from '../../src/kit/forms/search_bar';
import {
  AlterClipper,
  BasePainter,
  ClipOvalShadow,
  ClipPath,
  CustomPaint,
  MDivide,
  MySeparator,
  OpeningDirection,
  VHClipper,
} from '../../src/kit/layout/shapes';
import { TabIndicatorView, TabSizeIndicator } from '../../src/kit/lists/tab_indicator';
import { TextEditingController } from '../../src/kit/forms/text_editing_controller';
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { NavigatorState, NavigatorView, pageRoute, setRootNavigator } from '../../src/platform/navigator';

/**
 * Read once at module load; `failLoad` and `os` therefore need a page reload to change.
 */
const q = new URLSearchParams(location.search);

/** A paged list over an in-page source: 3 pages of 12 rows, each answer after 400 ms. */
function RefreshListFixture() {
  const state = useInPagePaging(() => {
    // Lives in the closure of this factory call, next to the `fails` function that clears it, so
    // the failure is used up once per source.
    let failNext = q.get('failLoad') === '1';
    return {
      delay: 400,
      // Page 1 never fails. With `failLoad=1`, page 1 loads, the first request for page 2 fails
      // and clears the flag, and asking for page 2 again succeeds.
      fails: (page) => {
        if (page === 1 || !failNext) return false;
        failNext = false;
        return true;
      },
      // The text doubles as the React key below, so it must be unique within the list. Page and
      // row number ensure that, and a different `r` gives the rows new keys.
      rows: (page, r) => Array.from({ length: 12 }, (_, i) => `第${page}页 第${i + 1}行 (${r})`),
      // Pages 1 and 2 report more and page 3 does not, so the list ends at 36 rows.
      hasMore: (page) => page < 3,
    };
  });
  const paging = state;
  const rows = (
    <div>
      {paging.items.map((t) => (
        <div
          key={t}
          data-testid="row"
          style={{
            height: w(80),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(16)}px`,
            borderBottom: `1px solid ${ColorManager.color_F2F2F2}`,
            fontSize: sp(14),
          }}
        >
          {t}
        </div>
      ))}
    </div>
  );
  // The last argument to `listEmptyContainer` is false only after a load has finished and left no
  // rows. Before the first answer it is true, so an unanswered request is not treated as an empty
  // result.
  return (
    <div style={{ height: '100%', background: ColorManager.color_FFFFFFFF }}>
      {elRefresh(
        listEmptyContainer(
          rows,
          <img src="images/icon_record_empty.png" alt="" style={{ width: w(60), height: w(60) }} />,
          <span>暂无记录</span>,
          !paging.loadedOnce || paging.items.length > 0,
        ),
        state.controller,
        {
          os: q.get('os') === 'android' ? 'android' : 'ios',
          pageNum: paging.pageNum,
          noDataText: '已为您展示全部商品',
          // The promise is dropped on purpose: the new rows reach the page through the paging
          // state on a later render, not through this callback.
          onRefresh: () => void state.paging.refresh(),
          onLoading: () => void state.paging.loadMore(),
        },
      )}
    </div>
  );
}

/** A long paged list drawn windowed: 5 pages of 40 rows, each answer after 150 ms. */
function RefreshLongListFixture() {
  // Same wiring as the short list, but the rows go through `WindowedList`. Its `estimateSize`
  // equals the fixed row height of `w(80)`; change the two together, or the estimate no longer
  // matches what is drawn.
  const state = useInPagePaging(() => ({
    delay: 150,
    fails: () => false,
    // No refresh marker here, so a row keeps the same text, and with it the same `itemKey`, after
    // a refresh.
    rows: (page) => Array.from({ length: 40 }, (_, i) => `第${page}页 第${i + 1}行`),
    // Pages 1 to 4 report more; the list is complete at 5 × 40 = 200 rows.
    hasMore: (page) => page < 5,
  }));
  const paging = state;
  return (
    <div style={{ height: '100%', background: ColorManager.color_FFFFFFFF }}>
      {elRefresh(
        <WindowedList
          items={paging.items}
          itemKey={(t) => t}
          estimateSize={w(80)}
          renderItem={(t) => (
            <div
              data-testid="row"
              style={{
                height: w(80),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${w(16)}px`,
                borderBottom: `1px solid ${ColorManager.color_F2F2F2}`,
                fontSize: sp(14),
              }}
            >
              {t}
            </div>
          )}
        />,
        state.controller,
        {
          os: 'ios',
          pageNum: paging.pageNum,
          noDataText: '已为您展示全部商品',
          onRefresh: () => void state.paging.refresh(),
          onLoading: () => void state.paging.loadMore(),
        },
      )}
    </div>
  );
}

/**
 * The label has a fixed width and may not shrink, so the controls of all rows start at the same
 * horizontal position.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${w(8)}px ${w(16)}px`,
        fontSize: sp(13),
        color: ColorManager.color_666666,
      }}
    >
      <span style={{ width: w(70), flex: 'none' }}>{label}</span>
      {children}
    </div>
  );
}

function SteppersFixture() {
  // Controlled value: the stepper reports a change and gets the new number back as `value`.
  // Without `setCart` as its handler the number passed in would stay at 1.
  const [cart, setCart] = useState(1);
  // Null until `onInput` first reports. It is printed with `??`, so null shows as blank while a
  // typed 0 still shows as 0.
  const [typed, setTyped] = useState<number | null>(null);
  // The stepper is given no value, so this state only mirrors what it reports. It starts at 1 to
  // agree with the stepper's `minimum`.
  const [months, setMonths] = useState(1);
  return (
    <div style={{ background: ColorManager.color_FFFFFFFF, height: '100%' }}>
      <Row label="购物车">
        <NumChangeWidget
          variant="editable"
          editable
          value={cart}
          minimum={1}
          maximum={3}
          limitTip="超出最大限制"
          onChanged={setCart}
          onInput={setTyped}
        />
        <span data-testid="cart-count">{cart}</span>
        <span data-testid="typed-count">{typed ?? ''}</span>
      </Row>
      <Row label="套餐">
        <NumChangeWidget value={2} minimum={1} maximum={-1} limitTip="" />
      </Row>
      <Row label="月数">
        <StepperWidget width={w(96)} height={w(30)} minimum={1} maximum={3} onChanged={setMonths} />
        <span data-testid="months">{months}</span>
      </Row>
      <Row label="车位">
        <StepperWidget width={w(96)} height={w(30)} minimum={1} onChanged={() => {}} />
      </Row>
    </div>
  );
}

function SearchFixture() {
  const [log, setLog] = useState<string[]>([]);
  // Created once, so a re-render caused by a new log line does not swap the search bar's
  // controller and lose its text.
  const [controller] = useState(() => new TextEditingController());
  // Both fields write to one log, in order of arrival, with a prefix naming the event. The
  // functional update keeps every entry when two events arrive before the next render, such as
  // `clear` followed by `search:`.
  const add = (s: string) => setLog((l) => [...l, s]);
  return (
    <div style={{ background: ColorManager.color_FFFFFFFF, height: '100%', padding: `${w(10)}px ${w(16)}px` }}>
      <div data-testid="brand-field">
        <VQTextField
          hintText="搜索品牌"
          cursorColor={ColorManager.color_A98455}
          textStyle={{ fontSize: sp(14), color: ColorManager.color_2A2A2A }}
          onChanged={(t) => add(`change:${t}`)}
          onSubmitted={(t) => add(`submit:${t}`)}
        />
      </div>
      <div style={{ height: w(12) }} />
      <div data-testid="goods-bar">
        <SearchWidget
          hintText="输入您想要搜索的内容"
          height={w(36)}
          controller={controller}
          onClear={() => add('clear')}
          onSubmitted={(t) => add(`search:${t}`)}
        />
      </div>
      <pre data-testid="search-log" style={{ fontSize: sp(12), color: ColorManager.color_999999 }}>
        {log.join('\n')}
      </pre>
    </div>
  );
}

function GalleryFixture() {
  // Shared by the countdown button and the `send-code` button, which starts it. It must outlive
  // re-renders: picking a radio redraws the gallery, and a fresh object would no longer be the one
  // that was started.
  const [countdown] = useState(() => new TimerCountDownWidget(() => {}));
  // An index into `reasons`, or null before a choice. The caption tests for null explicitly
  // because 0 is a valid choice, the first reason.
  const [choice, setChoice] = useState<number | null>(null);
  const [radio, setRadio] = useState('id');
  const [name] = useState(() => new TextEditingController());
  // The sheet's height follows this list, `w(60)` plus `w(52)` for each entry, so four reasons
  // give `w(60)` + 4 × `w(52)`. A reason added here makes the sheet taller without further edits.
  const reasons = ['不想要了', '地址填错了', '商品降价', '其他'];
  // Three cases for the formatter, in hundredths of a yuan: 123.45 with a fraction, 123 as a whole
  // number, and 15000, which is above ten thousand.
  const fen = [12_345, 12_300, 1_500_000];
  return (
    <div style={{ background: ColorManager.color_F5F5F5, height: '100%', overflowY: 'auto' }}>
      <div style={{ background: ColorManager.color_FFFFFFFF }}>
        <Row label="验证码">
          <TimerCountDownButton widget={countdown} />
          <button type="button" data-testid="send-code" onClick={() => countdown.startCounter()}>
            已发送
          </button>
        </Row>
        <Row label="页码点">
          <div style={{ background: ColorManager.color_2A2A2A, padding: w(4) }}>
            <VQPageControl
              count={3}
              currentIndex={1}
              normalColor={ColorManager.color_66FFFFFF}
              selectedColor={ColorManager.color_A98455}
              spacing={w(22)}
              normalWidth={w(8)}
              normalHeight={w(8)}
              selectedWidth={w(8)}
              selectedHeight={w(8)}
              radius={w(4)}
              height={w(10)}
            />
          </div>
        </Row>
        <Row label="金额">
          <span data-testid="money">
            {fen.map((f) => VQMoneyUtil.changeF2WY(f, { format: MoneyFormat.endInteger })).join(' / ')}
          </span>
        </Row>
        <Row label="类型">
          <TabWidget titles={['功能异常', '体验问题', '新功能建议', '其他']} onSelect={() => {}} />
        </Row>
        <Row label="标签">
          <div style={{ position: 'relative', width: w(80), height: w(30), textAlign: 'center', fontSize: sp(14) }}>
            积分
            <TabIndicatorView
              decoration={new TabSizeIndicator(w(40), { color: ColorManager.color_A98455, width: w(3) })}
              width={w(80)}
              height={w(30)}
            />
          </div>
        </Row>
        <Row label="券">
          <CustomPaint
            painter={new BasePainter(5.5 * w(1), 3 * w(1), 0.5 * w(1), ColorManager.color_A98455)}
            style={{
              padding: `0 ${w(8)}px`,
              height: w(17),
              fontSize: sp(11),
              color: ColorManager.color_A98455,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            满100减10
          </CustomPaint>
          <ClipPath
            clipper={new VHClipper(w(30), w(6))}
            style={{ width: w(120), height: w(50), background: ColorManager.color_F5F2EC }}
          >
            <div />
          </ClipPath>
        </Row>
        <Row label="气泡">
          <ClipOvalShadow
            shadow={{ color: ColorManager.color_29000000, blurRadius: 4 }}
            clipper={new AlterClipper(OpeningDirection.top, w(6))}
          >
            <div
              style={{
                width: 100,
                background: ColorManager.color_FFFFFFFF,
                padding: `${w(10)}px ${w(8)}px ${w(6)}px`,
                fontSize: sp(13),
              }}
            >
              申请售后
            </div>
          </ClipOvalShadow>
        </Row>
        <div style={{ padding: `${w(8)}px ${w(16)}px` }}>
          <MySeparator color={ColorManager.color_D8D8D8} />
        </div>
        <MDivide margin={w(20)} />
        <div style={{ padding: `0 ${w(16)}px`, height: w(50), display: 'flex', alignItems: 'center' }}>
          {commonRightWidgetTextFieldItem(name, '请输入姓名', null, '姓名', sp(15))}
        </div>
        <MDivide margin={w(20)} />
        <Row label="证件">
          {['id', 'passport'].map((v) => (
            <CustomRadioWidget
              key={v}
              value={v}
              groupValue={radio}
              onChanged={setRadio}
              selected={
                <img src="images/icon_select_pay_way_selected.png" alt="" style={{ width: w(16), height: w(16) }} />
              }
              unselected={<img src="images/icon_radio_default.png" alt="" style={{ width: w(16), height: w(16) }} />}
              label={v === 'id' ? '身份证' : '护照'}
              spacing={w(6)}
            />
          ))}
        </Row>
        <Row label="原因">
          <button
            type="button"
            data-testid="open-sheet"
            onClick={() =>
              void showRadioSelectSheet(null, {
                title: '取消原因',
                items: reasons,
                selectedIndex: choice,
                height: w(60) + reasons.length * w(52),
                // The handler stores the choice and then closes the sheet itself, popping through
                // the `sheet` handle it receives rather than through the page. The caption behind
                // it changes with the new state.
                onSelect: (i, sheet) => {
                  setChoice(i);
                  VQNavigator.pop(sheet);
                },
              })
            }
          >
            {choice === null ? '请选择' : reasons[choice]}
          </button>
        </Row>
      </div>
      {emptyWidget('images/meal_empty.png', '暂无套餐')}
    </div>
  );
}

/** Mounts a fixture as the first page of a navigator of its own, so sheets and pops work. */
function inNavigator(Page: ComponentType): ComponentType {
  // The result must be created once, at module level, because a new component type on each render
  // would remount the page and reset its state.
  return function NavigatorHost() {
    // The navigator is made once per mount and registered as root before the first push. The
    // gallery opens its sheet with null as the first argument, so it supplies no navigator of its
    // own there.
    const [nav] = useState(() => {
      const n = new NavigatorState();
      setRootNavigator(n);
      void n.push(pageRoute(() => <Page />));
      return n;
    });
    return <NavigatorView navigator={nav} />;
  };
}

function HeaderFixture() {
  // The header gets the ref object, not the element: `scroll.current` is still null while the
  // first render runs and is filled when the div is attached.
  const scroll = useRef<HTMLDivElement>(null);
  // Kept in state so that the header sees the same delegate on every render.
  const [delegate] = useState(
    () =>
      new SliverCustomHeaderDelegate(56, 140, 0, <span style={{ fontSize: 18, fontWeight: 500 }}>我要反馈</span>, 120),
  );
  // The 30 rows of 44 px make at least 1320 px of content, so a container shorter than that has
  // room to scroll the header through its states.
  return (
    <div
      ref={scroll}
      data-testid="header-scroll"
      style={{ height: '100%', overflowY: 'auto', background: ColorManager.color_FFFFFFFF }}
    >
      <PinnedHeader delegate={delegate} scrollRef={scroll} />
      {Array.from({ length: 30 }, (_, i) => (
        <div
          key={i}
          style={{
            height: 44,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            borderBottom: `1px solid ${ColorManager.color_F2F2F2}`,
          }}
        >
          反馈 {i + 1}
        </div>
      ))}
    </div>
  );
}

/** Three pages turning every 400 ms; the page shown is written out, and a swipe can be made with the wheel. */
function CarouselFixture() {
  // Each reported index is appended, repeats included, so the text shows the order of turns: one
  // full loop from the first page could read `1,2,0`.
  const [heard, setHeard] = useState<number[]>([]);
  // Only the presence of the parameter counts, so `?vertical=0` also turns it on. Vertical mode
  // switches swiping off, leaving the 400 ms autoplay to turn the pages.
  const vertical = new URLSearchParams(location.search).has('vertical');
  const pages = ['A', 'B', 'C'].map((t) => (
    <button key={t} type="button" data-testid="carousel-page" style={{ width: '100%', height: '100%', fontSize: 40 }}>
      {t}
    </button>
  ));
  return (
    <div>
      <Carousel
        pages={pages}
        width={300}
        height={150}
        loop
        autoplay
        intervalMs={400}
        vertical={vertical}
        swipe={!vertical}
        onIndexChange={(i) => setHeard((h) => [...h, i])}
      />
      <p data-testid="carousel-heard">{heard.join(',')}</p>
    </div>
  );
}

/**
 * The wrappers are applied here, as the module loads, so each key keeps one component type for the
 * life of the page.
 */
export const controlsFixtures: Record<string, ComponentType> = {
  'controls-carousel': CarouselFixture,
  'controls-refresh': RefreshListFixture,
  'controls-refresh-long': RefreshLongListFixture,
  'controls-steppers': SteppersFixture,
  'controls-search': SearchFixture,
  'controls-gallery': inNavigator(GalleryFixture),
  'controls-header': inNavigator(HeaderFixture),
};
