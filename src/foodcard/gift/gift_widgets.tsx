/*
 * Two stateless building blocks for the gift pages: a panel that sets a headline above its
 * children, and a wide button for the bottom of the page. Text, dimming and tap handling come from
 * the caller, so neither component decides whether an action is allowed.
 */
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { FitText } from '../fit_text';

/** The red gift panel: its headline over the card face. */
export function GiftPanel({
  headline,
  twoLines,
  children,
}: {
  headline: string;
  /**
   * True keeps the line breaks in the headline and cuts it after two lines: at a line height of
   * 1.4, two lines make the 2.8em maximum. False hands the text to FitText with sizes from 22 down
   * to 12 instead, so the caller must know which shape its headline has.
   */
  twoLines: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="food-gift-panel"
      style={{
        background: 'url("images/bg_gift.png") center / cover no-repeat',
        padding: `${w(26)}px ${w(30)}px ${w(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: C.color_FFE7CF,
      }}
    >
      {twoLines ? (
        <div
          data-testid="food-gift-headline"
          style={{
            fontSize: sp(18),
            fontWeight: 600,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            lineHeight: 1.4,
            maxHeight: '2.8em',
            overflow: 'hidden',
          }}
        >
          {headline}
        </div>
      ) : (
        <div style={{ width: '100%', textAlign: 'center', display: 'flex', justifyContent: 'center' }}>
          <div style={{ maxWidth: '100%' }}>
            <FitText testId="food-gift-headline" text={headline} maxSize={22} minSize={12} bold />
          </div>
        </div>
      )}
      <div style={{ marginTop: w(20) }}>{children}</div>
    </div>
  );
}

/** The full-width bottom button. */
export function WideButton({
  text,
  onTap,
  dim,
  testId,
}: {
  text: string;
  onTap: () => void;
  /**
   * Lowers the opacity to 0.6 and sets data-dim, but does not disable the button. Taps still reach
   * onTap, so the handler has to ignore those it does not want.
   */
  dim: boolean;
  testId: string;
}) {
  return (
    <div style={{ padding: `${w(10)}px ${w(20)}px` }}>
      <button
        type="button"
        data-testid={testId}
        data-dim={dim ? 'true' : 'false'}
        onClick={onTap}
        style={{
          width: '100%',
          height: w(46),
          border: 'none',
          borderRadius: w(23),
          background: C.color_A98455,
          opacity: dim ? 0.6 : 1,
          color: C.color_FFFFFFFF,
          fontSize: sp(16),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    </div>
  );
}
