/*
 * Shows discounted set meals as a two-column grid or a sideways strip, each at the price for the
 * current member. On mounting, the widget starts the member watcher, which feeds the login data
 * and the mall's card types into state; each change redraws the cards with new prices and tags.
 * The cards hold no state and work out price and tag from what they are passed. A tap opens the
 * package page with the business and package ids as text.
 */
import { useEffect, useState } from 'react';
import type { LoginDataBean } from '@/core/session/login_bean';
import { ColorManager } from '@/platform/color_manager';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { ModuleMoney } from '../marketing_format';
import type { IndexDiscountBean, IndexDiscountDataBean } from './discount_records';
import { Band, ModuleTitle, Pic, ellipsis, plainButton } from '../module_parts';
import { DISCOUNT_TAG_PICTURE, priceTag, sellPrice, watchDiscountMember, type DiscountLogin } from './discount_logic';

/**
 * Keeps just the two fields the price rules use. Null stays null, and the rules take that as a
 * guest.
 */
function asLogin(l: LoginDataBean | null): DiscountLogin | null {
  return l ? { status: l.status, plusCardType: l.plusCardType } : null;
}

/**
 * Price and tag are worked out from the same three inputs so that they agree. For a guest with
 * list price 10000, selling price 8000, month price 7000 and card types `[1]`, the least is 7000
 * and the month tag shows; with no card types the price is 8000 and there is no tag.
 */
function Card({
  p,
  login,
  cards,
  grid,
  onTap,
}: {
  p: IndexDiscountDataBean;
  login: DiscountLogin | null;
  cards: number[];
  grid: boolean;
  onTap: () => void;
}) {
  const tag = priceTag(p, login, cards);
  // In the grid this is only the picture's height, as the width fills the column; in the strip the
  // picture is 120 square.
  const size = grid ? 162 : 120;
  return (
    <button
      type="button"
      data-testid="discount-card"
      onClick={onTap}
      style={{
        ...plainButton,
        width: grid ? '100%' : w(120),
        flex: 'none',
        background: ColorManager.color_FFFFFFFF,
        borderRadius: w(2),
        boxShadow: grid ? `0 ${w(2)}px ${w(6)}px rgba(0,0,0,0.06)` : undefined,
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      <Pic src={p.firstImg} width={grid ? '100%' : size} height={size} radius={2} />
      <div style={{ padding: grid ? `${w(6)}px ${w(8)}px` : `${w(6)}px 0 0` }}>
        <div style={{ fontSize: sp(14), color: ColorManager.color_2A2A2A, ...ellipsis }}>{p.name ?? ''}</div>
        <div
          style={{ fontSize: sp(11), color: ColorManager.color_999999, textDecoration: 'line-through', ...ellipsis }}
        >{`¥${ModuleMoney.trimmed(p.originalPrice)}`}</div>
        <div style={{ display: 'flex', alignItems: 'center', color: ColorManager.color_2A2A2A, fontWeight: 700 }}>
          <span style={{ fontSize: sp(11) }}>¥</span>
          <span data-testid="discount-price" style={{ fontSize: sp(16), maxWidth: w(grid ? 80 : 50), ...ellipsis }}>
            {ModuleMoney.trimmed(sellPrice(p, login, cards))}
          </span>
          {tag && (
            <img
              data-testid="discount-tag"
              data-tag={tag}
              src={DISCOUNT_TAG_PICTURE[tag]}
              alt=""
              style={{ width: w(48), height: w(14), marginLeft: w(3) }}
            />
          )}
        </div>
      </div>
    </button>
  );
}

/** Discounted set meals at this member's price, with the card tag that gives it. */
export function DiscountWidget({ record }: WevoViewProps) {
  const nav = useNavContext();
  const r = record instanceof WevoModuleBean ? (record.typed as IndexDiscountBean | null) : null;
  // Null until the stored login has been read, so the first drawing uses guest prices.
  const [login, setLogin] = useState<LoginDataBean | null>(null);
  // Empty until the mall answers with code 200; until then a guest's price comes from the list and
  // selling prices alone.
  const [cards, setCards] = useState<number[]>([]);
  // The watcher returns its stop function, which React runs on unmounting, so late answers no
  // longer reach the state. The empty dependency list keeps it to one subscription per mount.
  useEffect(() => watchDiscountMember({ login: setLogin, cards: setCards }), []);
  // Stands after the hooks because React needs them to run in the same order on each render.
  if (!r) return null;
  const l = asLogin(login);
  // Only 0 selects the strip; null or another number gives the grid.
  const grid = r.layoutType !== 0;
  // A missing id is sent as empty text, since `String(null)` would send the word "null". The
  // business name is passed on as it is and may be null.
  const open = (p: IndexDiscountDataBean) =>
    void VQNavigator.pushName(nav, 'TCXQ', {
      arguments: {
        businessId: p.businessId === null ? '' : String(p.businessId),
        businessName: p.businessName,
        comboId: p.id === null ? '' : String(p.id),
      },
    });
  // The strip's height is 281 - 38 = 243 with padding included, so 15 above and below leave 213
  // for a card: 120 for the picture and 93 for the text under it.
  return (
    <div data-testid="discount" style={{ background: ColorManager.color_FFFFFFFF }}>
      <ModuleTitle
        title={r.title ?? ''}
        more={() => void VQNavigator.pushName(nav, 'TJTC', { arguments: { title: r.title } })}
      />
      {grid ? (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: w(10),
            padding: `${w(15)}px ${w(20)}px`,
          }}
        >
          {r.list.map((p, i) => (
            <Card key={i} p={p} login={l} cards={cards} grid onTap={() => open(p)} />
          ))}
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            gap: w(10),
            overflowX: 'auto',
            overscrollBehaviorX: 'none',
            padding: `${w(15)}px ${w(20)}px`,
            height: w(281 - 38),
            boxSizing: 'border-box',
            scrollbarWidth: 'none',
          }}
        >
          {r.list.map((p, i) => (
            <Card key={i} p={p} login={l} cards={cards} grid={false} onTap={() => open(p)} />
          ))}
        </div>
      )}
      <Band />
    </div>
  );
}
