/*
 * Draws the shop page's block of set meals: a heading, one cell per shown meal, and a control that
 * folds or unfolds the list. The list component picks the rows, works out each meal's price, card
 * tag and discount, and hands them to a cell that only draws. It keeps no state of its own: the
 * fold state comes in as a prop and a tap on the control is passed back to the owner. A tap on a
 * cell pushes the meal's route with the shop's and the meal's ids.
 */
import { forwardRef, memo } from 'react';
import type { ComboListBean } from '@/brand';
import { MoneyFormat, VQMoneyUtil } from '@/kit/text/money_text';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { CARD_TAG_IMAGES, saleQuantityText } from '../set_meal_cell_logic';
import { setMealRows, shopMealDiscount, shopMealPrice, type CardType } from './shop_set_meal_logic';

/**
 * Joins the numeric card types to the images, which are keyed by name. The Record type makes the
 * compiler demand an entry for each card type.
 */
const TAGS: Record<CardType, string> = { 1: CARD_TAG_IMAGES.month, 2: CARD_TAG_IMAGES.season, 3: CARD_TAG_IMAGES.year };
/**
 * Amounts are in fen. A missing amount shows "--", and so does one the formatter returns nothing
 * for; 0 is an amount like any other and goes to the formatter.
 */
const money = (fen: number | null) =>
  fen === null ? '--' : (VQMoneyUtil.changeF2WY(fen, { format: MoneyFormat.endInteger }) ?? '--');
/**
 * The ellipsis appears only where the box may be narrower than its text, which is why the cell's
 * middle column sets minWidth to 0. Without that a long name would widen the column and squeeze
 * the row.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface SetMealListWidgetProps {
  meals: readonly ComboListBean[];
  /**
   * The card types the mall offers, passed to the pricing of each row.
   */
  mallCardTypes: readonly number[];
  /** The member's login and card, as read with the shop record. */
  loggedIn: boolean;
  card: number;
  businessId: string;
  /**
   * Not drawn here; it travels to the pushed page as its businessName argument.
   */
  shopName: string;
  /**
   * Held by the owner, which must flip it when onToggle is called; nothing changes here until the
   * new value arrives.
   */
  unfolded: boolean;
  onToggle: () => void;
}

