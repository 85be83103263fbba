/*
 * Draws the activity page: a calendar button and a row of classification tabs, the lists stacked
 * in one area below them, and a sign-up button and the calendar layer in that same area.
 * ActivityPageLogic holds the tabs, the chosen index, the failure text and one ActivityListState
 * per tab, and the page draws from it. Each ActivityListFragment also listens to its own state, so
 * paging and refreshing stay inside the list. A ref marks the part of the screen that sharing
 * turns into a picture.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNotifier } from '@/platform/change_notifier';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { OneKeyLoginUtils } from '@/login';
import { ActivityApi } from './activity_api';
import { activityList, activityTypes } from './activity_requests';
import { ActivityEmpty, ActivityRow } from './activity_item_widget';
import type { ActivityListState } from './activity_list_logic';
import { ActivityPageLogic, type ActivityPageDeps } from './activity_page_logic';
import { CalendarBgViewWidget } from './calendar_widget';
import { capturePng } from './capture_png';

/**
 * One tab's list: blank until its first answer, then the rows or the empty
 * text. A page of rows is drawn whole with its answer: ten rows cost a frame
 * little more than the three on screen, and rows drawn a frame later keep the
 * screen changing after it looked done.
 */
export function ActivityListFragment({ state, visible }: { state: ActivityListState; visible: boolean }) {
  // Listens to this list alone, so one tab's answer can redraw its fragment without a change in
  // the page's logic.
  useNotifier(state);
  // The same box stands around all outcomes, an unopened tab included. A tab that is not chosen is
  // hidden with `display`, not unmounted, so its drawn rows are still there when it is chosen
  // again.
  const frame = (body: ReactNode) => (
    <div
      data-testid="activity-list"
      data-classification={state.type.classificationId ?? ''}
      data-day={state.date.key}
      style={{ position: 'absolute', inset: 0, display: visible ? 'block' : 'none' }}
    >
      {body}
    </div>
  );
  // a tab not yet opened draws no list: the first screen is not held up by the lists behind it
  if (!state.shown) return frame(null);
  // `loaded` has to be asked first: the rows are also [] before page 1 arrives and after it
  // failed, and the empty text would then deny activities nobody has counted yet. A failed first
  // page gives the blank block with the footer's retry below it; a page 1 without items gives the
  // text. The row keys join id and index, so an id that comes twice, say 7 at places 0 and 10,
  // still gives two keys, 7-0 and 7-10.
  const content = !state.loaded ? (
    <div style={{ minHeight: w(200) }} />
  ) : state.activities.length === 0 ? (
    <ActivityEmpty text="暂时没有活动哦~" />
  ) : (
    <div
      data-testid="activity-rows"
      data-count={state.activities.length}
      style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}
    >
      {state.activities.map((a, i) => (
        <ActivityRow key={`${a.id ?? 'x'}-${i}`} a={a} />
      ))}
    </div>
  );
  // The overlay belongs to the first load, since only `reveal` sets `busy`. Later refreshes and
  // further pages show in the header and footer, which `state.refresh` drives.
  return frame(
    loadingProgress(
      state.busy,
      elRefresh(content, state.refresh, {
        enablePullDown: true,
        enablePullUp: true,
        pageNum: state.pageNum,
        // A refresh is accepted while another request runs and makes that request's answer stale;
        // a load-more is ignored until the running request ends. The arrows keep `this`, which a
        // bare method reference would lose.
        onRefresh: () => state.onRefresh(),
        onLoading: () => state.onLoading(),
      }),
    ),
  );
}

/**
 * Tabs keep the width of their text, so a long row scrolls sideways instead of squeezing them. The
 * relative position anchors the underline of the chosen tab.
 */
const tabButton: CSSProperties = {
  flex: 'none',
  height: '100%',
  padding: `0 ${w(12)}px`,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
  position: 'relative',
  whiteSpace: 'nowrap',
};

export interface ActivityListPageProps {
  /**
   * Laid over the page's own dependencies, so a caller gives only what it wants to change. The
   * merge is shallow: a given `api` replaces the whole api object, and a key given as undefined
   * overrides too.
   */
  deps?: Partial<ActivityPageDeps>;
}

