/*
 * Draws the food card page from the state of MineFoodCouponLogic: a header with count and balance,
 * a block per card and a footer of links, or a failure face when the first list did not come.
 * rowOf turns logic.rows into elements, and taps go back to the logic or open another page or
 * dialog through nav. Which cards are open is kept on the beans and not in React state, so a
 * reload, which brings new beans, shows them closed.
 */
import { Fragment, type ReactNode } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { openWebView } from '@/webview';
import { FoodCardFace } from '../food_coupon';
import type { FoodCouponDataBean, TicketBean } from '../food_coupon_bean';
import { balanceLine, fenOf, mineTicketLook, noZeroYuan, twoDecimalYuan } from '../mine_texts';
import { BalanceToggle, OpenLinks, RecordEmpty, TicketTile } from '../mine_widgets';
import { FoodCodeType } from '../paysuc/food_pay_success_logic';
import { showFoodCouponUseDialog } from '../use_dialog/food_coupon_use_dialog';
import {
  appMineFoodRequests,
  FOOTER,
  HEADER,
  MineFoodCouponLogic,
  type MineFoodDeps,
  type MineRow,
} from './mine_food_coupon_logic';
import {
  BonusCardPage,
  ConversionRecordPage,
  FoodCouponGiftPage,
  FoodCouponShopListPage,
  FoodCouponUseListPage,
  UnavailableFoodcouponPage,
} from '../pages';

/** Between the header and the links when the member holds no card. */
const NO_CARDS = '暂无粮票';

/**
 * Clears the browser's own button look. It is spread first in each style, so later keys win: the
 * 转赠 button sets its own border over 'none', and 立即使用 its own background over 'transparent'.
 */
const plain = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

/**
 * Shown once the cards are in, which may be before the count has come; until then it draws the
 * zeros the logic starts with, and the count's own update redraws it.
 */
function Header({ count, balance }: { count: number; balance: number }) {
  // Both halves take flex 1, so the divider between them stays in the middle however long the
  // figures get.
  const half = (label: string, value: string, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: sp(13), color: C.color_999999 }}>{label}</div>
      <div data-testid={testId} style={{ marginTop: w(8), fontSize: sp(24), fontWeight: 600, color: C.color_2A2A2A }}>
        {value}
      </div>
    </div>
  );
  return (
    <div
      data-testid="food-mine-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: C.color_FFFFFFFF,
        padding: `${w(20)}px 0`,
        marginBottom: w(10),
      }}
    >
      {half('粮食券(张)', String(count), 'food-mine-count')}
      <div style={{ width: 1, height: w(36), background: C.color_E5E5E5 }} />
      {half('可用余额(元)', twoDecimalYuan(balance), 'food-mine-balance')}
    </div>
  );
}

/**
 * Draws one card with its buttons and, when open, its tickets. A tap on the balance line calls
 * logic.toggle, which flips isOpen on this same bean and redraws the page; the tickets and links
 * are built only while it is open. Ticket keys join the id and the index, so tickets with a
 * repeated or missing id still get different keys.
 */
