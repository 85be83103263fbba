import type { CSSProperties } from 'react';

/** The platform's default scrolling (wallet and parking lists). */
export const OverScrollBehavior: CSSProperties = {};

/** No overscroll glow on Android; the default elsewhere. */
export function CusBehavior(os: 'android' | 'ios' | 'fuchsia' | string): CSSProperties {
  return os === 'android' || os === 'fuchsia' ? { overscrollBehavior: 'none' } : {};
}
