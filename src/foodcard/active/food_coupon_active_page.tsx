/*
 * Draws the food cards on sale as a scrolling list, each row either a plain sale card or a card
 * with a friend-help campaign. The page component builds a FoodCouponActiveLogic and reads its
 * entries, invitation lines and flags at every build; pull-to-refresh and the footer both go back
 * to the logic's reload. The campaign of an entry decides the row's layout, while the card's
 * buttonStatus decides the button and the cover of a plain row. A tap anywhere on a row opens the
 * card's detail, so inner controls that do something else must stop the click.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { emptyWidget } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import type { FoodCouponTopicListBean } from '../food_coupon_bean';
import { FoodCardFace } from '../food_coupon';
import { shareHelpCampaign } from '../food_share';
import { dayText, offerText } from '../food_texts';
import { FoodCouponActiveLogic, type ActiveDeps } from './food_coupon_active_logic';
import { FriendPlaces } from './friend_places';

/**
 * A function rather than a constant, so the shared bus is fetched when a page needs it and not
 * when this module loads.
 */
const appDeps = (): ActiveDeps => ({
  toast: (m) => velaToast(m),
  bus: EventBusUtils.getInstance(),
});

/**
 * For controls inside a row: without it their click would bubble up and open the detail too.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

function openDetail(ctx: NavContext, entry: FoodCouponTopicListBean): void {
  const id = entry.card?.id;
  // Only a missing id blocks the detail; an id of 0 still opens, which a plain truthiness test
  // would prevent.
  if (id === null || id === undefined) return;
  void VQNavigator.pushName(ctx, '/LPXQ', { arguments: { cardId: String(id) } });
}

/**
 * Shared by a div and a button, so it also clears the border and padding a browser gives a button.
 */
const buyButton: CSSProperties = {
  width: w(90),
  height: w(32),
  flex: 'none',
  border: 'none',
  background: 'url("images/bg_food_coupon_buy.png") center / 100% 100% no-repeat',
  color: C.color_FFFFFFFF,
  fontSize: sp(14),
  padding: 0,
};

