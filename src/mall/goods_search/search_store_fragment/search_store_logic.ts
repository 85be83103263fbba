import { IndexApi } from '@/core/api/index_api';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { listOutcome } from '../../common/answer';
import { pageOf } from '../goods_search_logic';
import type { KeywordController } from '../keyword_controller';
import { StoreSearchResultBean } from './search_store_resutl_bean';

export interface SearchStoreDeps {
  toast(msg: string): void;
}

/**
 * The shop tab of the mall search: shops matching the keyword, by
 * comprehensive order (0) or sales (1). A newer keyword or sort drops the
 * answers of older ones; a failed page can be asked for again.
 */
export class SearchStoreLogic extends Logic {
  sort = 0;
  readonly pull = new RefreshController();
  readonly results: RefreshPaging<StoreSearchResultBean>;
  private readonly onKeyword = () => void this.refresh();
  private readonly redraw = () => this.update();

  constructor(
    readonly controller: KeywordController,
    private readonly deps: SearchStoreDeps,
  ) {
    super();
    this.results = new RefreshPaging(
      this.pull,
      (pageNum) => this.fetch(pageNum),
      (s) => s.business?.businessId,
    );
  }

  override onInit(): void {
    this.controller.addListener(this.onKeyword);
    this.results.addListener(this.redraw);
    void this.refresh();
  }

  override onClose(): void {
    this.controller.removeListener(this.onKeyword);
    this.results.removeListener(this.redraw);
    this.results.dispose();
  }

  tapSort(sort: 0 | 1): void {
    this.sort = sort;
    this.update();
    void this.refresh();
  }

  refresh(): Promise<void> {
    return this.results.refresh();
  }

  loadMore(): Promise<void> {
    return this.results.loadMore();
  }

  private async fetch(pageNum: number): Promise<PageAnswer<StoreSearchResultBean> | null> {
    const o = listOutcome(
      await IndexApi.businessSearchByKeyWord(this.controller.keyword, this.sort, pageNum),
      StoreSearchResultBean.fromMap,
    );
    if (!o.ok) {
      if (o.msg && !this.isClosed) this.deps.toast(o.msg);
      return null;
    }
    return pageOf(o.value);
  }
}
