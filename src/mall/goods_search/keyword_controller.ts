import { ChangeNotifier } from '@/platform/change_notifier';

/** The search word a result tab follows; every write notifies, also of the same word. */
export class KeywordController extends ChangeNotifier {
  private _keyword: string | null = null;

  get keyword(): string | null {
    return this._keyword;
  }

  set keyword(v: string | null) {
    this._keyword = v;
    this.notifyListeners();
  }
}

export class SearchGoodsFragmentController extends KeywordController {}
export class SearchPointGoodsFragmentController extends KeywordController {}
export class SearchStoreFragmentController extends KeywordController {}
