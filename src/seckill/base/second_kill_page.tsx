/*
 * Draws the flash-sale page from the state held in SecondKillLogic and passes taps, searches,
 * pulls and scrolls back to it. The page keeps no sale state of its own: it reads the selected
 * batch and its list afresh on each render. The countdown listens to a separate ticker, so the
 * passing seconds do not redraw the tabs and offers. The no-data and ended panels are laid over
 * the content rather than replacing it.
 */
import { useState } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { backWidgetAction } from '@/kit/app_bars/vq_app_bar';
import { SearchWidget } from '@/kit/forms/search_bar';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNotifier } from '@/platform/change_notifier';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { activityOf } from './second_kill_answers';
import { SecondKillLogic, type SecondKillDeps } from './second_kill_logic';
import { ALL_SHOWN_TEXT, ENDED_TEXT, NO_DATA_TEXT, countdownLabel } from './seckill_texts';
import { SeckillItemWidge } from './seckill_item_widget';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the device's time zone; 9:05 in the morning gives "09:05", and a missing time leaves the
 * tab's second line blank.
 */
const hhmm = (ms: number | null) =>
  ms === null ? '' : `${pad(new Date(ms).getHours())}:${pad(new Date(ms).getMinutes())}`;
/**
 * A label's position is the salesType passed to the logic, 0 or 1, so reordering these would
 * change what is asked.
 */
const FILTERS = ['全部', '未售罄'] as const;

/**
 * The platform side of the logic's dependencies: the shared event bus, toasts, and the browser's
 * clock and timers.
 */
function appDeps(): SecondKillDeps {
  return {
    bus: EventBusUtils.getInstance(),
    toast: (m) => velaToast(m),
    // performance.now is unaffected by changes to the device's clock, so adjusting the time cannot
    // shift a countdown, which adds elapsed time to the server's own time.
    monotonic: () => performance.now(),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (h) => window.clearInterval(h as number),
  };
}

