import { createContext, useContext } from 'react';
import { ChangeNotifier, useNotifier } from '@/platform/change_notifier';

/** Whether the address list shows its edit labels; one for the whole app. */
export class AddressIconAdd extends ChangeNotifier {
  private _isShowEditor = false;

  get isShowEditor(): boolean {
    return this._isShowEditor;
  }

  set isShowEditor(value: boolean) {
    this._isShowEditor = value;
    this.notifyListeners();
  }
}

let _instance: AddressIconAdd | null = null;

/** Created when first asked, then kept for the process. */
export function addressIconAdd(): AddressIconAdd {
  return (_instance ??= new AddressIconAdd());
}

/** Tests may hand a page its own; the app uses the one above, so the start road never loads the mall area. */
export const AddressIconAddContext = createContext<(() => AddressIconAdd) | null>(null);

export function useAddressIconAdd(): AddressIconAdd {
  const get = useContext(AddressIconAddContext) ?? addressIconAdd;
  return useNotifier(get());
}
