/*
 * Shows a month's use records with a month selector and a shop-name field above a list that
 * refreshes and loads more. The field and the selector change only what is entered; Enter or a
 * picked month hands both to the list and requests a refresh. That request reaches the logic
 * through the refresh widget's callbacks, as a pull by hand does. Tapping a row fetches its detail
 * first, and the receipt page opens only if a record comes back.
 */
import { getSeparatorMoney } from '@/core/format/money_manager';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { MyPicker } from '@/kit/date_picker/vela_my_picker';
import { listEmptyContainer } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import type { FoodcouponUseListModel } from '../mine_food_bean';
import { monthTitle, secondText } from '../mine_texts';
import { FoodCouponUseListLogic, type UseListDeps } from './food_coupon_use_list_logic';
import { selectButton, ShopLogo } from './use_list_widgets';
import { FoodCouponUsedDetailPage } from '../pages';

/** The earliest month the picker offers. */
const FIRST_MONTH = new Date(2017, 0, 1);

/**
 * Called as a plain function and not rendered as a component, so the key is an ordinary parameter
 * set on the outer element. An absent time leaves its line blank, and an absent price is formatted
 * as 0 behind the minus sign.
 */
function item(m: FoodcouponUseListModel, onTap: () => void, key: number) {
  return (
    <div key={key}>
      <div
        data-testid="food-use-row"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${w(14)}px ${w(20)}px`,
          background: C.color_FFFFFFFF,
          cursor: 'pointer',
        }}
      >
        <ShopLogo src={m.logo} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
          <div
            data-testid="food-use-shop"
            style={{
              fontSize: sp(15),
              color: C.color_2A2A2A,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {m.businessName ?? ''}
          </div>
          <div style={{ marginTop: w(4), fontSize: sp(12), color: C.color_999999 }}>
            {m.createTime === null ? '' : secondText(m.createTime)}
          </div>
        </div>
        <div data-testid="food-use-price" style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>
          -{getSeparatorMoney(m.price ?? 0)}
        </div>
      </div>
      <div style={{ height: 0.5, margin: `0 ${w(20)}px`, background: C.color_E5E5E5 }} />
      <div style={{ height: w(10) }} />
    </div>
  );
}

/**
 * Marks the picker as open for as long as its promise is pending, so the selector button can
 * reflect it. A chosen month arrives through the callback, where chooseMonth also takes over the
 * typed shop name; if the callback is not called, month and list stay as they were.
 */
async function pickMonth(logic: FoodCouponUseListLogic, ctx: NavContext): Promise<void> {
  logic.setPickerOpen(true);
  try {
    // The range runs from January 2017 to the present moment, and its end is worked out anew at
    // each opening.
    await MyPicker.showMonthPicker(navOf(ctx), logic.selectedMonth, (d) => logic.chooseMonth(d), {
      start: FIRST_MONTH,
      end: new Date(),
    });
  } finally {
    // In a finally block, so the button doesn't stay in its open look if the picker rejects.
    logic.setPickerOpen(false);
  }
}

/** "使用记录": a month's write-offs, searched by shop name, each opening its receipt. */
export function FoodCouponUseListPage({ deps }: { deps?: UseListDeps }) {
  const ctx = useNavContext();
  // Either the whole `deps` object is given or all four defaults are used; the two are not merged.
  const logic = useLogic(
    () =>
      new FoodCouponUseListLogic(
        deps ?? {
          // Asked for at each detail request, not stored when the page opens, so the request
          // carries the member id of that moment.
          getMid: () => LoginUtils.getMid(),
          toast: (m) => velaToast(m),
          // Called only with a record that was read from a 200 answer; a refusal goes to the toast
          // instead.
          openDetail: (record) => void VQNavigator.push(ctx, <FoodCouponUsedDetailPage record={record} />),
          now: () => new Date(),
        },
      ),
  );
  // Rows are keyed by position, so records with an absent or repeated code don't clash.
  // `data-count` is the number of rows loaded so far over all pages.
  const list = (
    <div data-testid="food-use-list" data-count={logic.records.length}>
      {logic.records.map((m, i) => item(m, () => void logic.openDetail(m.originalCode), i))}
    </div>
  );
  // `logic.empty` needs a finished load as well as zero rows, so the last argument is still true
  // during the first load and the no-data notice does not flash up before an answer.
  const content = listEmptyContainer(
    list,
    <img src="images/icon_record_empty.png" alt="" style={{ width: w(60), height: w(60) }} />,
    <span style={{ fontSize: sp(14), color: C.color_999999 }}>暂无数据</span>,
    !logic.empty,
  );
  // The selector and the field show `selectedMonth` and `text`, the entered values, not the
  // `month` and `keyword` the list was asked with. While someone types, the rows therefore still
  // belong to the previous search. The clear button likewise empties only the text; the rows
  // change at the next Enter or month choice.
  return (
    <div
      data-testid="food-use-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, '使用记录')}
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: `${w(10)}px ${w(20)}px`,
          background: C.color_FFFFFFFF,
          marginBottom: w(10),
        }}
      >
        {selectButton(
          monthTitle(logic.selectedMonth),
          () => void pickMonth(logic, ctx),
          logic.pickerOpen,
          'food-use-month',
        )}
        <div
          style={{
            flex: 1,
            marginLeft: w(14),
            height: w(32),
            borderRadius: w(16),
            background: C.color_F4F4F4,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(10)}px`,
          }}
        >
          <img src="images/icon_search.png" alt="" style={{ width: w(14), height: w(14), flex: 'none' }} />
          <input
            data-testid="food-use-search"
            type="search"
            enterKeyHint="search"
            placeholder="请输入搜索的商家名称"
            value={logic.text}
            onChange={(e) => logic.setText(e.target.value)}
            onKeyDown={(e) => {
              // The only key that starts a search; it also hands over the selected month.
              if (e.key === 'Enter') logic.reloadData();
            }}
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: w(6),
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: sp(13),
              fontFamily: 'inherit',
              color: C.color_2A2A2A,
            }}
          />
          {logic.text ? (
            <button
              type="button"
              data-testid="food-use-search-clear"
              onClick={() => logic.setText('')}
              style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
            >
              <img src="images/close.png" alt="清除" style={{ width: w(14), height: w(14), display: 'block' }} />
            </button>
          ) : null}
        </div>
      </div>
      {/* Made again once rows are in, so the pull-up finds its scrolling list (it looks once, when made). */}
      <div key={logic.paging.loadedOnce ? 'rows' : 'first'} style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(content, logic.refreshController, {
          // Serves both a pull by hand and the refresh that reloadData requests, and starts again
          // from the first page with the month and keyword now in force.
          onRefresh: () => void logic.getUseList(),
          // Asks for the next page with the same month and keyword; after a failure the same page
          // is asked again.
          onLoading: () => void logic.getMoreUseList(),
          pageNum: logic.paging.pageNum,
        })}
      </div>
    </div>
  );
}
// Set as a literal on the function itself, so it can be read without rendering the page.
FoodCouponUseListPage.routeName = 'FoodCouponUseListPage';
