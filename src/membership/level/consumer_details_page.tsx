/*
 * Draws a member's purchases in one mall: a banner with the total, then a section per month with
 * its rows. A ConsumerDetailsLogic created here holds the data; the page reads its state and hands
 * the pull-down and pull-up gestures back to it through onRefresh and onLoading. The list is built
 * first, then passed to elRefresh with the state's controller and page number, and loadingProgress
 * takes the result together with the loading flag.
 */
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { ymdHm } from '../date_text';
import { ConsumerDetailsLogic } from './consumer_details_logic';
import { formatMoney, yuan2 } from './membership_level_rules';

const C = ColorManager;

/** The spending behind the level, month by month. */
export function ConsumerDetailsPage({ marketId }: { marketId?: string | null }) {
  const ctx = useNavContext();
  const args = useRouteArgs();
  // The prop wins over the route argument, and a route argument that is not a string counts as
  // absent. With prop '218' and route '300' the logic gets '218'; with no prop and a numeric 300
  // it gets ''. An empty prop is kept as well, since ?? skips just null and undefined.
  const logic = useLogic(
    () =>
      new ConsumerDetailsLogic(
        {
          getMid: () => LoginUtils.getMid(),
          toast: (m) => velaToast(m),
        },
        marketId ?? (typeof args.marketId === 'string' ? args.marketId : ''),
      ),
  );
  const s = logic.state;
  // Missing fields still draw: a null month gives a blank heading, a null purchase list gives a
  // heading without rows, and a null amount is formatted as 0. The time is tested against null, so
  // a time of 0 would still be formatted. A sticky heading holds its place until its own section
  // has scrolled past.
  const list = (
    <div>
      <div
        style={{
          height: w(140),
          background: `url(images/bg_consumer_details_top.png) center / 100% 100%`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div data-testid="consumer-total" style={{ fontSize: sp(28), fontWeight: 600, color: C.color_F2C685 }}>
          ¥{yuan2(s.totalAmount)}
        </div>
        <div style={{ marginTop: w(6), fontSize: sp(13), color: C.color_FFFFFFFF }}>您当前累计消费合计</div>
      </div>
      {s.months.map((m, i) => (
        <section key={i} data-testid="consumer-month">
          <div
            data-testid="consumer-month-head"
            style={{
              position: 'sticky',
              top: 0,
              zIndex: 1,
              height: w(50),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(15)}px`,
              background: C.color_F5F5F5,
              fontSize: sp(14),
              color: C.color_2A2A2A,
            }}
          >
            {m.consumeMonth ?? ''}
          </div>
          {(m.consumeDetail ?? []).map((d, j) => (
            <div
              key={j}
              data-testid="consumer-row"
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${w(12)}px ${w(15)}px`,
                borderBottom: `1px solid ${C.color_F2F2F2}`,
              }}
            >
              <div style={{ flex: 3, minWidth: 0 }}>
                <div style={{ fontSize: sp(14), color: C.color_2A2A2A }}>{d.consumeName ?? ''}</div>
                <div style={{ marginTop: w(4), fontSize: sp(11), color: C.color_999999 }}>
                  {d.consumeTime === null ? '' : ymdHm(d.consumeTime)}
                </div>
              </div>
              <div style={{ flex: 2, textAlign: 'right', fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>
                {formatMoney(2, d.consumeAmount ?? 0)}
              </div>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
  // minHeight 0 lets the middle box be smaller than its content, so a long list does not stretch
  // the column past the page's full height.
  return (
    <div
      data-testid="consumer-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '消费明细')}
      <div style={{ flex: 1, minHeight: 0 }}>
        {loadingProgress(
          s.isLoading,
          elRefresh(list, s.refreshController, {
            enablePullDown: true,
            enablePullUp: true,
            pageNum: s.page,
            onRefresh: () => logic.onRefresh(),
            onLoading: () => logic.onLoading(),
          }),
        )}
      </div>
    </div>
  );
}
