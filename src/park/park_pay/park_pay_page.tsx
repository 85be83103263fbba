/*
 * Draws the parking payment screen and passes taps on to `ParkPayLogic`; the components here keep
 * no state of their own. `ParkPayPage` creates the logic and picks the failure notice or `Content`
 * by `viewState`. `Content` reads `logic.state` at render, turns fen amounts into yuan text, and
 * opens the rights and points sheets, which report back to the logic. What the member sees
 * therefore changes only after the logic has updated its state and the page renders again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { parkCouponValueText, wholeYuan, yuan2 } from '../park_money';
import { Arrow, Pic, PlateBadge, plainButton } from '../park_widgets';
import type { ParkCouponsModel, ParkMemberListDataModel } from './park_pay_bean';
import { ParkPayLogic } from './park_pay_logic';
import { getParkingTime } from './park_time';
import { ParkRelirfDeductionPage, periodWord } from './park_relirf_deduction_page';
import { ScoreSelectSheet } from './score_select';

const row: CSSProperties = { display: 'flex', alignItems: 'center' };

/** What one car owes, the member's discounts on it, and the pay button with its countdown. */
export function ParkPayPage({ carNo, parkCode }: { carNo?: string | null; parkCode?: string | null }) {
  const ctx = useNavContext();
  // A plate takes precedence over a park code: with '浙A12345' and 'P218' the logic gets the plate
  // and null. An empty plate is falsy, so '' and 'P218' are both passed on, while a missing plate
  // is passed as null.
  const logic = useLogic(() => new ParkPayLogic(carNo ?? null, carNo ? null : (parkCode ?? null)));
  // Assigned on each render, so the logic holds the context of the latest one.
  logic.ctx = ctx;
  // Stays null for a `viewState` other than 0 or 1, which leaves the app bar alone on the page.
  let body: ReactNode = null;
  if (logic.viewState === 1) body = <FailedView msg={logic.failMsg} />;
  else if (logic.viewState === 0) body = <Content logic={logic} />;
  const page = (
    <div
      data-testid="park-pay-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '停车缴费')}
      {body}
    </div>
  );
  return loadingProgress(logic.loading, page);
}
ParkPayPage.routeName = 'ParkPayPage';

function FailedView({ msg }: { msg: string | null }) {
  return (
    <div
      data-testid="park-pay-failed"
      style={{ flex: 1, background: C.color_F5F5F5, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: w(100) }} />
      <Pic src="images/icon_findcar_nodata.png" style={{ width: w(120), height: w(120) }} />
      <div
        data-testid="park-pay-failed-msg"
        style={{
          marginTop: w(12),
          fontSize: sp(14),
          color: C.color_999999,
          padding: `0 ${w(30)}px`,
          textAlign: 'center',
        }}
      >
        {msg ?? ''}
      </div>
    </div>
  );
}

