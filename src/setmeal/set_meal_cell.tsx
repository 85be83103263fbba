/*
 * Draws one set meal as a row with picture, names, prices and a buy button, plus a notice for
 * shops outside the mall. The price, card tag and discount come from the cell logic, worked out
 * from the meal, the member's card and the card types; the component itself keeps no state. A tap
 * on the row opens the detail directly, while the buy button first asks whether the user is logged
 * in. Both routes end in the same openDetail.
 */
import type { CSSProperties } from 'react';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { MoneyFormat, VQMoneyUtil } from '@/kit/text/money_text';
import { LoginUtils } from '@/core/session/login_utils';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import type { SetMealDetailDataBean } from './set_meal_bean';
import {
  CARD_TAG_IMAGES,
  discountText,
  priceTag,
  saleQuantityText,
  sellPrice,
  type MemberCard,
} from './set_meal_cell_logic';

/**
 * Shows "--" for a missing amount and also when the conversion yields nothing. An amount of 0 is
 * not missing and is converted like the rest.
 */
const money = (fen: number | null) =>
  fen === null ? '--' : (VQMoneyUtil.changeF2WY(fen, { format: MoneyFormat.endInteger }) ?? '--');

/** A one-line centred label whose line is exactly 1.1 × its size. */
export function CenterText({ text, style }: { text: string; style: CSSProperties }) {
  // The caller's style is spread first, so it cannot override the line height or the centring. The
  // height is a bare factor: a 10 px font gets an 11 px line.
  return (
    <span style={{ ...style, lineHeight: 1.1, whiteSpace: 'nowrap', display: 'inline-block', textAlign: 'center' }}>
      {text}
    </span>
  );
}

/**
 * Both ids travel as text, and a missing one becomes an empty string; the shop's name is passed as
 * it is, null included. The push is not awaited, so nothing here depends on the detail being
 * closed.
 */
function openDetail(context: NavRef, m: SetMealDetailDataBean): void {
  void VQNavigator.pushName(context, '/TCXQ', {
    arguments: { businessId: String(m.businessId ?? ''), businessName: m.businessName, comboId: String(m.id ?? '') },
  });
}

async function tapBuy(context: NavRef, m: SetMealDetailDataBean): Promise<void> {
  // Asked at the moment of the tap. The login passed to the cell serves the price and tag and does
  // not decide this.
  if (await LoginUtils.isLogin()) {
    openDetail(context, m);
    return;
  }
  // Loaded on demand, so drawing cells does not pull in the login module.
  const { OneKeyLoginUtils } = await import('@/login');
  // The function ends here: it does not go on to the detail after a login.
  OneKeyLoginUtils.loginAuth(context);
}

