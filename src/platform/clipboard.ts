/**
 * The phone's clipboard. The browser layer writes through the async
 * clipboard (and, where that is refused, a hidden text field); the memory
 * layer keeps what was copied, for tests.
 */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the platform refused. */
  setText(text: string): Promise<boolean>;
}

class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return copyWithField(text);
    }
  }
}

function copyWithField(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  /** Makes every write fail, as a refused permission does. */
  refuse = false;

  /** What was copied last, or null. */
  get text(): string | null {
    return this.copied.at(-1) ?? null;
  }

  async setText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  }
}

let _clipboard: Clipboard = new BrowserClipboard();

export function clipboard(): Clipboard {
  return _clipboard;
}

export function setClipboard(c: Clipboard | null): void {
  _clipboard = c ?? new BrowserClipboard();
}

/** A short haptic impact where the device has one. */
export function hapticImpact(ms = 20): void {
  try {
    if (typeof navigator !== 'undefined') navigator.vibrate?.(ms);
  } catch {
    // no vibration on this device
  }
}
