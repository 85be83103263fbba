import { createContext, useContext, useState, type CSSProperties } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

/** A plate as shown: the first two characters, "·", then the rest; empty stays empty. */
export function getCarNo(carNo: string | null | undefined): string {
  const chars = [...(carNo ?? '')];
  if (chars.length === 0) return '';
  return `${chars.slice(0, 2).join('')}·${chars.slice(2).join('')}`;
}

/**
 * Whether pictures may load yet. A page holds them back until its first full
 * frame is on screen: each arriving picture (an SVG most of all) is parsed on
 * the main thread, and a dozen of them kept that frame from being drawn.
 */
export const PicturesShown = createContext(true);

/** A picture that falls back to another (or to nothing) when it cannot be shown. */
export function Pic({
  src,
  fallback,
  style,
  testId,
}: {
  src: string | null | undefined;
  fallback?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = useContext(PicturesShown);
  const chosen = failed === (src ?? '') ? (fallback ?? null) : (src ?? fallback ?? null);
  if (!chosen || !shown) return <span data-testid={testId} style={{ display: 'inline-block', ...style }} />;
  return (
    <img
      alt=""
      data-testid={testId}
      src={chosen}
      onError={(e) => {
        if (chosen === fallback) (e.currentTarget as HTMLImageElement).style.visibility = 'hidden';
        else setFailed(src ?? '');
      }}
      style={{ objectFit: 'cover', ...style }}
    />
  );
}

/** The plate badge: green with black type for a new-energy plate (colour 4), blue with white type otherwise. */
export function PlateBadge({
  carNo,
  carColor,
  testId = 'plate-badge',
}: {
  carNo: string | null | undefined;
  carColor: unknown;
  testId?: string;
}) {
  const green = carColor === 4;
  const picture = green ? 'images/electricity_car.webp' : 'images/oil_car.webp';
  const ground = green ? `linear-gradient(180deg, ${C.color_FFFFFFFF} 0%, ${C.color_67D07A} 100%)` : C.color_214FAE;
  return (
    <span
      data-testid={testId}
      data-energy={green ? '1' : '0'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: w(100),
        height: w(28),
        padding: `0 ${w(8)}px`,
        borderRadius: w(3),
        background: `url(${picture}) center / 100% 100% no-repeat, ${ground}`,
        color: green ? C.color_000000 : C.color_FFFFFFFF,
        fontSize: sp(15),
        fontWeight: 600,
        letterSpacing: 1,
        boxSizing: 'border-box',
      }}
    >
      {getCarNo(carNo)}
    </span>
  );
}

export const plainButton: CSSProperties = {
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/** Gold at 60 % while nothing is typed, solid otherwise. */
export function payButtonColor(typed: string): string {
  return typed === '' ? `${C.color_A98455}99` : C.color_A98455;
}

export function Arrow({ size = 12 }: { size?: number }) {
  return (
    <span
      style={{
        display: 'inline-block',
        width: w(size),
        textAlign: 'center',
        color: C.color_999999,
        fontSize: sp(size),
      }}
    >
      ›
    </span>
  );
}
