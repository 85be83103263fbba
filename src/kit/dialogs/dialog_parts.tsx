import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { NavContext, Route } from '@/platform/navigator';
import { ColorManager as C } from '@/platform/color_manager';

export const gold = C.color_A98455;

/** Closes the dialog that renders this element (its own route, wherever it is). */
export function closeOwn(ctx: NavContext, result?: unknown): void {
  const route: Route | null = ctx.route;
  if (route?.isActive && route.kind !== 'page') ctx.navigator.removeRoute(route, result);
  else ctx.navigator.pop(result);
}

export const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center' };
export const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
export const button: CSSProperties = {
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/** A full-screen transparent surface centring its child; taps on the surface itself count as outside. */
export function Surface({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      data-barrier=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function vDivider(width: string | number, height: number, color = C.color_E5E5E5): ReactElement {
  return <div style={{ width, height, background: color, flex: 'none' }} />;
}
