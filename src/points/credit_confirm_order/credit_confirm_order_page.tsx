/*
 * Draws the confirm-order screen of a points goods and connects it to a `CreditConfirmOrderLogic`,
 * which holds the order's state and does the submitting. The page merges route arguments with its
 * props, builds the logic, and passes it down to the order block, whose callbacks write delivery
 * way, address and note back into it. `appDeps` gives the logic its way out: cashier, success
 * page, order list, toast and timer. A tap on the pay button first settles a lacking express
 * address, and a later tap starts the exchange.
 */
import { createElement, useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { SafeArea } from '@/kit/layout/safe_area';
import { lazyPage } from '@/kit/navigation/route_rows';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { askAddAddress, chooseAddress, MallOrderAddressItemWidget, type AddressDataBean } from '@/mall';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { openPointsOrders } from '../points_nav';
import type { IntegralGoodsDetailDataBean } from '../integral_goods_bean';
import { fenShort } from '../points_format';
import { lines, Picture, plainButton } from '../points_views';
import {
  CreditConfirmOrderLogic,
  readConfirmArgs,
  type CreditConfirmOrderArgs,
  type CreditConfirmOrderDeps,
} from './credit_confirm_order_logic';

const C = ColorManager;

/**
 * Loaded on demand, so the cashier's code stays out of this page's own load. Once it has loaded,
 * further calls resolve to the same module, so the desk request and the pay sheet can each call
 * this without fetching it twice.
 */
const cashier = () => import('./points_cashier');
const IntegralGoodsExchangeSuccessPage = lazyPage(
  () => import('../exchange_success/integral_goods_exchange_success_page'),
  'IntegralGoodsExchangeSuccessPage',
);

/**
 * Binds the logic's outside effects to the real navigator and cashier; passing `deps` to the page
 * replaces the whole set, which lets the flow run without either.
 */
function appDeps(nav: NavContext): CreditConfirmOrderDeps {
  return {
    // the cashier comes with the first payment, not with the page
    cashierDesk: () =>
      cashier().then(
        (m) => m.pointsCashierDesk(),
        () => null,
      ),
    // The logic asks for the sheet after `cashierDesk` has returned data, so the module is already
    // loaded here and the sheet opens without another fetch.
    openPaySheet: (a) => void cashier().then((m) => m.openPointsPaySheet(nav, a)),
    openSuccess: (point, salePrice) => {
      // the success page lies over the goods page, not over this one (nor over a closing pay sheet)
      if (nav.route?.isActive) nav.navigator.removeRoute(nav.route);
      // Pushed after this page's route is taken out, so going back from the success page lands on
      // the goods page and not on an order already placed.
      void VQNavigator.push(nav, createElement(IntegralGoodsExchangeSuccessPage, { point, salePrice }));
    },
    openPointsOrders: () => openPointsOrders(nav),
    toast: (m) => velaToast(m),
    // Used between a paid result and the success page: the logic waits 200 ms there before it
    // calls `openSuccess`.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

const row = (label: string, value: string, testId: string) => (
  <div
    style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: w(44), fontSize: sp(14) }}
  >
    <span style={{ color: C.color_2A2A2A }}>{label}</span>
    <span data-testid={testId} style={{ color: C.color_2A2A2A }}>
      {value}
    </span>
  </div>
);

/** The points and, for points plus cash, the cash part in short yuan. */
export function totalText(point: number, salePrice: number, payType: number | null): string {
  // Pay type 3 is points plus cash; any other type, null included, shows points alone. With 100
  // points and type 1 the text is `100积分`, whatever `salePrice` holds.
  return payType === 3 ? `${point}积分+${fenShort(salePrice)}元` : `${point}积分`;
}

function DeliveryOption({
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
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: w(5), marginLeft: w(20) }}
    >
      <img
        src={selected ? 'images/icon_select_shopping_selected.png' : 'images/icon_select_shopping_no.png'}
        alt=""
        style={{ width: w(16), height: w(16) }}
      />
      <span
        style={{
          fontSize: sp(14),
          color: selected ? C.color_2A2A2A : C.color_999999,
          fontWeight: selected ? 500 : 400,
        }}
      >
        {text}
      </span>
    </button>
  );
}

