import { useEffect, useRef } from 'react';
import { w } from '@/platform/screen_util';
import { CARD_CAPTION, CARD_HEIGHT, CARD_WIDTH, drawShareCard } from './share_card';

export interface ShareWidget2MomentProps {
  qrData: string;
  title?: string;
  /** Pixel ratio of the drawing (the picture for Moments is drawn at 3). */
  pixelRatio?: number;
}

/** The share card with its QR code, as shown on the page. */
export function ShareWidget2Moment({ qrData, title = CARD_CAPTION, pixelRatio = 3 }: ShareWidget2MomentProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    if (ref.current) void drawShareCard(ref.current, qrData, title, pixelRatio);
  }, [qrData, title, pixelRatio]);
  return (
    <canvas
      ref={ref}
      data-testid="share-card"
      role="img"
      aria-label={title}
      style={{ display: 'block', width: w(CARD_WIDTH), height: w(CARD_HEIGHT) }}
    />
  );
}
