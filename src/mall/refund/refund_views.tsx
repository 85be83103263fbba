import type { ReactNode } from 'react';
import { getNoZeroMoney } from '@/core/format/money_manager';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import type { NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { buttonWidget } from '../mine_order/common/order_rows';
import type { GoodsBean, ItemRefundGoodsModel } from './refund_models';
import { brLines } from './refund_rules';

const clamp = (n: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: n,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  }) as const;
const attr = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** Server text with "<br>" shown as separate lines; the text is never read as markup. */
export function BrText({
  text,
  style,
  testId,
}: {
  text: string | null | undefined;
  style?: React.CSSProperties;
  testId?: string;
}) {
  return (
    <span data-testid={testId} style={{ display: 'flex', flexDirection: 'column', ...style }}>
      {brLines(text).map((l, i) => (
        <span key={i} data-testid="br-line">
          {l}
        </span>
      ))}
    </span>
  );
}

export const band = (h = w(10)) => <div style={{ height: h, background: C.color_FAFAFA, flex: 'none' }} />;
export const divider = () => <div style={{ height: 1, background: C.color_F2F2F2, margin: `0 ${w(20)}px` }} />;

/** A form row: title (with a red star when required), the value or its placeholder, and an arrow when it takes a tap. */
export function commonSelectItem(
  title: string,
  opts: {
    height?: number;
    isMust?: boolean;
    onTap?: () => void;
    placeholder?: string;
    subTitle?: string | null;
    testId?: string;
  } = {},
): ReactNode {
  const { height = w(50), isMust = true, onTap, placeholder, subTitle, testId } = opts;
  return (
    <div
      data-testid={testId ?? 'select-item'}
      data-title={title}
      onClick={onTap}
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}px`,
        background: C.color_FFFFFFFF,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontSize: sp(14), fontWeight: 600, color: C.color_2A2A2A, flex: 'none' }}>
        {title}
        {isMust && <span style={{ color: C.color_D36E41 }}>*</span>}
      </span>
      <span style={{ flex: 1 }} />
      <span
        data-testid="select-value"
        style={
          subTitle
            ? { fontSize: sp(14), fontWeight: 600, color: C.color_2A2A2A }
            : { fontSize: sp(14), color: C.color_999999 }
        }
      >
        {subTitle || placeholder || ''}
      </span>
      {onTap && (
        <img src="images/icon_order_more.png" alt="" style={{ width: w(7), height: w(12), marginLeft: w(8) }} />
      )}
    </div>
  );
}

/** The description field of an application. */
export function refundRemarkItem(
  value: string,
  onChange: (v: string) => void,
  opts: { max?: number; maxRows?: number; title?: ReactNode } = {},
): ReactNode {
  const max = opts.max ?? 150;
  return (
    <div style={{ padding: `${w(15)}px ${w(20)}px`, background: C.color_FFFFFFFF }}>
      <div style={{ fontSize: sp(14), fontWeight: 600, color: C.color_2A2A2A, marginBottom: w(10) }}>
        {opts.title ?? (
          <>
            补充描述和凭证
            <span style={{ fontSize: sp(12), fontWeight: 400, color: C.color_999999 }}> (最多上传6张图片)</span>
          </>
        )}
      </div>
      <textarea
        data-testid="refund-remark"
        value={value}
        maxLength={max}
        rows={2}
        enterKeyHint="done"
        placeholder="补充描述，有助于商家更好的处理售后问题"
        onChange={(e) => onChange(e.target.value.slice(0, max))}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          minHeight: w(60),
          maxHeight: w(20) * (opts.maxRows ?? 5) + w(16),
          resize: 'none',
          border: 'none',
          borderRadius: 2,
          padding: w(8),
          background: C.color_F5F5F5,
          fontSize: sp(14),
          color: C.color_2A2A2A,
          outline: 'none',
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
}

/** The refund amount: the server's whole refundable amount, never typed. */
export function refundMoneyItem(amount: string, note: string): ReactNode {
  return (
    <div data-testid="refund-money" style={{ padding: `${w(15)}px ${w(20)}px`, background: C.color_FFFFFFFF }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: sp(14), fontWeight: 600, color: C.color_2A2A2A }}>
          退款金额<span style={{ color: C.color_D36E41 }}>*</span>
        </span>
        <span data-testid="refund-amount" style={{ fontSize: sp(16), fontWeight: 600, color: C.color_D50000 }}>
          {amount}
        </span>
      </div>
      <div
        data-testid="refund-note"
        style={{ fontSize: sp(11), color: C.color_999999, marginTop: w(6), lineHeight: 1.5 }}
      >
        {note}
      </div>
    </div>
  );
}

/** The compact goods row of the after-sale pages. */
export function chooseTypeGoodsItem(
  masterMap: string | null | undefined,
  productAttribute: unknown,
  title: string | null | undefined,
): ReactNode {
  return (
    <div
      data-testid="choose-goods-item"
      style={{ display: 'flex', padding: `${w(12)}px ${w(20)}px`, background: C.color_FFFFFFFF }}
    >
      <img
        src={masterMap ?? ''}
        alt=""
        style={{
          width: w(60),
          height: w(60),
          objectFit: 'cover',
          borderRadius: 2,
          flex: 'none',
          background: C.color_F5F5F5,
        }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(10),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ fontSize: sp(13), color: C.color_2A2A2A, ...clamp(2) }}>{title ?? ''}</span>
        <span style={{ fontSize: sp(12), color: C.color_999999 }}>{attr(productAttribute)}</span>
      </div>
    </div>
  );
}

/** The selected lines as thumbnails, each with its count. */
export function chooseTypeMoreGoodsItem(goods: readonly GoodsBean[]): ReactNode {
  return (
    <div
      data-testid="more-goods-strip"
      style={{
        display: 'flex',
        gap: w(8),
        padding: `${w(12)}px ${w(20)}px`,
        overflowX: 'auto',
        background: C.color_FFFFFFFF,
        minHeight: w(60),
      }}
    >
      {goods.map((g, i) => (
        <div key={i} style={{ position: 'relative', width: w(60), height: w(60), flex: 'none' }}>
          <img
            src={g.masterMap ?? ''}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 2 }}
          />
          <span
            data-testid="strip-count"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              textAlign: 'center',
              fontSize: sp(10),
              color: C.color_FFFFFFFF,
              background: 'rgba(0,0,0,0.5)',
            }}
          >
            x{g.selectCount}
          </span>
        </div>
      ))}
    </div>
  );
}

/** An after-sale type row. */
export function tuikuanItem(title: string, description: string, icon: string, onTap: () => void): ReactNode {
  return (
    <div
      data-testid="type-row"
      data-title={title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(18)}px ${w(20)}px`,
        background: C.color_FFFFFFFF,
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" style={{ width: w(22), height: w(22), flex: 'none' }} />
      <div style={{ flex: 1, marginLeft: w(12) }}>
        <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>{title}</div>
        <div style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(4) }}>{description}</div>
      </div>
      <img src="images/icon_order_more.png" alt="" style={{ width: w(7), height: w(12) }} />
    </div>
  );
}