/** The goods line: picture, name, SKU text, count and, for either delivery, the choice. */
export function CreditOrderListItemWidget({
  goods,
  attribute,
  count,
  addressDataBean,
  onSendTypeChanged,
  onAddressChanged,
}: {
  goods: IntegralGoodsDetailDataBean | null;
  attribute: string;
  count: number | null;
  addressDataBean: AddressDataBean | null;
  /**
   * Gets 2 for self pick-up or 3 for express; `setWay` in the logic ignores other numbers.
   */
  onSendTypeChanged: (way: number) => void;
  /**
   * Null clears the address held by the logic, so the pay button will ask for one again while
   * express is chosen.
   */
  onAddressChanged: (a: AddressDataBean | null) => void;
}) {
  const nav = useNavContext();
  // Starts on self pick-up to match the logic, whose constructor sets way 2 for goods with
  // `sendType` 4, the one type that shows this choice. If either default changes, the other must
  // follow, or the buttons show a way the order doesn't send.
  const [express, setExpress] = useState(false);
  // `imgs` is a comma-separated list and its first entry is the picture: `a.png,b.png` gives
  // `a.png`. Missing goods or an empty list give an empty string, which becomes null below so that
  // the placeholder can stand in.
  const img = (goods?.imgs ?? '').split(',')[0];
  const tapExpress = async () => {
    // With an address at hand the switch is immediate; otherwise the member is asked first and the
    // selection moves after the answer.
    if (addressDataBean) {
      setExpress(true);
      return onSendTypeChanged(3);
    }
    // Declining leaves everything as it was, with self pick-up still selected here and in the
    // logic.
    if (!(await askAddAddress(nav))) return;
    // Coming back without a choice still switches to express, with a null address; `needsAddress`
    // then holds and the pay button asks again.
    const chosen = (await chooseAddress(nav)) ?? null;
    setExpress(true);
    // The address goes in before the way, so by the time the logic turns to express it already
    // knows whether an address is lacking.
    onAddressChanged(chosen);
    onSendTypeChanged(3);
  };
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'flex-end', padding: `${w(12)}px 0` }}>
        <div style={{ position: 'relative', width: w(80), height: w(80), flex: 'none' }}>
          <Picture
            src={img || null}
            placeholder="images/mall_business_icon_placeholder.png"
            style={{ width: w(80), height: w(80), borderRadius: w(2), display: 'block' }}
          />
          {goods?.sendType === 2 ? (
            <span
              data-testid="self-only"
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: w(52),
                height: w(16),
                backgroundImage: 'url(images/bg_myself_take.png)',
                backgroundSize: '100% 100%',
                color: C.color_FFFFFFFF,
                fontSize: sp(11),
                textAlign: 'center',
                lineHeight: `${w(16)}px`,
              }}
            >
              仅自提
            </span>
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(10),
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <span data-testid="order-goods-name" style={{ fontSize: sp(14), color: C.color_2A2A2A, ...lines(2) }}>
            {goods?.name ?? ''}
          </span>
          <span data-testid="order-attribute" style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(6) }}>
            {attribute}
          </span>
        </div>
        <span data-testid="order-count" style={{ fontSize: sp(13), color: C.color_999999 }}>{`×${count ?? ''}`}</span>
      </div>
      {goods?.sendType === 4 ? (
        <div data-testid="delivery-row" style={{ display: 'flex', alignItems: 'center', height: w(44) }}>
          <span style={{ flex: 1, fontSize: sp(14), color: C.color_2A2A2A }}>配送</span>
          <DeliveryOption text="快递" testId="way-express" selected={express} onTap={() => void tapExpress()} />
          <DeliveryOption
            text="自提"
            testId="way-self"
            selected={!express}
            onTap={() => {
              // The logic keeps its address on this switch, so a later tap on express needs no new
              // question. The order body leaves the address out as long as the way is 2.
              setExpress(false);
              onSendTypeChanged(2);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The order block: shop, goods line, pick-up place, note and the money rows. */
export function CreditOrderWidget({ logic }: { logic: CreditConfirmOrderLogic }) {
  const g = logic.goods;
  // The way stays null for a `sendType` other than 2, 3 or 4; such goods show no pick-up block but
  // do get the freight row.
  const selfPickUp = logic.state.verificationMathod === 2;
  // The text is kept here as well because `logic.setNote` stores it without calling `update`, so
  // the logic alone wouldn't redraw this controlled field.
  const [note, setNote] = useState('');
  const payType = g?.payType ?? null;
  return (
    <div
      style={{
        background: C.color_FFFFFFFF,
        margin: `0 ${w(12)}px`,
        borderRadius: w(6),
        padding: `${w(12)}px ${w(12)}px`,
      }}
    >
      <div data-testid="order-shop" style={{ fontSize: sp(15), fontWeight: 500, color: C.color_2A2A2A, ...lines(3) }}>
        {logic.shop?.business?.merchantName ?? ''}
      </div>
      <CreditOrderListItemWidget
        goods={g}
        attribute={logic.attribute}
        count={logic.count}
        addressDataBean={logic.state.addressDataBean}
        onSendTypeChanged={(way) => logic.setWay(way)}
        onAddressChanged={(a) => logic.setAddress(a)}
      />
      {selfPickUp ? (
        <div data-testid="pickup-block" style={{ borderTop: `0.5px solid ${C.color_EDEDED}`, paddingTop: w(12) }}>
          <div style={{ fontSize: sp(14), color: C.color_2A2A2A }}>自提地址</div>
          <div
            style={{
              marginTop: w(8),
              background: C.color_F5F5F5,
              padding: w(10),
              fontSize: sp(13),
              color: C.color_4D4D4D,
              borderRadius: w(4),
            }}
          >
            <div data-testid="pickup-address">{g?.goodVerificationAddress ?? ''}</div>
            <div
              style={{ marginTop: w(4), color: C.color_999999 }}
            >{`营业时间：${g?.businessStartTime ?? ''} - ${g?.businessEndTime ?? ''}`}</div>
          </div>
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(12)}px 0`, fontSize: sp(14) }}>
        <span style={{ color: C.color_2A2A2A, marginRight: w(20), lineHeight: `${sp(20)}px` }}>备注</span>
        <textarea
          data-testid="order-note"
          value={note}
          maxLength={30}
          rows={1}
          enterKeyHint="done"
          placeholder="选填，请先和商家协商一致"
          onChange={(e) => {
            // Cuts to the same 30 as `maxLength`, so the field and the logic hold the same bounded
            // text even if longer input gets past the attribute.
            const t = e.target.value.slice(0, 30);
            setNote(t);
            // The logic reads the note when it builds the order body, which for points plus cash
            // happens as the pay sheet opens.
            logic.setNote(t);
          }}
          style={
            {
              flex: 1,
              border: 'none',
              outline: 'none',
              resize: 'none',
              textAlign: 'right',
              fontSize: sp(14),
              lineHeight: `${sp(20)}px`,
              fontFamily: 'inherit',
              color: C.color_2A2A2A,
              fieldSizing: 'content',
              maxHeight: sp(100),
            } as React.CSSProperties
          }
        />
      </div>
      {row('商品总价', totalText(logic.point, logic.salePrice, payType), 'row-total')}
      {row('使用积分', `${logic.point}积分`, 'row-points')}
      {row('需付款', payType === 3 ? `￥${fenShort(logic.salePrice)}` : '￥0', 'row-pay')}
      {!selfPickUp ? row('运费', '包邮(专属权益)', 'row-freight') : null}
    </div>
  );
}

/** "确认订单" of a points goods. */
export function CreditConfirmOrderPage(props: CreditConfirmOrderArgs & { deps?: CreditConfirmOrderDeps }) {
  const nav = useNavContext();
  const routeArgs = useRouteArgs();
  // Props win over route arguments because they are spread last. Route values have been
  // type-checked by `readConfirmArgs`, while props come through as given.
  const l = useLogic(
    () => new CreditConfirmOrderLogic({ ...readConfirmArgs(routeArgs), ...props }, props.deps ?? appDeps(nav)),
  );
  const s = l.state;
  const submit = async () => {
    // Covers express-only goods too, which have no delivery choice and so no other prompt for an
    // address. This tap ends once the address is set; paying takes another tap, so the member sees
    // the address on the page before any points are spent.
    if (l.needsAddress) {
      if (!(await askAddAddress(nav))) return;
      const chosen = await chooseAddress(nav);
      l.setAddress(chosen ?? null);
      return;
    }
    // Not awaited, since the logic shows its own progress and drops a repeated tap through its
    // `submitting` flag.
    void l.requestIntegrail();
  };
  const page = (
    <div
      data-testid="credit-confirm-order-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqCommonAppbar(nav, '确认订单')}
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(12)}px 0` }}
        onClick={(e) => {
          // Reacts to taps on the scroller's bare area alone: it drops the focus from the note
          // field, while a tap on a child, such as the field itself, leaves it in place.
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        {l.isExpress ? (
          <div style={{ margin: `0 ${w(12)}px ${w(12)}px` }}>
            <MallOrderAddressItemWidget addressBean={s.addressDataBean} addressCallBack={(a) => a && l.setAddress(a)} />
          </div>
        ) : null}
        <CreditOrderWidget logic={l} />
        <div style={{ height: w(12) }} />
      </div>
      <div
        style={{
          background: C.color_FFFFFFFF,
          boxShadow: `0 -1px 4px ${C.color_1A000000}`,
          paddingBottom: SafeArea.bottom(),
        }}
      >
        <div style={{ height: w(66), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px` }}>
          <span style={{ flex: 1, fontSize: sp(14), color: C.color_2A2A2A }}>
            合计：
            <span data-testid="order-sum" style={{ color: C.color_D50000, fontSize: sp(16), fontWeight: 600 }}>
              {totalText(l.point, l.salePrice, l.goods?.payType ?? null)}
            </span>
          </span>
          <button
            type="button"
            data-testid="confirm-pay"
            onClick={() => void submit()}
            style={{
              ...plainButton,
              width: w(110),
              height: w(50),
              borderRadius: w(25),
              background: C.color_A98455,
              color: C.color_FFFFFFFF,
              fontSize: sp(16),
              textAlign: 'center',
            }}
          >
            确认付款
          </button>
        </div>
      </div>
    </div>
  );
  // `isLoading` starts true, so the progress shows until the address request has answered,
  // successful or not, and again while a payment is being prepared.
  return loadingProgress(s.isLoading, page);
}