function Content({ logic }: { logic: ParkPayLogic }) {
  const ctx = useNavContext();
  const p = logic.state;
  const c = p.carInfo;
  // Null and an empty message both mean no limit. A non-empty one is not shown itself; it turns
  // the record link red and changes its words.
  const limited = !!p.parkLimitData?.limitMsg;
  // In fen. A total of 0 is treated like no reduction at all, so the row shows 去选择 and not a badge
  // of 0.
  const reduceTotal = p.reduceModel?.reduceTotal ?? 0;
  // Null and an empty list differ: null disables the rights row, while an empty list leaves it
  // open to taps and shows `memberParkMoney`.
  const rights = p.memberParkList;
  // Ticked rights at their limit (`singleAchieve` true) are left out, as they take no money off:
  // of ticked rights of 200 and 500 fen, the second at its limit, just the first is listed. A null
  // `singleAchieve` counts as not at the limit.
  const chosenRights = (rights ?? []).filter((r) => r.selected && r.singleAchieve !== true);
  const score = p.scoreList;
  // A chosen entry whose `points` is null counts as no choice, and the row then shows 去选择 in place
  // of its title.
  const chosenScore = p.currentSelectScoreModel();
  const coupons = p.couponsList ?? [];
  // Both amounts are in fen, and `??` matters for them, because a counted discount of 0 must stay
  // 0. For a fee of 1000 fen with nothing chosen the line shows 0 saved and 1000 to pay; with `||`
  // it would show the 1000 twice. Before counting, the same fee shows 1000 saved and 0 to pay.
  const payMoney = p.payMoney ?? 0;
  // the two shown add up to the fee: until the money is counted nothing is to pay, so all of it shows as saved
  const saved = p.discountMoney ?? p.payable;
  // The list is read when the sheet is built and is not copied here. `callback` carries no
  // arguments, so the choice itself does not pass through this page.
  const openRights = () => {
    void vqShowBottomSheet(
      ctx,
      (sheetCtx) => (
        <ParkRelirfDeductionPage
          context={sheetCtx}
          rights={p.memberParkList}
          callback={() => logic.rightsConfirmed()}
        />
      ),
      { isScrollControlled: true },
    );
  };
  // The sheet gets the whole `deduction` list, with the 不使用积分 entry that `scoreOptionsOf` puts at
  // index 0. `onChoose` reports an index, so filtering or sorting the list here would shift it
  // against the state.
  const openScore = () => {
    void vqShowBottomSheet(ctx, (sheetCtx, state) => (
      <ScoreSelectSheet
        context={sheetCtx}
        state={state}
        options={p.scoreList?.deduction ?? []}
        rule={p.scoreRule ?? ''}
        onChoose={(i) => logic.scoreChosen(i)}
      />
    ));
  };
  // The options scroll while the pay bar stays below them. With fewer than two plate parts an
  // empty span takes the badge's place and keeps the record link at the right edge. The coupon row
  // is passed as disabled because the cards under it take the taps. Card keys join number and
  // index: two coupons numbered K1 get K1-0 and K1-1, and a null number still gives a unique key.
  return (
    <>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            background: C.color_FDF3E6,
            padding: `${w(8)}px ${w(15)}px`,
            fontSize: sp(12),
            color: C.color_4D4D4D,
          }}
        >
          温馨提示：支付中止后，优惠信息会有延迟，请<span style={{ color: C.color_F07B22 }}>3分钟</span>后重试
        </div>
        <div style={{ padding: `${w(16)}px ${w(15)}px` }}>
          <div data-testid="park-name" style={{ fontSize: sp(17), fontWeight: 600, color: C.color_2A2A2A }}>
            {(c?.marketName ?? '') + '停车场'}
          </div>
          <div style={{ ...row, justifyContent: 'space-between', marginTop: w(12), minHeight: w(28) }}>
            {(c?.carNoParts?.length ?? 0) >= 2 ? <PlateBadge carNo={logic.carNo} carColor={c?.carColor} /> : <span />}
            <button
              type="button"
              data-testid="discount-record-link"
              onClick={() =>
                void VQNavigator.pushName(ctx, '/parkDiscountRecord', { arguments: { carNo: logic.carNo } })
              }
              style={{ ...plainButton, fontSize: sp(13), color: limited ? C.color_D50000 : C.color_999999 }}
            >
              {limited ? '已达优惠上限' : '已使用优惠详情'}
              <Arrow />
            </button>
          </div>
          <InfoLine label="驶入时间" value={c?.inTime ?? '--'} />
          <InfoLine label="停车时长" value={c ? getParkingTime(c.parkTime) : '--'} testId="park-time" />
          <InfoLine label="应付金额" value={c?.payableFee ? `¥ ${c.payableFee}` : '--'} testId="payable-fee" />
        </div>
        <div style={{ height: 1, background: C.color_EEEEEE, margin: `0 ${w(15)}px` }} />
        <OptionRow
          testId="row-reduce"
          icon="images/park_pay_reduce.webp"
          title="商家减免"
          enabled
          onTap={() => logic.reduceTapped()}
          trailing={
            reduceTotal !== 0 ? (
              <span
                data-testid="reduce-badge"
                style={{
                  padding: `${w(2)}px ${w(8)}px`,
                  borderRadius: w(10),
                  background: `url(images/park_pay_jianIcon_bg.webp) center / 100% 100%, ${C.color_D50000}`,
                  color: C.color_FFFFFFFF,
                  fontSize: sp(12),
                }}
              >
                共减免￥{wholeYuan(reduceTotal)}
              </span>
            ) : (
              <Choose />
            )
          }
        />
        <OptionRow
          testId="row-rights"
          icon="images/park_pay_dikou.webp"
          title="会员权益"
          enabled={rights !== null}
          onTap={openRights}
          trailing={
            rights !== null ? (
              <span style={{ color: C.color_A98455, fontSize: sp(14) }}>¥{wholeYuan(p.memberParkMoney)}</span>
            ) : (
              <Choose />
            )
          }
        />
        {chosenRights.length > 0 ? <ChosenRights rights={chosenRights} /> : null}
        <OptionRow
          testId="row-score"
          icon="images/park_pay_jifen.webp"
          title="积分"
          enabled={score?.status === 1}
          onTap={openScore}
          trailing={
            score?.status === 1 ? (
              chosenScore && chosenScore.points !== null ? (
                <span style={{ color: C.color_A98455, fontSize: sp(14) }}>{chosenScore.title}</span>
              ) : (
                <Choose />
              )
            ) : (
              <span style={{ color: C.color_CCCCCC, fontSize: sp(14) }}>{score?.message || '无可用'}</span>
            )
          }
        />
        <OptionRow
          testId="row-coupon"
          icon="images/park_pay_coupon.webp"
          title="停车券"
          enabled={false}
          onTap={() => {}}
          trailing={
            coupons.length === 0 ? <span style={{ color: C.color_CCCCCC, fontSize: sp(14) }}>无可用</span> : null
          }
        />
        {coupons.length > 0 ? (
          <div
            data-testid="coupon-strip"
            style={{ display: 'flex', gap: w(10), overflowX: 'auto', padding: `${w(4)}px ${w(15)}px ${w(12)}px` }}
          >
            {coupons.map((k, i) => (
              <CouponCard key={`${k.couponsNumber ?? ''}-${i}`} coupon={k} onTap={() => logic.couponTapped(i)} />
            ))}
          </div>
        ) : null}
        <div
          data-testid="money-line"
          style={{
            textAlign: 'right',
            padding: `${w(12)}px ${w(15)}px`,
            fontSize: sp(14),
            color: C.color_4D4D4D,
            whiteSpace: 'pre',
          }}
        >
          已优惠 ¥<span data-testid="saved">{wholeYuan(saved)}</span>
          {'    '}实付 ¥<span data-testid="pay-money">{wholeYuan(payMoney)}</span>
        </div>
      </div>
      {safeBottomContainer(
        <div style={{ ...row, justifyContent: 'space-between', padding: `${w(8)}px ${w(15)}px` }}>
          <div>
            <div data-testid="total-line" style={{ fontSize: sp(16), color: C.color_D50000, fontWeight: 600 }}>
              合计: ¥ {wholeYuan(payMoney)}
            </div>
            <div style={{ fontSize: sp(11), color: C.color_CCCCCC, marginTop: w(2) }}>超时未付款，将重新计算费用</div>
          </div>
          <button
            type="button"
            data-testid="pay-now"
            onClick={() => logic.payTapped()}
            style={{
              ...plainButton,
              height: w(40),
              padding: `0 ${w(18)}px`,
              borderRadius: w(20),
              background: C.color_A98455,
              color: C.color_FFFFFFFF,
              fontSize: sp(15),
            }}
          >
            立即支付({logic.countdown ?? ''}s)
          </button>
        </div>,
        { hasShadow: true },
      )}
    </>
  );
}