function CardBlock({ data, logic, nav }: { data: FoodCouponDataBean; logic: MineFoodCouponLogic; nav: NavRef }) {
  const card = data.card;
  // A card of channel 2 gets no bonus link even when it has coupons; any other card gets one only
  // when its coupons list is not empty.
  const gifted = card?.channel === 2;
  // A share id on cardShareQrCode leaves the 转赠 button without a handler, so a tap does nothing.
  // The id passed on to the gift page is a different one, card.shareId.
  const shareLocked = !!data.cardShareQrCode?.shareId;
  // The shop list takes its ids as strings: 0 becomes '0', while a missing id becomes '' and not
  // 'null' or 'undefined'.
  const openBrands = () =>
    void VQNavigator.push(
      nav,
      <FoodCouponShopListPage cardId={String(card?.id ?? '')} marketId={String(card?.marketId ?? '')} />,
    );
  // Uses the ticket's own code and FoodCodeType.ticket; the 立即使用 button opens the same dialog with
  // the card's code and FoodCodeType.card. The code and type must change together, as the dialog
  // is told by the type what the code belongs to.
  const openTicket = (t: TicketBean) =>
    void showFoodCouponUseDialog(nav, {
      useCode: t.ticketUseCode ?? '',
      title: `${noZeroYuan(t.ticketValue)}元粮食券`,
      type: FoodCodeType.ticket,
    });
  return (
    <div
      data-testid="food-mine-card"
      data-card-id={card?.id ?? ''}
      data-open={data.isOpen ? 'true' : 'false'}
      style={{ background: C.color_FFFFFFFF, padding: `0 ${w(20)}px ${w(10)}px`, marginBottom: w(10) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: w(44) }}>
        <div
          data-testid="food-mine-card-name"
          style={{
            flex: 1,
            fontSize: sp(15),
            fontWeight: 600,
            color: C.color_2A2A2A,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {card?.name ?? ''}
        </div>
        <button
          type="button"
          data-testid="food-mine-brands"
          onClick={openBrands}
          style={{ ...plain, fontSize: sp(13), color: C.color_A98455 }}
        >
          适用品牌
        </button>
      </div>
      <FoodCardFace card={card} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <BalanceToggle
            text={balanceLine(fenOf(card?.balance), card?.count)}
            open={data.isOpen}
            onTap={() => logic.toggle(data)}
          />
        </div>
        <button
          type="button"
          data-testid="food-mine-give"
          onClick={
            shareLocked
              ? undefined
              : () =>
                  void VQNavigator.push(
                    nav,
                    <FoodCouponGiftPage
                      shareId={card?.shareId === null || card?.shareId === undefined ? '' : String(card.shareId)}
                    />,
                  )
          }
          style={{
            ...plain,
            height: w(28),
            padding: `0 ${w(12)}px`,
            borderRadius: w(14),
            border: `1px solid ${C.color_A98455}`,
            color: C.color_A98455,
            fontSize: sp(13),
          }}
        >
          转赠
        </button>
        <button
          type="button"
          data-testid="food-mine-use"
          onClick={() =>
            void showFoodCouponUseDialog(nav, {
              useCode: card?.useCode === null || card?.useCode === undefined ? '' : String(card.useCode),
              title: card?.name ?? '',
              type: FoodCodeType.card,
            })
          }
          style={{
            ...plain,
            marginLeft: w(10),
            height: w(28),
            padding: `0 ${w(12)}px`,
            borderRadius: w(14),
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(13),
          }}
        >
          立即使用
        </button>
      </div>
      {data.isOpen ? (
        <div data-testid="food-mine-open">
          {data.ticket.map((t, i) => (
            <TicketTile
              key={`${t.ticketId ?? 'x'}-${i}`}
              ticket={t}
              look={mineTicketLook(t.status)}
              onUse={() => openTicket(t)}
            />
          ))}
          <OpenLinks
            gifted={gifted}
            onBrands={null}
            onBonus={
              !gifted && data.coupons.length > 0
                ? () =>
                    void VQNavigator.push(
                      nav,
                      <BonusCardPage taskId={String(card?.id ?? '')} tradeNo={card?.tradeNo} />,
                    )
                : null
            }
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Takes the logic itself and not just the address, so the help line reads helpUrl at the moment of
 * the tap, whenever the answer came.
 */
function Footer({ logic, nav }: { logic: MineFoodCouponLogic; nav: NavRef }) {
  // last drops the rule under the line, so the block does not end in a border.
  const line = (text: string, testId: string, onTap: () => void, last = false) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plain,
        width: '100%',
        height: w(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottom: last ? 'none' : `0.5px solid ${C.color_E5E5E5}`,
        fontSize: sp(15),
        color: C.color_2A2A2A,
      }}
    >
      <span>{text}</span>
      <img src="images/icon_arrow_right.png" alt="" style={{ width: w(14), height: w(14) }} />
    </button>
  );
  return (
    <div
      data-testid="food-mine-footer"
      style={{ background: C.color_FFFFFFFF, padding: `0 ${w(20)}px`, marginBottom: w(20) }}
    >
      {line('转赠送记录', 'food-mine-gift-records', () => void VQNavigator.push(nav, <ConversionRecordPage />))}
      {line(
        '已用完/已过期/退款',
        'food-mine-unavailable',
        () => void VQNavigator.push(nav, <UnavailableFoodcouponPage />),
      )}
      {line(
        '帮助说明',
        'food-mine-help',
        () => {
          // Nothing to open before the address has come.
          if (logic.helpUrl) void openWebView(nav, { path: logic.helpUrl, showTitleBar: true, title: '' });
        },
        true,
      )}
    </div>
  );
}

/**
 * Picks the element for one row. Cards are objects while the header and footer are the numbers 1
 * and 2, so typeof tells them apart before anything is read from a card.
 */
function rowOf(e: MineRow, i: number, last: number, logic: MineFoodCouponLogic, nav: NavRef): ReactNode {
  // The index is part of the key because ids may be missing or repeated: two cards without an id
  // at rows 1 and 2 get cx-1 and cx-2.
  if (typeof e === 'object') return <CardBlock key={`c${e.card?.id ?? 'x'}-${i}`} data={e} logic={logic} nav={nav} />;
  if (i === 0 && e === HEADER) return <Header key="header" count={logic.ticketCount} balance={logic.balance} />;
  // With two cards the rows are header, card, card, footer, and last is 3. With none they are
  // header and footer, last is 1, and the empty notice is put above the links.
  if (i === last && e === FOOTER)
    return (
      <Fragment key="footer">
        {last === 1 ? <RecordEmpty text={NO_CARDS} /> : null}
        <Footer logic={logic} nav={nav} />
      </Fragment>
    );
  // A mark outside its place, such as a header that is not first, draws nothing.
  return null;
}

/** "我的粮仓": the member's food cards, their tickets and balance, and every use, gift and record page. */
export function MyFoodCouponPage({ deps }: { deps?: MineFoodDeps }) {
  const nav = useNavContext();
  // deps replaces the requests, toast and bus together, for instance in a test. Without it the
  // page uses the held requests, so answers asked for by askMineFoodAhead are taken up, and the
  // shared bus, through which the reload event arrives.
  const logic = useLogic(
    () =>
      new MineFoodCouponLogic(
        deps ?? { ...appMineFoodRequests(), toast: (m) => velaToast(m), bus: EventBusUtils.getInstance() },
      ),
  );
  // Has a key because it is handed to the app bar inside an array.
  const records = (
    <button
      key="records"
      type="button"
      data-testid="food-mine-use-records"
      onClick={() => void VQNavigator.push(nav, <FoodCouponUseListPage />)}
      style={{ ...plain, padding: `0 ${w(15)}px`, fontSize: sp(14), color: C.color_2A2A2A }}
    >
      使用记录
    </button>
  );
  // The failure face and the rows do not show together: the logic sets failure only while rows is
  // empty, and a list that comes clears it. The test is against null because '' is a failure
  // without a message. After a retry both are empty until the answer is in. minHeight 0 lets the
  // list shrink below its content and scroll, keeping the app bar in place.
  return (
    <div
      data-testid="my-food-coupon-page"
      data-rows={logic.rows.length}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(nav, '我的粮仓', { rightActionListWidget: [records] })}
      <div data-testid="food-mine-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {logic.failure !== null ? (
          <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="food-mine-failed" />
        ) : null}
        {logic.rows.map((e, i) => rowOf(e, i, logic.rows.length - 1, logic, nav))}
      </div>
    </div>
  );
}
MyFoodCouponPage.routeName = 'MyFoodCouponPage';