/** The selected batch's countdown: the only part a tick redraws. */
function Countdown({ logic }: { logic: SecondKillLogic }) {
  // Subscribes to the ticker alone. The logic notifies it on each tick and also after a batch
  // load, so new batches show without waiting for the next second.
  useNotifier(logic.ticker);
  const b = logic.batches[logic.current];
  // Null before the first full second and for a batch that is neither waiting nor running; the
  // boxes are then drawn empty and the row keeps its layout.
  const c = logic.countdown(logic.current);
  // Hours are not capped at two digits, so a batch 100 hours away shows "100" and needs the wider
  // box; up to "99" the narrow one is enough.
  const box = (t: string | undefined, testId: string) => (
    <span
      data-testid={testId}
      style={{
        width: w(t && t.length > 2 ? 40 : 22),
        height: w(22),
        background: C.color_000000,
        color: C.color_F4D8B5,
        fontSize: sp(14),
        borderRadius: w(2),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {t ?? ''}
    </span>
  );
  const colon = (
    <span
      style={{ width: w(14), height: w(22), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      :
    </span>
  );
  return (
    <div data-testid="seckill-countdown" style={{ display: 'flex', alignItems: 'center' }}>
      <span
        data-testid="seckill-countdown-label"
        style={{
          width: w(70),
          height: w(22),
          fontSize: sp(13),
          color: C.color_2A2A2A,
          display: 'inline-flex',
          alignItems: 'center',
        }}
      >
        {countdownLabel(b?.status)}
      </span>
      {box(c?.hoursStr, 'cd-h')}
      {colon}
      {box(c?.minuteStr, 'cd-m')}
      {colon}
      {box(c?.secondStr, 'cd-s')}
    </div>
  );
}

export interface SecondKillPageProps {
  /**
   * Takes precedence over `saleActiveId` when it is a number, 0 included.
   */
  activityId?: number | null;
  /** The route parameter of the named route. */
  saleActiveId?: string | null;
  /**
   * Replaces the app's bus, toast, clock and timers, for example with ones driven by hand; when
   * left out, appDeps supplies them.
   */
  deps?: SecondKillDeps;
}

/** "限时秒杀": one activity's batches as tabs, the selected batch's countdown and offers. */
export function SecondKillPage({ activityId, saleActiveId, deps }: SecondKillPageProps) {
  const nav = useNavContext();
  // With no numeric id, a route text of "12" gives activity 12, while an empty or non-numeric text
  // gives null, which is handed to the logic as it is.
  const logic = useLogic(() => new SecondKillLogic(activityOf(activityId, saleActiveId), deps ?? appDeps()));
  // The lazy initial state keeps one controller across renders, so the typed text survives every
  // redraw of the page.
  const [search] = useState(() => new TextEditingController());
  const i = logic.current;
  const batch = logic.batches[i];
  // Looking a list up creates it if it is not there yet, but does not request anything; requests
  // start from the logic's own steps. Without a batch the lookup is skipped, so no list is made
  // under an empty batch key.
  const list = batch ? logic.list(i) : null;
  // Dropping focus also closes the on-screen keyboard. activeElement can be null or a non-HTML
  // element, hence the check before blur().
  const blur = () => {
    const a = document.activeElement;
    if (a instanceof HTMLElement) a.blur();
  };
  // One tab per shown batch, in the order the server sent them. The key joins the batch id with
  // the position because an id may be missing or repeated. Tapping the selected tab again does
  // nothing, as select() returns early. With exactly one batch, a "more to come" note fills the
  // rest of the strip.
  const tabs = (
    <div
      data-testid="seckill-tabs"
      role="tablist"
      style={{ height: w(70), flex: 'none', display: 'flex', overflowX: 'auto', background: C.color_2A2A2A }}
    >
      {logic.batches.map((b, k) => (
        <button
          key={`${b.batchId}-${k}`}
          type="button"
          role="tab"
          data-testid="seckill-tab"
          aria-selected={k === i}
          onClick={() => logic.select(k)}
          style={{
            width: w(104),
            height: w(70),
            flex: 'none',
            border: 'none',
            padding: `0 ${w(12)}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
            cursor: 'pointer',
            background: k === i ? C.color_C6A86F : C.color_2A2A2A,
            color: k === i ? C.color_FFFFFFFF : C.color_999999,
          }}
        >
          <span style={{ fontSize: sp(12) }}>{b.batchName ?? ''}</span>
          <span style={{ fontSize: sp(25), fontWeight: 600 }}>{hhmm(b.startTime)}</span>
        </button>
      ))}
      {logic.batches.length === 1 ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            paddingLeft: w(16),
            color: C.color_999999,
            fontSize: sp(14),
          }}
        >
          <img src="images/icon_second_kill_clock.png" alt="" style={{ width: w(20), height: w(20) }} />
          更多秒杀，敬请期待...
        </div>
      ) : null}
    </div>
  );
  const chips = (
    <div style={{ display: 'flex', gap: w(8) }}>
      {FILTERS.map((t, k) => {
        // The pressed look comes from the logic's filter, not from local state, so the chips
        // cannot disagree with the list being shown.
        const on = logic.salesType === k;
        return (
          <button
            key={t}
            type="button"
            data-testid="seckill-filter"
            aria-pressed={on}
            onClick={() => logic.setSalesType(k)}
            style={{
              width: w(60),
              height: w(34),
              border: 'none',
              borderRadius: w(2),
              cursor: 'pointer',
              fontSize: sp(14),
              fontWeight: on ? 500 : 400,
              background: on ? C.color_FAF5ED : C.color_F4F4F4,
              color: on ? C.color_A98455 : C.color_2A2A2A,
            }}
          >
            {t}
          </button>
        );
      })}
    </div>
  );
  // The layers depend on where each panel sits. The no-data panel lies inside the list area, so
  // tabs, search and filters stay usable and can lead to a list that has offers. The ended panel
  // belongs to the whole body below the title bar and has the higher zIndex, so it covers
  // everything except the back button. The body's click handler drops focus only when the tap hits
  // the container itself, not one of its children.
  return (
    <div
      data-testid="seckill-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F7F7F7 }}
    >
      <div
        style={{
          height: w(44),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          background: C.color_FFFFFFFF,
        }}
      >
        <div style={{ position: 'absolute', left: w(10) }}>{backWidgetAction(() => VQNavigator.pop(nav))}</div>
        <span data-testid="app-bar-title" style={{ fontSize: sp(18), fontWeight: 700, color: C.color_2A2A2A }}>
          限时秒杀
        </span>
      </div>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
        onClick={(e) => e.target === e.currentTarget && blur()}
      >
        {tabs}
        <div
          style={{
            flex: 'none',
            background: C.color_FFFFFFFF,
            padding: `${w(8)}px ${w(12)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: w(8),
          }}
        >
          <SearchWidget
            hintText="输入您想要搜索的内容"
            height={w(36)}
            controller={search}
            onSubmitted={(t) => {
              // Submitting leaves the field, so the keyboard does not cover the results. The logic
              // trims the text and asks again even if it has not changed.
              blur();
              logic.search(t);
            }}
            onClear={() => logic.search('')}
          />
          {logic.batches.length > 0 ? (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              {chips}
              <Countdown logic={logic} />
            </div>
          ) : null}
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {batch && list
            ? elRefresh(
                <div
                  data-testid="seckill-list"
                  data-batch={String(batch.batchId ?? '')}
                  data-count={list.items.length}
                  style={{ paddingBottom: w(10) }}
                >
                  {list.items.map((g, k) => (
                    <SeckillItemWidge
                      key={`${g.id}-${k}`}
                      bean={g}
                      status={batch.status}
                      onTap={() => {
                        // Focus is dropped before leaving, so the search field is not still active
                        // under the detail page.
                        blur();
                        // The detail page receives the offer's own URL, or an empty string when it
                        // has none.
                        void VQNavigator.pushPage(nav, 'SecondKillDetailPage', {
                          initialUrl: g.detailUrl ?? '',
                          flag: true,
                        });
                      }}
                    />
                  ))}
                </div>,
                list.controller,
                {
                  // A pull reloads the batches, not just this list. A good answer discards every
                  // list, restarts the countdown from the new server time and selects the first
                  // tab again.
                  onRefresh: () => void logic.refresh(),
                  // Fetches the next page of the selected batch under the current filter and
                  // search, and adds to that list only.
                  onLoading: () => void logic.loadMore(),
                  noDataText: ALL_SHOWN_TEXT,
                  pageNum: list.pageNum,
                },
              )
            : null}
          {logic.isNoData ? (
            <div
              data-testid="seckill-no-data"
              style={{
                position: 'absolute',
                inset: 0,
                zIndex: 3,
                background: C.color_FFFFFFFF,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                paddingTop: w(80),
              }}
            >
              <img src="images/icon_seckill_nodata.png" alt="" style={{ width: w(60), height: w(60) }} />
              <span style={{ marginTop: w(12), fontSize: sp(14), color: C.color_999999 }}>{NO_DATA_TEXT}</span>
            </div>
          ) : null}
        </div>
        {logic.isLoadFail ? (
          <div
            data-testid="seckill-ended"
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 4,
              background: C.color_FFFFFFFF,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: w(100),
            }}
          >
            <img src="images/icon_seckill_nodata.png" alt="" style={{ width: w(60), height: w(60) }} />
            <span style={{ marginTop: w(16), fontSize: sp(14), color: C.color_999999 }}>{ENDED_TEXT}</span>
            <button
              type="button"
              data-testid="seckill-retry"
              onClick={() => void logic.loadBatches()}
              style={{
                marginTop: w(20),
                padding: `${w(6)}px ${w(20)}px`,
                borderRadius: w(15),
                border: `0.5px solid ${C.color_A98455}`,
                background: 'transparent',
                color: C.color_A98455,
                fontSize: sp(14),
                cursor: 'pointer',
              }}
            >
              重新加载
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
// A literal string, so it does not depend on the function's own name, which a minifier may
// shorten.
SecondKillPage.routeName = 'SecondKillPage';
