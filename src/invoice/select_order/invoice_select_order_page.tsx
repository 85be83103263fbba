/*
 * Draws the order chooser: a refreshable list of rows above a bar with the count, the sum and the
 * apply button. All state lives in SelectOrderLogic; rows and buttons call its methods and the
 * page reads its getters again when it renders. The listType prop decides the look of a row and
 * whether the bar offers to choose all: 2 does, while a monthly rent is invoiced alone.
 */
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { CustomRadioWidget } from '@/kit/forms/form_rows';
import { listEmptyContainer } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { invoicePage, radioIcon } from '../invoice_base_widget';
import { fenToYuanFixed, fenToYuanShort } from '../invoice_money';
import type { InvoiceOrderModel } from './invoice_order_model';
import { SelectOrderLogic, type InvoiceSelectOrderPageProps } from './invoice_select_order_logic';

/**
 * Builds one row as a plain function without hooks, so it can be called inside map(). The trade
 * number serves as React's key, with the id standing in when there is none. The row shows its
 * choice from o.isSelect and leaves changing it to onTap.
 */
function orderRow(listType: number, o: InvoiceOrderModel, onTap: () => void): ReactNode {
  // Any type other than 2 is drawn as a monthly rent. The type picks the icon, the title and the
  // amount: a parking stay shows the plate and totalFee, a rent shows its card type, or a general
  // name when that is null, and actualAmount.
  const temporary = listType === 2;
  return (
    <div
      key={o.tradeNo ?? String(o.id)}
      data-testid="order-row"
      data-selected={o.isSelect}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: C.color_FFFFFFFF,
        padding: `${w(16)}px ${w(20)}px`,
        borderBottom: `1px solid ${C.color_F4F4F4}`,
        cursor: 'pointer',
      }}
    >
      {radioIcon(o.isSelect)}
      <img
        src={temporary ? 'images/icon_park_record_temporary.png' : 'images/icon_park_record_month_rent.png'}
        alt=""
        style={{ width: w(36), height: w(36), margin: `0 ${w(12)}px` }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), color: C.color_2A2A2A, fontWeight: 500 }}>
          {temporary ? `${o.carNo ?? ''} 临停` : (o.monthCardType ?? '月租套餐')}
        </div>
        <div style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(4) }}>{o.marketName ?? ''}</div>
        <div style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(2) }}>{o.paymentDtVar ?? ''}</div>
      </div>
      <span data-testid="order-amount" style={{ fontSize: sp(15), color: C.color_2A2A2A, fontWeight: 600 }}>
        ¥{temporary ? fenToYuanFixed(o.totalFee) : fenToYuanShort(o.actualAmount)}
      </span>
    </div>
  );
}

/** "选择订单": the member's paid orders of one business, chosen and validated for one invoice. */
export function InvoiceSelectOrderPage(props: InvoiceSelectOrderPageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new SelectOrderLogic(props));
  // Set again on each render, so the logic navigates with the current context when a validation
  // answer arrives later.
  logic.ctx = ctx;
  const list = logic.orderList;
  // The last argument says whether there is content to show. It is the negation of isEmpty, so
  // before the first answer the list area is shown without rows instead of the picture for no
  // orders.
  const content = listEmptyContainer(
    <div>{list.map((o) => orderRow(props.listType, o, () => logic.tap(o)))}</div>,
    <img src="images/meal_empty.png" alt="" style={{ width: w(120) }} />,
    <span style={{ fontSize: sp(14), color: C.color_999999 }}>暂无订单</span>,
    !logic.isEmpty,
  );
  // The loading display follows the validation of the chosen orders; loading a page of the list
  // does not set this flag. The bottom bar is left out while the list has no orders, so its count,
  // sum and button appear together with the first rows. The button is disabled and grey until at
  // least one order is chosen.
  return loadingProgress(
    logic.isLoading,
    <div data-testid="select-order-page" style={invoicePage}>
      {vqCommonAppbar(ctx, '选择订单')}
      <div style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(content, logic.refreshController, {
          // Also the way back for a reload the logic asks for through the controller it shares
          // with this list.
          onRefresh: () => logic.refresh(),
          // Paging keeps the next page number itself, so the view passes none.
          onLoading: () => logic.loadMore(),
          pageNum: logic.paging.pageNum,
        })}
      </div>
      {logic.showBottom
        ? safeBottomContainer(
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${w(10)}px ${w(20)}px`,
                height: w(60),
                boxSizing: 'border-box',
              }}
            >
              {props.listType === 2 ? (
                <span data-testid="select-all">
                  <CustomRadioWidget
                    value
                    groupValue={logic.isSelectAll}
                    onChanged={() => logic.selectAll()}
                    selected={radioIcon(true)}
                    unselected={radioIcon(false)}
                    spacing={w(6)}
                    label={<span style={{ fontSize: sp(14), color: C.color_2A2A2A }}>全选</span>}
                  />
                </span>
              ) : null}
              <div style={{ flex: 1, textAlign: 'right', marginRight: w(12) }}>
                <div data-testid="select-count" style={{ fontSize: sp(12), color: C.color_999999 }}>
                  已选{logic.selectCount}个订单
                </div>
                <div data-testid="select-money" style={{ fontSize: sp(13), color: C.color_2A2A2A }}>
                  共: <span style={{ color: C.color_D50000 }}>¥ </span>
                  <span style={{ color: C.color_D50000, fontSize: sp(18), fontWeight: 600 }}>
                    {fenToYuanFixed(logic.selectMoney)}
                  </span>
                </div>
              </div>
              <button
                data-testid="apply-invoice"
                disabled={!logic.canApply}
                onClick={() => logic.apply()}
                style={{
                  width: w(110),
                  height: w(40),
                  border: 'none',
                  borderRadius: 2,
                  background: logic.canApply ? C.color_A98455 : C.color_CCCCCC,
                  color: C.color_FFFFFFFF,
                  fontSize: sp(15),
                  fontFamily: 'inherit',
                  cursor: logic.canApply ? 'pointer' : 'default',
                }}
              >
                申请开票
              </button>
            </div>,
            { hasShadow: true },
          )
        : null}
    </div>,
  );
}
// A literal name stays the same even when a build shortens function names.
InvoiceSelectOrderPage.routeName = 'InvoiceSelectOrderPage';
