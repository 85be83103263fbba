/*
 * Holds the shared look of the invoice pages: row and label styles, icons, and plain functions
 * that return rows, sheets and state bands. The functions use no hooks and keep no state, so they
 * can be called conditionally or in a loop within a render. What they show follows from their
 * arguments, and taps go back through callbacks, except that the sheet's close icon pops the
 * navigator it is given. Larger rows are put together from the smaller parts, with rowBase as the
 * layout, mustMark for required fields and rightArrowIcon for rows that lead on.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';

/**
 * Spread this first and add padding, height or alignment after it, so that the later values win.
 * border-box keeps the padding inside the 100% width; without it a row padded by w(20) on both
 * sides would be 2 × w(20) wider than its container.
 */
export const rowBase: CSSProperties = {
  background: C.color_FFFFFFFF,
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  width: '100%',
};
/**
 * flex none keeps the label at full width when a long value shares the row.
 */
export const label15: CSSProperties = { fontSize: sp(15), color: C.color_4D4D4D, flex: 'none' };

export const RADIO_ON = 'images/icon_select_pay_way_selected.png';
export const RADIO_OFF = 'images/icon_radio_default.png';

export function radioIcon(on: boolean): ReactNode {
  return <img src={on ? RADIO_ON : RADIO_OFF} alt="" style={{ width: w(16), height: w(16), display: 'block' }} />;
}

