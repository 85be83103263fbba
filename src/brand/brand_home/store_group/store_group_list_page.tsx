/*
 * Draws one store group as an app bar above a refreshable list with a header picture and tappable
 * shop rows. The logic object holds the state and sends the requests; the page reads its fields on
 * each render and hands pulls and retries back to it. A failed first page replaces the whole list
 * with a retry face, while a later page's failure leaves the shops in place. Tapping a row opens
 * that shop's detail page.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { elRefresh } from '@/kit/lists/refresh_list';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { LazyImage, lazyRow, toShopDetailPage } from '../../brand_widgets';
import { StoreItemWidget } from './store_item_widget';
import { StoreGroupListLogic } from './store_group_logic';

export interface StoreGroupListPageProps {
  id: number | null;
  title: string;
}

/** One store group: its header picture over its shops, ten a page. */
export function StroeGroupListPage({ id, title }: StoreGroupListPageProps) {
  const nav = useNavContext();
  const logic = useLogic(() => new StoreGroupListLogic(id));
  // The record is null until the first answer, hence the empty picture source. A refresh clears
  // the shops but not the record, so the picture stays. Row keys include the index because
  // businessId may be null or repeated. A null marketId is passed on as null, since String(null)
  // would give the text "null".
  const list = (
    <div data-testid="store-group-list" data-count={logic.shops.length}>
      <div style={{ paddingBottom: w(15) }}>
        <LazyImage
          src={logic.record?.backgroundImg ?? ''}
          style={{ width: '100%', height: w(168), background: 'transparent' }}
        />
      </div>
      {logic.empty ? <DefaultPageWidget image="images/icon_page_default_shop.png" text="暂无店铺" /> : null}
      {logic.shops.map((s, i) => (
        <button
          key={`${s.businessId ?? ''}-${i}`}
          type="button"
          data-testid="store-cell"
          onClick={() =>
            toShopDetailPage(nav, s.businessId, { marketId: s.marketId === null ? null : String(s.marketId) })
          }
          style={{
            display: 'block',
            width: '100%',
            padding: `0 ${w(15)}px ${w(20)}px`,
            border: 'none',
            background: ColorManager.color_FFFFFFFF,
            fontFamily: 'inherit',
            cursor: 'pointer',
            ...lazyRow(w(140)),
          }}
        >
          <StoreItemWidget bean={s} />
        </button>
      ))}
    </div>
  );
  // The failure is compared with null because an empty string is also a failure, one without a
  // message. Pull-up stays off until the first answer, so page 2 cannot be asked before page 1.
  return (
    <div
      data-testid="store-group-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorManager.color_FFFFFFFF,
      }}
    >
      {vqCommonAppbar(nav, title, {
        textStyle: { fontSize: sp(18), fontWeight: 500, color: ColorManager.color_2A2A2A },
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.loading,
          logic.failure !== null ? (
            <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="store-group-failed" />
          ) : (
            elRefresh(list, logic.refresh, {
              enablePullDown: true,
              enablePullUp: !logic.loading,
              pageNum: logic.pageNum,
              // Called through an arrow so that the method keeps the logic as its `this`.
              onRefresh: () => logic.onRefresh(),
              onLoading: () => logic.onLoading(),
            })
          ),
        )}
      </div>
    </div>
  );
}
StroeGroupListPage.routeName = 'StroeGroupListPage';
