/*
 * Shows one monthly package as a card with its notes under a fixed title bar, and an apply button
 * at the bottom. A RentDetailLogic made from the page's id loads the data and holds the loading
 * flag and the detail this page draws from. The button sits outside the loading area and passes on
 * the id the page was given, not one from the loaded detail, so it does not depend on the answer.
 */
import { useSanitizedHtml } from '@/kit/text/safe_html';
import { createElement } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { ApplyMonthRentPage } from '../pages';
import { packageFaceOf } from './package_face';
import { RentDetailLogic } from './rent_detail_logic';
import { BarButton, PackageCard } from './rent_widgets';

/** "套餐详情": one package with its notes, and the way to apply for it. */
export function RentDetailPage({ rentSetMealId }: { rentSetMealId: number | null }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new RentDetailLogic(rentSetMealId));
  // Hooks must run on each render, so this stays above the return and takes undefined while there
  // is no detail. The notes are injected as raw HTML below, so they must come from this result and
  // not from buyExplain itself.
  const html = useSanitizedHtml(logic.detail?.buyExplain);
  // The content handed to loadingProgress is built even while loading, so packageFaceOf is called
  // with a null detail first.
  return (
    <div
      data-testid="rent-detail-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '套餐详情')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {loadingProgress(
          logic.loading,
          <div>
            <div
              style={{
                padding: w(15),
                background: `url(images/rent_detail_title_bg.png) center / 100% 100% no-repeat, linear-gradient(180deg, ${C.color_EFF3F9}, ${C.color_FFFFFFFF})`,
              }}
            >
              <PackageCard face={packageFaceOf(logic.detail)} testId="rent-detail-card" />
            </div>
            <div
              style={{ padding: `${w(10)}px ${w(15)}px 0`, fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}
            >
              套餐说明
            </div>
            <div
              data-testid="rent-detail-notes"
              style={{ margin: w(15), fontSize: sp(14), color: C.color_666666, lineHeight: 1.6 }}
              dangerouslySetInnerHTML={{ __html: html }}
            />
          </div>,
        )}
      </div>
      {safeBottomContainer(
        <div style={{ padding: `${w(8)}px ${w(15)}px` }}>
          <BarButton
            text="申请开通"
            enabled
            testId="rent-apply"
            paleColor={C.color_A98455}
            style={{ width: '100%', height: w(46) }}
            onTap={() => void VQNavigator.push(ctx, createElement(ApplyMonthRentPage, { rentSetMealId }))}
          />
        </div>,
        { hasShadow: true },
      )}
    </div>
  );
}
RentDetailPage.routeName = 'RentDetailPage';
