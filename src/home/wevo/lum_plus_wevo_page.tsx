/*
 * Shows the chosen mall's name in a bar that opens the mall picker, with the membership modules
 * below it. The logic object supplies both the name and the page flag, and the flag decides which
 * module page is mounted. Until the first flag is known the area under the bar stays empty.
 */
import { LoginUtils } from '@/core/session/login_utils';
import { ColorManager } from '@/platform/color_manager';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { usePageController } from './page_controller';
import { LumPlusWevoLogic, type MemberCheckApi } from './lum_plus_wevo_logic';
import { WevoWidget } from './wevo_widget';

/** The paid-membership tab. */
export function LumPlusWevoPage({ api }: { api?: MemberCheckApi } = {}) {
  const nav = useNavContext();
  // Without an api prop the constructor receives undefined and falls back to its default,
  // WevoIndexApi; a given one replaces the member check.
  const logic = useLogic(() => new LumPlusWevoLogic(api));
  const controller = usePageController('LumPlusWevoPage');
  const openMarkets = async () => {
    // The two stored values do not depend on each other, so they are read together.
    const [list, current] = await Promise.all([LoginUtils.getMarketList(), LoginUtils.getMarketBean()]);
    // With no malls stored the tap does nothing, as the picker would have no entries.
    if (!list?.data || list.data.length === 0) return;
    // A missing current mall does not stop the picker: its city id and name go along as empty
    // text.
    void VQNavigator.pushName(nav, 'QHSC', {
      arguments: {
        marketList: list.data,
        currentCityId: current?.marketCityid ?? '',
        cityName: current?.marketCity ?? '',
      },
    });
  };
  // The bar keeps its height of 56 plus the top inset, and the modules take the rest. The zero
  // minimum height lets that part shrink below its content's height instead of stretching the
  // column.
  return (
    <div
      data-testid="lum-plus-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorManager.color_F5F5F5,
      }}
    >
      <div style={{ flex: 'none', paddingTop: SafeArea.top(), background: ColorManager.color_FFFFFFFF }}>
        <button
          type="button"
          onClick={() => void openMarkets()}
          style={{
            width: '100%',
            height: 56,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(15)}px`,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          <span style={{ fontSize: sp(18), fontWeight: 500, color: ColorManager.color_2A2A2A }}>
            {logic.marketName}
          </span>
          <img
            src="images/icon_arrow_bottom_right.png"
            alt=""
            style={{ width: w(8), height: w(8), marginLeft: w(4) }}
          />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* a new flag is another page: its own modules, not the last flag's kept */}
        {logic.pageFlag !== null && (
          <WevoWidget key={logic.pageFlag} pageFlag={logic.pageFlag} controller={controller} />
        )}
      </div>
    </div>
  );
}
LumPlusWevoPage.routeName = 'LumPlusWevoPage';
