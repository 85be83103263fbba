/*
 * Draws the discount record page from the state of `ParkRecordDiscountLogic`. A row of plate tabs
 * and a member button call the logic, and the area below shows one of four faces: the member view,
 * a load failure, a note that there are no plates, or the selected plate. Both main views are
 * built on every render and the final return picks between them. They read the same `remain`,
 * which is a count for the day under a plate and for the month under the member.
 */
import { createElement } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { emptyView, listEmptyContainer } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { VQMoneyUtil } from '@/kit/text/money_text';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../park_widgets';
import { SupplementCarInfoStep1Page } from '../pages';
import { SupplementCarInfoStep1Type } from '../supplement_car_info/supplement_step1_type';
import { PlateChip } from './plate_chip';
import { clockText, fenOfText, maskDay, type DiscountUse } from './discount_record_beans';
import { ParkRecordDiscountLogic } from './park_record_discount_logic';

const empty = (text: string) => (
  <span style={{ fontSize: sp(13), color: C.color_999999 }} data-testid="discount-empty">
    {text}
  </span>
);
/**
 * One element serves the plate view, the member view and the page without plates. Its size is
 * worked out once, when the module loads, while `empty` calls `sp` each time it is used.
 */
const emptyPic = <img alt="" src="images/park_record_empty.png" style={{ width: w(60), height: w(60) }} />;

/**
 * One discount use in two lines: kind and amount, then payer and time. The kind is already display
 * text, because the logic replaced it when the answer came.
 */
function UseRow({ u }: { u: DiscountUse }) {
  // The amount is read from text by `fenOfText` and converted for display by `changeF2WY`. Text
  // that gives null counts as 0, so the row still shows an amount.
  return (
    <div
      data-testid="discount-use"
      style={{
        height: w(64),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: w(6),
        borderBottom: `0.5px solid ${C.color_EEEEEE}`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14), color: C.color_2A2A2A }}>
        <span data-testid="discount-use-kind">{u.discountString ?? ''}</span>
        <span data-testid="discount-use-fee" style={{ fontWeight: 600 }}>
          抵扣{VQMoneyUtil.changeF2WY(fenOfText(u.discountFee) ?? 0) ?? ''}元
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: C.color_999999 }}>
        <span data-testid="discount-use-mobile">缴费用户：{maskDay(u.mobile)}</span>
        <span data-testid="discount-use-time">{clockText(u.paymentDt)}</span>
      </div>
    </div>
  );
}

/**
 * Missing numbers are written as 0: a remain of 2 and a total of 3 give "2/3", and a null remain
 * with the same total gives "0/3".
 */
const countText = (r: { remain: number | null; total: number | null }) => `${r.remain ?? 0}/${r.total ?? 0}`;

