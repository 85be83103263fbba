/*
 * Lists the cards that can no longer be used, each with its seal, balance line and, when opened,
 * its tickets and links. The logic owns the cards and their open flags; a tap on a balance line
 * goes to its toggle, whose update redraws the rows. From an opened card the user can go on to the
 * bonus page or to the brands of that card.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { FoodCardFace } from '../food_coupon';
import type { FoodCouponDataBean } from '../food_coupon_bean';
import { balanceLine, cardSeal, fenOf, unavailableTicketLook } from '../mine_texts';
import { BalanceToggle, OpenLinks, RecordEmpty, TicketTile } from '../mine_widgets';
import { BonusCardPage, FoodCouponShopListPage } from '../pages';
import { UnavailableLogic, type UnavailableDeps } from './unavailable_foodcoupon_logic';

/**
 * Holds no state of its own: whether the row is open is read from `data.isOpen`, so the flag lasts
 * as long as the bean does.
 */
function CardRow({ data, logic, nav }: { data: FoodCouponDataBean; logic: UnavailableLogic; nav: NavRef }) {
  const card = data.card;
  // A status for which cardSeal gives nothing leaves the overlay null, so the card face is drawn
  // without the white veil.
  const seal = cardSeal(card?.status);
  // Gifted cards get a null `onBonus` instead of a handler. A row without a card compares
  // undefined with 2 and so counts as not gifted.
  const gifted = card?.channel === 2;
  const overlay = seal ? (
    <div data-testid="food-card-fade" style={{ position: 'absolute', inset: 0, background: C.color_80FFFFFF }}>
      <img
        data-testid="food-card-seal"
        src={seal}
        alt=""
        style={{
          position: 'absolute',
          right: w(20),
          top: '50%',
          transform: 'translateY(-50%)',
          width: w(70),
          height: w(70),
        }}
      />
    </div>
  ) : null;
  // Tickets and links are rendered only while the row is open. Ids are turned into strings with ''
  // for an absent one, because String(undefined) would pass on the text 'undefined'. The index in
  // a ticket's key keeps keys distinct when ids are absent or repeated: two tickets without an id
  // become 'x-0' and 'x-1'.
  return (
    <div
      data-testid="food-unavailable-card"
      data-status={card?.status ?? ''}
      style={{ background: C.color_FFFFFFFF, padding: `${w(14)}px ${w(20)}px`, marginBottom: w(10) }}
    >
      <FoodCardFace card={card} overlay={overlay} />
      <div style={{ marginTop: w(12) }}>
        <BalanceToggle
          text={balanceLine(fenOf(card?.balance), card?.count)}
          open={data.isOpen}
          onTap={() => logic.toggle(data)}
        />
      </div>
      {data.isOpen ? (
        <div data-testid="food-unavailable-open">
          {data.ticket.map((t, i) => (
            <TicketTile key={`${t.ticketId ?? 'x'}-${i}`} ticket={t} look={unavailableTicketLook(t.status)} />
          ))}
          <OpenLinks
            gifted={gifted}
            onBonus={
              gifted
                ? null
                : () =>
                    void VQNavigator.push(
                      nav,
                      <BonusCardPage taskId={String(card?.id ?? '')} tradeNo={card?.tradeNo} />,
                    )
            }
            onBrands={() =>
              void VQNavigator.push(
                nav,
                <FoodCouponShopListPage cardId={String(card?.id ?? '')} marketId={String(card?.marketId ?? '')} />,
              )
            }
          />
        </div>
      ) : null}
    </div>
  );
}

/** "已用完/已过期/退款": refunded, expired and used-up cards with their seals. */
export function UnavailableFoodcouponPage({ deps }: { deps?: UnavailableDeps }) {
  const nav = useNavContext();
  // Given `deps` replace the toast, which otherwise goes to velaToast.
  const logic = useLogic(() => new UnavailableLogic(deps ?? { toast: (m) => velaToast(m) }));
  // Three cases follow from this value: null draws an empty area, since nothing has been answered
  // yet or the load failed; an empty array draws the empty-record notice; anything else draws a
  // row per card. `data-loaded` therefore stays 'false' after a failed load.
  const list = logic.list;
  return (
    <div
      data-testid="food-unavailable-page"
      data-loaded={list ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(nav, '已用完/已过期/退款')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list && list.length === 0 ? (
          <RecordEmpty text="暂无粮票记录" />
        ) : (
          (list ?? []).map((d, i) => <CardRow key={`${d.card?.id ?? 'x'}-${i}`} data={d} logic={logic} nav={nav} />)
        )}
      </div>
    </div>
  );
}
UnavailableFoodcouponPage.routeName = 'UnavailableFoodcouponPage';