/** The goods of an application: picture, name, specification and, with a quantity, the applied count and amount. */
export function refundGoodsItem(
  count: number | null | undefined,
  masterMap: string | null | undefined,
  amount: number | null | undefined,
  productAttribute: unknown,
  title: string | null | undefined,
  opts: { refundPoint?: number | null; type?: number } = {},
): ReactNode {
  const money = getNoZeroMoney(amount ?? 0);
  const hasCount = count !== null && count !== undefined;
  return (
    <div data-testid="refund-goods" style={{ padding: `${w(12)}px ${w(20)}px`, background: C.color_FFFFFFFF }}>
      <div style={{ display: 'flex' }}>
        <img
          src={masterMap ?? ''}
          alt=""
          style={{
            width: w(80),
            height: w(80),
            objectFit: 'cover',
            borderRadius: 2,
            flex: 'none',
            background: C.color_F5F5F5,
          }}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(10), display: 'flex', flexDirection: 'column', gap: w(6) }}>
          <span style={{ fontSize: sp(13), color: C.color_2A2A2A, ...clamp(2) }}>{title ?? ''}</span>
          <span style={{ fontSize: sp(12), color: C.color_999999 }}>{attr(productAttribute)}</span>
          {hasCount && (
            <span
              data-testid="refund-goods-line"
              style={{ fontSize: sp(12), fontWeight: 600, color: C.color_2A2A2A, whiteSpace: 'pre' }}
            >
              {opts.type === 1 ? `申请数量: ${count}` : `申请数量: ${count}     退款金额: ¥${money}`}
            </span>
          )}
        </div>
      </div>
      {opts.type === 1 && (
        <div
          data-testid="refund-goods-points"
          style={{ marginLeft: w(90), marginTop: w(6), fontSize: sp(12), fontWeight: 600, color: C.color_2A2A2A }}
        >
          退款金额: {opts.refundPoint ?? 0}积分+{money}元
        </div>
      )}
    </div>
  );
}