/** One recommended set meal; the search shows the same cell. */
export function SetMealCell({
  meal,
  login,
  cardTypes,
  context,
}: {
  /**
   * The whole record is handed to openDetail, which needs its ids as well as the shop's name.
   */
  meal: SetMealDetailDataBean;
  /**
   * May be null, and goes to both sellPrice and priceTag in that form.
   */
  login: MemberCard | null;
  cardTypes: readonly number[];
  context: NavRef;
}) {
  // Price and tag must be given the same card and card types, or the tag could name a card the
  // shown price does not belong to.
  const price = sellPrice(meal, login, cardTypes);
  const tag = priceTag(meal, login, cardTypes);
  // Compares the price this member sees with the original one, so it has to follow sellPrice. An
  // empty result hides the badge.
  const discount = discountText(price, meal.originalPrice);
  // Null and values other than 1 give no notice.
  const around = meal.storeLocation === 1;
  // The bottom margin shrinks from 60 to 40 when the notice is there. The notice itself takes 4 of
  // spacing, 6 for the arrow and 30 for its box, so a cell with it fills 90 + 40 + 40 = 170 units
  // and one without it 90 + 60 = 150.
  return (
    <div data-testid="set-meal-cell" style={{ marginBottom: w(around ? 40 : 60) }}>
      <div
        role="button"
        onClick={() => openDetail(context, meal)}
        style={{ display: 'flex', height: w(90), cursor: 'pointer' }}
      >
        <img
          src={meal.firstImg ?? ''}
          alt=""
          style={{
            width: w(90),
            height: w(90),
            objectFit: 'cover',
            borderRadius: w(2),
            flex: 'none',
            background: C.color_F2F2F2,
          }}
        />
        <div style={{ width: w(15), flex: 'none' }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <div
            style={{
              fontSize: sp(15),
              fontWeight: 700,
              color: C.color_2A2A2A,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {meal.name ?? ''}
          </div>
          <div
            style={{
              fontSize: sp(12),
              color: C.color_4D4D4D,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {meal.businessName ?? ''}
          </div>
          <div
            style={{ fontSize: sp(12), color: C.color_999999, textDecoration: 'line-through', whiteSpace: 'nowrap' }}
          >
            ¥{money(meal.originalPrice)}
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: sp(12), fontWeight: 700, color: C.color_2A2A2A }}>¥</span>
            <span style={{ width: w(2) }} />
            <span
              data-testid="set-meal-price"
              style={{
                fontSize: sp(14),
                fontWeight: 700,
                color: C.color_2A2A2A,
                maxWidth: w(70),
                overflow: 'hidden',
                whiteSpace: 'nowrap',
              }}
            >
              {money(price)}
            </span>
            {tag && (
              <img
                data-testid={`card-tag-${tag}`}
                src={CARD_TAG_IMAGES[tag]}
                alt=""
                style={{ width: w(48), height: w(14), marginLeft: w(3) }}
              />
            )}
            {discount && (
              <span
                style={{
                  marginLeft: w(5),
                  height: w(14),
                  padding: `0 ${w(4)}px`,
                  display: 'inline-flex',
                  alignItems: 'center',
                  background: C.color_FAF5ED,
                  border: `0.5px solid ${C.color_A98455}`,
                  borderRadius: w(2),
                  boxSizing: 'border-box',
                }}
              >
                <CenterText text={`${discount}折`} style={{ fontSize: sp(10), color: C.color_A98455 }} />
              </span>
            )}
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-end',
            flex: 'none',
          }}
        >
          <button
            type="button"
            onClick={(e) => {
              // The button lies inside the clickable row. If the click bubbled up, a logged-in
              // user would get the detail pushed twice, and anyone else would get it along with
              // the login.
              e.stopPropagation();
              // The login check is asynchronous and the click handler does not wait for it.
              void tapBuy(context, meal);
            }}
            style={{
              width: w(54),
              height: w(26),
              border: 'none',
              borderRadius: w(2),
              background: C.color_A98455,
              color: C.color_FFFFFFFF,
              fontSize: sp(14),
              padding: 0,
            }}
          >
            抢购
          </button>
          <div style={{ height: w(6) }} />
          <div style={{ fontSize: sp(12), color: C.color_999999 }}>已售 {saleQuantityText(meal.saleQuantity)}</div>
        </div>
      </div>
      {around && (
        <div>
          <div
            style={{
              marginLeft: w(38),
              width: 0,
              height: 0,
              borderLeft: `${w(6)}px solid transparent`,
              borderRight: `${w(6)}px solid transparent`,
              borderBottom: `${w(6)}px solid ${C.color_FAF5ED}`,
              marginTop: w(4),
            }}
          />
          <div
            style={{
              width: w(335),
              height: w(30),
              background: C.color_FAF5ED,
              borderRadius: w(2),
              padding: `0 ${w(10)}px`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(13),
              color: C.color_D36E41,
              whiteSpace: 'nowrap',
            }}
          >
            商家地理位置在商场周边，不在商场内，请多留意。
          </div>
        </div>
      )}
    </div>
  );
}
