/*
 * Draws a page header that shrinks from a large title to a compact bar as the page scrolls.
 * PinnedHeader listens to the scroll container, keeps its offset as state and passes it to a
 * delegate's build(). The base class turns that offset into a progress from 1 to 0, from which the
 * title's scale, sideways shift and drop all follow; the two subclasses add their height limits
 * and markup. Delegates hold no scroll state, so the same offset gives the same picture.
 */
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { VQNavigator } from '../navigation/vq_navigator';

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The title's motion between the expanded header and the collapsed bar. */
abstract class CollapsingHeaderDelegate {
  /**
   * Lengths are used as given, without screen scaling. Whether expandedHeight includes paddingTop
   * depends on the subclass: the plain header counts it in, the one with tabs adds it on top.
   */
  constructor(
    readonly collapsedHeight: number,
    readonly expandedHeight: number,
    readonly paddingTop: number,
    readonly title: ReactNode,
    readonly titleShift: number,
  ) {}

  abstract get minExtent(): number;
  abstract get maxExtent(): number;

  /** How far the header can shrink. */
  get range(): number {
    // A largest height below the smallest gives 0 and not a negative range.
    return Math.max(0, this.maxExtent - this.minExtent);
  }

  /** 1 fully expanded, 0 collapsed; a header that cannot shrink is collapsed. */
  progress(shrinkOffset: number): number {
    const r = this.range;
    // Not limited here: with a range of 40, offset 20 gives 0.5 but offset 90 gives -1.25, so the
    // title methods below clamp their results. The test for r avoids a division by zero.
    return r > 0 ? 1 - shrinkOffset / r : 0;
  }

  makeTitleScale(shrinkOffset: number): number {
    // Half way this is 1 + 0.33 * 0.5 = 1.165; past the end it stays at 1.
    return clamp(1 + 0.33 * this.progress(shrinkOffset), 1.0, 1.33);
  }

  makeTitlePositionX(shrinkOffset: number): number {
    const shift = Math.max(0, this.titleShift);
    // Negative moves the title left. With a shift of 120 it stands at -120 when expanded, -60 half
    // way and centred when collapsed.
    return -clamp(this.progress(shrinkOffset) * shift, 0, shift);
  }

  makeTitlePositionY(shrinkOffset: number): number {
    // The drop below the top bar, equal to what is left to shrink: 20 at offset 20 of 40.
    return clamp(this.progress(shrinkOffset) * this.range, 0, this.range);
  }

  /** The header's height at this shrink offset. */
  currentExtent(shrinkOffset: number): number {
    // Between 100 and 140, offset 20 gives 120 and offset 90 stops at 100. A negative offset
    // counts as 0, so the header does not grow past its largest height.
    return Math.max(this.minExtent, this.maxExtent - Math.max(0, shrinkOffset));
  }

  abstract build(shrinkOffset: number): ReactNode;

  protected titleTransform(s: number): string {
    // CSS applies the scale first and the shift after it, so the shift is in plain pixels and is
    // not enlarged with the title.
    return `translateX(${this.makeTitlePositionX(s)}px) scale(${this.makeTitleScale(s)})`;
  }
}

/**
 * A component of its own because the hook needs one; the delegates' build() is an ordinary method.
 */
