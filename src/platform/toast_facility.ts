/**
 * The platform's toast facility: one short message at a time over the page,
 * not blocking taps. The browser layer draws a DOM element; tests read the
 * memory layer's list.
 */
export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastRequest {
  message: string;
  gravity: ToastGravity;
  textColor?: string;
  durationMs: number;
}

export interface ToastFacility {
  show(t: ToastRequest): void;
}

export class MemoryToastFacility implements ToastFacility {
  readonly shown: ToastRequest[] = [];
  show(t: ToastRequest): void {
    this.shown.push(t);
  }
  get messages(): string[] {
    return this.shown.map((t) => t.message);
  }
}

class DomToastFacility implements ToastFacility {
  private _el: HTMLDivElement | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  show(t: ToastRequest): void {
    if (typeof document === 'undefined') return;
    const host = document.getElementById('root') ?? document.body;
    if (!this._el || !this._el.isConnected) {
      this._el = document.createElement('div');
      this._el.setAttribute('role', 'status');
      this._el.setAttribute('aria-live', 'polite');
      this._el.dataset.testid = 'toast';
      host.appendChild(this._el);
    }
    const el = this._el;
    el.textContent = t.message;
    const pos =
      t.gravity === 'top'
        ? 'top: 12%;'
        : t.gravity === 'bottom'
          ? 'bottom: 12%;'
          : 'top: 50%; transform: translate(-50%, -50%);';
    el.style.cssText =
      [
        'position: absolute',
        'left: 50%',
        t.gravity === 'center' ? '' : 'transform: translateX(-50%)',
        'max-width: 80%',
        'padding: 8px 16px',
        'border-radius: 6px',
        'background: rgba(0,0,0,0.75)',
        `color: ${t.textColor ?? '#FFFFFF'}`,
        'font-size: 14px',
        'line-height: 1.4',
        'text-align: center',
        'word-break: break-word',
        'white-space: pre-line',
        'pointer-events: none',
        'z-index: 10000',
      ]
        .filter(Boolean)
        .join(';') + `;${pos}`;
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      el.remove();
      this._el = null;
    }, t.durationMs);
  }
}

let _facility: ToastFacility = new DomToastFacility();

export function toastFacility(): ToastFacility {
  return _facility;
}

export function setToastFacility(f: ToastFacility): void {
  _facility = f;
}