function SaleButton({ entry }: { entry: FoodCouponTopicListBean }) {
  const s = entry.card?.buttonStatus;
  // Status 1 and 3 need no handler of their own: the click bubbles to the row, which opens the
  // detail. That is why this is a div.
  if (s === 1 || s === 3)
    return (
      <div
        data-testid="food-sale-button"
        style={{ ...buyButton, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {entry.card?.buttonName ?? ''}
      </div>
    );
  // Status 2 and 4 are drawn dimmed and swallow the click, so tapping here does not open the
  // detail, though tapping the rest of the row does. Status 2 has a fixed label; 4 shows the
  // card's own buttonName.
  if (s === 2 || s === 4)
    return (
      <button
        type="button"
        data-testid="food-sale-button"
        data-inert="true"
        onClick={stop}
        style={{ ...buyButton, opacity: 0.4 }}
      >
        {s === 2 ? '立即购买' : (entry.card?.buttonName ?? '')}
      </button>
    );
  // A missing card or another status leaves the offer text without a button.
  return null;
}

function StatusPanel({ entry }: { entry: FoodCouponTopicListBean }) {
  const c = entry.card;
  // Covers the right 38% of the card face it is laid over, from top to bottom. Only rows without a
  // campaign are given this panel.
  const base: CSSProperties = {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: '38%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // The same status 4 that dims the sale button, so cover and button change together; status 2
  // below pairs up likewise.
  if (c?.buttonStatus === 4)
    return (
      <div data-testid="food-sold-out" style={{ ...base, background: C.color_000000, opacity: 0.62 }}>
        <img alt="" src="images/icon_foodconpon_sale.png" style={{ width: w(70), height: w(70) }} />
      </div>
    );
  if (c?.buttonStatus === 2)
    return (
      <div
        data-testid="food-not-started"
        style={{ ...base, background: C.color_7A3131, opacity: 0.7, color: C.color_FFFFFFFF }}
      >
        <div style={{ fontSize: sp(15), fontWeight: 600 }}>{c.startTime === null ? '' : dayText(c.startTime)}</div>
        <div style={{ marginTop: w(4), fontSize: sp(12) }}>— 开售 —</div>
      </div>
    );
  return null;
}

/**
 * About how tall a row is drawn, for the rows off screen that skip their layout until they come near: a
 * card with its sale line, or with its campaign (its friends' places, a line of five to a row, and buttons).
 */
function rowHeight(entry: FoodCouponTopicListBean): number {
  // Keep these numbers in step with the row's layout and with FriendPlaces at its default size of
  // 40. They are only an estimate, but one far off makes the scroll length jump as rows come into
  // view.
  const m = entry.marketing;
  if (!m) return w(227);
  // A negative count of missing friends is taken as 0, as FriendPlaces does, so both arrive at the
  // same number of places.
  const places = m.friend.length + Math.max(0, m.leftFriendCount ?? 0);
  // With 3 friends and 3 still missing there are 6 places, so ceil(6 / 5) = 2 lines and w(290) + 2
  // * w(67). One line is about a 40 picture, a 3 margin, a 14 name and the 10 gap.
  return w(290) + Math.ceil(places / 5) * w(67);
}

/**
 * With contentVisibility auto the browser skips the layout of rows far off screen and uses
 * rowHeight in its place; the auto in containIntrinsicSize lets it use the real size once a row
 * has been drawn. The 查看详情 box has no handler, as its click reaches the row's.
 */
function CardRow({ entry, invitation, ctx }: { entry: FoodCouponTopicListBean; invitation: string; ctx: NavContext }) {
  const m = entry.marketing;
  return (
    <div
      data-testid="food-topic-row"
      data-card-id={entry.card?.id ?? ''}
      onClick={() => openDetail(ctx, entry)}
      style={{
        marginTop: w(10),
        padding: w(10),
        borderRadius: w(12),
        background: 'url("images/bg_food_coupon_part2.jpg") center / 100% 100% no-repeat',
        cursor: 'pointer',
        ...({ contentVisibility: 'auto', containIntrinsicSize: `auto ${rowHeight(entry)}px` } as CSSProperties),
      }}
    >
      <div
        style={{
          padding: w(m ? 0 : 5),
          borderRadius: w(8),
          background: m ? 'transparent' : 'url("images/bg_food_coupon_paper_bg.png") center / 100% 100% no-repeat',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <FoodCardFace
          card={entry.card}
          showTypeLabel={false}
          width={325}
          overlay={m ? null : <StatusPanel entry={entry} />}
        />
        {m ? (
          <>
            <div
              data-testid="food-offer"
              style={{ marginTop: w(10), fontSize: sp(16), fontWeight: 600, color: C.color_D43634 }}
            >
              {offerText(entry.card)}
            </div>
            <div style={{ marginTop: w(10), width: '100%' }}>
              <FriendPlaces marketing={m} />
            </div>
            <div
              data-testid="food-invitation"
              style={{
                marginTop: w(8),
                fontSize: sp(13),
                color: C.color_7A3131,
                textAlign: 'center',
                minHeight: sp(17),
              }}
            >
              {invitation}
            </div>
            <div style={{ marginTop: w(10), display: 'flex', gap: w(12) }}>
              <div
                data-testid="food-view-detail"
                style={{
                  width: w(140),
                  height: w(38),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: 'url("images/bg_food_conpon_active_detail.png") center / 100% 100% no-repeat',
                  color: C.color_D43634,
                  fontSize: sp(14),
                }}
              >
                查看详情
              </div>
              <button
                type="button"
                data-testid="food-invite"
                onClick={(e) => {
                  // Sharing must not open the detail underneath as well.
                  stop(e);
                  void shareHelpCampaign(ctx, entry.cardShareQrCode);
                }}
                style={{
                  width: w(140),
                  height: w(38),
                  border: 'none',
                  padding: 0,
                  background: 'url("images/bg_food_coupon_active_invitation.png") center / 100% 100% no-repeat',
                  color: C.color_FFFFFFFF,
                  fontSize: sp(14),
                }}
              >
                邀请好友助力
              </button>
            </div>
          </>
        ) : (
          <div
            style={{
              marginTop: w(10),
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${w(5)}px`,
            }}
          >
            <span data-testid="food-offer" style={{ fontSize: sp(16), fontWeight: 600, color: C.color_D43634 }}>
              {offerText(entry.card)}
            </span>
            <SaleButton entry={entry} />
          </div>
        )}
      </div>
    </div>
  );
}

export interface FoodCouponActivePageProps {
  /**
   * Left out, the page uses the app's toast and shared event bus.
   */
  deps?: ActiveDeps;
}

/** "粮票活动": the food cards on sale and their friend-help campaigns. */
export function FoodCouponActivePage({ deps }: FoodCouponActivePageProps) {
  const ctx = useNavContext();
  // The logic must outlive single builds, since it holds the cards and the event subscription;
  // hence a factory passed to useLogic and not a plain new here.
  const logic = useLogic(() => new FoodCouponActiveLogic(deps ?? appDeps()));
  // Lines are matched to cards by index and may still be an empty array while the login is being
  // read, so a missing one is drawn as ''. The index in the key keeps keys distinct when cards
  // share an id or have none.
  const list = (
    <div data-testid="food-topic-list" data-count={logic.entries.length} style={{ padding: `0 ${w(10)}px ${w(30)}px` }}>
      <img alt="" src="images/bg_food_coupon_part1.png" style={{ display: 'block', width: '100%' }} />
      {logic.cameEmpty ? emptyWidget('images/icon_record_empty.png', '暂无粮票活动') : null}
      {/* every card in the one build: drawn a frame later, the ones below would change the page again */}
      {logic.entries.map((e, i) => (
        <CardRow key={`${e.card?.id ?? 'x'}-${i}`} entry={e} invitation={logic.invitations[i] ?? ''} ctx={ctx} />
      ))}
    </div>
  );
  return (
    <div
      data-testid="food-coupon-active-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: `${C.color_B9423C} url("images/bg_food_coupon_active.jpg") top / cover no-repeat`,
      }}
    >
      {vqCommonAppbar(ctx, '粮票活动', {
        backgroundColor: 'transparent',
        isWhite: true,
        brightness: 'dark',
        textStyle: { fontSize: sp(18), fontWeight: 500, color: C.color_FFFFFFFF },
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.loading,
          elRefresh(list, logic.refresh, {
            // A refresh that fails keeps the old cards, because the logic replaces them only when
            // a list arrives.
            onRefresh: () => logic.reload(),
            // There is no second page to load: a list that arrives closes the footer with no more
            // data, so this serves as the retry after a failed load.
            onLoading: () => logic.reload(),
            pageNum: 1,
          }),
        )}
      </div>
    </div>
  );
}
FoodCouponActivePage.routeName = 'FoodCouponActivePage';
