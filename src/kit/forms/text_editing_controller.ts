import { ChangeNotifier } from '@/platform/change_notifier';

/** The text of an input, owned by its page, which may read or set it at any time. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
