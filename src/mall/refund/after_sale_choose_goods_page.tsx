/*
 * Draws the goods as lines with a radio, a quantity stepper and a select-all, and closes with the
 * list when confirmed. The goods objects themselves are the state: taps and steppers write
 * selectedFlag and selectCount straight into them, and ChooserLogic holds no copy. The select-all
 * mark and the chosen count are worked out again on every render, so they follow the list without
 * being kept in step by hand. Confirm passes on the whole list, unselected lines included, so the
 * receiver has to read selectedFlag to tell them apart.
 */
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { NumChangeWidget } from '@/kit/forms/num_change_widget';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { ChooserLogic } from './after_sale_choose_goods_logic';
import type { GoodsBean } from './refund_models';
import { isAllSelected, selectedGoods, toggleAll } from './refund_rules';
import { band, closePage } from './refund_views';

/** The goods chooser: works on the copy it is given and returns it on "确定"; back returns nothing. */
export function AfterSaleApplyChooseGoodsPage({ goodsList }: { goodsList: GoodsBean[] }) {
  const ctx = useNavContext();
  // Supplies only update(), which stands in for a React state setter here, because the goods are
  // changed in place and React does not notice such a change.
  const logic = useLogic(() => new ChooserLogic());
  const all = isAllSelected(goodsList);
  // Taken at render time and used by the confirm button for its label, its colour and its click
  // condition, so a selection change must be followed by a redraw or the button works with the old
  // count.
  const chosen = selectedGoods(goodsList).length;
  // Faded marks a line that cannot be picked; the select-all radio leaves it out and so is drawn
  // at full strength.
  const radio = (on: boolean, faded = false) => (
    <img
      src={on ? 'images/icon_select_pay_way_selected.png' : 'images/icon_radio_default.png'}
      alt=""
      style={{ width: w(18), height: w(18), flex: 'none', opacity: faded ? 0.5 : 1 }}
    />
  );
  // The stepper sits outside the tap area, so changing a quantity does not toggle the line. Its
  // range runs from 1 to enableRefundCount: a count of 3 gives 1 to 3, while 0 or a missing count
  // gives 1 to 1, because Math.max keeps the maximum from falling below the minimum.
  return (
    <div
      data-testid="choose-goods-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FAFAFA }}
    >
      {vqCommonAppbar(ctx, '售后申请')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {band(w(5))}
        {goodsList.map((g, i) => (
          <div
            key={i}
            data-testid="chooser-line"
            data-selected={g.selectedFlag === true}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${w(12)}px ${w(20)}px`,
              background: C.color_FFFFFFFF,
              marginBottom: w(8),
            }}
          >
            <div
              data-testid="chooser-tap"
              onClick={() => {
                // Only an exact true opens the line for tapping; false, null and undefined all
                // leave it as it is, matching the faded radio and the default cursor.
                if (g.cancelFlag !== true) return;
                // Comparing with true lets an unset flag count as unselected: undefined becomes
                // true on the first tap, false on the second.
                g.selectedFlag = g.selectedFlag !== true;
                logic.update();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                flex: 1,
                minWidth: 0,
                cursor: g.cancelFlag === true ? 'pointer' : 'default',
              }}
            >
              {radio(g.selectedFlag === true, g.cancelFlag !== true)}
              <img
                src={g.masterMap ?? ''}
                alt=""
                style={{
                  width: w(70),
                  height: w(70),
                  objectFit: 'cover',
                  borderRadius: 2,
                  margin: `0 ${w(10)}px`,
                  flex: 'none',
                }}
              />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
                <span
                  style={{
                    fontSize: sp(13),
                    color: C.color_2A2A2A,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {g.title ?? ''}
                </span>
                <span style={{ fontSize: sp(12), color: C.color_999999 }}>
                  {typeof g.productAttribute === 'string' ? g.productAttribute : ''}
                </span>
                <span style={{ fontSize: sp(12), color: C.color_999999 }}>可申请数量：{g.enableRefundCount ?? 0}</span>
              </div>
            </div>
            <div style={{ alignSelf: 'flex-end', flex: 'none' }}>
              <NumChangeWidget
                value={g.selectCount}
                minimum={1}
                maximum={Math.max(1, g.enableRefundCount ?? 1)}
                limitTip=""
                editable={false}
                onChanged={(n) => (g.selectCount = n)}
              />
            </div>
          </div>
        ))}
      </div>
      {safeBottomContainer(
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${w(8)}px ${w(20)}px`,
          }}
        >
          <span
            data-testid="select-all"
            onClick={() => {
              // The result is not used, so the selection changes only through what toggleAll
              // writes into the goods of this same list.
              toggleAll(goodsList);
              logic.update();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              fontSize: sp(14),
              color: C.color_2A2A2A,
              cursor: 'pointer',
            }}
          >
            {radio(all)}全选
          </span>
          <button
            type="button"
            data-testid="chooser-confirm"
            // An application needs goods: with none chosen there is nothing to confirm.
            onClick={() => chosen > 0 && closePage(ctx, goodsList)}
            style={{
              width: w(120),
              height: w(40),
              border: 'none',
              borderRadius: 2,
              background: chosen > 0 ? C.color_A98455 : C.color_CCCCCC,
              color: C.color_FFFFFFFF,
              fontSize: sp(15),
              cursor: 'pointer',
            }}
          >
            确定({chosen})
          </button>
        </div>,
      )}
    </div>
  );
}
AfterSaleApplyChooseGoodsPage.routeName = 'AfterSaleApplyChooseGoodsPage';
