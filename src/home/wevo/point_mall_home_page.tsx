import { useLayoutEffect } from 'react';
import { pushWebView } from '../area_links';
import { vela_web_base_url } from '@/core/paths/service_url';
import { ColorManager } from '@/platform/color_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { askMallsEarly } from './child_widget/market_point_list/market_point_list_widget';
import { usePageController } from './page_controller';
import { WevoWidget } from './wevo_widget';

/** The points mall: its modules and, last, the mall's points goods. */
export function PointMallHomePage({
  pageFlag = 'pointMallHomePage',
  title = '积分商城',
}: {
  pageFlag?: string;
  title?: string;
}) {
  const nav = useNavContext();
  const controller = usePageController('PointMallHomePage');
  // the mall tabs close the module list: their list and first mall are asked alongside the modules, not after
  // them, with the push or else in the commit that mounts the page rather than after its first paint
  useLayoutEffect(() => (pageFlag === 'pointMallHomePage' ? askMallsEarly() : undefined), [pageFlag]);
  const search = (
    <button
      key="search"
      type="button"
      data-testid="point-mall-search"
      aria-label="搜索"
      onClick={() =>
        void pushWebView(nav, { path: `${vela_web_base_url}?type=4&payType=4`, showTitleBar: false, title: '' })
      }
      style={{ border: 0, padding: 0, marginRight: w(15), background: 'transparent', cursor: 'pointer' }}
    >
      <img src="images/icon_search_22.png" alt="" style={{ width: w(22), height: w(22), display: 'block' }} />
    </button>
  );
  return (
    <div
      data-testid="point-mall-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorManager.color_F5F5F5 }}
    >
      {vqCommonAppbar(nav, title, { rightActionListWidget: [search] })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <WevoWidget pageFlag={pageFlag} controller={controller} />
      </div>
    </div>
  );
}
PointMallHomePage.routeName = 'PointMallHomePage';
