/*
 * Draws one shop of an order that is about to be confirmed and lets the member change it in place.
 * The shop record is the shared state: a delivery tap writes the mode into the goods, typing
 * writes the note into the shop, and the owner reads both from the same objects. A tap climbs from
 * the choice button to the line, then to the shop block, which works out its flags again, redraws
 * itself and lastly tells the owner. An address picked from a line is remembered in the block and
 * also passed up.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { showKept } from '@/kit/forms/kept_text';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { scaledClasses } from '@/platform/scaled_classes';
import { chooseAddress } from '../../address/choose_address';
import type { AddressDataBean } from '../../address/bean/address_data_bean';
import { plainButton } from '../../common/goods_cell';
import { fenTwoDecimals, fenTrimmed, FULL_YEN, YEN } from '../../common/mall_money';
import type { OrderGoodsBean, OrdersBean } from '../../confirm_order/bean/shopping_cart_order_bean';
import {
  adoptShop,
  cutNote,
  expressTypeChange,
  goodsCount,
  lineMode,
  lineUnitPrice,
  shopCouponLabel,
} from '../mall_order_rules';
import { askAddAddress } from './ask_add_address';

const C = ColorManager;
/**
 * Spread before the other keys wherever it is used, so a later key wins: noteRow takes the flex
 * layout from here but replaces the centred alignItems with flex-start.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };

// the fixed looks of a shop and its lines, as classes: an element sets its few changing styles only
const cls = scaledClasses('order', () => ({
  divider: { height: 1, background: C.color_F4F4F4 },
  line: { padding: `${w(12)}px 0` },
  flex: { display: 'flex' },
  picture: {
    position: 'relative',
    width: w(80),
    height: w(80),
    flex: 'none',
    borderRadius: w(4),
    overflow: 'hidden',
    background: C.color_F4F4F4,
  },
  fill: { width: '100%', height: '100%', objectFit: 'cover' },
  pickUpOnly: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: w(40),
    height: w(16),
    lineHeight: `${w(16)}px`,
    textAlign: 'center',
    fontSize: sp(10),
    color: C.color_FFFFFFFF,
    backgroundImage: 'url(images/bg_myself_take.png)',
    backgroundSize: '100% 100%',
  },
  info: { flex: 1, minWidth: 0, margin: `0 ${w(10)}px` },
  title: {
    fontSize: sp(14),
    lineHeight: `${sp(20)}px`,
    color: C.color_2A2A2A,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  grey12: { marginTop: w(6), fontSize: sp(12), color: C.color_999999 },
  right: { flex: 'none', textAlign: 'right' },
  unitPrice: { fontSize: sp(14), color: C.color_2A2A2A, fontWeight: 500 },
  shop: {
    background: C.color_FFFFFFFF,
    margin: `${w(10)}px ${w(10)}px 0`,
    borderRadius: w(8),
    padding: `${w(14)}px ${w(12)}px`,
  },
  shopName: {
    fontSize: sp(15),
    fontWeight: 500,
    color: C.color_2A2A2A,
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  noteRow: { ...row, marginTop: w(14), alignItems: 'flex-start' },
  label: { fontSize: sp(14), color: C.color_2A2A2A },
  noteLabel: { fontSize: sp(14), color: C.color_2A2A2A, flex: 'none' },
  note: {
    flex: 1,
    marginLeft: w(20),
    border: 'none',
    outline: 'none',
    resize: 'none',
    textAlign: 'right',
    fontSize: sp(13),
    color: C.color_2A2A2A,
    fontFamily: 'inherit',
    background: 'transparent',
    padding: 0,
  },
  row14: { ...row, marginTop: w(14) },
  coupon: { ...plainButton, ...row, width: '100%', marginTop: w(14) },
  couponSide: { display: 'flex', alignItems: 'center' },
  arrow: { width: w(12), height: w(12), marginLeft: w(4) },
  total: { marginTop: w(14), textAlign: 'right', fontSize: sp(13), color: C.color_2A2A2A },
  subtotalLabel: { marginLeft: w(8) },
  subtotal: { color: C.color_D50000, fontSize: sp(16), fontWeight: 500 },
}));

function Divider() {
  return <div className={cls().divider} />;
}

/**
 * Keeps no state of its own. A tap changes the picture and weight only when the parent comes back
 * with another selected value; data-selected shows that value as 1 or 0.
 */
function Choice({
  text,
  selected,
  onTap,
  testId,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected ? '1' : '0'}
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: w(5), marginLeft: w(18) }}
    >
      <img
        src={selected ? 'images/icon_select_shopping_selected.png' : 'images/icon_select_shopping_no.png'}
        alt=""
        style={{ width: w(16), height: w(16) }}
      />
      <span
        style={{
          fontSize: sp(13),
          color: selected ? C.color_2A2A2A : C.color_999999,
          fontWeight: selected ? 500 : 400,
        }}
      >
        {text}
      </span>
    </button>
  );
}

