import { ColorManager } from '@/platform/color_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { routePath, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';

/**
 * The page of a route name that no table holds. The name's query is left
 * out of the page: wallet names carry pay-password material there.
 */
export function UnSupportPage({ routeName }: { routeName: string }) {
  const ctx = useNavContext();
  return (
    <div
      data-testid="unsupport-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorManager.color_FFFFFFFF,
      }}
    >
      {vqCommonAppbar(ctx, '')}
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <div style={{ fontSize: sp(15), color: ColorManager.color_000000 }}>该版本暂未开放此功能</div>
        <div style={{ marginTop: w(5), color: ColorManager.color_000000, opacity: 1 / 255 }}>
          代码{routePath(routeName)}
        </div>
      </div>
    </div>
  );
}
UnSupportPage.routeName = 'UnSupportPage';