/** Asks before an application is withdrawn; `confirmed` runs on "确定". */
export function confirmWithdraw(ctx: NavContext, confirmed: () => void): void {
  void twoButtonDialog(ctx, {
    look: 'alert',
    title: '提示',
    content: '是否确认取消订单',
    leftText: '取消',
    rightText: '确定',
    onRight: confirmed,
  });
}

export interface RefundBarActions {
  /** "取消申请". */
  onWithdraw: () => void;
  /** Run when a page the bar opened closes. */
  onReload: () => void;
  /** Opens the return shipment form; the page behind reloads when it closes. */
  openShipment: (r: ItemRefundGoodsModel) => Promise<unknown>;
  openEdit: (r: ItemRefundGoodsModel, type: number) => Promise<unknown>;
}

/** The application's actions the server allows, right-aligned: "修改申请", "取消申请", "填写物流信息". */
export function refundGoodsControlButtonListWidget(r: ItemRefundGoodsModel, a: RefundBarActions, type = 0): ReactNode {
  const buttons: ReactNode[] = [];
  if (r.refundGoodButton === 1)
    buttons.push(
      <span key="ship" style={{ marginLeft: w(15), display: 'inline-flex' }}>
        {buttonWidget(
          C.color_A98455,
          C.color_A98455,
          w(30),
          () => void a.openShipment(r).then(a.onReload),
          '填写物流信息',
          C.color_FFFFFFFF,
          w(118),
          'refund-button',
        )}
      </span>,
    );
  if (r.cancelButton === 1)
    buttons.push(
      <span key="cancel" style={{ marginLeft: w(15), display: 'inline-flex' }}>
        {buttonWidget(
          C.color_FFFFFFFF,
          C.color_999999,
          w(30),
          a.onWithdraw,
          '取消申请',
          C.color_4D4D4D,
          w(74),
          'refund-button',
        )}
      </span>,
    );
  if (r.updateButton === 1)
    buttons.push(
      <span key="edit" style={{ marginLeft: w(15), display: 'inline-flex' }}>
        {buttonWidget(
          C.color_FFFFFFFF,
          C.color_999999,
          w(30),
          () => void a.openEdit(r, type).then(a.onReload),
          '修改申请',
          C.color_4D4D4D,
          w(74),
          'refund-button',
        )}
      </span>,
    );
  return (
    <div
      data-testid="refund-buttons"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        minHeight: buttons.length ? w(30) : 0,
      }}
    >
      {buttons.reverse()}
    </div>
  );
}

/** Closes the page that renders this context, if it is still on the stack. */
export function closePage(ctx: NavContext, result?: unknown): void {
  const { navigator, route } = ctx;
  if (!route) navigator.pop(result);
  else if (route.isActive) navigator.removeRoute(route, result);
}

export { VQNavigator };
