/*
 * Shows one food card on sale, with its tickets, bonus coupons, notes and a bottom bar holding the
 * price and the action button. What it shows comes from FoodCouponDetailLogic, which loads the
 * card, keeps the open or collapsed state of both lists and decides whether the button may act.
 * Taps go back to that logic, and it answers through DetailDeps, which appDeps connects to login,
 * toasts, sharing, navigation and browser timers. Until a card is loaded the page renders with
 * empty texts, so each use of the card has to cope with null.
 */
import type { ReactNode } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { OneKeyLoginUtils } from '@/login';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { FoodCardFace } from '../food_coupon';
import { shareHelpCampaign } from '../food_share';
import { collapsed, detailButton, EMPTY_MALL_NAME, yuan } from '../food_texts';
import { couponTypeWord } from '@/core/format/coupon_kind';
import { FoodCouponDetailLogic, type DetailDeps } from './food_coupon_detail_logic';
import { FoodCouponCommitOrderpage, FoodCouponShopListPage } from '../pages';

/**
 * Supplies the logic with everything that needs a navigation context or the browser. The bus is
 * the shared instance, so the event fired at the start of a sale can reach listeners outside this
 * page.
 */
function appDeps(nav: NavRef): DetailDeps {
  return {
    isLogin: () => LoginUtils.isLogin(),
    // Starting the login is all that happens here. The purchase is not resumed by the logic
    // afterwards; the member taps the button again.
    startLogin: () => OneKeyLoginUtils.loginAuth(nav),
    toast: (m) => velaToast(m),
    bus: EventBusUtils.getInstance(),
    // Pushed on top and not put in its place, so this page stays underneath the confirmation. The
    // loaded card data is handed over as it is, and the confirmation computes its price from it
    // without a load of its own.
    openOrder: (data, shareMid, qrCodeId) =>
      void VQNavigator.push(nav, <FoodCouponCommitOrderpage data={data} shareMid={shareMid} qrCodeId={qrCodeId} />),
    // The logic calls this only when the share code is present, so no check is repeated here.
    share: (data) => void shareHelpCampaign(nav, data.cardShareQrCode),
    // Both ids arrive as text; the logic has already turned a null id into an empty one.
    openBrands: (cardId, marketId) =>
      void VQNavigator.push(nav, <FoodCouponShopListPage cardId={cardId} marketId={marketId} />),
    // A browser timer cannot hold a delay above MAX_TIMER_MS. The logic splits longer waits before
    // they get here, so the delay is passed on unchanged.
    setTimer: (fn, ms) => setTimeout(fn, ms),
    // The logic keeps the handle as unknown; the cast restores the type that setTimer above
    // returned.
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

/**
 * A centred section title between two ornaments. The ornaments are text and not images, so they
 * scale with the font size.
 */
function Heading({ text }: { text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(10),
        marginTop: w(22),
        fontSize: sp(17),
        fontWeight: 600,
        color: C.color_7A3131,
      }}
    >
      <span style={{ color: C.color_D5B285 }}>◆ ——</span>
      {text}
      <span style={{ color: C.color_D5B285 }}>—— ◆</span>
    </div>
  );
}

/**
 * Holds no state of its own: `open` picks the label and the arrow, and the caller has to flip it
 * in `onTap` for the button to change. The image has an empty alt text because the label beside it
 * already says what the button does.
 */
function Toggle({ open, onTap, testId }: { open: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        margin: `${w(8)}px auto 0`,
        border: 'none',
        background: 'transparent',
        color: C.color_A98455,
        fontSize: sp(13),
      }}
    >
      {open ? '收起' : '查看更多'}
      <img
        alt=""
        src={open ? 'images/icon_brown_arrow_up.png' : 'images/icon_brown_arrow_down.png'}
        style={{ width: w(14), height: w(14) }}
      />
    </button>
  );
}

/**
 * One coupon-shaped row, used for both tickets and bonus coupons. The left block has a fixed width
 * that does not shrink, so the names on the right line up from row to row. The right block takes
 * the rest and cuts a long name with an ellipsis; its zero minimum width is needed for that, since
 * a flex item otherwise refuses to become narrower than its unbroken text.
 */
