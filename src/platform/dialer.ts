/**
 * The phone's dialler. The browser layer follows a `tel:` link; the memory
 * layer keeps the numbers it was asked to dial, for tests (a headless browser
 * has no dialler, and its prompt for one holds every later tap).
 */
export interface Dialer {
  dial(uri: string): void;
}

/**
 * Followed in a new browsing context: followed in the app's own, Chromium
 * holds the app's input behind its prompt for the dialler (and a headless one
 * holds it for good), so the tab bar and every later tap went dead.
 */
class BrowserDialer implements Dialer {
  dial(uri: string): void {
    const a = document.createElement('a');
    a.href = uri;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    a.click();
  }
}

export class MemoryDialer implements Dialer {
  readonly dialled: string[] = [];
  dial(uri: string): void {
    this.dialled.push(uri);
  }
}

let current: Dialer | null = null;

export function dialer(): Dialer {
  return (current ??= new BrowserDialer());
}

export function setDialer(d: Dialer | null): void {
  current = d;
}

const DIALABLE = /^tel:\+?[0-9][0-9 \-()#*,;.]{0,39}$/;

/** Opens the dialler for a `tel:` address the phone can dial; false for anything else. */
export function dialInBrowser(
  uri: string,
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): boolean {
  if (!doc || !DIALABLE.test(uri)) return false;
  dialer().dial(uri);
  return true;
}