/** "优惠使用记录": the day's discount uses per plate, and the member's cars of the month. */
export function ParkRecodDiscountPagePage() {
  const ctx = useNavContext();
  const args = useRouteArgs();
  // Only the route arguments are passed, so the clock, the api and the toast are the constructor's
  // defaults. Tests replace them through the same parameters.
  const logic = useLogic(() => new ParkRecordDiscountLogic(args));
  // Null until the plates have come, and also when the list is empty. `plateView` is then null as
  // well, so nothing in it has to handle a missing plate.
  const plate = logic.plates[logic.selectedIndex] ?? null;
  const r = logic.remain;
  // Only a real 0 counts as used up. With 0 of 3 left the count turns red and the limit text
  // appears; a null remain also prints as 0 but keeps the normal colour, and with no count loaded
  // this is false.
  const full = r?.remain === 0;

  // The count card waits for `remain`, while the section under it depends on `needImproveCarInfo`:
  // either the prompt to complete the car's details or the list with its link to the history. In
  // the list, `dayUses` being null and being empty look the same, since both give a length of 0
  // and show the empty text. The list has a fixed height and scrolls inside it, so the history
  // link stays in place below however many rows there are.
  const plateView = plate && (
    <div style={{ padding: `0 ${w(15)}px` }}>
      {r && (
        <div
          data-testid="discount-limit"
          style={{ marginTop: w(12), padding: w(12), borderRadius: w(6), background: C.color_FAFAFA }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <PlateChip carNo={plate.carNo} carColor={plate.carColor} />
            {full && <span style={{ fontSize: sp(12), color: C.color_D50000 }}>今日优惠次数已达上限</span>}
          </div>
          <div style={{ marginTop: w(10), fontSize: sp(14), color: C.color_2A2A2A }}>
            今日可用优惠次数{' '}
            <span
              data-testid="discount-count"
              style={{ color: full ? C.color_D50000 : C.color_A98455, fontWeight: 600 }}
            >
              {countText(r)}
            </span>
          </div>
          <div style={{ marginTop: w(6), fontSize: sp(11), color: C.color_999999 }}>
            * 当前停车场每辆车单日可使用会员权益、停车券、积分的次数为{r.total ?? 0}
            次。超出使用次数后，当日不可再使用上述停车优惠。
          </div>
        </div>
      )}
      <div style={{ margin: `${w(16)}px 0 ${w(6)}px`, fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>
        今日权益使用记录
      </div>
      {logic.needImproveCarInfo ? (
        <div
          data-testid="discount-improve"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(30)}px 0` }}
        >
          <img alt="" src="images/no_car_info.png" style={{ width: w(80), height: w(80) }} />
          <span style={{ marginTop: w(10), fontSize: sp(13), color: C.color_999999 }}>完善车辆信息后可查看</span>
          <button
            type="button"
            data-testid="discount-improve-link"
            onClick={() => {
              // Taken at the tap, so the request after the form asks for the plate whose details
              // were edited, whatever is selected by then.
              const carNo = plate.carNo ?? '';
              // The day's uses are asked again once the push's promise resolves. If the details
              // are now enough, the answer is a 200, which clears `needImproveCarInfo` and puts
              // the list in place of the prompt.
              void VQNavigator.push(
                ctx,
                createElement(SupplementCarInfoStep1Page, { carNo, type: SupplementCarInfoStep1Type.EDIT }),
              ).then(() => {
                // This page may have been closed while the form was open, and a closed logic
                // should start no new request.
                if (!logic.isClosed) void logic.requestParkDiscountRecord(carNo);
              });
            }}
            style={{ ...plainButton, marginTop: w(10), fontSize: sp(14), color: C.color_A98455 }}
          >
            完善车辆信息&gt;
          </button>
        </div>
      ) : (
        <>
          <div style={{ height: w(200), overflowY: 'auto' }}>
            {listEmptyContainer(
              <div>
                {(logic.dayUses ?? []).map((u, i) => (
                  <UseRow key={i} u={u} />
                ))}
              </div>,
              emptyPic,
              empty('今日暂无使用记录'),
              (logic.dayUses?.length ?? 0) > 0,
            )}
          </div>
          <button
            type="button"
            data-testid="discount-history"
            onClick={() =>
              void VQNavigator.pushName(ctx, '/parkDiscountRecordHistory', { arguments: { carNo: plate.carNo ?? '' } })
            }
            style={{
              ...plainButton,
              display: 'block',
              margin: `${w(12)}px auto`,
              fontSize: sp(14),
              color: C.color_A98455,
            }}
          >
            查看历史使用记录&gt;
          </button>
        </>
      )}
    </div>
  );

  // The month's counterpart of `plateView`. It needs no plate, so it can be shown even when the
  // plates failed to load or there are none. It repeats the test ids `discount-limit` and
  // `discount-count`, which stay unique on screen because only one of the two views is rendered.
  // Cars are plain strings that could repeat, so rows are keyed by position.
  const memberView = (
    <div style={{ padding: `0 ${w(15)}px` }}>
      {r && (
        <div
          data-testid="discount-limit"
          style={{ marginTop: w(12), padding: w(12), borderRadius: w(6), background: C.color_FAFAFA }}
        >
          <div style={{ fontSize: sp(14), color: C.color_2A2A2A }}>
            {full ? '已达上限' : '本月剩余可优惠车辆名额'}{' '}
            <span
              data-testid="discount-count"
              style={{ color: full ? C.color_D50000 : C.color_A98455, fontWeight: 600 }}
            >
              {countText(r)}
            </span>
          </div>
          <div style={{ marginTop: w(6), fontSize: sp(11), color: C.color_999999 }}>
            * 当前停车场每个会员可为{r.total ?? 0}
            辆车使用停车优惠（会员权益、积分、停车券）。超出上限后，当月不可再使用上述停车优惠。
          </div>
        </div>
      )}
      <div style={{ margin: `${w(16)}px 0 ${w(6)}px`, fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>
        已为以下车辆进行停车优惠
      </div>
      <div style={{ height: w(440), overflowY: 'auto' }}>
        {listEmptyContainer(
          <div>
            {(logic.memberCars ?? []).map((c, i) => (
              <div
                key={i}
                data-testid="discount-member-car"
                style={{
                  height: w(61),
                  display: 'flex',
                  alignItems: 'center',
                  fontSize: sp(15),
                  color: C.color_2A2A2A,
                  borderBottom: `0.5px solid ${C.color_EEEEEE}`,
                }}
              >
                {c}
              </div>
            ))}
          </div>,
          emptyPic,
          empty('暂无会员优惠记录'),
          (logic.memberCars?.length ?? 0) > 0,
        )}
      </div>
    </div>
  );

  // The order of the cases in the content area matters. The member view is tested first because it
  // does not depend on the plates. The failure is compared with null rather than tested for truth:
  // '' means a failure without a message, and treating it as no failure would fall through to
  // `plateView`, which is null without plates, and leave the area blank. `minHeight: 0` lets the
  // flex child shrink below its content's height, so the inner box scrolls instead of stretching
  // the page.
  return (
    <div
      data-testid="discount-record-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '优惠使用记录', { leadingAction: () => ctx.navigator.pop() })}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(15)}px`,
          height: w(44),
        }}
      >
        <div style={{ display: 'flex', gap: w(18), overflowX: 'auto' }}>
          {logic.plates.map((p, i) => {
            // `selectedIndex` keeps its value in the member view, so it can't decide alone. With
            // index 1 and `isMember` true no tab is marked, and the member button is highlighted
            // instead.
            const on = !logic.isMember && i === logic.selectedIndex;
            // The position is part of the key because `carNo` can be null: two such plates get
            // "-0" and "-1". The unselected tab keeps a transparent border of the same width, so
            // its text does not move when it is selected.
            return (
              <button
                key={`${p.carNo ?? ''}-${i}`}
                type="button"
                data-testid="discount-tab"
                data-selected={on ? '1' : '0'}
                onClick={() => logic.selectPlate(i)}
                style={{
                  ...plainButton,
                  height: w(44),
                  fontSize: sp(15),
                  whiteSpace: 'nowrap',
                  color: on ? C.color_A98455 : C.color_999999,
                  fontWeight: on ? 500 : 400,
                  borderBottom: `${w(4)}px solid ${on ? C.color_A98455 : 'transparent'}`,
                }}
              >
                {p.carNo ?? ''}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          data-testid="discount-member"
          onClick={() => logic.openMember()}
          style={{
            ...plainButton,
            fontSize: sp(14),
            whiteSpace: 'nowrap',
            color: logic.isMember ? C.color_A98455 : C.color_999999,
            fontWeight: logic.isMember ? 500 : 400,
          }}
        >
          会员优惠记录
        </button>
      </div>
      <div style={{ height: 0.5, background: C.color_EEEEEE }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.isLoading,
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {logic.isMember ? (
              memberView
            ) : logic.platesFailure !== null ? (
              <LoadFailedFace message={logic.platesFailure} onRetry={() => logic.reload()} testId="discount-failed" />
            ) : logic.noPlates ? (
              emptyView(emptyPic, empty('暂无车辆信息'))
            ) : (
              plateView
            )}
          </div>,
          { layer: 'content' },
        )}
      </div>
    </div>
  );
}
// Written out as a literal, so it does not depend on the function's own name, which a minifying
// build can shorten.
ParkRecodDiscountPagePage.routeName = 'ParkRecodDiscountPagePage';