/** One goods line; where the goods allow both, the choice between express and pick-up. */
export function MallOrderListItemWidget({
  g,
  address,
  onMode,
  onAddress,
}: {
  /**
   * Written to as well as read: both taps set verificationMathod on this very object.
   */
  g: OrderGoodsBean;
  address: AddressDataBean | null;
  /**
   * Called with 2 for pick-up or 3 for express, after the record already holds that value.
   */
  onMode: (v: number) => void;
  onAddress: (a: AddressDataBean | undefined) => void;
}) {
  const nav = useNavContext();
  // Fallback marks for a record whose lineMode is neither 'express' nor 'pickUp'. Both start
  // false, so such a line opens with neither choice marked.
  const [flags, setFlags] = useState<{ express: boolean; pickUp: boolean }>({ express: false, pickUp: false });
  const mode = lineMode(g);
  // The record outranks the local flags. If lineMode says 'pickUp', express is false and pickUp
  // true even when the flags still hold an older tap, so two lines of the same goods cannot show a
  // stale mark after one of them changed.
  const express = mode === 'express' ? true : mode === 'pickUp' ? false : flags.express;
  const pickUp = mode === 'pickUp' ? true : mode === 'express' ? false : flags.pickUp;
  // After a load error the img is left out, and the grey background of the picture box shows in
  // its place.
  const [broken, setBroken] = useState(false);
  // Does not ask whether pick-up is already chosen, so a repeated tap still reaches onMode and
  // from there the owner. The record is written first because the handler behind onMode works on
  // the shop that contains it.
  const tapPickUp = () => {
    g.verificationMathod = 2;
    setFlags({ express: false, pickUp: true });
    onMode(2);
  };
  // Express needs an address. Without one, a refusal at the prompt ends here with nothing changed;
  // an agreement opens the address list and passes on its answer. Both roads return before the
  // mode is written, so the line keeps its old mode and express takes another tap once an address
  // is there.
  const tapExpress = async () => {
    if (!address) {
      if (!(await askAddAddress(nav))) return;
      // The answer may be undefined, when no address was chosen; it is handed on as it is, and the
      // receivers have to cope with it.
      onAddress(await chooseAddress(nav));
      return;
    }
    g.verificationMathod = 3;
    setFlags({ express: true, pickUp: false });
    onMode(3);
  };
  const c = cls();
  return (
    <div data-testid="order-line" className={c.line}>
      <div className={c.flex}>
        <div className={c.picture}>
          {g.masterMap && !broken ? (
            <img src={g.masterMap} alt="" onError={() => setBroken(true)} className={c.fill} />
          ) : null}
          {g.sendType === 2 ? (
            <span data-testid="pickup-only" className={c.pickUpOnly}>
              仅自提
            </span>
          ) : null}
        </div>
        <div className={c.info}>
          <div className={c.title}>{g.title ?? ''}</div>
          <div className={c.grey12}>{typeof g.productAttribute === 'string' ? g.productAttribute : ''}</div>
        </div>
        <div className={c.right}>
          <div data-testid="line-unit-price" className={c.unitPrice}>{`${YEN}${fenTrimmed(lineUnitPrice(g))}`}</div>
          <div className={c.grey12}>{`×${g.count ?? 0}`}</div>
        </div>
      </div>
      {g.sendType === 4 ? (
        <div style={{ ...row, marginTop: w(12) }}>
          <span className={c.label}>配送</span>
          <div style={{ display: 'flex' }}>
            <Choice text="快递" selected={express} onTap={() => void tapExpress()} testId="mode-express" />
            <Choice text="自提" selected={pickUp} onTap={tapPickUp} testId="mode-pickup" />
          </div>
        </div>
      ) : null}
    </div>
  );
}

export interface GroupProps {
  shop: OrdersBean;
  address: AddressDataBean | null;
  /**
   * Runs after the record and the block's flags have the new mode, so the handler may read the
   * shop straight away.
   */
  onDeliveryChanged: () => void;
  onShopCoupon: () => void;
  onAddress: (a: AddressDataBean | undefined) => void;
}

