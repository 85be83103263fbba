/*
 * Loads the member's signed-up activities when the logic starts and again whenever the page asks.
 * Each load takes a generation mark first, and only the current one may change the list, end the
 * refresh and notify the page.
 */
import { Latest } from '@/platform/latest';
import { readEnvelope } from '@/core/http/request_data_model';
import { RefreshController, refreshComplete } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ActivityApi } from './activity_api';
import { ActivityBean, readList } from './activity_bean';

export type ActivityApplyApi = Pick<typeof ActivityApi, 'getApplyActivityList'>;

/** My sign-ups: one list without paging; every answer replaces it, a newer one wins. */
export class ActivityApplyLogic extends Logic {
  firstLoadPending = true;
  list: ActivityBean[] = [];
  readonly refresh = new RefreshController();
  private readonly _latest = new Latest();

  constructor(
    private readonly api: ActivityApplyApi = ActivityApi,
    private readonly toast: (msg: string | null) => void = velaToast,
  ) {
    super();
  }

  override onInit(): void {
    void this.getActivityApplyList();
  }

  override onClose(): void {
    this.refresh.dispose();
  }

  async getActivityApplyList(): Promise<void> {
    const gen = this._latest.begin();
    const res = await this.api.getApplyActivityList();
    // This comes before any change, because onClose has disposed the refresh controller and an
    // overtaken answer must not replace newer rows.
    if (this.isClosed || !gen.isCurrent()) return;
    const env = res ? readEnvelope(res) : null;
    refreshComplete(this.refresh);
    this.firstLoadPending = false;
    // A failed load keeps the rows already shown. The refresh and the first-load state have ended
    // by then, whatever the outcome.
    if (env?.code === 200) this.list = readList(env.data, ActivityBean.fromMap);
    this.update();
    if (res && env?.code !== 200) this.toast(env?.msg ?? null);
  }
}
