/*
 * Draws the detail page of a shop's set meals: an app bar with follow and share buttons, a tab
 * strip, and one page per tab. The state lives in the logic object; the page reads its fields, and
 * taps call back into it. Details appear only when the ordered list is filled, and until then the
 * body is either the failure face or an empty box under the loading overlay. Following and buying
 * pass through the login check first, while sharing opens a bottom sheet that reads the same
 * logic.
 */
import { useRef } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { showModalBottomSheet, useNavContext, useNavigator } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { SetMealDetailDataBean } from '../set_meal_bean';
import { SetMealDetailLogic, type SetMealDetailApi } from './set_meal_detail_logic';
import { ShareSheet } from './set_meal_detail_share_sheet';
import { TabPage } from './set_meal_detail_tab';
import { SetMealDetailPurchasePage } from '../pages';

/**
 * Holds no state of its own: a tap only reports the index, and the highlight moves when the parent
 * passes a new `selected`. Tabs are keyed by index because two meals may have the same label.
 */
function TabBar({ labels, selected, onSelect }: { labels: string[]; selected: number; onSelect: (i: number) => void }) {
  return (
    <div
      data-testid="set-meal-tabs"
      style={{
        flex: 'none',
        display: 'flex',
        overflowX: 'auto',
        background: C.color_FFFFFFFF,
        borderBottom: `0.5px solid ${C.color_EEEEEE}`,
        scrollbarWidth: 'none',
      }}
    >
      {labels.map((l, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          style={{
            flex: 'none',
            padding: `0 ${w(15)}px`,
            height: w(44),
            display: 'flex',
            alignItems: 'center',
            position: 'relative',
            cursor: 'pointer',
            fontSize: sp(15),
            fontWeight: i === selected ? 700 : 400,
            color: i === selected ? C.color_A98455 : C.color_2A2A2A,
            whiteSpace: 'nowrap',
          }}
        >
          {l}
          {i === selected && (
            <span
              style={{
                position: 'absolute',
                left: w(15),
                right: w(15),
                bottom: 0,
                height: w(3),
                background: C.color_A98455,
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}

/** The set meals of one shop, a tab each, opening on the chosen one. */
export function SetMealDetailPage({
  businessId,
  businessName,
  comboId,
  api,
}: {
  businessId: string;
  businessName: string;
  /**
   * Compared as text with each tab's id to choose the opening tab; without a match the first load
   * opens on tab 0.
   */
  comboId: string;
  /**
   * When left out, the undefined value makes the logic's constructor use its default requests.
   */
  api?: SetMealDetailApi;
}) {
  const nav = useNavContext();
  const navigator = useNavigator();
  const logic = useLogic(() => new SetMealDetailLogic(businessId, comboId, api));
  // Null until the tabs have their details, so the code below must allow for it.
  const shown = logic.shown;
  // The share card's element for each tab, at the tab's index. A tab that was never shown has no
  // entry, since its page was not built.
  const cards = useRef<(HTMLDivElement | null)[]>([]);

  // Returns false once the login has been started, so the action that asked for it is not resumed
  // and the user has to tap again. The login module is imported only when it is needed.
  const login = async (): Promise<boolean> => {
    if (await LoginUtils.isLogin()) return true;
    const { OneKeyLoginUtils } = await import('@/login');
    OneKeyLoginUtils.loginAuth(nav);
    return false;
  };
  // `logic.shown` is read after the login check, because a reload during the wait may have emptied
  // the list.
  const follow = async () => {
    if ((await login()) && logic.shown) await logic.follow();
  };
  // The sheet has to be given a `close` before the real one is assigned. Its `() => close()` looks
  // the variable up at the tap, so it finds the later value. `card` is a function for a like
  // reason: the element is looked up when the picture is taken.
  const share = () => {
    let close = () => {};
    void showModalBottomSheet(navigator, () => (
      <ShareSheet
        logic={logic}
        businessId={businessId}
        card={() => cards.current[logic.selected] ?? null}
        close={() => close()}
      />
    ));
    close = () => navigator.pop();
  };
  // The meal comes from the tab page that was tapped. One without an id cannot be bought, so
  // nothing is pushed.
  const buy = async (m: SetMealDetailDataBean) => {
    if ((await login()) && m.id !== null) void VQNavigator.push(nav, <SetMealDetailPurchasePage comboId={m.id} />);
  };

  // Both buttons are there before the details arrive. The heart then counts as not followed and
  // its tap ends in `follow` above; a null `isFavorite` also draws the empty heart.
  const actions = [
    <div
      key="like"
      role="button"
      aria-label="关注"
      data-testid="set-meal-favorite"
      data-followed={shown && shown.isFavorite !== 0 && shown.isFavorite !== null ? '1' : '0'}
      onClick={() => void follow()}
      style={{
        width: 44,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={shown && (shown.isFavorite ?? 0) !== 0 ? 'images/icon_like.png' : 'images/icon_like_no.png'}
        alt=""
        style={{ width: w(22), height: w(22) }}
      />
    </div>,
    <div
      key="share"
      role="button"
      aria-label="分享"
      data-testid="set-meal-share"
      onClick={share}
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
      <img src="images/icon_share.png" alt="" style={{ width: w(22), height: w(22) }} />
    </div>,
  ];
  // One index serves the label, the detail, the opened set and the card, so `ordered` must keep
  // the order of the tabs. The tab version in the key makes a new load build fresh pages instead
  // of reusing the old ones. Hidden tabs use `visibility`, which keeps their layout and scroll
  // position where `display: none` would not.
  const body = logic.ordered.length > 0 && (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TabBar labels={logic.labels} selected={logic.selected} onSelect={(i) => logic.select(i)} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {logic.ordered.map(
          (m, i) =>
            // built when first shown, then kept alive, like a kept-alive tab view
            logic.opened.has(i) && (
              <div
                key={`${logic.tabsVersion}-${i}`}
                style={{ position: 'absolute', inset: 0, visibility: i === logic.selected ? 'visible' : 'hidden' }}
                aria-hidden={i !== logic.selected}
              >
                <TabPage
                  m={m}
                  businessId={businessId}
                  onBuy={(x) => void buy(x)}
                  cardRef={(el) => void (cards.current[i] = el)}
                />
              </div>
            ),
        )}
      </div>
    </div>
  );
  // Details win over a failure, and a failure over the empty box. The test is against null because
  // an empty message must still bring up the face with its retry.
  return (
    <div
      data-testid="set-meal-detail-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, businessName ?? '', { rightActionListWidget: actions })}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {loadingProgress(
          logic.loading,
          body ||
            (logic.failure !== null ? (
              <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="set-meal-failed" />
            ) : (
              <div />
            )),
        )}
      </div>
    </div>
  );
}
SetMealDetailPage.routeName = 'SetMealDetailPage';
