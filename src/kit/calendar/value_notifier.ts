import { ChangeNotifier } from '../../platform/change_notifier';

/** One observable value; listeners run only when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}