function Slip({
  bg,
  left,
  sub,
  right,
  testId,
}: {
  /**
   * Stretched to the full size of the row in both directions, so the picture's own proportions are
   * not kept.
   */
  bg: string;
  /**
   * A node and not plain text, because bonus coupons put a smaller ¥ sign in front of the value
   * while tickets pass a bare string.
   */
  left: ReactNode;
  /**
   * The small line under the left value: the amount for a ticket, the kind of coupon for a bonus.
   */
  sub: string;
  right: string;
  /**
   * Rows of one list share the same id, so a test finds them as a group and can count them.
   */
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        marginTop: w(10),
        height: w(80),
        display: 'flex',
        alignItems: 'center',
        background: `url("${bg}") center / 100% 100% no-repeat`,
      }}
    >
      <div
        style={{
          width: w(110),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: C.color_D43634,
        }}
      >
        <div style={{ fontSize: sp(22), fontWeight: 700 }}>{left}</div>
        <div style={{ marginTop: w(2), fontSize: sp(12) }}>{sub}</div>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: w(16),
          fontSize: sp(15),
          color: C.color_2A2A2A,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {right}
      </div>
    </div>
  );
}

export interface FoodCouponDetailPageProps {
  cardId: string;
  /**
   * Counts only together with qrCodeId: if either one is missing or empty, the order is opened
   * without both.
   */
  shareMid?: string | null;
  qrCodeId?: string | null;
  /**
   * Replaces the app's wiring when given, for instance with timers that a test fires by hand.
   */
  deps?: DetailDeps;
}

