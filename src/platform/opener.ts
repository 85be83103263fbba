/**
 * Lets go of a window of another origin that opened the app: the app never
 * talks to it, and through `window.opener` it could be told where to go. A
 * window of the app's own origin stays its opener.
 */
export function dropForeignOpener(win: Pick<Window, 'opener' | 'location'> = window): void {
  const opener = win.opener as Window | null;
  if (!opener) return;
  let foreign: boolean;
  try {
    foreign = opener.location.origin !== win.location.origin;
  } catch {
    // another origin's location cannot be read
    foreign = true;
  }
  if (foreign) win.opener = null;
}
