import { vqAppbar } from '@/kit/app_bars/vq_app_bar';
import { SafeArea } from '@/kit/layout/safe_area';
import { lazyPage } from '@/kit/navigation/route_rows';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { WevoWidget } from '@/home';
import { dropFocus, SearchBoxButton } from '../brand_search/search_box_button';
import { BrandHomeLogic } from './brand_home_logic';

// the search comes when the member opens it, not with the tab
const BrandSearchRecordAndResultPage = lazyPage(
  () => import('../brand_search/brand_search_record_and_result_page'),
  'BrandSearchRecordAndResultPage',
);

/**
 * The "品牌" tab: a search box and the all-brands icon over the modules
 * the server sets up for the mall's brand page. The tab frame keeps it
 * mounted while another tab shows.
 */
export function BrandHomePage() {
  const nav = useNavContext();
  const logic = useLogic(() => new BrandHomeLogic());
  const openSearch = () => {
    dropFocus();
    void VQNavigator.push(nav, <BrandSearchRecordAndResultPage />);
  };
  return (
    <div
      data-testid="brand-home-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorManager.color_FAFAFA,
      }}
    >
      <div style={{ paddingTop: SafeArea.top(), background: ColorManager.color_FFFFFFFF, flex: 'none' }}>
        {vqAppbar(
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
            <SearchBoxButton onTap={openSearch} style={{ position: 'absolute', left: w(20), right: w(65) }} />
            <button
              type="button"
              aria-label="全部品牌"
              data-testid="brand-all"
              onClick={() => void VQNavigator.pushPage(nav, 'BrandSearchPage')}
              style={{
                position: 'absolute',
                right: w(20),
                width: w(25),
                height: w(32),
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <img src="images/icon_brand_all.png" alt="" style={{ width: w(25), height: w(32), display: 'block' }} />
            </button>
          </div>,
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, background: ColorManager.color_FAFAFA }}>
        <WevoWidget pageFlag={logic.pageFlag} />
      </div>
    </div>
  );
}
BrandHomePage.routeName = 'BrandHomePage';