/** "活动": the mall's activities by classification for one day, the calendar, sharing and my sign-ups. */
export function ActivityListPage({ deps }: ActivityListPageProps) {
  const nav = useNavContext();
  // Surrounds the lists and their failure or empty face only. The title bar, the tabs, the sign-up
  // button and the calendar lie outside this element, so they are no part of what is captured.
  const captureArea = useRef<HTMLDivElement>(null);
  // Inside `api` the two named requests must follow the spread, or ActivityApi's own
  // getAcitivityList would take the place of activityList.
  const logic = useLogic(
    () =>
      new ActivityPageLogic({
        api: { ...ActivityApi, getAcitivityType: activityTypes, getAcitivityList: activityList },
        wechat,
        // The ref is read when the picture is taken; while the first render builds the logic it is
        // still null.
        capture: () => capturePng(captureArea.current, 3),
        isLogin: () => LoginUtils.isLogin(),
        startLogin: () => OneKeyLoginUtils.loginAuth(nav),
        openSignUps: () => void VQNavigator.pushPage(nav, 'ActivityApplyPage'),
        toast: velaToast,
        ...deps,
      }),
  );
  const share = (
    <button
      key="share"
      type="button"
      data-testid="activity-share"
      onClick={() => void logic.share()}
      style={{ border: 'none', background: 'transparent', padding: `0 ${w(15)}px`, cursor: 'pointer', display: 'flex' }}
    >
      <img src="images/icon_share.png" alt="分享" style={{ width: w(22), height: w(22) }} />
    </button>
  );
  // In the list area `failure` is compared with null, not tested for truth, because a request that
  // failed without a message leaves an empty text and must still offer its retry. The empty text
  // there means that the classifications did arrive and there were none; an empty day inside one
  // tab is the fragment's own matter.
  return (
    <div
      data-testid="activity-list-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorManager.color_FFFFFFFF,
      }}
    >
      {loadingProgress(
        logic.busy,
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {vqCommonAppbar(nav, '活动', { rightActionListWidget: [share] })}
          <div
            style={{
              height: w(44),
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              background: ColorManager.color_FFFFFFFF,
            }}
          >
            <button
              type="button"
              data-testid="calendar-button"
              onClick={() => logic.toggleCalendar()}
              style={{
                marginLeft: w(20),
                border: 'none',
                background: 'transparent',
                padding: 0,
                display: 'flex',
                cursor: 'pointer',
              }}
            >
              <img src="images/icon_calendar.png" alt="日历" style={{ width: w(22), height: w(22) }} />
            </button>
            <div style={{ width: 0.5, height: w(18), background: ColorManager.color_979797, margin: `0 ${w(8)}px` }} />
            <div
              data-testid="activity-tabs"
              style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', overflowX: 'auto' }}
            >
              {logic.types.map((t, i) => {
                // Compared by index, not by id, so two classifications with the same id or none
                // cannot both look chosen. The same index picks the visible list below, so `types`
                // and `lists` must keep the same order.
                const on = i === logic.selected;
                // The underline is inset by w(12) on both sides, the same as the button's padding,
                // so it runs exactly under the text. The chosen tab is also larger, 20 against 16,
                // so the row's widths shift with the choice.
                return (
                  <button
                    key={`${t.classificationId ?? 'x'}-${i}`}
                    type="button"
                    data-testid="activity-tab"
                    data-selected={on}
                    onClick={() => logic.selectTab(i)}
                    style={{
                      ...tabButton,
                      color: on ? ColorManager.color_A98455 : ColorManager.color_4D4D4D,
                      fontSize: on ? sp(20) : sp(16),
                      fontWeight: on ? 500 : 400,
                    }}
                  >
                    {t.classificationName ?? ''}
                    {on && (
                      <span
                        style={{
                          position: 'absolute',
                          left: w(12),
                          right: w(12),
                          bottom: 0,
                          height: w(3),
                          background: ColorManager.color_A98455,
                        }}
                      />
                    )}
                  </button>
                );
              })}
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div
              ref={captureArea}
              data-testid="activity-pages"
              style={{ position: 'absolute', inset: 0, background: ColorManager.color_FFFFFFFF }}
            >
              {logic.failure !== null ? (
                <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="activity-failed" />
              ) : logic.empty ? (
                <ActivityEmpty text="暂时没有活动哦~" />
              ) : null}
              {logic.lists.map((l, i) => (
                <ActivityListFragment
                  key={`${l.type.classificationId ?? 'x'}-${i}`}
                  state={l}
                  visible={i === logic.selected}
                />
              ))}
            </div>
            <button
              type="button"
              data-testid="activity-signups"
              onClick={() => void logic.openSignUps()}
              style={{
                position: 'absolute',
                right: w(7),
                bottom: w(100),
                zIndex: 2,
                border: 'none',
                background: 'transparent',
                padding: 0,
                cursor: 'pointer',
                display: 'flex',
              }}
            >
              <img src="images/icon_apply.png" alt="已报名" style={{ width: w(72), height: w(72) }} />
            </button>
            <CalendarBgViewWidget
              hidden={logic.calendarHidden}
              onHide={() => logic.hideCalendar()}
              onDay={(d) => logic.chooseDay(d)}
            />
          </div>
        </div>,
      )}
    </div>
  );
}
ActivityListPage.routeName = 'ActivityListPage';