/** One food card on sale: price, tickets, bonus coupons, brands and notes, and its sale button. */
export function FoodCouponDetailPage({ cardId, shareMid, qrCodeId, deps }: FoodCouponDetailPageProps) {
  const ctx = useNavContext();
  // The type demands a card id, yet a missing one at run time is turned into empty text, so the
  // logic always starts with a string.
  const logic = useLogic(() => new FoodCouponDetailLogic(cardId ?? '', shareMid, qrCodeId, deps ?? appDeps(ctx)));
  // Null until a load succeeds, and still null after a refused first load; the page then shows an
  // empty card face and no price.
  const card = logic.data?.card ?? null;
  // A price of 8000 and a face value of 10000 read 花80得100. The title stays empty while there is
  // no card.
  const title = card ? `花${yuan(card.amount)}得${yuan(card.cardValue)}` : '';
  // Called with null too, before the first load. Only its text is used below; whether the button
  // looks and acts enabled comes from the logic, so the two have to agree on the sale states.
  const btn = detailButton(card);
  // Gives the rows to show and whether a toggle is needed. The open flag lives in the logic and a
  // load does not reset it, so an opened list stays open when the sale-start reload replaces its
  // rows.
  const tickets = collapsed(logic.tickets, logic.ticketsOpen);
  const coupons = collapsed(logic.coupons, logic.couponsOpen);
  // Built on each render, even while loading, and handed to the loading wrapper below. A section
  // whose list is empty is left out together with its heading, whereas the brands row and the
  // notes stay. The notes keep the line breaks of their text through the pre-wrap style.
  const body = (
    <div
      data-testid="food-detail-body"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${w(15)}px ${w(20)}px ${w(20)}px`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <FoodCardFace
          card={card}
          emptyMallName={EMPTY_MALL_NAME}
          showTypeLabel={false}
          valueLine={card ? `面值${yuan(card.cardValue)} 售价${yuan(card.amount)}` : ''}
        />
      </div>
      {logic.tickets.length > 0 ? (
        <section data-testid="food-tickets">
          <Heading text="粮食券" />
          <div style={{ marginTop: w(10), fontSize: sp(13), color: C.color_666666 }}>粮票中含粮食券如下：</div>
          {tickets.shown.map((t, i) => (
            <Slip
              key={i}
              testId="food-ticket"
              bg="images/bg_food_child_coupon.png"
              left={t.ticketValueCn ?? ''}
              sub={yuan(t.ticketValue)}
              right={t.ticketTypeName ?? ''}
            />
          ))}
          {tickets.toggle ? (
            <Toggle testId="food-tickets-toggle" open={logic.ticketsOpen} onTap={() => logic.toggleTickets()} />
          ) : null}
        </section>
      ) : null}
      {logic.coupons.length > 0 ? (
        <section data-testid="food-bonus">
          <Heading text="附赠卡券" />
          <div style={{ marginTop: w(10), fontSize: sp(13), color: C.color_666666 }}>购买成功自动放到我的券包中：</div>
          {coupons.shown.map((c, i) => (
            <Slip
              key={i}
              testId="food-bonus-coupon"
              bg="images/bg_give_coupon.png"
              left={
                <>
                  <span style={{ fontSize: sp(13) }}>¥</span>
                  {yuan(c.couponsValue)}
                </>
              }
              sub={couponTypeWord(c.couponsType)}
              right={c.couponsName ?? ''}
            />
          ))}
          {coupons.toggle ? (
            <Toggle testId="food-bonus-toggle" open={logic.couponsOpen} onTap={() => logic.toggleCoupons()} />
          ) : null}
        </section>
      ) : null}
      <button
        type="button"
        data-testid="food-brands-row"
        onClick={() => logic.openBrands()}
        style={{
          marginTop: w(20),
          width: '100%',
          height: w(48),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(15)}px`,
          border: 'none',
          borderRadius: w(8),
          background: C.color_FFFFFFFF,
          fontSize: sp(15),
          color: C.color_2A2A2A,
        }}
      >
        仅用于指定品牌
        <img alt="" src="images/icon_arrow_right_brown.png" style={{ width: w(16), height: w(16) }} />
      </button>
      <Heading text="粮食说明" />
      <div
        data-testid="food-description"
        style={{ marginTop: w(10), fontSize: sp(13), lineHeight: 1.7, color: C.color_666666, whiteSpace: 'pre-wrap' }}
      >
        {card?.description === null || card?.description === undefined ? '' : String(card.description)}
      </div>
    </div>
  );
  // A column in which the title bar and the bottom bar keep their height and the middle takes what
  // is left. The middle's zero minimum height lets it shrink below its content, so the body
  // scrolls inside it instead of pushing the bottom bar away. Loading covers the middle alone. The
  // action button is dimmed to half opacity when it may not act but is not disabled in the DOM;
  // its taps still reach the logic, which ignores them.
  return (
    <div
      data-testid="food-coupon-detail-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: `${C.color_FFF6EA} url("images/bg_food_coupon_part2.jpg") top / cover no-repeat`,
      }}
    >
      {vqCommonAppbar(ctx, title)}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{loadingProgress(logic.loading, body)}</div>
      <div
        style={{
          flex: 'none',
          height: w(60),
          paddingBottom: SafeArea.bottom(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingLeft: w(20),
          background: C.color_FFFFFFFF,
          boxShadow: `0 -1px ${w(4)}px ${C.color_1A000000}`,
        }}
      >
        <div data-testid="food-detail-price" style={{ display: 'flex', alignItems: 'baseline', gap: w(6) }}>
          <span style={{ color: C.color_D43634 }}>
            <span style={{ fontSize: sp(14) }}>¥</span>
            <span style={{ fontSize: sp(24), fontWeight: 700 }}>{card ? yuan(card.amount) : ''}</span>
          </span>
          <span style={{ fontSize: sp(13), color: C.color_999999, textDecoration: 'line-through' }}>
            {card ? yuan(card.cardValue) : ''}
          </span>
        </div>
        <button
          type="button"
          data-testid="food-detail-action"
          data-enabled={logic.actionEnabled ? 'true' : 'false'}
          onClick={() => logic.tapAction()}
          style={{
            height: '100%',
            width: w(140),
            border: 'none',
            position: 'relative',
            background: 'transparent',
            color: C.color_FFFFFFFF,
            fontSize: sp(16),
            padding: 0,
          }}
        >
          <span
            style={{
              position: 'absolute',
              inset: 0,
              background: C.color_D43634,
              opacity: logic.actionEnabled ? 1 : 0.5,
            }}
          />
          <span style={{ position: 'relative' }}>{btn.text}</span>
        </button>
      </div>
    </div>
  );
}
// Kept on the component function, so code that holds the component can read its route name without
// creating a page.
FoodCouponDetailPage.routeName = 'FoodCouponDetailPage';
