/*
 * Draws the sheets of the goods page for claiming coupons, choosing a delivery address and picking
 * a region level by level. The sheets keep no state of their own: they read the goods logic or the
 * region picker through `useNotifier`, and taps go back to that object or to callbacks of the
 * parent. No sheet closes itself, so the parent must take it away after a choice. The coupon and
 * address sheets share one frame with a title and close button, while the region sheet draws its
 * own. The coupon sheet also marks itself as open on the logic for as long as it is mounted.
 */
import { useEffect, type ReactNode } from 'react';
import { SafeArea } from '@/kit/layout/safe_area';
import { useNotifier } from '@/platform/change_notifier';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../common/plain_button';
import { YEN, fenTrimmed } from '../common/mall_money';
import {
  couponAction,
  type ShoppingCartDiscountCouponsDataBean as Coupon,
} from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import type { AddressDataBean, RegionItem } from './bean/goods_address_bean';
import { PLEASE_CHOOSE } from './goods_detail_rules';
import type { GoodsSeckillDetailLogic } from './goods_seckill_detail_logic';
import type { GoodsRegionPicker } from './goods_region_picker';

const C = ColorManager;

/**
 * The close button is positioned absolutely, so the title stays centred over the full width. The
 * frame does not scroll; its content must bring a part with `flex: 1`, `minHeight: 0` and its own
 * overflow, or a long list would run out of the fixed height. The bottom padding adds the safe
 * area to 20 and counts inside the height because of `border-box`.
 */
function SheetFrame({
  title,
  onClose,
  height,
  children,
  testId,
}: {
  title: string;
  onClose: () => void;
  /**
   * A CSS length used as it is, such as "80vh"; it is not scaled by `w`.
   */
  height: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height,
        background: C.color_FFFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: `${w(10)}px ${w(10)}px 0 0`,
        paddingBottom: `calc(${w(20)}px + ${SafeArea.bottom()})`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: w(50),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>{title}</span>
        <button
          type="button"
          data-testid="sheet-close"
          onClick={onClose}
          style={{ ...plainButton, position: 'absolute', right: w(15), top: w(18) }}
        >
          <img src="images/icon_dialog_close_black.png" alt="关闭" style={{ width: w(14), height: w(14) }} />
        </button>
      </div>
      {children}
    </div>
  );
}

function dateText(ms: unknown): string {
  // Anything but a number gives an empty text, so a coupon without a date shows no "NaN".
  if (typeof ms !== 'number') return '';
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1: month index 2 and day 5 end in ".03.05". The parts
  // are in the device's time zone, so the same moment can show a different day elsewhere.
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}

/** Validity of a mall coupon: its window, days from receipt, or its end. */
export function couponValidity(c: Coupon): string {
  // Tested first, so a coupon with a fixed window shows both dates whatever its `receive` says.
  if (c.useType === 1) return `${dateText(c.useStartDt)}-${dateText(c.useEndDt)}`;
  // Reached only without a fixed window. While `receive` is 0 the validity is given as a number of
  // days from receipt; with any other value the last line shows the end date alone.
  if (c.receive === 0) return `自领取后${c.useDays ?? ''}天有效`;
  return `有效期至${dateText(c.useEndDt)}`;
}