function BackArrow() {
  const ctx = useNavContext();
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="header-back"
      onClick={() => VQNavigator.pop(ctx)}
      className="vq-header-back"
      style={{
        marginLeft: w(20),
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
        <path fill={ColorManager.color_000000} d="M16.6 3.4 15.2 2 5.2 12l10 10 1.4-1.4L8 12z" />
      </svg>
    </button>
  );
}

function BackImageButton() {
  const ctx = useNavContext();
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="header-back"
      onClick={() => VQNavigator.pop(ctx)}
      style={{
        marginLeft: w(5),
        border: 'none',
        background: 'transparent',
        padding: 8,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img src="images/icon_back_black.png" alt="" style={{ width: w(24), height: w(24) }} />
    </button>
  );
}

/** A large title with a back arrow that shrinks into the top bar. */
export class SliverCustomHeaderDelegate extends CollapsingHeaderDelegate {
  get minExtent(): number {
    return this.collapsedHeight + this.paddingTop;
  }
  get maxExtent(): number {
    return this.expandedHeight;
  }

  /**
   * The title layer lies over the bar with the arrow and spans the full width, so it lets pointer
   * events through; otherwise it would catch the taps meant for the arrow.
   */
  build(s: number): ReactNode {
    return (
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: this.currentExtent(s),
          background: ColorManager.color_FFFFFFFF,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: this.paddingTop,
            left: 0,
            right: 0,
            height: this.collapsedHeight,
            background: ColorManager.color_FFFFFFFF,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <BackArrow />
        </div>
        <div
          data-testid="header-title"
          style={{
            position: 'absolute',
            top: this.paddingTop + this.makeTitlePositionY(s),
            left: 0,
            right: 0,
            height: this.collapsedHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ transform: this.titleTransform(s) }}>{this.title}</div>
        </div>
      </div>
    );
  }
}

/** The same header with a tab bar that stays at its bottom. */
export class SliverStickyTabBarDelegate extends CollapsingHeaderDelegate {
  constructor(
    collapsedHeight: number,
    expandedHeight: number,
    paddingTop: number,
    title: ReactNode,
    titleShift: number,
    readonly tabBar: ReactNode,
    /** The tab bar's preferred height. */
    readonly tabBarHeight: number,
  ) {
    super(collapsedHeight, expandedHeight, paddingTop, title, titleShift);
  }

  get minExtent(): number {
    return this.collapsedHeight + this.paddingTop + this.tabBarHeight;
  }
  /**
   * Padding and tab bar are in both limits and cancel out, so the range is expandedHeight less
   * collapsedHeight.
   */
  get maxExtent(): number {
    return this.expandedHeight + this.paddingTop + this.tabBarHeight;
  }

  /**
   * The tab bar is fixed to the bottom edge of a box whose height shrinks, so it moves up with the
   * scroll without any offset of its own.
   */
  build(s: number): ReactNode {
    return (
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: this.currentExtent(s),
          background: ColorManager.color_FFFFFFFF,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: this.paddingTop,
            left: 0,
            right: 0,
            height: 56,
            background: ColorManager.color_FFFFFFFF,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <BackImageButton />
        </div>
        <div
          data-testid="header-title"
          style={{
            position: 'absolute',
            top: this.paddingTop + this.makeTitlePositionY(s),
            left: 0,
            right: 0,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ transform: this.titleTransform(s) }}>{this.title}</div>
        </div>
        <div
          data-testid="header-tabs"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: this.tabBarHeight }}
        >
          {this.tabBar}
        </div>
      </div>
    );
  }
}

export type HeaderDelegate = SliverCustomHeaderDelegate | SliverStickyTabBarDelegate;

/**
 * A pinned header at the top of a scrolling page. It takes its largest
 * height in the flow and stays stuck once shrunk to its smallest.
 */
export function PinnedHeader({
  delegate,
  scrollRef,
}: {
  delegate: HeaderDelegate;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const el = scrollRef.current;
    // Without a scroll element the header stays fully expanded.
    if (!el) return;
    // Some browsers report a negative scrollTop while a page bounces at its top; that counts as 0.
    const read = () => setOffset(Math.max(0, el.scrollTop));
    // Read once at the start, since a container that is already scrolled sends no event for it.
    read();
    el.addEventListener('scroll', read, { passive: true });
    return () => el.removeEventListener('scroll', read);
  }, [scrollRef]);
  // Cancels the distance the outer box has scrolled away. With a range of 40, offset 20 puts that
  // box at -20 and its content at +20; from 40 on the box sticks at -40 and the content stays at
  // +40, so the header keeps to the top edge.
  const shown = Math.min(offset, delegate.range);
  // The outer box keeps the largest height in the flow, so the content below does not jump while
  // the drawn header shrinks inside it.
  return (
    <div
      data-testid="pinned-header"
      style={{ position: 'sticky', top: -delegate.range, height: delegate.maxExtent, zIndex: 2 }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: shown }}>{delegate.build(offset)}</div>
    </div>
  );
}
