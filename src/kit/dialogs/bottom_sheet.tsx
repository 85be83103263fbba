import { useReducer, type ReactNode } from 'react';
import { log } from '@/platform/log';
import { showModalBottomSheet, useNavContext, type NavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { DIALOG_BARRIER } from './dialogs';
import { navOf, type NavRef } from '../navigation/vq_navigator';

/** Handed to a sheet builder: `setState` redraws the open sheet in place. */
export interface SheetState {
  setState(change?: () => void): void;
}

export type SheetBuilder = (context: NavContext, state: SheetState) => ReactNode;

/** The sheet's content: the builder's result, rebuilt whenever it calls `setState`. */
export function SheetPage({ builder }: { builder: SheetBuilder }) {
  const ctx = useNavContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state: SheetState = {
    setState(change) {
      change?.();
      redraw();
    },
  };
  return <>{builder(ctx, state)}</>;
}

/**
 * Opens a sheet rising from the bottom with rounded top corners. Completes,
 * without a value, once the sheet has closed (tap outside, drag or pop);
 * choices reach the page through its own callbacks.
 */
export async function vqShowBottomSheet<T = unknown>(
  context: NavRef,
  builder: SheetBuilder,
  opts: { isScrollControlled?: boolean } = {},
): Promise<void> {
  const r = w(10);
  const res = await showModalBottomSheet<T>(navOf(context), () => <SheetPage builder={builder} />, {
    isScrollControlled: opts.isScrollControlled ?? false,
    radius: `${r}px ${r}px 0 0`,
    barrierColor: DIALOG_BARRIER,
  });
  log.debug('sheet', 'res = ', res);
}