/**
 * Also appears in the rights row while that row is disabled, so it does not by itself mean that a
 * tap works.
 */
function Choose() {
  return <span style={{ color: C.color_999999, fontSize: sp(14) }}>去选择</span>;
}

/**
 * `value` is printed as given, so callers supply the '--' for a missing one. The fixed label width
 * keeps the values in one column.
 */
function InfoLine({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div style={{ ...row, marginTop: w(10), fontSize: sp(14) }}>
      <span style={{ width: w(80), color: C.color_999999 }}>{label}</span>
      <span data-testid={testId} style={{ color: C.color_2A2A2A }}>
        {value}
      </span>
    </div>
  );
}

/**
 * `enabled` governs the click handler, the pointer, the arrow and `data-enabled` together, so they
 * cannot disagree. `onTap` is required even for a disabled row, where it is never attached.
 */
function OptionRow({
  testId,
  icon,
  title,
  enabled,
  trailing,
  onTap,
}: {
  testId: string;
  icon: string;
  title: string;
  enabled: boolean;
  /**
   * Drawn whether or not the row is enabled, so a disabled row can still say why, as the points
   * row does with its message.
   */
  trailing: ReactNode;
  onTap: () => void;
}) {
  return (
    <div
      data-testid={testId}
      data-enabled={enabled ? '1' : '0'}
      onClick={enabled ? onTap : undefined}
      style={{ ...row, height: w(50), padding: `0 ${w(15)}px`, cursor: enabled ? 'pointer' : 'default' }}
    >
      <Pic src={icon} style={{ width: w(18), height: w(18), marginRight: w(8) }} />
      <span style={{ flex: 1, fontSize: sp(15), color: C.color_2A2A2A }}>{title}</span>
      <span data-testid={`${testId}-trailing`}>{trailing}</span>
      {enabled ? <Arrow size={14} /> : null}
    </div>
  );
}

