/*
 * Draws the payment screen of a lease and turns the course of a payment into dialogs, sheets and
 * navigation. The page keeps no payment state itself: it reads the data, months, dates, total and
 * busy flag from a MonthRentPayLogic and hands back month changes and the confirm tap. In the
 * other direction the logic reaches the screen through logic.view, a set of callbacks installed
 * after mounting and removed on cleanup. First payment and renewal share one layout, and
 * logic.isFirst decides the title, the price shown and whether the month count can be edited.
 */
import { createElement, useEffect, type ReactNode } from 'react';
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { CircularProgress } from '@/kit/dialogs/loading';
import { vq_alert, vqShowDialog } from '@/kit/dialogs/dialogs';
import { NumChangeWidget } from '@/kit/forms/num_change_widget';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { PayViewSheet } from '@/pay';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { PlateBadge, plainButton } from '../park_widgets';
import { MonthRentPayLogic } from './month_rent_pay_logic';
import { MonthRentPaySucPage } from '../pages';
import { showPlateSheet } from './plate_sheet';
import { dayText, freeTimeText, rentYuan } from './rent_logic';
import { ArrowRight, PackageCard } from './rent_widgets';

/**
 * The label keeps its natural width, while the value column has minWidth 0 and may shrink, so long
 * content does not squeeze the label. The value side stays right-aligned with or without a label.
 */
function Row({
  label,
  children,
  testId,
  onTap,
}: {
  /**
   * Undefined leaves out the span and its margin, which gives the whole width to the content, as
   * the rows of space names and plates need. An empty string would still take up the margin.
   */
  label?: string;
  children?: ReactNode;
  testId?: string;
  /**
   * Its presence also switches the cursor to a pointer, so pass it only for rows that really react
   * to a tap.
   */
  onTap?: () => void;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: w(44),
        fontSize: sp(14),
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {label !== undefined && <span style={{ color: C.color_4D4D4D, flex: 'none', marginRight: w(10) }}>{label}</span>}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: w(8),
          color: C.color_2A2A2A,
        }}
      >
        {children}
      </div>
    </div>
  );
}
const Divider = () => <div style={{ height: 0.5, background: C.color_EEEEEE }} />;

/**
 * Shows all the names in two columns, where the row on the page has room for three at most. The
 * index is the key because two spaces may carry the same name, and the list does not change order
 * while the sheet is open.
 */
function showSpacesSheet(ctx: NavRef, names: readonly string[]) {
  return vqShowBottomSheet(ctx, (sheet) => (
    <div
      data-testid="spaces-sheet"
      style={{ padding: `${w(15)}px ${w(20)}px ${w(30)}px`, background: C.color_FFFFFFFF }}
    >
      <div
        style={{ position: 'relative', textAlign: 'center', fontSize: sp(16), fontWeight: 600, marginBottom: w(20) }}
      >
        车位绑定
        <button
          type="button"
          aria-label="关闭"
          onClick={() => sheet.navigator.pop()}
          style={{ ...plainButton, position: 'absolute', right: 0, top: 0 }}
        >
          <img alt="" src="images/icon_dialog_close_black.png" style={{ width: w(16), height: w(16) }} />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10) }}>
        {names.map((n, i) => (
          <div
            key={i}
            style={{
              aspectRatio: '2.9 / 1',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: C.color_F7F7F7,
              borderRadius: w(4),
              color: C.color_000000,
              fontSize: sp(14),
            }}
          >
            {n}
          </div>
        ))}
      </div>
    </div>
  ));
}