/** One shop of the confirm order: its lines, pick-up address, note, freight, shop coupon and subtotal. */
export function MallOrderListGroupWidget(props: GroupProps) {
  const { shop, address, onDeliveryChanged, onShopCoupon, onAddress } = props;
  // the page handing the block its props again (not the block's own redraw) adopts the record
  const handed = useRef<{ props: GroupProps; shop: OrdersBean } | null>(null);
  // React hands a component the same props object when its own state caused the render, and a new
  // one when the parent rendered. Comparing identity therefore keeps typing or a mode tap from
  // adopting anything, while a parent render passes the previous and the incoming record to
  // adoptShop. It must run before the lines below read shop.
  if (handed.current && handed.current.props !== props) adoptShop(handed.current.shop, shop);
  handed.current = { props, shop };
  // Made once when the block mounts and then changed in place: count stays as first counted, and
  // flags are replaced by the onMode handler.
  const [state] = useState(() => ({
    count: goodsCount(shop),
    changedGoodsId: null as number | null,
    flags: expressTypeChange(shop, null),
  }));
  // The counter's value is never read. Changing a field of state does not make React draw, so
  // raising this number does.
  const [, redraw] = useState(0);
  const [note, setNote] = useState('');
  // An address picked from one of the lines, stored with the address prop in force at that moment.
  const [groupAddress, setGroupAddress] = useState<{
    given: AddressDataBean | null;
    chosen: AddressDataBean | undefined;
  } | null>(null);
  // The picked address counts while the prop is still the same object. With given null and chosen
  // A, the lines use A as long as address is null; once the owner hands down another address, that
  // one wins. An undefined choice falls back to the prop too.
  const lineAddress =
    groupAddress && groupAddress.given === address && groupAddress.chosen ? groupAddress.chosen : address;
  // Cuts the text first, then gives the same cut text to the state, the field and the record, so
  // the three agree. Typing 31 characters leaves 30 in shop.note. No callback is called, so a note
  // alone asks for no recompute.
  const typed = (field: HTMLTextAreaElement) => {
    const t = cutNote(field.value);
    setNote(t);
    showKept(field, t);
    shop.note = t;
  };
  const coupon = shopCouponLabel(shop.discountFee ?? 0, shop.merchantCouponCount);
  const c = cls();
  return (
    <div data-testid="order-shop" className={c.shop}>
      <div className={c.shopName}>{shop.businessName ?? ''}</div>
      {shop.goods.map((g, i) => (
        <div key={i}>
          {i > 0 ? <Divider /> : null}
          <MallOrderListItemWidget
            g={g}
            address={lineAddress}
            onMode={(v) => {
              state.changedGoodsId = g.goodsId;
              // Works on the whole shop, since one changed line can make the pick-up block or the
              // freight row appear or vanish, and other lines with the same goodsId follow the new
              // mode.
              state.flags = expressTypeChange(shop, g.goodsId, v);
              redraw((n) => n + 1);
              onDeliveryChanged();
            }}
            onAddress={(a) => {
              // Stores the block's own address prop, not lineAddress; the comparison above is made
              // against that prop.
              setGroupAddress({ given: address, chosen: a });
              onAddress(a);
            }}
          />
        </div>
      ))}
      {state.flags.hasPickUp ? (
        <div data-testid="pickup-block">
          <Divider />
          <div style={{ marginTop: w(12), fontSize: sp(14), color: C.color_2A2A2A }}>自提地址</div>
          <div
            style={{
              marginTop: w(8),
              background: C.color_F7F7F7,
              borderRadius: w(4),
              padding: w(10),
              fontSize: sp(12),
              lineHeight: `${sp(18)}px`,
              color: C.color_4D4D4D,
            }}
          >
            <div>{`地址：${shop.verificationAddress ?? ''}`}</div>
            <div>{`商城营业时间：${shop.businessOpenTime ?? ''}`}</div>
          </div>
        </div>
      ) : null}
      <div className={c.noteRow}>
        <span className={c.noteLabel}>备注</span>
        <textarea
          data-testid="shop-note"
          value={note}
          rows={Math.min(5, Math.max(1, note.split('\n').length))}
          placeholder="选填，请先和商家协商一致"
          enterKeyHint="done"
          onChange={(e) => typed(e.currentTarget)}
          className={c.note}
        />
      </div>
      {state.flags.hasExpress ? (
        <div className={c.row14}>
          <span className={c.label}>运费</span>
          <span data-testid="shop-freight" className={c.label}>
            {shop.freight ? `${FULL_YEN}${fenTwoDecimals(shop.freight)}` : '免配送费'}
          </span>
        </div>
      ) : null}
      <button type="button" data-testid="shop-coupon" onClick={onShopCoupon} className={c.coupon}>
        <span className={c.label}>优惠减免</span>
        <span className={c.couponSide}>
          <span
            data-testid="shop-coupon-text"
            style={{ fontSize: sp(13), color: coupon.red ? C.color_D50000 : C.color_999999 }}
          >
            {coupon.text}
          </span>
          <img src="images/icon_shopping_cart_arrow_right.png" alt="" className={c.arrow} />
        </span>
      </button>
      <div className={c.total}>
        <span>{`共${state.count}件`}</span>
        <span className={c.subtotalLabel}>小计：</span>
        <span data-testid="shop-subtotal" className={c.subtotal}>
          {`${FULL_YEN}${fenTwoDecimals(shop.orderSubAmountPay)}`}
        </span>
      </div>
    </div>
  );
}