/** A section title row of the invoice forms. */
export function headerWidget(title: string, opts: { rightWidget?: ReactNode } = {}): ReactNode {
  // The rightWidget follows directly after the title, as nothing here spreads the two apart. The
  // top padding counts towards the fixed height, so the title sits a little below the middle of
  // the row.
  return (
    <div
      data-testid="invoice-section"
      style={{
        height: w(51),
        padding: `${w(10)}px ${w(20)}px 0`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>{title}</span>
      {opts.rightWidget}
    </div>
  );
}

/** The inset rule between white rows. */
export function sepLine(): ReactNode {
  // The outer block is white so that the insets at both ends blend with the rows; a margin in its
  // place would let the grey page show through.
  return (
    <div style={{ background: C.color_FFFFFFFF, padding: `0 ${w(20)}px` }}>
      <div style={{ height: 1, background: C.color_F4F4F4 }} />
    </div>
  );
}

export function setTitle(text: string, colour?: string | null, fontSize?: number): ReactNode {
  // Only null and undefined take the defaults. A given fontSize is used as it is, so it must
  // already be scaled with sp.
  return <span style={{ color: colour ?? C.color_4D4D4D, fontSize: fontSize ?? sp(15) }}>{text}</span>;
}

export function mustMark(): ReactNode {
  return <span style={{ color: C.color_D50000, fontSize: sp(15) }}>*</span>;
}

/** A read-only row: title on the left, value on the right. */
export function setLeftTitleSubTitleItem(value: string | null | undefined, title: string): ReactNode {
  // flex-start keeps the title level with the first line of a value that wraps, and break-all lets
  // a long number without spaces wrap instead of running out of the row. A missing value leaves
  // the row in place with an empty right side.
  return (
    <div
      data-testid="invoice-info-row"
      style={{ ...rowBase, padding: w(20), alignItems: 'flex-start', justifyContent: 'space-between' }}
    >
      <span style={label15}>{title}</span>
      <span
        data-testid="invoice-info-value"
        style={{
          fontSize: sp(15),
          color: C.color_2A2A2A,
          textAlign: 'right',
          marginLeft: w(20),
          wordBreak: 'break-all',
        }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

export function rightArrowIcon(color: string = C.color_CCCCCC): ReactNode {
  return (
    <svg width={w(14)} height={w(14)} viewBox="0 0 14 14" aria-hidden style={{ flex: 'none' }}>
      <path
        d="M5 2 L10 7 L5 12"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A choice row; an absent value shows the grey "请选择". */
export function selectItem(
  onTap: () => void,
  value: string | null | undefined,
  title: string,
  testId?: string,
): ReactNode {
  // An empty string counts as a choice and shows as a blank without the hint; callers that want
  // the hint must pass null or undefined.
  const absent = value === null || value === undefined;
  // The whole row takes the tap, and the required mark cannot be switched off. minWidth 0 lets the
  // right side shrink below the natural width of its text, so that a long value is clamped to two
  // lines instead of pushing the arrow out.
  return (
    <div
      data-testid={testId ?? 'invoice-select-item'}
      onClick={onTap}
      style={{ ...rowBase, padding: w(20), cursor: 'pointer', justifyContent: 'space-between' }}
    >
      <span style={{ flex: 'none' }}>
        {mustMark()}
        <span style={{ fontSize: sp(15), color: C.color_4D4D4D }}>{title}</span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', flex: 1, justifyContent: 'flex-end', minWidth: 0 }}>
        <span
          data-testid="invoice-select-value"
          style={{
            fontSize: sp(15),
            color: absent ? C.color_999999 : C.color_2A2A2A,
            textAlign: 'right',
            lineHeight: 1.4,
            maxWidth: w(225),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {absent ? '请选择' : value}
        </span>
        <span style={{ width: w(4) }} />
        {rightArrowIcon()}
      </span>
    </div>
  );
}

function closeIcon(color: string): ReactNode {
  return (
    <svg width={w(16)} height={w(16)} viewBox="0 0 16 16" aria-hidden>
      <path d="M3 3 L13 13 M13 3 L3 13" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The frame of the confirmation sheets, titled "确认开票". */
export function bottomSheetView(context: NavRef, content: ReactNode): ReactNode {
  // The close icon is drawn twice: the hidden copy on the left is as wide as the real one on the
  // right, so space-between leaves the title centred. Without the copy the title would move to the
  // left edge. The content brings its own padding, as the frame adds none.
  return (
    <div
      data-testid="invoice-sheet"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <div
        style={{
          height: w(80),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
          background: C.color_FFFFFFFF,
        }}
      >
        <span style={{ padding: w(20), visibility: 'hidden' }}>{closeIcon(C.color_000000)}</span>
        <span style={{ fontSize: sp(16), fontWeight: 500, color: C.color_000000 }}>确认开票</span>
        <span
          data-testid="invoice-sheet-close"
          onClick={() => navOf(context).pop()}
          style={{ padding: w(20), cursor: 'pointer' }}
        >
          {closeIcon(C.color_000000)}
        </span>
      </div>
      {content}
    </div>
  );
}

/** A label-and-value row of sheets and details. */
export function itemWidget(
  title: string,
  value: string | null | undefined,
  opts: { fontSize?: number; subTitleColor?: string; titleColor?: string; testId?: string } = {},
): ReactNode {
  // The size is set on the row, and title and value inherit it. The title column has a fixed
  // width, so the values of stacked rows line up whatever the length of their titles.
  const fs = opts.fontSize ?? sp(13);
  return (
    <div
      data-testid={opts.testId ?? 'invoice-item'}
      style={{ display: 'flex', width: '100%', background: C.color_FFFFFFFF, fontSize: fs, lineHeight: 1.4 }}
    >
      <span style={{ width: w(70), flex: 'none', color: opts.titleColor ?? C.color_999999 }}>{title}</span>
      <span
        data-testid="invoice-item-value"
        style={{
          flex: 1,
          minWidth: 0,
          color: opts.subTitleColor ?? C.color_2A2A2A,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

export function clockIcon(color: string, size: number): ReactNode {
  // The size is used unscaled, so callers pass the result of w. The drawing keeps to a grid of 16:
  // at size 22 one unit is 22 / 16 = 1.375 pixels and the 1.3 stroke becomes about 1.8.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden style={{ flex: 'none' }}>
      <circle cx="8" cy="8" r="6.5" fill="none" stroke={color} strokeWidth="1.3" />
      <path d="M8 4.5 V8 L10.5 9.5" fill="none" stroke={color} strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** The dark state band at the top of the failure and supplementary pages. */
export function invoiceStateWidget(
  icon: ReactNode,
  subtitle: string | null | undefined,
  title: string,
  rightWidget?: ReactNode,
): ReactNode {
  // The gap is rendered only together with an icon, so when stateIcon returns null the texts start
  // right at the band's padding. The black under the picture keeps the white texts readable until
  // the image has loaded.
  return (
    <div
      data-testid="invoice-state-band"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(22)}px ${w(20)}px`,
        background: `${C.color_000000} url(images/invoice_fail_back_icon.png) center / 100% 100% no-repeat`,
      }}
    >
      {icon}
      {icon ? <span style={{ width: w(10), flex: 'none' }} /> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="invoice-state-title" style={{ fontSize: sp(20), fontWeight: 600, color: C.color_FFFFFFFF }}>
          {title}
        </div>
        <div
          data-testid="invoice-state-subtitle"
          style={{
            fontSize: sp(12),
            color: C.color_FFFFFFFF,
            marginTop: w(4),
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subtitle ?? ''}
        </div>
      </div>
      {rightWidget}
    </div>
  );
}

export type StateIcon = 'clock' | 'cross' | 'tick' | 'circle' | null;

/** The white 22-point icons of the state band. */
export function stateIcon(kind: StateIcon): ReactNode {
  // All kinds share this size, whatever grid they are drawn on: the clock's 16 units and the 22 of
  // the cross and tick are both stretched to it.
  const s = w(22);
  const white = C.color_FFFFFFFF;
  switch (kind) {
    case 'clock':
      return (
        <span data-testid="state-icon" data-icon="clock">
          {clockIcon(white, s)}
        </span>
      );
    case 'cross':
      return (
        <svg data-testid="state-icon" data-icon="cross" width={s} height={s} viewBox="0 0 22 22" aria-hidden>
          <circle cx="11" cy="11" r="9.5" fill="none" stroke={white} strokeWidth="1.5" />
          <path d="M7.5 7.5 L14.5 14.5 M14.5 7.5 L7.5 14.5" stroke={white} strokeWidth="1.5" strokeLinecap="round" />
        </svg>
      );
    case 'tick':
      return (
        <svg data-testid="state-icon" data-icon="tick" width={s} height={s} viewBox="0 0 22 22" aria-hidden>
          <circle cx="11" cy="11" r="9.5" fill="none" stroke={white} strokeWidth="1.5" />
          <path
            d="M6.5 11.2 L9.7 14.3 L15.5 8.2"
            fill="none"
            stroke={white}
            strokeWidth="1.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      );
    case 'circle':
      return (
        <img
          data-testid="state-icon"
          data-icon="circle"
          src="images/icon_circle.webp"
          alt=""
          style={{ width: s, height: s }}
        />
      );
    // A null kind ends here, which also makes invoiceStateWidget leave out the gap.
    default:
      return null;
  }
}

/** "*缴费凭证". */
export function mustTitle(): ReactNode {
  return (
    <span>
      {mustMark()}
      <span style={{ fontSize: sp(15), color: C.color_4D4D4D }}>缴费凭证</span>
    </span>
  );
}

/** Rows of a supplementary detail block, 12 apart; a hidden row keeps its space. */
export function invoiceInfoWidget(rows: readonly { node: ReactNode; hidden?: boolean }[]): ReactNode {
  // A hidden row loses its node but keeps the wrapper and its margin, so the gap remains while the
  // row's own height does not: with three rows and the second hidden, the first and third are
  // w(12) + w(12) apart. Hiding by flag also leaves the indexes, and with them the keys, of the
  // later rows unchanged.
  return (
    <div style={{ background: C.color_FFFFFFFF, padding: `0 ${w(23)}px`, display: 'flex', flexDirection: 'column' }}>
      {rows.map((r, i) => (
        <div key={i} style={{ marginTop: i > 0 ? w(12) : 0 }}>
          {r.hidden ? null : r.node}
        </div>
      ))}
    </div>
  );
}

/** A white page column with a grey background, for the invoice pages. */
export const invoicePage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: C.color_FAFAFA,
};
