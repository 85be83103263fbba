/*
 * Draws the shared pieces of the goods list pages: a cell, the two-column grid that holds cells, a
 * heading and a sort bar. The components keep no state of their own; what they show comes from
 * props and taps go back through `onTap`. Price texts arrive already decided in a `PriceLines`
 * value, so the cell only places them and applies the strike-through and tag flags. Sizes pass
 * through `w` and `sp`, which scale the design's units to the screen.
 */
import type { ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import type { PriceLines } from './price_lines';
import { plainButton } from './plain_button';

// its own module: a page that needs only the plain button does not take the goods cells with it
export { plainButton };

/**
 * Indexed by the zero-based rank, so the order matters: rank 0 takes the top1 picture. The length
 * must agree with the `p.rank < 3` test in `GoodsCell`, or a badge would have no source.
 */
const RANKS = [
  'images/icon_brand_commend_top1.png',
  'images/icon_brand_commend_top2.png',
  'images/icon_brand_commend_top3.png',
];

export interface GoodsCellProps {
  /**
   * Null or an empty string draws no image; the square grey box stays, so the cell keeps its
   * height.
   */
  img: string | null;
  name: string | null;
  /**
   * `grey` is always drawn, `bold` may be null, `struck` puts a line through the grey text and
   * `tag` decides whether the membership picture appears at all.
   */
  lines: PriceLines;
  /** Index in the list, for the rank badges of the first three. */
  rank?: number | null;
  /**
   * Rounds only the two top corners; the bottom ones stay square.
   */
  roundTop?: boolean;
  /** The membership tag's picture and where it sits. */
  tag?: { src: string; width: number; height: number; corner?: boolean };
  onTap: () => void;
  testId?: string;
}

/** A goods cell of the two-column grids: picture, name in two lines, the grey and the bold price lines. */
export function GoodsCell(p: GoodsCellProps) {
  // Without a `tag` prop there is no `corner` flag, so the default 28 by 12 picture sits in the
  // price row, after the bold line.
  const tag = p.tag ?? { src: 'images/icon_tab_lumo.png', width: 28, height: 12 };
  // Built once and placed in one of two spots below, in the price row or in the top right corner;
  // the two conditions on `tag.corner` exclude each other, so it never shows twice.
  const tagImg = (
    <img
      src={tag.src}
      alt="会员价"
      data-testid="lumo-tag"
      style={{ width: w(tag.width), height: w(tag.height), marginLeft: w(4), flex: 'none' }}
    />
  );
  // `plainButton` is spread first so that the cell's own styles win. `position: relative` anchors
  // the corner tag, and `overflow: hidden` makes the picture follow the rounded top. The name box
  // has a fixed height of two lines (14 × 1.35 × 2 = 37.8 before scaling), and the price row has a
  // minimum height, so cells with a short name or no bold price still line up with their
  // neighbours.
  return (
    <button
      type="button"
      data-testid={p.testId ?? 'goods-cell'}
      onClick={p.onTap}
      style={{
        ...plainButton,
        background: ColorManager.color_FFFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        overflow: 'hidden',
        borderRadius: p.roundTop ? `${w(6)}px ${w(6)}px 0 0` : 0,
        width: '100%',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '1 / 1', background: ColorManager.color_F4F4F4, position: 'relative' }}>
        {p.img ? (
          <img
            src={p.img}
            alt=""
            loading="lazy"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
        {p.rank !== null && p.rank !== undefined && p.rank < 3 ? (
          <img
            src={RANKS[p.rank]}
            alt={`TOP${p.rank + 1}`}
            data-testid="rank-badge"
            style={{ position: 'absolute', left: 0, top: 0, width: w(42), height: w(16) }}
          />
        ) : null}
      </div>
      <div
        style={{
          padding: `${w(8)}px ${w(8)}px ${w(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(4),
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div
          data-testid="goods-name"
          style={{
            fontSize: sp(14),
            color: ColorManager.color_2A2A2A,
            lineHeight: 1.35,
            height: sp(14) * 1.35 * 2,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {p.name ?? ''}
        </div>
        <div
          data-testid="price-grey"
          style={{
            fontSize: sp(12),
            color: ColorManager.color_999999,
            textDecoration: p.lines.struck ? 'line-through' : 'none',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {p.lines.grey}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: sp(17) }}>
          {p.lines.bold !== null ? (
            <span
              data-testid="price-bold"
              style={{
                fontSize: sp(16),
                fontWeight: 700,
                color: ColorManager.color_2A2A2A,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {p.lines.bold}
            </span>
          ) : null}
          {p.lines.tag && !tag.corner ? tagImg : null}
        </div>
      </div>
      {p.lines.tag && tag.corner ? <div style={{ position: 'absolute', right: 0, top: 0 }}>{tagImg}</div> : null}
    </button>
  );
}

/** Two columns, 7 units apart both ways. */
export function GoodsGrid({ children, padding = `${w(7)}px ${w(10)}px` }: { children: ReactNode; padding?: string }) {
  // One `gap` serves rows and columns; a caller's `padding` replaces the default as a whole, so it
  // should already be scaled.
  return (
    <div data-testid="goods-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(7), padding }}>
      {children}
    </div>
  );
}

/** The "更多好物" heading over a grid of recommended goods: the title and its short bar beneath. */
export function MoreGoodsHeading() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(16)}px 0 ${w(6)}px` }}>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: ColorManager.color_2A2A2A }}>更多好物</span>
      <span style={{ width: w(20), height: w(3), background: ColorManager.color_2A2A2A, marginTop: w(4) }} />
    </div>
  );
}

export interface SortBarProps {
  /**
   * Each label is also the React key and part of the button's test id, so labels within one bar
   * must be distinct.
   */
  labels: readonly string[];
  /**
   * Zero-based position in `labels`; a value outside the range simply highlights nothing.
   */
  selected: number;
  /** The arrow after the last label, when it has one. */
  arrow?: string | null;
  /**
   * Called for every tap, including one on the label already selected, so the owner can use a
   * repeated tap, for instance to turn the sort direction.
   */
  onTap: (index: number) => void;
  /**
   * In design units before scaling; 50 when absent.
   */
  height?: number;
  gold?: string;
}

/** The pinned sort bar of the goods lists. */
export function SortBar(p: SortBarProps) {
  // The highlight follows `selected` alone, so the owner must pass a new value after a tap.
  // `sticky` pins the bar to the top of its scrolling container, and the z-index keeps it above
  // the goods moving beneath. The arrow is drawn only after the last label, whether or not that
  // label is selected.
  return (
    <div
      data-testid="sort-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: w(p.height ?? 50),
        background: ColorManager.color_FFFFFFFF,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      {p.labels.map((label, i) => (
        <button
          key={label}
          type="button"
          data-testid={`sort-${label}`}
          data-selected={i === p.selected}
          onClick={() => p.onTap(i)}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(14),
            color: i === p.selected ? ColorManager.color_A98455 : ColorManager.color_4D4D4D,
            fontWeight: i === p.selected ? 600 : 400,
          }}
        >
          {label}
          {i === p.labels.length - 1 && p.arrow ? (
            <img
              src={p.arrow}
              alt=""
              data-testid="sort-arrow"
              style={{ width: w(9), height: w(12), marginLeft: w(5) }}
            />
          ) : null}
        </button>
      ))}
    </div>
  );
}
