/*
 * Draws the past discount uses of the plate named in the route arguments, with a date bar wherever
 * the day changes. The logic object owns the records and the paging; the page turns them into rows
 * and hands the refresh and load-more gestures back to it. The plate sits above the scrolling
 * area, so it stays in view while the list moves.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { emptyView } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { yuan2 } from '../park_money';
import { fenOfText, maskHistory } from '../park_record_discount_page/discount_record_beans';
import { PlateChip } from '../park_record_discount_page/plate_chip';
import { HistoryRecordDiscountPageLogic, startsDay } from './history_record_discount_logic';

/** "历史优惠使用记录": a plate's earlier discount uses under their dates. */
export function HistoryRecordDiscountPagePage() {
  const ctx = useNavContext();
  const args = useRouteArgs();
  // A missing or non-string plate becomes an empty string, so the logic always receives text.
  const logic = useLogic(() => new HistoryRecordDiscountPageLogic(typeof args.carNo === 'string' ? args.carNo : ''));
  const records = logic.paging.items;
  // The date bar is decided over the joined records, not per page, so a day that runs from row 10
  // to row 11 across two pages gets one bar. A fee that cannot be read as fen counts as 0. The
  // empty face depends on isEmpty, which stays false after a failed first page, so a failure does
  // not claim that there are no uses.
  const list = (
    <div data-testid="history-list">
      {logic.paging.isEmpty
        ? emptyView(
            <img alt="" src="images/park_record_empty.png" style={{ width: w(60), height: w(60) }} />,
            <span style={{ fontSize: sp(13), color: C.color_999999 }}>暂无使用记录</span>,
          )
        : null}
      {records.map((u, i) => (
        <div key={i}>
          {startsDay(records, i) && (
            <div
              data-testid="history-date"
              style={{
                height: w(50),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${w(15)}px`,
                background: C.color_FAFAFA,
                fontWeight: 700,
                fontSize: sp(15),
                color: C.color_2A2A2A,
              }}
            >
              {u.paymentDtStr}
            </div>
          )}
          <div
            data-testid="history-row"
            style={{
              height: w(64),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: w(6),
              padding: `0 ${w(15)}px`,
              background: C.color_FFFFFFFF,
              borderBottom: `0.5px solid ${C.color_EEEEEE}`,
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14), color: C.color_2A2A2A }}>
              <span style={{ maxWidth: w(235), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {u.discountText}
              </span>
              <span style={{ fontWeight: 600 }}>抵扣{yuan2(fenOfText(u.discountFee) ?? 0)}元</span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: C.color_999999 }}>
              <span>缴费用户：{maskHistory(u.mobile)}</span>
              <span>{u.paymentDtStr}</span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
  // The zero minimum height lets the list area shrink below its content, so the list scrolls
  // inside it rather than stretching the page.
  return (
    <div
      data-testid="discount-history-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqCommonAppbar(ctx, '历史优惠使用记录', { leadingAction: () => ctx.navigator.pop() })}
      <div
        style={{
          height: w(77),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(15)}px`,
          background: C.color_FFFFFFFF,
        }}
      >
        <PlateChip carNo={logic.carNo} carColor={null} testId="history-plate" />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(list, logic.refreshController, {
          onRefresh: () => void logic.refresh(),
          // The promise is discarded because the logic calls update itself once the page has been
          // handled.
          onLoading: () => void logic.more(),
          pageNum: logic.paging.pageNum,
        })}
      </div>
    </div>
  );
}
// A fixed string keeps the route name independent of the function's own name, which a minifier may
// shorten.
HistoryRecordDiscountPagePage.routeName = 'HistoryRecordDiscountPagePage';
