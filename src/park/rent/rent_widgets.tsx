/*
 * Small presentational pieces for the lease pages: a package card, form rows, marks and a bar
 * button. They hold no state; data comes in through props and taps go out through callbacks, so
 * the caller keeps the truth and renders again to change what is shown. PackageFace is the shape
 * between the records and the card, which lets the card draw before a package has loaded.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../park_widgets';
import { rentYuan } from './rent_logic';

/** What a package card shows, from whichever record carries it. */
export interface PackageFace {
  name: string | null;
  /**
   * The struck-through price, drawn when the face is both loaded and on offer.
   */
  unitPrice: number | null;
  /**
   * The large price, replaced by -- until loaded is true.
   */
  price: number | null;
  /** Absent before the package has arrived: the price reads "--". */
  loaded: boolean;
  /**
   * Turns on the red price, the struck-through one and the badge, all of which wait for loaded;
   * the extra space above the rows does not wait.
   */
  offer: boolean;
  /**
   * A fixed tuple of three, drawn in this order, so the index can serve as the React key.
   */
  rows: [string, string, string];
}

/**
 * Keeps its size beside long text, because flex none stops the row from shrinking it.
 */
export function Dot() {
  return (
    <span
      style={{
        display: 'inline-block',
        width: w(4),
        height: w(4),
        borderRadius: w(2),
        background: C.color_A98455,
        marginRight: w(6),
        flex: 'none',
      }}
    />
  );
}

/**
 * The ellipsis needs nowrap and hidden overflow together; the span may then shrink below its text
 * inside the flex row, so a long line is cut instead of widening the card.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** The package block: name and price at the left, three dotted rows at the right, the offer badge in the corner. */
export function PackageCard({
  face,
  testId = 'package-card',
  onTap,
  background,
  shadow = true,
}: {
  face: PackageFace;
  testId?: string;
  onTap?: () => void;
  background?: string;
  shadow?: boolean;
}) {
  // The offer colour counts once the face is loaded; the -- placeholder stays gold even when offer
  // is already true.
  const priceColor = face.offer ? C.color_D50000 : C.color_BEA066;
  const body = (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'stretch',
        padding: `${w(18)}px ${w(12)}px`,
        borderRadius: w(8),
        background: background ?? C.color_FFFFFFFF,
        boxShadow: shadow ? '0 2px 8px rgba(0,0,0,0.06)' : 'none',
        textAlign: 'left',
      }}
    >
      <div
        style={{
          width: w(140),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="package-name"
          style={{
            fontSize: sp(15),
            fontWeight: 600,
            color: C.color_2A2A2A,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {face.name ?? ''}
        </div>
        <div
          data-testid="package-full-price"
          style={{
            height: sp(16),
            marginTop: w(4),
            fontSize: sp(11),
            color: C.color_999999,
            textDecoration: 'line-through',
          }}
        >
          {face.loaded && face.offer ? `¥${rentYuan(face.unitPrice)}/月` : ''}
        </div>
        <div
          data-testid="package-price"
          data-offer={face.loaded && face.offer ? '1' : '0'}
          style={{ color: face.loaded ? priceColor : C.color_BEA066, fontWeight: 600, whiteSpace: 'nowrap' }}
        >
          {face.loaded ? (
            <>
              <span style={{ fontSize: sp(13) }}>¥ </span>
              <span style={{ fontSize: sp(24) }}>{rentYuan(face.price)}</span>
            </>
          ) : (
            <span style={{ fontSize: sp(24) }}>--</span>
          )}
          <span style={{ fontSize: sp(12) }}>/月</span>
        </div>
      </div>
      <div style={{ width: 1, background: C.color_EEEEEE, margin: `0 ${w(12)}px`, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: w(8),
          paddingTop: face.offer ? w(10) : 0,
        }}
      >
        {face.rows.map((r, i) => (
          <div
            key={i}
            data-testid="package-row"
            style={{ display: 'flex', alignItems: 'center', fontSize: sp(12), color: C.color_666666 }}
          >
            <Dot />
            <span style={oneLine}>{r}</span>
          </div>
        ))}
      </div>
      {face.loaded && face.offer && (
        <span
          data-testid="package-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${w(2)}px ${w(8)}px`,
            fontSize: sp(10),
            color: C.color_FFFFFFFF,
            background: `url(images/rent_item_discount_tab_bg.png) center / 100% 100% no-repeat, ${C.color_D50000}`,
            borderRadius: `0 ${w(8)}px 0 ${w(8)}px`,
          }}
        >
          特惠活动
        </span>
      )}
    </div>
  );
  // Without a handler the card must not act as a button, so the same body goes into a plain div
  // under the same test id.
  if (!onTap) return <div data-testid={testId}>{body}</div>;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...plainButton, display: 'block', width: '100%' }}
    >
      {body}
    </button>
  );
}

/** A label-and-value row of the forms. */
export function FormRow({
  label,
  children,
  onTap,
  testId,
  last,
}: {
  label: string;
  /**
   * Placed at the right end; taller content stretches the row, since its height is a minimum.
   */
  children?: ReactNode;
  /**
   * Set on the whole row, so a tap on the value or the arrow bubbles up to it as well.
   */
  onTap?: () => void;
  testId?: string;
  /**
   * Drops the bottom line, for the row that closes a form.
   */
  last?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(54),
        padding: `0 ${w(15)}px`,
        background: C.color_FFFFFFFF,
        borderBottom: last ? 'none' : `0.5px solid ${C.color_EEEEEE}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontSize: sp(14), color: C.color_4D4D4D, flex: 'none', marginRight: w(12) }}>{label}</span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          fontSize: sp(14),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Purely decorative, hence the empty alt; the tap belongs to the surrounding row.
 */
export function ArrowRight() {
  return (
    <img
      alt=""
      src="images/icon_arrow_right.png"
      style={{ width: w(14), height: w(14), marginLeft: w(4), flex: 'none' }}
    />
  );
}

export function Band() {
  return <div style={{ height: w(10), background: C.color_FAFAFA }} />;
}

/**
 * Shows a state without owning it: there is no click handler, so the parent must handle the tap.
 * data-on exposes the state as 1 or 0.
 */
export function SelectMark({ on, testId }: { on: boolean; testId?: string }) {
  return (
    <img
      alt=""
      data-testid={testId}
      data-on={on ? '1' : '0'}
      src={on ? 'images/icon_vizavuzi_order_select.png' : 'images/icon_vizavuzi_order_noselect.png'}
      style={{
        width: w(20),
        height: w(20),
        flex: 'none',
        borderRadius: '50%',
        background: on ? C.color_A98455 : 'transparent',
        boxShadow: on ? 'none' : `inset 0 0 0 1px ${C.color_CCCCCC}`,
      }}
    />
  );
}

/** The gold block button of the bars; pale while it cannot act. */
export function BarButton({
  text,
  enabled,
  onTap,
  testId,
  paleColor,
  style,
}: {
  text: string;
  /**
   * Changes the colour and data-enabled, not whether the button can be clicked; onTap runs in
   * either state, so the handler decides what a tap on a pale button does.
   */
  enabled: boolean;
  onTap: () => void;
  testId: string;
  paleColor: string;
  /**
   * Spread last, so it can override the height, colours and the other defaults above it.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-enabled={enabled ? '1' : '0'}
      onClick={onTap}
      style={{
        ...plainButton,
        height: w(50),
        borderRadius: w(4),
        background: enabled ? C.color_A98455 : paleColor,
        color: C.color_FFFFFFFF,
        fontSize: sp(16),
        ...style,
      }}
    >
      {text}
    </button>
  );
}