/** One coupon of the goods' coupon sheet. */
export function GoodsCouponCell({ c, onClaim, onGoods }: { c: Coupon; onClaim: () => void; onGoods: () => void }) {
  const platform = c.classification === 1;
  // `couponAction` turns `receive` into a label and an action. The button claims only for "claim";
  // any other action leads to the goods, and the button is then outlined instead of filled.
  const a = couponAction(c.receive);
  // One colour for the threshold text and the button, as its fill when claiming and as its border
  // and text otherwise, so the two change together.
  const main = platform ? C.color_A98455 : C.color_4D4D4D;
  return (
    <div
      data-testid="goods-coupon"
      style={{
        display: 'flex',
        minHeight: w(100),
        background: `url(images/mall_coupon_bg.png) center / 100% 100%`,
        backgroundColor: C.color_FFFFFFFF,
        border: `0.5px solid ${C.color_EDEDED}`,
        borderRadius: w(6),
        position: 'relative',
      }}
    >
      <img
        src={platform ? 'images/coupon_platform.png' : 'images/coupon_merchant.png'}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: w(35), height: w(12) }}
      />
      <div
        style={{
          width: w(105),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ color: platform ? C.color_A98455 : C.color_2A2A2A, whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: sp(14) }}>{YEN}</span>
          <span style={{ fontSize: sp(28), fontWeight: 600 }}>{fenTrimmed(c.reduction ?? 0)}</span>
        </div>
        <span style={{ fontSize: sp(11), color: main }}>满{fenTrimmed(c.full ?? 0)}元使用</span>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${w(12)}px ${w(12)}px ${w(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            fontSize: sp(14),
            color: C.color_2A2A2A,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {c.nameDesc ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(6) }}>
          <span data-testid="coupon-validity" style={{ fontSize: sp(10), color: C.color_999999 }}>
            {couponValidity(c)}
          </span>
          <button
            type="button"
            data-testid="coupon-action"
            onClick={a.action === 'claim' ? onClaim : onGoods}
            style={{
              ...plainButton,
              flex: 'none',
              padding: `${w(4)}px ${w(10)}px`,
              borderRadius: w(12),
              fontSize: sp(12),
              ...(a.action === 'claim'
                ? { background: main, color: platform ? C.color_FFFFFFFF : C.color_F4D8B5 }
                : { border: `0.5px solid ${main}`, color: main }),
            }}
          >
            {a.label}
          </button>
        </div>
      </div>
    </div>
  );
}

export function CouponSheet({
  logic,
  onClose,
  onGoods,
}: {
  logic: GoodsSeckillDetailLogic;
  onClose: () => void;
  onGoods: (c: Coupon) => void;
}) {
  const l = useNotifier(logic);
  // Set in an effect, not while rendering, so that the cleanup pairs with it: the flag goes back
  // to false when the sheet unmounts, however it was closed. If another logic object is passed in,
  // the old one is reset before the new one is marked.
  useEffect(() => {
    l.couponSheetOpen = true;
    return () => {
      l.couponSheetOpen = false;
    };
  }, [l]);
  // The list index is part of each key, which keeps keys distinct even if a coupon id is missing
  // or appears twice. Claiming is started without waiting for it, and the sheet stays open
  // meanwhile.
  return (
    <SheetFrame title="优惠" onClose={onClose} height="80vh" testId="coupon-sheet">
      <div style={{ padding: `0 ${w(15)}px ${w(10)}px`, fontSize: sp(14), color: C.color_2A2A2A }}>领取优惠券</div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${w(15)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(10),
        }}
      >
        {l.couponList.map((c, i) => (
          <GoodsCouponCell
            key={`${c.couponsId}-${i}`}
            c={c}
            onClaim={() => void l.receiveCoupon(c)}
            onGoods={() => onGoods(c)}
          />
        ))}
      </div>
    </SheetFrame>
  );
}

/**
 * The tick comes from the record's own `isDefault`, not from a selection kept here, so a new
 * choice shows only once the list's records say so. Missing province, city or area names are left
 * out of the joined line instead of printing "null".
 */
