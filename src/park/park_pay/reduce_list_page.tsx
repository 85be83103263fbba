/*
 * Draws the merchant reductions for one stay and lets the member choose among them.
 * ReduceListLogic holds the list, the marks and the totals; the page reads its model on each draw
 * and sends a tapped card back by index. Each accepted tap asks the server for a new combination,
 * so the sums in the footer are the server's and are not added up here. Either bottom button hands
 * a choice to the callback and then closes the page.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useCloseRoute, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { wholeYuan } from '../park_money';
import type { Json } from '../park_read';
import { Pic, plainButton } from '../park_widgets';
import { ReduceListLogic } from './reduce_list_logic';

/** "有效期至 yyyy-MM-dd" in local time; empty without a date. */
export function validDate(ms: number | null): string {
  // Only null gives the empty text; 0 is a valid time and would be printed as a date.
  if (ms === null) return '';
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1; January on the 5th ends in "01-05" after padding.
  return `有效期至 ${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// the card picture's dashed cut line stands at 75 of its 241 units: the logo keeps left of it
const STUB = `${(75 / 241) * 100}%`;

/**
 * The mark of a card by its chooseState. A null state is looked up as 0, and like any other number
 * outside the table it finds nothing, so the card is drawn without a mark. The drawing adds what
 * the pictures do not carry: a coloured disc behind 1, a grey one behind 3 and only a thin border
 * around 2.
 */
const MARKS: Record<number, string> = {
  1: 'images/icon_select_pay_way_selected.png',
  2: 'images/icon_radio_default.png',
  3: 'images/icon_select_pay_way_default.png',
};

/** The merchant reductions of this stay; the server says which combine. */
export function ReduceListPage({
  plate,
  parkTime,
  reduceNos,
  callback,
}: {
  /**
   * Sent with the first request and again with every tap, since the server works out the
   * combination for this plate and parking time.
   */
  plate: string;
  parkTime: string;
  /**
   * The numbers chosen when the page opens. They go out with the first request only; after that
   * the marks in the model decide what is sent.
   */
  reduceNos: string[] | null;
  /**
   * Called only through finish, with an empty map for no reduction or with reduceTotal and
   * reduceNos.
   */
  callback?: (m: Json) => void;
}) {
  const ctx = useNavContext();
  const close = useCloseRoute();
  // These props feed the request that onInit sends; taps pass plate and parkTime themselves.
  const logic = useLogic(() => new ReduceListLogic({ plate, parkTime, reduceNos }));
  // Null until a request has succeeded. A successful answer replaces the whole model, so it has to
  // be read again on each draw; a later failure leaves the previous one in place.
  const m = logic.model;
  // An unanswered or failed first request looks the same as an empty list: all show the "暂无卡券"
  // picture.
  const rows = m?.reduceListReponses ?? [];
  // Both buttons end here: "不使用" passes {} whatever the marks say, "确定" passes logic.choice(). The
  // callback runs before close, so the opener has the choice by the time the page goes.
  const finish = (choice: Json) => {
    callback?.(choice);
    close();
  };
  // The index given to tap must be the card's position in the model's list, so the rows are drawn
  // without sorting or filtering. The key joins reduceNo and index to keep cards with a missing or
  // repeated number apart. Cards in state 3 are drawn at half opacity without a click handler,
  // matching the refusal in ReduceListLogic.tap. Until there is a model the footer shows zeros.
  return (
    <div
      data-testid="reduce-list-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, '商家减免')}
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(10)}px ${w(15)}px` }}>
        {rows.length === 0 ? (
          <div
            data-testid="reduce-empty"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(100) }}
          >
            <Pic src="images/icon_coupon_empty.png" style={{ width: w(100), height: w(100) }} />
            <span style={{ marginTop: w(12), fontSize: sp(14), color: C.color_999999 }}>暂无卡券</span>
          </div>
        ) : (
          rows.map((r, i) => (
            <div
              key={`${r.reduceNo ?? ''}-${i}`}
              data-testid="reduce-card"
              data-state={String(r.chooseState ?? '')}
              onClick={r.chooseState === 3 ? undefined : () => logic.tap(i, plate, parkTime)}
              style={{
                display: 'flex',
                alignItems: 'center',
                marginBottom: w(10),
                padding: `${w(12)}px 0`,
                borderRadius: w(6),
                background: `url(images/coupon_bg_no_shadow.png) center / 100% 100% no-repeat, ${C.color_FFFFFFFF}`,
                opacity: r.chooseState === 3 ? 0.5 : 1,
                cursor: r.chooseState === 3 ? 'default' : 'pointer',
              }}
            >
              <div
                data-testid="reduce-stub"
                style={{ width: STUB, flex: 'none', display: 'flex', justifyContent: 'center' }}
              >
                <Pic
                  src={r.logo}
                  style={{ width: w(56), height: w(56), borderRadius: w(4), background: C.color_F2F2F2 }}
                />
              </div>
              <div data-testid="reduce-body" style={{ flex: 1, minWidth: 0, padding: `0 ${w(12)}px` }}>
                <div
                  style={{
                    fontSize: sp(18),
                    fontWeight: 700,
                    color: C.color_2A2A2A,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {r.reduceDesc ?? ''}
                </div>
                <div
                  style={{
                    fontSize: sp(13),
                    fontWeight: 600,
                    color: C.color_4D4D4D,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {r.name ?? ''}
                </div>
                <div
                  style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: w(6) }}
                >
                  <span style={{ fontSize: sp(11), color: C.color_999999 }}>{validDate(r.validEndtime)}</span>
                  {MARKS[r.chooseState ?? 0] ? (
                    <Pic
                      src={MARKS[r.chooseState ?? 0]}
                      style={{
                        width: w(18),
                        height: w(18),
                        borderRadius: '50%',
                        background:
                          r.chooseState === 1 ? C.color_A98455 : r.chooseState === 3 ? C.color_E5E5E5 : 'transparent',
                        border: r.chooseState === 2 ? `1px solid ${C.color_CCCCCC}` : 'none',
                        boxSizing: 'border-box',
                      }}
                    />
                  ) : null}
                </div>
              </div>
            </div>
          ))
        )}
      </div>
      {safeBottomContainer(
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${w(8)}px ${w(15)}px`,
            background: C.color_FFFFFFFF,
          }}
        >
          <div>
            <div data-testid="reduce-total" style={{ fontSize: sp(15), color: C.color_D50000, fontWeight: 600 }}>
              优惠: ¥ {wholeYuan(m?.totalReduceMoney ?? 0)}
            </div>
            <div data-testid="reduce-parts" style={{ fontSize: sp(11), color: C.color_999999 }}>
              ({m?.sumParkTime ?? 0}小时+¥{wholeYuan(m?.otherReduceMoney ?? 0)})
            </div>
          </div>
          <div
            style={{ display: 'flex', border: `1px solid ${C.color_A98455}`, borderRadius: w(20), overflow: 'hidden' }}
          >
            <button
              type="button"
              data-testid="reduce-none"
              onClick={() => finish({})}
              style={{
                ...plainButton,
                width: w(80),
                height: w(36),
                background: C.color_FFFFFFFF,
                color: C.color_A98455,
                fontSize: sp(14),
              }}
            >
              不使用
            </button>
            <button
              type="button"
              data-testid="reduce-ok"
              onClick={() => finish(logic.choice())}
              style={{
                ...plainButton,
                width: w(80),
                height: w(36),
                background: C.color_A98455,
                color: C.color_FFFFFFFF,
                fontSize: sp(14),
              }}
            >
              确定
            </button>
          </div>
        </div>,
      )}
    </div>
  );
}
// Kept on the component itself, so the name can be read wherever the page is imported.
ReduceListPage.routeName = 'ReduceListPage';
