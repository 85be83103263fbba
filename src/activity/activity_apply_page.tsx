import { Latest } from '@/platform/latest';
import { readEnvelope } from '@/core/http/request_data_model';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { elRefresh } from '@/kit/lists/refresh_list';
import { RefreshController, refreshComplete } from '@/kit/lists/refresh_controller';
import { ColorManager } from '@/platform/color_manager';
import { Logic, useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { ActivityApi } from './activity_api';
import { ActivityBean, readList } from './activity_bean';
import { ActivityEmpty, ActivityRow } from './activity_item_widget';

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
    if (this.isClosed || !gen.isCurrent()) return;
    const env = res ? readEnvelope(res) : null;
    refreshComplete(this.refresh);
    this.firstLoadPending = false;
    if (env?.code === 200) this.list = readList(env.data, ActivityBean.fromMap);
    this.update();
    if (res && env?.code !== 200) this.toast(env?.msg ?? null);
  }
}

export function ActivityApplyPage({ api }: { api?: ActivityApplyApi }) {
  const nav = useNavContext();
  const logic = useLogic(() => new ActivityApplyLogic(api));
  const content =
    logic.list.length === 0 ? (
      <ActivityEmpty text="您暂时没有报名的活动哦~" />
    ) : (
      <div
        data-testid="apply-rows"
        data-count={logic.list.length}
        style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}
      >
        {logic.list.map((a, i) => (
          <ActivityRow key={`${a.id ?? 'x'}-${i}`} a={a} />
        ))}
      </div>
    );
  return (
    <div
      data-testid="activity-apply-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorManager.color_FAFAFA,
      }}
    >
      {vqCommonAppbar(nav, '已报名')}
      <div style={{ flex: 1, minHeight: 0 }}>
        {logic.firstLoadPending
          ? null
          : elRefresh(content, logic.refresh, {
              enablePullUp: false,
              onRefresh: () => void logic.getActivityApplyList(),
            })}
      </div>
    </div>
  );
}
ActivityApplyPage.routeName = 'ActivityApplyPage';