/** "月租缴费" / "月租续费": a lease's first payment or its renewal, paid through the pay sheet. */
export function MonthRentPayPage({ type, monthlyCard }: { type: number | null; monthlyCard: string }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new MonthRentPayLogic(type, monthlyCard));
  // The callbacks need the navigation context, so they are attached here and not in the
  // constructor call. Until this effect has run, and again after cleanup, the view is not there,
  // so the logic has to cope with null whenever it wants to show something.
  useEffect(() => {
    logic.view = {
      // A tap beside the dialog does not dismiss it, so the user cannot slip back to the payment
      // form that way; the button closes the dialog and the page together.
      showMsgDialog: (msg) => {
        void vqShowDialog(
          ctx,
          () =>
            vq_alert(
              <div
                data-testid="rent-msg-dialog"
                style={{
                  width: w(270),
                  borderRadius: w(14),
                  background: C.color_F8F8F8,
                  textAlign: 'center',
                  overflow: 'hidden',
                }}
              >
                <div style={{ padding: `${w(20)}px ${w(16)}px ${w(16)}px` }}>
                  <div style={{ fontSize: sp(17), fontWeight: 600, color: C.color_000000 }}>提示</div>
                  <div style={{ marginTop: w(6), fontSize: sp(13), color: C.color_333333 }}>{msg}</div>
                </div>
                <button
                  type="button"
                  data-testid="rent-msg-ok"
                  onClick={() => {
                    // The order matters: the dialog is the top route, so the first pop closes it
                    // and the second leaves the payment page beneath. With one pop alone the user
                    // would be back on the form the message was about.
                    ctx.navigator.pop();
                    VQNavigator.pop(ctx);
                  }}
                  style={{
                    ...plainButton,
                    width: '100%',
                    height: w(44),
                    borderTop: `0.5px solid ${C.color_DDDDDD}`,
                    fontSize: sp(17),
                    color: C.color_4375DD,
                  }}
                >
                  确定
                </button>
              </div>,
            ),
          { barrierDismissible: false },
        );
      },
      // The payment result and the closing of the sheet come back through two separate callbacks.
      // Both belong to the logic; the page adds nothing but its context.
      openPaySheet: (amountText, tradeNo, onResult, onClosed) =>
        new PayViewSheet().showPayTypeSheet(ctx, amountText, tradeNo, onResult, { closeBlock: onClosed }),
      // The success page is pushed on top and this page stays below it in the stack, so a single
      // pop from there would land on the payment form again.
      paid: (totalFee, parkingName) =>
        void VQNavigator.push(ctx, createElement(MonthRentPaySucPage, { totalFee, parkingName })),
    };
    return () => {
      // When the context changes, React runs this cleanup before the effect installs the next
      // view, so null never overwrites a newer one. After unmounting it keeps the logic from
      // navigating with the context of a page that is gone.
      logic.view = null;
    };
  }, [logic, ctx]);

  const d = logic.data;
  // With a discountPrice of 200 and a unitPrice of 300, a first payment shows 200 and a renewal
  // 300. Before the data is there the price is null, and the card gets 0 together with loaded
  // false.
  const price = d ? (logic.isFirst ? d.discountPrice : d.unitPrice) : null;
  // One name is shown directly. Otherwise the row gives a count, taken from parkingSpacesNum and
  // not from this list, so an empty list with a count of 2 still reads "2个". The tappable row of
  // names appears from two names on.
  const names = d?.parkingSpaceList ?? [];
  // Plates and colours are paired by position, so both lists must keep the same order. With three
  // plates and two colours the third gets null. A lone plate then falls back to colour 1, while
  // the row for several plates passes the null on.
  const plates = logic.plates.map((carNo, i) => ({ carNo, carColor: logic.colors[i] ?? null }));
  const total = logic.total;
  // Slicing first picks the leading three and also makes a copy, so the in-place reverse leaves
  // the caller's array alone. A, B, C, D comes out as C, B, A and then the arrow; the sheet behind
  // the row lists all four.
  const trio = (items: ReactNode[]) => (
    <>
      {items.slice(0, 3).reverse()}
      <ArrowRight />
    </>
  );

  // A first payment shows handlingMonths as fixed text; a renewal gets a stepper that starts at
  // minMonths, or at 1 when that is null, and reports through logic.monthChange. The total stays
  // blank while it is null, so no misleading zero appears. The busy layer comes last and covers
  // the whole page, app bar and confirm button included, so that taps do not reach them while the
  // logic is working.
  return (
    <div
      data-testid="month-rent-pay-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, logic.isFirst ? '月租缴费' : '月租续费')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(20) }}>
        <div
          style={{
            padding: w(15),
            background: `url(images/rent_detail_title_bg.png) center / 100% 100% no-repeat, linear-gradient(180deg, ${C.color_EFF3F9}, ${C.color_F7F7F7})`,
          }}
        >
          <PackageCard
            testId="pay-package"
            face={{
              name: d?.rentSetMealName ?? null,
              unitPrice: null,
              price: price ?? 0,
              loaded: d !== null,
              offer: false,
              rows: [freeTimeText(d?.freeTime), `${d?.months ?? '-'}个月起租`, d?.parkingName ?? ''],
            }}
          />
        </div>
        <div
          style={{ margin: `0 ${w(15)}px`, padding: `0 ${w(15)}px`, borderRadius: w(8), background: C.color_FFFFFFFF }}
        >
          <Row label="租赁编号" testId="pay-lease-no">
            {d?.monthlyCard ?? ''}
          </Row>
          <Row label="所属车场">{d?.parkingName ?? ''}</Row>
          <Divider />
          <Row label="车位绑定" testId="pay-spaces">
            {names.length === 1 ? names[0] : `${d?.parkingSpacesNum ?? '-'}个`}
          </Row>
          {names.length >= 2 && (
            <Row testId="pay-space-names" onTap={() => void showSpacesSheet(ctx, names)}>
              {trio(names.map((n, i) => <span key={i}>{n}</span>))}
            </Row>
          )}
          <Divider />
          <Row label="车辆绑定" testId="pay-cars">
            {plates.length === 1 ? (
              <PlateBadge carNo={plates[0].carNo} carColor={plates[0].carColor ?? 1} testId="pay-plate" />
            ) : plates.length >= 2 ? (
              `${plates.length}辆`
            ) : null}
          </Row>
          {plates.length >= 2 && (
            <Row testId="pay-plates" onTap={() => void showPlateSheet(ctx, plates)}>
              {trio(
                plates.map((p, i) => <PlateBadge key={i} carNo={p.carNo} carColor={p.carColor} testId="pay-plate" />),
              )}
            </Row>
          )}
          <Divider />
          <Row label="缴费月数" testId="pay-months">
            {logic.isFirst ? (
              `${d?.handlingMonths ?? ''}个月`
            ) : (
              <NumChangeWidget
                value={logic.months}
                minimum={logic.minMonths ?? 1}
                maximum={logic.maxMonths}
                limitTip=""
                onChanged={(n) => logic.monthChange(n)}
              />
            )}
          </Row>
          {!logic.isFirst && logic.showRange && (
            <div
              data-testid="pay-range"
              style={{
                textAlign: 'right',
                fontSize: sp(11),
                color: C.color_B3B3B3,
                marginTop: -w(8),
                paddingBottom: w(6),
              }}
            >{`(可开通 ${logic.minMonths ?? ''}个月 ~ ${logic.maxMonths ?? ''}个月)`}</div>
          )}
          <Row label="月租时效" testId="pay-period">
            <span data-testid="pay-period-text">{`${logic.startText}至${dayText(logic.endDate)}`}</span>
          </Row>
        </div>
      </div>
      {safeBottomContainer(
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: w(60),
            padding: `0 ${w(15)}px`,
          }}
        >
          <span style={{ fontSize: sp(14), color: C.color_2A2A2A }}>
            合计：<span style={{ color: C.color_D50000 }}>¥</span>
            <span data-testid="pay-total" style={{ color: C.color_D50000, fontSize: sp(22), fontWeight: 600 }}>
              {total === null ? '' : rentYuan(total)}
            </span>
          </span>
          <button
            type="button"
            data-testid="pay-confirm"
            onClick={() => void logic.confirmPay()}
            style={{
              ...plainButton,
              width: w(130),
              height: w(44),
              borderRadius: w(4),
              background: C.color_A98455,
              color: C.color_FFFFFFFF,
              fontSize: sp(16),
            }}
          >
            确认支付
          </button>
        </div>,
        { hasShadow: true },
      )}
      {logic.busy && (
        <div
          data-testid="pay-busy"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            background: 'rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          onClickCapture={(e) => e.stopPropagation()}
        >
          <div
            style={{
              width: w(70),
              height: w(70),
              borderRadius: w(8),
              background: C.color_FFFFFFFF,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress color={C.color_A98455} />
          </div>
        </div>
      )}
    </div>
  );
}
MonthRentPayPage.routeName = 'MonthRentPayPage';
