/*
 * Draws the header of the lease application: a back button and title in a bar, with four numbered
 * steps below it. The page builds a delegate with the current step, and build(s) takes the scroll
 * offset; it asks stepHeaderLook for opacity, scale, bar alpha and title grey, then lays out the
 * row made by stepWidget and dots. This class stores nothing between builds, so a new look needs a
 * new offset or a new delegate. Taps on a step go out through onStepTap.
 */
import type { ReactNode } from 'react';
import { SliverCustomHeaderDelegate } from '@/kit/app_bars/collapsing_header';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../park_widgets';
import { stepHeaderLook } from './rent_logic';

/**
 * Indexed by step number. The loop in build runs over exactly four, so a change in length needs a
 * change there too, and in stepWidget's special width for index 2.
 */
const STEPS = ['套餐信息', '车辆信息', '承租人信息', '补充信息'];

/** The application's header: the title with the four steps, which rise and fade into a white bar. */
export class SliverParkingHeadDelegata extends SliverCustomHeaderDelegate {
  constructor(
    statusBar: number,
    toolbarHeight: number,
    maxExtent: number,
    readonly step: number,
    readonly onStepTap: ((step: number) => void) | null,
    readonly ctx: NavRef,
  ) {
    // The base class takes the sizes in another order than this constructor: toolbar, full height,
    // then status bar.
    super(toolbarHeight, maxExtent, statusBar, '月租开通申请', 0);
  }

  private stepWidget(i: number): ReactNode {
    // A step outside 0 to 3 matches no circle, so none is highlighted.
    const on = i === this.step;
    // Index 2 gets w(75) rather than w(60): its label has five characters, the others four, and
    // labels do not wrap.
    return (
      <button
        key={`s${i}`}
        type="button"
        data-testid="apply-step"
        data-current={on ? '1' : '0'}
        onClick={() => this.onStepTap?.(i)}
        style={{
          ...plainButton,
          width: w(i === 2 ? 75 : 60),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <span
          style={{
            width: w(36),
            height: w(36),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            background: `url(${on ? 'images/icon_step_number_selected.png' : 'images/icon_step_number_default.png'}) center / 100% 100% no-repeat, ${on ? C.color_FFFFFFFF : C.color_4A4A4A}`,
            fontSize: sp(16),
            fontWeight: 700,
            color: on ? C.color_A98455 : C.color_B6BECC,
          }}
        >
          {i + 1}
        </span>
        <span
          style={{
            marginTop: w(8),
            fontSize: sp(14),
            color: on ? C.color_FFFFFFFF : C.color_B6BECC,
            whiteSpace: 'nowrap',
          }}
        >
          {STEPS[i]}
        </span>
      </button>
    );
  }

  /**
   * The dots fill the space left between two fixed-width steps. The top margin of w(17) puts them
   * near the middle of the w(36) circles, not of circle and label together.
   */
  private dots(i: number): ReactNode {
    return (
      <div
        key={`d${i}`}
        style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', marginTop: w(17), alignSelf: 'flex-start' }}
      >
        {[0, 1, 2].map((k) => (
          <span key={k} style={{ width: 3, height: 3, borderRadius: '50%', background: C.color_999999 }} />
        ))}
      </div>
    );
  }

  override build(s: number): ReactNode {
    const look = stepHeaderLook(s, this.range);
    const ink = `rgb(${look.titleGrey}, ${look.titleGrey}, ${look.titleGrey})`;
    // Alpha comes on a scale of 255 and CSS wants 0 to 1: 51 becomes 0.2.
    const bar = `rgba(255, 255, 255, ${look.barAlpha / 255})`;
    const row: ReactNode[] = [];
    // Dots go before each step but the first, which gives seven children, keyed s0 to s3 and d1 to
    // d3.
    for (let i = 0; i < 4; i++) {
      if (i > 0) row.push(this.dots(i));
      row.push(this.stepWidget(i));
    }
    // The steps' top edge moves up by a third of the scroll: at s = 90 it is 30 px higher. The
    // white bars come after the steps in the same box, so they paint over them as these slide
    // under; placed earlier, they would let the steps cover the title.
    return (
      <div
        data-testid="apply-header"
        data-dark={look.darkStatusBar ? '1' : '0'}
        style={{
          position: 'relative',
          width: '100%',
          height: this.currentExtent(s),
          overflow: 'hidden',
          background: C.color_6D7A91,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: this.collapsedHeight + this.paddingTop - s / 3,
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="apply-steps"
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              padding: `${w(20)}px ${w(18)}px 0`,
              opacity: look.stepOpacity,
              transform: `scale(${look.stepScale})`,
            }}
          >
            {row}
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: this.paddingTop, background: bar }} />
        <div
          data-testid="apply-title-bar"
          style={{
            position: 'absolute',
            top: this.paddingTop,
            left: 0,
            right: 0,
            height: this.collapsedHeight,
            background: bar,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            data-testid="apply-back"
            onClick={() => VQNavigator.pop(this.ctx)}
            style={{ ...plainButton, position: 'absolute', left: w(10), top: 0, bottom: 0, padding: `0 ${w(6)}px` }}
          >
            <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden>
              <path fill={ink} d="M16.6 3.4 15.2 2 5.2 12l10 10 1.4-1.4L8 12z" />
            </svg>
          </button>
          <span data-testid="apply-title" style={{ fontSize: sp(18), color: ink }}>
            月租开通申请
          </span>
        </div>
      </div>
    );
  }
}
