import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import { Route } from './route';

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/** Opens a modal dialog route; the promise completes with the value it is popped with. */
export function showDialog<T = unknown>(
  nav: NavigatorState,
  builder: () => ReactNode,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  return nav.push(
    new Route<T>('dialog', builder, {
      barrierDismissible: opts.barrierDismissible ?? true,
      barrierColor: opts.barrierColor,
    }),
  );
}

export interface SheetOptions {
  isScrollControlled?: boolean;
  /** CSS border-radius of the sheet. */
  radius?: string;
  barrierColor?: string;
}

/** Opens a modal sheet rising from the bottom; a tap outside, a drag down or a pop closes it. */
export function showModalBottomSheet<T = unknown>(
  nav: NavigatorState,
  builder: () => ReactNode,
  opts: SheetOptions = {},
): Promise<T | undefined> {
  return nav.push(
    new Route<T>('sheet', builder, {
      barrierDismissible: true,
      isScrollControlled: opts.isScrollControlled,
      sheetRadius: opts.radius,
      barrierColor: opts.barrierColor,
    }),
  );
}
