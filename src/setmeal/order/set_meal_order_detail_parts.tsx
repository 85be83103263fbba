// The order detail's cards: the set meal bought, its dishes, the reminder, and the section and row they sit in.
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import {
  disabledDatesText,
  useDateText,
  labelOfUseState,
  wholeYuan,
  type SetMealOrderDetailDataBean,
} from './set_meal_order_bean';

/**
 * A plain function, not a component: it is called in place and its result goes straight into the
 * tree. Children are drawn as passed, so an array must bring its own keys, which row does. Without
 * a testId React leaves the data-testid attribute out.
 */
export function section(title: string, children: ReactNode, testId?: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ margin: `${w(10)}px ${w(15)}px 0`, padding: w(15), borderRadius: w(8), background: C.color_FFFFFFFF }}
    >
      <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A, marginBottom: w(10) }}>{title}</div>
      {children}
    </div>
  );
}

/**
 * The key falls back to the label, which suits lists such as the order info rows; two rows with
 * one label in the same list need a key of their own. The value takes the rest of the line, and
 * minWidth 0 with break-all lets a long order number wrap instead of pushing past the card.
 */
export function row(label: string, value: ReactNode, key?: string): ReactNode {
  return (
    <div key={key ?? label} style={{ display: 'flex', marginTop: w(8), fontSize: sp(13), lineHeight: 1.5 }}>
      <span style={{ color: C.color_999999, flex: 'none' }}>{label}</span>
      <span style={{ color: C.color_2A2A2A, flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/**
 * Draws with a null order too: empty names, a count of 0 and '--' as the amount paid, so an order
 * not yet loaded does not look like a free one. Amounts go through wholeYuan, so 2850 fen reads as
 * 28.5. An unpaid order swaps the amount's label and shows no use state.
 */
export function OrderCard({ o }: { o: SetMealOrderDetailDataBean | null }) {
  // False for a null order as well, so the use state below has to test o before it reads useState.
  const unpaid = o?.unpaid ?? false;
  return (
    <div
      data-testid="order-card"
      style={{ margin: `${w(10)}px ${w(15)}px 0`, padding: w(15), borderRadius: w(8), background: C.color_FFFFFFFF }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            fontSize: sp(15),
            fontWeight: 600,
            color: C.color_2A2A2A,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {o ? String(o.businessName ?? '') : ''}
        </span>
        <img
          src="images/icon_arrow_right.png"
          alt=""
          style={{ width: w(12), height: w(12), marginLeft: w(4), flex: 'none' }}
        />
        <span style={{ flex: 1 }} />
        <span data-testid="order-use-state" style={{ fontSize: sp(13), color: C.color_D36E41 }}>
          {o && !unpaid ? labelOfUseState(o.useState) : ''}
        </span>
      </div>
      <div style={{ display: 'flex', gap: w(10), marginTop: w(12) }}>
        <img
          src={o?.firstImg ?? ''}
          alt=""
          style={{
            width: w(80),
            height: w(80),
            borderRadius: w(4),
            objectFit: 'cover',
            background: C.color_F4F4F4,
            flex: 'none',
          }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: w(8) }}>
            <span
              data-testid="order-name"
              style={{
                flex: 1,
                fontSize: sp(14),
                color: C.color_2A2A2A,
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {o?.name ?? ''}
            </span>
            <span style={{ fontSize: sp(14), fontWeight: 600, color: C.color_2A2A2A, flex: 'none' }}>
              ¥ {wholeYuan(o?.perActualAmount ?? 0)}
            </span>
          </div>
          <div style={{ textAlign: 'right', fontSize: sp(12), color: C.color_999999, marginTop: w(4) }}>
            ×{o?.count ?? 0}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'baseline',
              marginTop: w(6),
              fontSize: sp(12),
              color: C.color_666666,
            }}
          >
            <span style={{ flex: 1 }}>可用数量：{o?.cancelCountUse ?? 0}</span>
            <span>{unpaid ? ' 待付款 ' : '实付款：'}</span>
            <span data-testid="order-paid" style={{ color: C.color_D50000, fontWeight: 600, fontSize: sp(14) }}>
              {o ? `¥${wholeYuan(o.actualAmount)}` : '--'}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A null order or one without dishList gives no groups and so an empty body. foodList and tagCn
 * are read without a check, so a group must bring the first and a food the second as arrays, empty
 * if need be. Index keys do here because the rows hold no state of their own.
 */
export function Dishes({ o }: { o: SetMealOrderDetailDataBean | null }) {
  // The dividing line depends on this length: with 3 groups, indexes 0 and 1 get a line and index
  // 2, the last, gets none.
  const groups = o?.dishList ?? [];
  return (
    <>
      {groups.map((g, i) => (
        <div
          key={i}
          style={{
            paddingBottom: w(10),
            marginBottom: w(10),
            borderBottom: i < groups.length - 1 ? `0.5px solid ${C.color_EEEEEE}` : 'none',
          }}
        >
          <div style={{ fontSize: sp(14), fontWeight: 600, color: C.color_2A2A2A }}>{g.dishName ?? ''}</div>
          {g.foodList.map((f, k) => (
            <div
              key={k}
              style={{
                display: 'flex',
                alignItems: 'center',
                marginTop: w(8),
                fontSize: sp(13),
                color: C.color_666666,
              }}
            >
              <span>• {f.displayName ?? ''}</span>
              {f.tagCn.map((t, j) => (
                <span
                  key={j}
                  style={{
                    marginLeft: w(6),
                    padding: `0 ${w(4)}px`,
                    fontSize: sp(10),
                    color: C.color_A98455,
                    border: `0.5px solid ${C.color_A98455}`,
                    borderRadius: w(2),
                  }}
                >
                  {t}
                </span>
              ))}
              <span style={{ flex: 1 }} />
              <span style={{ fontWeight: 600, color: C.color_2A2A2A }}>¥ {wholeYuan(f.foodPrice)}</span>
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

/**
 * Keeps no state: expanded and toggle come from the caller, so a tap on the toggle shows once the
 * caller renders again with the new flag.
 */
export function Reminder({
  o,
  expanded,
  toggle,
}: {
  o: SetMealOrderDetailDataBean | null;
  expanded: boolean;
  toggle: () => void;
}) {
  const rules = o?.useExplainCnList ?? [];
  // Collapses from 4 rules up: 5 rules show 3 until expanded, while 3 rules show in full with no
  // toggle. The toggle below tests rules.length, not shown.length, which is 3 while collapsed and
  // would hide the button.
  const shown = rules.length > 3 && !expanded ? rules.slice(0, 3) : rules;
  // Read once, as both the test and the value of its row; an empty text leaves the row out, while
  // the two rows above it stay even when blank.
  const disabled = disabledDatesText(o);
  return (
    <>
      {row('有效时间：', useDateText(o))}
      {row('可用时间：', o?.useTime ?? '')}
      {disabled ? row('不可用时间：', disabled) : null}
      {row(
        '使用规则：',
        <div data-testid="order-rules">
          {shown.map((r, i) => (
            <div key={i} data-testid="order-rule">
              · {r}
            </div>
          ))}
          {rules.length > 3 ? (
            <span
              role="button"
              data-testid="order-rules-toggle"
              onClick={toggle}
              style={{
                display: 'inline-block',
                marginTop: w(6),
                padding: `${w(2)}px ${w(10)}px`,
                border: `0.5px solid ${C.color_CCCCCC}`,
                borderRadius: w(12),
                fontSize: sp(12),
                color: C.color_666666,
                cursor: 'pointer',
              }}
            >
              {expanded ? '收起 ▲' : '更多 ▼'}
            </span>
          ) : null}
        </div>,
      )}
    </>
  );
}
