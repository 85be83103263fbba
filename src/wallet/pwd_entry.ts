import type { KeyEvents } from '@/kit/pay_keyboard/key_event';

export const PWD_LENGTH = 6;

/**
 * The six-digit entry every wallet password page shares. It keeps the
 * digits typed on the keypad; `onKey` answers true when the page's
 * completion step is due (a digit arrived and six are present).
 */
export class PwdEntry {
  private _digits = '';

  get text(): string {
    return this._digits;
  }

  get complete(): boolean {
    return this._digits.length === PWD_LENGTH;
  }

  onKey(e: KeyEvents): boolean {
    if (e.key === 'del') {
      this._digits = this._digits.slice(0, -1);
      return false;
    }
    if (!/^[0-9]$/.test(e.key)) return false;
    if (this._digits.length < PWD_LENGTH) this._digits += e.key;
    return this._digits.length === PWD_LENGTH;
  }

  clear(): void {
    this._digits = '';
  }
}

/**
 * The first entry of a new password on its way to the repeat page, and the
 * proved current password of a change: held in memory only, never in a route
 * name, and dropped when the flow ends or is left.
 */
let _first: string | null = null;
let _origin: string | null = null;

export const NewPwdFlow = {
  start(first: string): void {
    _first = first;
  },
  first(): string {
    return _first ?? '';
  },
  end(): void {
    _first = null;
  },
  keepOrigin(current: string): void {
    _origin = current;
  },
  origin(): string {
    return _origin ?? '';
  },
  endOrigin(): void {
    _origin = null;
  },
};