function SetMealCellWidget({
  meal,
  price,
  tag,
  discount,
  onTap,
}: {
  meal: ComboListBean;
  /**
   * In fen, already chosen for this member or visitor; null is drawn as "--".
   */
  price: number | null;
  /**
   * Null draws no image. The types are 1, 2 and 3, all truthy, so the plain && test in the markup
   * cannot drop a valid one.
   */
  tag: CardType | null;
  /**
   * The number alone: the cell adds the 折, so "8.5" is drawn as 8.5折. Null leaves the tag out.
   */
  discount: string | null;
  onTap: () => void;
}) {
  // The row is as high as its square picture, w(90), and the middle column spreads its three lines
  // over that height. The picture, the gap and the right-hand column do not shrink, so the texts
  // in the middle give way on a narrow screen.
  return (
    <div
      role="button"
      data-testid="shop-set-meal"
      onClick={onTap}
      style={{ display: 'flex', height: w(90), background: C.color_FFFFFFFF, cursor: 'pointer' }}
    >
      <img
        src={meal.firstImg ?? ''}
        alt=""
        style={{
          width: w(90),
          height: w(90),
          objectFit: 'cover',
          borderRadius: w(4),
          flex: 'none',
          background: C.color_F4F4F4,
        }}
      />
      <div style={{ width: w(12), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: `${w(2)}px 0`,
        }}
      >
        <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A, ...oneLine }}>{meal.name ?? ''}</div>
        <div style={{ fontSize: sp(12), color: C.color_999999, textDecoration: 'line-through', ...oneLine }}>
          ￥ {money(meal.originalPrice)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={{ fontSize: sp(12), fontWeight: 700, color: C.color_2A2A2A }}>¥ </span>
          <span
            data-testid="shop-set-meal-price"
            style={{ fontSize: sp(16), fontWeight: 700, color: C.color_2A2A2A, whiteSpace: 'nowrap' }}
          >
            {money(price)}
          </span>
          {tag && (
            <img
              data-testid={`shop-card-tag-${tag}`}
              src={TAGS[tag]}
              alt=""
              style={{ width: w(48), height: w(14), marginLeft: w(4), flex: 'none' }}
            />
          )}
          {discount && (
            <span
              data-testid="shop-discount-tag"
              style={{
                marginLeft: w(5),
                height: w(15),
                padding: `0 ${w(4)}px`,
                display: 'inline-flex',
                alignItems: 'center',
                fontSize: sp(10),
                color: C.color_A98455,
                background: C.color_FAF5ED,
                border: `0.5px solid ${C.color_A98455}`,
                borderRadius: w(2),
                boxSizing: 'border-box',
                whiteSpace: 'nowrap',
              }}
            >
              {discount}折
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
          marginLeft: w(8),
        }}
      >
        <div
          style={{
            width: w(54),
            height: w(26),
            borderRadius: w(2),
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          抢购
        </div>
        <div style={{ height: w(8) }} />
        <div style={{ fontSize: sp(12), color: C.color_999999, whiteSpace: 'nowrap' }}>
          已售 {saleQuantityText(meal.saleQuantity)}
        </div>
      </div>
    </div>
  );
}

/** "到店套餐": the shop's set meals, two until "更多" unfolds the rest. */
const SetMealList = forwardRef<HTMLDivElement, SetMealListWidgetProps>(function SetMealListWidget(
  { meals, mallCardTypes, loggedIn, card, businessId, shopName, unfolded, onToggle },
  ref,
) {
  const nav = useNavContext();
  // The fold rule lives in setMealRows: it returns the meals to draw and whether the control is
  // needed at all.
  const { shown, toggle } = setMealRows(meals, unfolded);
  // The push is not awaited, so a tap returns at once. The meal's id is sent as a string, 12 as
  // "12".
  const open = (m: ComboListBean) =>
    void VQNavigator.pushName(nav, '/TCXQ', {
      arguments: { businessId, businessName: shopName, comboId: String(m.id ?? '') },
    });
  // The ref sits on the outermost element, so a height measured through it takes in the padding
  // and the grey strip at the bottom. tabBarTopDistance adds the block's height to its sum; moving
  // the strip outside would shift the point where the tab bar sticks.
  return (
    <div ref={ref} data-testid="shop-set-meal-block">
      <div style={{ background: C.color_FFFFFFFF, padding: w(20) }}>
        <div
          style={{
            height: w(25),
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(18),
            fontWeight: 700,
            color: C.color_2A2A2A,
          }}
        >
          到店套餐
        </div>
        <div style={{ height: w(15) }} />
        {shown.map((m, i) => {
          // Worked out on each render, so a change of login, card or mall card types reprices the
          // rows. The discount below is taken from this price and not from the selling price,
          // which keeps it in step with the amount drawn beside it.
          const { price, tag } = shopMealPrice(m, loggedIn, card, mallCardTypes);
          // The index in the key keeps meals with the same id, or with none, apart: two meals with
          // id 5 get "5-0" and "5-1".
          return (
            <div key={`${m.id ?? ''}-${i}`} style={{ marginTop: i === 0 ? 0 : w(30) }}>
              <SetMealCellWidget
                meal={m}
                price={price}
                tag={tag}
                discount={shopMealDiscount(price, m.originalPrice)}
                onTap={() => open(m)}
              />
            </div>
          );
        })}
        {toggle && (
          <div style={{ marginTop: w(30), display: 'flex', justifyContent: 'center' }}>
            <div
              role="button"
              data-testid="shop-set-meal-toggle"
              onClick={onToggle}
              style={{
                width: w(70),
                height: w(20),
                border: `0.5px solid ${C.color_CCCCCC}`,
                borderRadius: w(10),
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(3),
                fontSize: sp(12),
                color: C.color_2A2A2A,
                cursor: 'pointer',
              }}
            >
              {unfolded ? '收起' : '更多'}
              <img
                src={unfolded ? 'images/icon_black_arrow_up.png' : 'images/icon_black_arrow_down.png'}
                alt=""
                style={{ width: w(9), height: w(9) }}
              />
            </div>
          </div>
        )}
      </div>
      <div style={{ height: w(12), background: C.color_FAFAFA }} />
    </div>
  );
});

/**
 * Skips a redraw while the props are the same by reference, which matters because the page's state
 * updates on each scroll event. An array or callback created anew on each render of the owner
 * would defeat it.
 */
export const SetMealListWidget = memo(SetMealList);