function AddressCell({ a, onTap }: { a: AddressDataBean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="address-cell"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${w(12)}px ${w(15)}px`,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <img src="images/icon_location.png" alt="" style={{ width: w(16), height: w(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <span
          style={{ fontSize: sp(14), fontWeight: 600, color: C.color_2A2A2A }}
        >{`${a.provincesName ?? ''}${a.cityName ?? ''}${a.areaName ?? ''}`}</span>
        <span style={{ fontSize: sp(12), color: C.color_999999 }}>{a.maAddress ?? ''}</span>
      </div>
      {a.isDefault === 1 ? (
        <img
          data-testid="address-check"
          src="images/icon_vizavuzi_order_select.png"
          alt="已选"
          style={{ width: w(18), height: w(18), flex: 'none' }}
        />
      ) : null}
    </button>
  );
}

export function AddressSheet({
  logic,
  onPick,
  onOther,
  onClose,
}: {
  logic: GoodsSeckillDetailLogic;
  /**
   * Gets the whole record of the tapped address; storing the choice and closing the sheet are left
   * to the parent.
   */
  onPick: (a: AddressDataBean) => void;
  /**
   * Called by the button under the list, which stays in view because only the list above it
   * scrolls.
   */
  onOther: () => void;
  onClose: () => void;
}) {
  const l = useNotifier(logic);
  return (
    <SheetFrame title="配送至" onClose={onClose} height="80vh" testId="address-sheet">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: w(6) }}>
        {l.addressList.map((a, i) => (
          <AddressCell key={`${a.id}-${i}`} a={a} onTap={() => onPick(a)} />
        ))}
      </div>
      <div style={{ padding: `${w(10)}px ${w(20)}px 0` }}>
        <button
          type="button"
          data-testid="address-other"
          onClick={onOther}
          style={{
            ...plainButton,
            width: '100%',
            height: w(44),
            borderRadius: w(22),
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            textAlign: 'center',
            fontSize: sp(15),
          }}
        >
          选择其他地址
        </button>
      </div>
    </SheetFrame>
  );
}

export function RegionSheet({ picker, onDistrict }: { picker: GoodsRegionPicker; onDistrict: () => void }) {
  const l = useNotifier(picker);
  // The list follows the level: 1 gives provinces, 2 cities, and any other value areas. `tap`
  // below splits the levels in the same way; the two must stay in step, or an item would be handed
  // to the wrong handler.
  const list = l.regionLevel === 1 ? l.provinceList : l.regionLevel === 2 ? l.cityList : l.areaList;
  // A tab appears only once the level before it has a choice. With a province chosen and the city
  // still "请选择", tabs 1 and 2 are drawn and 3 is not. The underline marks the current level, and
  // the other tabs carry a transparent one of the same width so that their text does not shift.
  // Colour and weight follow `regionChosen`, which is the same for all tabs.
  const tab = (name: string, level: number, shown: boolean) =>
    shown ? (
      <button
        type="button"
        data-testid={`region-tab-${level}`}
        onClick={() => l.tapRegionTab(level)}
        style={{
          ...plainButton,
          fontSize: sp(14),
          color: l.regionChosen ? C.color_2A2A2A : C.color_999999,
          fontWeight: l.regionChosen ? 600 : 400,
          borderBottom: l.regionLevel === level ? `2px solid ${C.color_A98455}` : '2px solid transparent',
          paddingBottom: w(6),
        }}
      >
        {name}
      </button>
    ) : null;
  const tap = (item: RegionItem) => {
    // The province and city handlers are not awaited; the next list appears when the picker itself
    // moves on to another level.
    if (l.regionLevel === 1) void l.tapProvince(item);
    else if (l.regionLevel === 2) void l.tapCity(item);
    else {
      // The area must reach the picker before `onDistrict` runs, so that the parent finds it there
      // when it reads the finished region.
      l.tapArea(item);
      onDistrict();
    }
  };
  // This header has no close button, so leaving without a choice is up to whatever shows the
  // sheet. Row keys join id and index, which keeps them distinct when an id repeats.
  return (
    <div
      data-testid="region-sheet"
      style={{
        height: '80vh',
        background: C.color_FFFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: `${w(10)}px ${w(10)}px 0 0`,
      }}
    >
      <div
        style={{
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          fontWeight: 600,
          color: C.color_2A2A2A,
          flex: 'none',
        }}
      >
        选择所在区域
      </div>
      <div style={{ display: 'flex', gap: w(24), padding: `0 ${w(15)}px`, flex: 'none' }}>
        {tab(l.provinceName, 1, true)}
        {tab(l.cityName, 2, l.provinceName !== PLEASE_CHOOSE)}
        {tab(l.areaName, 3, l.cityName !== PLEASE_CHOOSE)}
      </div>
      <div style={{ height: 0.5, background: C.color_EDEDED, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list.map((item, i) => (
          <button
            type="button"
            key={`${item.id}-${i}`}
            data-testid="region-row"
            onClick={() => tap(item)}
            style={{
              ...plainButton,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `${w(12)}px ${w(15)}px`,
              boxSizing: 'border-box',
              fontSize: sp(14),
              color: C.color_2A2A2A,
            }}
          >
            <span>{item.name}</span>
            {item.isSelected ? (
              <img src="images/icon_select_shopping_selected.png" alt="已选" style={{ width: w(16), height: w(16) }} />
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
}
