/*
 * Shows the result of a paid order: the amount, a row for points when there are some, two ways out
 * and a list of recommended goods. The figures come from the route arguments, while the goods come
 * from `OrderPaySuccessLogic`, whose `pull` controller also drives the refresh wrapper around the
 * whole content. Both buttons leave through `toMain`, which clears the navigation stack.
 */
import { useState } from 'react';
import { ChangeTabEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { plainButton } from '../common/goods_cell';
import { fenTwoDecimals, YEN } from '../common/mall_money';
import { ShoppingCartRecommendWidget } from '../shopping_cart/child_widget/shopping_cart_recommend_widget';
import { OrderPaySuccessLogic, paidFigures } from './order_pay_success_logic';

const C = ColorManager;

/** A paid mall order: the amount, the points to come, and goods to go on with. */
export function MallOrderPaySuccessPage() {
  const nav = useNavContext();
  const args = useRouteArgs();
  // The initializer runs on the first render only, so the figures stay fixed while the list below
  // redraws the page. An argument that is absent or not an integer shows as 0.
  const [{ money, point }] = useState(() => paidFigures(args));
  const p = useLogic(() => new OrderPaySuccessLogic({ toast: (m) => velaToast(m) }));

  // The predicate is false for every route, so nothing below 'main' is kept and going back cannot
  // return to this page. The order of calls matters: 'mallOrder' is pushed last so that it lies on
  // top of 'main', whereas pushed first it would be removed with the rest.
  const toMain = (orders: boolean) => {
    void VQNavigator.pushNamedAndRemoveUntil(nav, 'main', () => false);
    EventBusUtils.getInstance().fire(new ChangeTabEvent(4));
    if (orders) void VQNavigator.pushName(nav, 'mallOrder');
  };
  // `plainButton` is spread first so that the sizes here win over it. Each button then adds its
  // own colours after this object.
  const button = {
    ...plainButton,
    width: w(140),
    height: w(40),
    borderRadius: w(20),
    fontSize: sp(15),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;

  // The amount is in fen, so 12345 shows as "¥ 123.45". The points row tests `point !== 0` because
  // `point && …` would make React print a bare 0 when there are none.
  const content = (
    <div>
      <div
        data-testid="pay-success-block"
        style={{
          background: C.color_FFFFFFFF,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${w(30)}px ${w(15)}px ${w(25)}px`,
        }}
      >
        <img src="images/success_circle.png" alt="" style={{ width: w(60), height: w(60) }} />
        <div style={{ marginTop: w(12), fontSize: sp(17), fontWeight: 500, color: C.color_2A2A2A }}>支付成功</div>
        <div
          data-testid="pay-success-money"
          style={{ marginTop: w(8), fontSize: sp(24), fontWeight: 600, color: C.color_2A2A2A }}
        >{`${YEN} ${fenTwoDecimals(money)}`}</div>
        {point !== 0 && (
          <div
            data-testid="pay-success-points"
            style={{
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              marginTop: w(20),
              fontSize: sp(14),
              color: C.color_2A2A2A,
            }}
          >
            <span>积分奖励</span>
            <span style={{ fontSize: sp(11), color: C.color_999999 }}>(到账可能会有延迟)</span>
            <span style={{ marginLeft: 'auto' }}>
              预计获得 <span style={{ color: C.color_A98455 }}>{point}</span> 积分
            </span>
          </div>
        )}
        <div style={{ display: 'flex', gap: w(15), marginTop: w(25) }}>
          <button
            type="button"
            onClick={() => toMain(true)}
            style={{
              ...button,
              border: `1px solid ${C.color_A98455}`,
              background: C.color_FAF5ED,
              color: C.color_A98455,
            }}
          >
            查看订单
          </button>
          <button
            type="button"
            onClick={() => toMain(false)}
            style={{ ...button, background: C.color_A98455, color: C.color_FFFFFFFF }}
          >
            返回首页
          </button>
        </div>
      </div>
      <ShoppingCartRecommendWidget recommendList={p.recommend.items} onRefresh={() => void p.pullDown()} />
    </div>
  );

  // `minHeight: 0` lets the flex child shrink below the height of its content. Without it the list
  // could stretch the column and push past the page where it should scroll inside.
  return (
    <div
      data-testid="mall-pay-success-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqCommonAppbar(nav, '')}
      <div style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(content, p.pull, {
          // A pull-down asks for page 1 again and leaves the paid figures above untouched.
          onRefresh: () => void p.pullDown(),
          // The logic ignores this until a first page has loaded, so an early scroll sends no
          // request.
          onLoading: () => void p.loadMore(),
          pageNum: p.recommend.pageNum,
        })}
      </div>
    </div>
  );
}
// A written string does not depend on the function's own name, which a minifier may shorten.
MallOrderPaySuccessPage.routeName = 'MallOrderPaySuccessPage';