/**
 * Expects rights already filtered by the caller and checks neither ticks nor limits. Null counts
 * print as nothing, so the bracket keeps its slash. `amount` is in fen: 200 is shown as 免￥2.00.
 * The index is enough as a key because the rows hold no state.
 */
function ChosenRights({ rights }: { rights: ParkMemberListDataModel[] }) {
  return (
    <div
      data-testid="chosen-rights"
      style={{
        margin: `0 ${w(15)}px ${w(6)}px`,
        padding: `${w(8)}px ${w(12)}px`,
        background: C.color_F8F8F8,
        borderRadius: w(4),
      }}
    >
      {rights.map((r, i) => (
        <div
          key={i}
          style={{
            ...row,
            justifyContent: 'space-between',
            fontSize: sp(13),
            color: C.color_4D4D4D,
            padding: `${w(3)}px 0`,
          }}
        >
          <span>
            {r.gradeName ?? ''}
            <span style={{ fontSize: sp(11), color: C.color_999999 }}>
              （{periodWord(r.cycle)}剩余次数{r.surplusCount ?? ''}/{r.totleCount ?? ''}）
            </span>
          </span>
          <span>免￥{yuan2(r.amount)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The card shows the choice but does not make it: a tap goes to the logic with the card's
 * position, and a later render brings the new `isSelected`. Only the value 1 counts as chosen; 0
 * and null both draw the empty ring. The member tab stays in the tree and is hidden through its
 * opacity.
 */
function CouponCard({ coupon, onTap }: { coupon: ParkCouponsModel; onTap: () => void }) {
  // Radius of the two half circles cut from the card's edges. The mask has one layer for the upper
  // half and one for the lower, each cutting its own edge at 25% of the width, w(57.5) of w(230).
  // At 51% height they overlap a little and leave no gap in the middle. At full height each would
  // fill the other's notch, since mask layers add up.
  const notch = w(6);
  return (
    <div
      data-testid="coupon-card"
      data-selected={coupon.isSelected === 1 ? '1' : '0'}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: w(230),
        height: w(72),
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `0 ${w(10)}px`,
        boxSizing: 'border-box',
        background: C.color_FDF3E6,
        borderRadius: w(6),
        cursor: 'pointer',
        // The ticket's notches at a quarter of its length.
        WebkitMask: `radial-gradient(circle ${notch}px at 25% 0, transparent 98%, #000) top / 100% 51% no-repeat, radial-gradient(circle ${notch}px at 25% 100%, transparent 98%, #000) bottom / 100% 51% no-repeat`,
        mask: `radial-gradient(circle ${notch}px at 25% 0, transparent 98%, #000) top / 100% 51% no-repeat, radial-gradient(circle ${notch}px at 25% 100%, transparent 98%, #000) bottom / 100% 51% no-repeat`,
      }}
    >
      <Pic src={coupon.img} style={{ width: w(44), height: w(44), borderRadius: w(4) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: sp(15),
            fontWeight: 700,
            color: C.color_2A2A2A,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {parkCouponValueText(coupon)} {coupon.typeName ?? ''}
        </div>
        <div
          style={{
            fontSize: sp(11),
            color: C.color_999999,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {coupon.couponsName ?? ''}
        </div>
      </div>
      <Pic
        src={coupon.isSelected === 1 ? 'images/icon_select_pay_way_selected.png' : 'images/icon_radio_default.png'}
        style={{
          width: w(18),
          height: w(18),
          borderRadius: '50%',
          border: coupon.isSelected === 1 ? 'none' : `1px solid ${C.color_CCCCCC}`,
          background: coupon.isSelected === 1 ? C.color_A98455 : 'transparent',
        }}
      />
      <img
        alt=""
        src="images/coupon_vip_tab.png"
        style={{ position: 'absolute', top: 0, right: 0, height: w(16), opacity: coupon.isMemberCoupons === 1 ? 1 : 0 }}
      />
    </div>
  );
}
