/*
 * Draws the blocks of an order's detail screen as plain functions that return React nodes and keep
 * no state, so the caller passes in everything they show. Values go straight from the arguments
 * into the markup. The one asynchronous path starts at a copy button and runs through copyText to
 * the clipboard and then the toast. The two address blocks differ only in the content they hand to
 * a shared frame. Missing order data gives empty text or leaves a line out, so the order block can
 * be drawn before its order is there.
 */
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { clipboard } from '@/platform/clipboard';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import type { MallOrderModel } from '../common/mall_order_model';
import { payOrderNoState } from '../common/order_money';
import { formatMs, orderInfoSubItem, sepLine } from '../common/order_rows';

/** The dark status header: title, and under it the subtitle when one is given. */
export function detailStateWidget(
  subtitle: string | null | undefined,
  title: string,
  opts: { icon?: ReactNode } = {},
): ReactNode {
  // A null or undefined icon falls back to the inline clock, so passing null does not hide it. The
  // subtitle is tested against null and undefined only: an empty string still adds the line break
  // and an empty second line.
  return (
    <div
      data-testid="detail-state"
      style={{
        background: `${C.color_000000} url(images/invoice_fail_back_icon.png) center / 100% 100% no-repeat`,
        padding: `${w(20)}px ${w(20)}px`,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <span style={{ marginTop: w(2), flex: 'none', display: 'flex' }}>
        {opts.icon ?? (
          <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill={C.color_FFFFFFFF}
              d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.2-4.5-2.7V7z"
            />
          </svg>
        )}
      </span>
      <span style={{ width: w(6), flex: 'none' }} />
      <span style={{ color: C.color_FFFFFFFF }}>
        <span data-testid="detail-state-title" style={{ fontSize: sp(18), fontWeight: 600 }}>
          {title}
        </span>
        {subtitle !== null && subtitle !== undefined && (
          <>
            <br />
            <span data-testid="detail-state-subtitle" style={{ fontSize: sp(13), lineHeight: 2 }}>
              {subtitle}
            </span>
          </>
        )}
      </span>
    </div>
  );
}

/**
 * One element serves as the gap for all the lines, which works because React elements are
 * immutable descriptions. Its height is worked out once, when the module loads.
 */
const space = <div style={{ height: w(11) }} />;

/** Copies a number the member sees (an order's, a refund's, a waybill's), with a short buzz and "复制成功". */
export async function copyText(text: string | null | undefined): Promise<void> {
  // A missing number is still sent to the clipboard, as an empty string.
  const ok = await clipboard().setText(text ?? '');
  // The guard covers environments without a navigator, and the optional call covers browsers that
  // have no vibrate. The buzz waits for the clipboard's answer but does not depend on it: a failed
  // copy buzzes too, just without the toast.
  if (typeof navigator !== 'undefined') navigator.vibrate?.(30);
  if (ok) velaToast('复制成功');
}

/** The small "复制" button beside a number. */
export function copyButton(text: string | null | undefined, testId = 'copy-order-no'): ReactNode {
  // The raw value is kept in the click handler and null is dealt with in copyText, so callers need
  // no check of their own. Pass another testId where a screen shows more than one of these
  // buttons.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void copyText(text)}
      style={{
        width: w(35),
        height: w(18),
        border: `1px solid ${C.color_999999}`,
        borderRadius: 2,
        fontSize: sp(11),
        color: C.color_4D4D4D,
        background: 'transparent',
        padding: 0,
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      复制
    </button>
  );
}

/** The order's number, payment serial, times and note. */
export function orderDetailInfoItem(o: MallOrderModel | null): ReactNode {
  // Each line brings its own gap above it, so a line that is left out leaves no hole. The order
  // number comes first and is drawn without this helper, hence without a gap.
  const line = (label: string, value: unknown) => (
    <>
      {space}
      {orderInfoSubItem(label, value)}
    </>
  );
  // With a null order the number, creation time and note lines still appear, while the pay, send
  // and finish lines are left out. Those times are compared with null and undefined, not tested
  // for truth: a time of 0 would otherwise make React print a bare "0" instead of the line. The
  // assertion on payOrderNo relies on payOrderNoState being false for a null order.
  return (
    <div data-testid="order-info" style={{ background: C.color_FFFFFFFF }}>
      <div style={{ padding: `${w(17)}px ${w(20)}px 0` }}>
        {orderInfoSubItem('订单编号: ', o?.orderSubNo ?? '', copyButton(o?.orderSubNo))}
        {payOrderNoState(o) && line('交易流水号: ', o!.payOrderNo)}
        {line('创建时间: ', formatMs(o?.createTime))}
        {o?.payTime !== null && o?.payTime !== undefined && line('付款时间: ', formatMs(o.payTime))}
        {o?.sendTime !== null && o?.sendTime !== undefined && line('发货时间: ', formatMs(o.sendTime))}
        {o?.finishTime !== null && o?.finishTime !== undefined && line('成交时间: ', formatMs(o.finishTime))}
        {line('订单备注: ', o?.note ?? '')}
      </div>
      <div style={{ height: w(20) }} />
      <div style={{ height: 1, background: C.color_F4F4F4 }} />
    </div>
  );
}

/**
 * The icon keeps its size and the text column takes the rest. minWidth 0 lets that column shrink
 * below its content's natural width; without it a long unbroken text could push the row wider than
 * the screen.
 */
function addressFrame(icon: string, first: ReactNode, second: ReactNode, testId: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(20)}px`, background: C.color_FFFFFFFF }}
    >
      <img alt="" src={icon} style={{ height: w(28), flex: 'none' }} />
      <span style={{ width: w(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {first}
        <div style={{ height: w(10) }} />
        {second}
      </div>
    </div>
  );
}

/**
 * The address is cut to two lines with an ellipsis. The -webkit-box display, the clamp, the
 * orientation and the hidden overflow only work together, so keep all four.
 */
export function addressItem(name: string, mobile: string, address: string): ReactNode {
  return addressFrame(
    'images/icon_order_detail_address.svg',
    <div>
      <span style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>{name}</span>
      <span style={{ marginLeft: w(10), fontSize: sp(13), color: C.color_999999 }}>{mobile}</span>
    </div>,
    <div
      style={{
        fontSize: sp(13),
        color: C.color_2A2A2A,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {address}
    </div>,
    'address-item',
  );
}

/**
 * Unlike addressItem, the address is not clamped here, so a long one makes the block taller.
 */
export function ziTiAddressItem(shopName: string, address: string): ReactNode {
  return addressFrame(
    'images/icon_order_detail_ziti.svg',
    <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>{shopName}</div>,
    <div style={{ fontSize: sp(13), color: C.color_2A2A2A }}>{address}</div>,
    'zi-ti-address',
  );
}

/** The latest parcel trace; the whole row opens the tracking. */
export function freightItem(text: string, time: string, onTap: () => void): ReactNode {
  // The handler sits on the outer element, so the separator below the text reacts to a tap as
  // well. The row has a minimum height, not a fixed one, so a long trace text wraps and grows it.
  return (
    <div data-testid="freight-item" onClick={onTap} style={{ cursor: 'pointer', background: C.color_FFFFFFFF }}>
      <div
        style={{
          minHeight: w(80),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(20)}px`,
          boxSizing: 'border-box',
        }}
      >
        <img alt="" src="images/icon_order_detail_send.svg" style={{ height: w(28), flex: 'none' }} />
        <span style={{ width: w(10), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, padding: `${w(10)}px 0` }}>
          <div data-testid="freight-text" style={{ fontSize: sp(15), lineHeight: 1.4, color: C.color_214FAE }}>
            {text}
          </div>
          <div style={{ height: w(10) }} />
          <div style={{ fontSize: sp(12), lineHeight: 1.4, color: C.color_999999 }}>{time}</div>
        </div>
        <img alt="" src="images/icon_order_more.png" style={{ height: w(10), width: w(6), flex: 'none' }} />
      </div>
      {sepLine()}
    </div>
  );
}
