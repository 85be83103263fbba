/*
 * Draws the signed-up activities under a title bar, with the body left blank until the first load
 * has ended. ActivityApplyLogic holds the rows and the refresh controller; pulling down runs its
 * loader again, and the answer decides whether rows or the empty text appear.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { elRefresh } from '@/kit/lists/refresh_list';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { ActivityApplyLogic, type ActivityApplyApi } from './activity_apply_logic';
import { ActivityEmpty, ActivityRow } from './activity_item_widget';

export function ActivityApplyPage({ api }: { api?: ActivityApplyApi }) {
  const nav = useNavContext();
  // Without an api the argument is undefined, so the constructor's default, ActivityApi, applies.
  const logic = useLogic(() => new ActivityApplyLogic(api));
  // A first load that failed also leaves the list empty and so shows this text.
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
              // The promise can be dropped, because the loader itself ends the refresh through the
              // shared controller.
              onRefresh: () => void logic.getActivityApplyList(),
            })}
      </div>
    </div>
  );
}
ActivityApplyPage.routeName = 'ActivityApplyPage';
