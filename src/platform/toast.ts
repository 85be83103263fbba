import { toastFacility, type ToastGravity } from './toast_facility';

export interface VelaToastOptions {
  gravity?: ToastGravity;
  textColor?: string;
  /** How long it stays, in seconds. */
  timeInSecForIosWeb?: number;
}

/** The one way to show a short message; a null message shows nothing. */
export function velaToast(message: string | null | undefined, opts: VelaToastOptions = {}): void {
  if (message === null || message === undefined) return;
  toastFacility().show({
    message,
    gravity: opts.gravity ?? 'center',
    textColor: opts.textColor,
    durationMs: Math.max(1, opts.timeInSecForIosWeb ?? 1) * 1000 + 500,
  });
}
