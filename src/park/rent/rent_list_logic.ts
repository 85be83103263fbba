import { failMessage } from '@/core/http/fail_message';
import type { Answer } from '@/core/http/http_request';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';

const PAGE_SIZE = 10;

/** A rent list of pages of ten: the first wait ends on any answer, a refusal shows its message. */
export abstract class RentListLogic<T> extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging = new RefreshPaging<T>(this.refreshController, (n, signal) => this.page(n, signal));
  loading = true;

  constructor() {
    super();
    // The list opens refreshing, so its view does not start a second first load.
    this.refreshController.beginRefresh();
  }

  protected abstract request(pageNum: number): Answer;
  /** The page's records from the answer's `data`; malformed ones already dropped. */
  protected abstract read(data: unknown): T[];

  override onInit(): void {
    void this.refresh();
  }

  override onClose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
  }

  private async page(pageNum: number, signal: AbortSignal): Promise<PageAnswer<T> | null> {
    const res = await this.request(pageNum);
    if (signal.aborted || this.isClosed) return null;
    this.loading = false;
    if (res?.data.code !== 200) {
      const msg = failMessage(res);
      if (msg) velaToast(msg);
      this.update();
      return null;
    }
    const items = this.read(res.data.data);
    return { items, hasMore: items.length >= PAGE_SIZE };
  }

  async refresh(): Promise<void> {
    await this.paging.refresh();
    this.update();
  }

  async more(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }
}
