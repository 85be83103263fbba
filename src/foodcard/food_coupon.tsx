/*
 * Draws one food card as an image tile with its texts laid over it. Without a card the same tile
 * appears with blank texts, apart from an optional mall name, so a page can show the face before
 * it has the data. Sizes are scaled by w and sp, and the headline alone shrinks to its box,
 * through FitText. The overlay comes last in the tile, after the texts.
 */
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { FitText } from './fit_text';
import type { CardBean } from './food_coupon_bean';
import { validityText, yuan } from './food_texts';

export const CARD_FACE = 'images/food_coupon_bg_in_active.png';

/**
 * An empty valueLine is kept and blanks the line, as only null or undefined brings in the face
 * value; without a card the line is blank whatever is passed.
 */
export interface FoodCardFaceProps {
  card: CardBean | null | undefined;
  /** The line under the headline; "面值" and the face value unless given. */
  valueLine?: string;
  /** The mall name when there is no card yet. */
  emptyMallName?: string;
  showTypeLabel?: boolean;
  /**
   * Unscaled width. The height, the headline box (half of it) and the mall column (0.38 of it)
   * follow from it, but font sizes and margins do not.
   */
  width?: number;
  /** Laid over the right part of the face (status panels). */
  overlay?: ReactNode;
  /**
   * Names the outer element only; the ids inside are fixed, so several faces on one page share
   * them.
   */
  testId?: string;
}

/** The face of one food card: headline value, face value, mall, series and validity. */
export function FoodCardFace({
  card,
  valueLine,
  emptyMallName = '',
  showTypeLabel = true,
  width = 335,
  overlay,
  testId = 'food-card-face',
}: FoodCardFaceProps) {
  // Keeps the 335 to 160 shape of the default size: a width of 201 gives a height of 96. It is
  // worked out before scaling, so w is applied once to each side.
  const height = (width * 160) / 335;
  // A truthiness test, so an empty type name counts as none and no blank badge is drawn.
  const label = showTypeLabel && card?.cardTypeName ? card.cardTypeName : null;
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: w(width),
        height: w(height),
        flex: 'none',
        borderRadius: w(10),
        overflow: 'hidden',
        background: `url("${CARD_FACE}") center / 100% 100% no-repeat`,
        boxShadow: `0 ${w(3)}px ${w(8)}px ${C.color_29000000}`,
        color: C.color_FFFFFFFF,
      }}
    >
      {label ? (
        <div
          data-testid="food-card-type"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            padding: `${w(2)}px ${w(8)}px`,
            borderBottomRightRadius: w(8),
            background: C.color_D43634,
            fontSize: sp(11),
          }}
        >
          {label}
        </div>
      ) : null}
      <div style={{ position: 'absolute', left: w(20), top: w(30), width: w(width * 0.5) }}>
        <FitText testId="food-card-value-cn" text={card?.cardValueCn ?? ''} maxSize={34} minSize={12} bold />
        <div data-testid="food-card-value" style={{ marginTop: w(6), fontSize: sp(13), whiteSpace: 'pre' }}>
          {card ? (valueLine ?? `面值${yuan(card.cardValue)}`) : ''}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          right: w(16),
          top: w(16),
          width: w(width * 0.38),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          data-testid="food-card-mall"
          style={{
            alignSelf: 'flex-end',
            fontSize: sp(14),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {card ? (card.marketName ?? '') : emptyMallName}
        </div>
        <div
          data-testid="food-card-name"
          style={{ marginTop: w(4), fontSize: sp(11), opacity: 0.9, textAlign: 'center' }}
        >
          {card?.cardName ?? ''}
        </div>
      </div>
      <div
        data-testid="food-card-validity"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: w(8),
          textAlign: 'center',
          fontSize: sp(11),
          opacity: 0.95,
        }}
      >
        {validityText(card)}
      </div>
      {overlay}
    </div>
  );
}
