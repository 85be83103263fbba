import type { ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { DIALOG_BARRIER } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { Route, useBackGuard, useCloseRoute } from '@/platform/navigator';
import type { AppLifecycle } from '@/platform/pay/app_lifecycle';
import { w } from '@/platform/screen_util';
import { GoldButton } from '@/kit/forms/gold_button';
import { PAY_BUTTON, NoDrag, PayAmount, PayRow, PendingPanel, plainButton } from './pay_widgets';
import { PaySheetLogic, paySheetHeight, type PayTypeInfoMap } from './pay_sheet_logic';

export interface VQPayViewWidgetProps {
  amountText: string;
  tradeNo: string;
  couponAgain: boolean;
  rows?: readonly PayTypeInfoMap[];
  onResult: (ok: boolean) => void;
  errorMsgCallback?: (message: string) => void;
  cancelBlock?: () => void;
  enableDrag: boolean;
  lifecycle?: AppLifecycle;
}

/** The WeChat/Alipay pay sheet's content. */
export function VQPayViewWidget(props: VQPayViewWidgetProps) {
  const close = useCloseRoute();
  const logic = useLogic(
    () =>
      new PaySheetLogic({
        tradeNo: props.tradeNo,
        couponAgain: props.couponAgain,
        rows: props.rows,
        onResult: props.onResult,
        errorMsgCallback: props.errorMsgCallback,
        cancelBlock: props.cancelBlock,
        close,
        lifecycle: props.lifecycle,
      }),
  );
  useBackGuard(() => !logic.busy);
  const content: ReactNode = (
    <div
      data-testid="pay-sheet"
      style={{
        height: w(paySheetHeight(logic.rows.length)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: ColorManager.color_FFFFFFFF,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: w(100),
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          data-testid="pay-close"
          onClick={() => logic.closeTapped()}
          style={{ ...plainButton, position: 'absolute', top: w(34), right: w(25) }}
        >
          <img alt="" src="images/icon_close_pay.png" style={{ width: w(20), height: w(20) }} />
        </button>
        <div style={{ marginTop: w(50) }}>
          <PayAmount text={props.amountText} />
        </div>
      </div>
      <div style={{ height: w(20), flex: 'none' }} />
      {logic.pending !== null ? (
        <PendingPanel message={logic.pending} onCheck={() => logic.checkAgain()} />
      ) : (
        <>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(4), padding: `0 ${w(20)}px` }}>
            {logic.rows.map((row, i) => (
              <PayRow
                key={row.name + i}
                icon={<img alt="" src={row.icon} style={{ width: w(40), height: w(40) }} />}
                name={row.name}
                selected={logic.selected === i}
                onTap={() => logic.select(i)}
              />
            ))}
          </div>
          <div style={{ flex: 1 }} />
          <GoldButton {...PAY_BUTTON} text="立即支付" testId="pay-button" onTap={() => void logic.pay()} />
        </>
      )}
      <div style={{ height: w(42), flex: 'none' }} />
    </div>
  );
  return <NoDrag enabled={props.enableDrag}>{loadingProgress(logic.busy, content)}</NoDrag>;
}

export interface ShowPayTypeSheetOptions {
  cancelBlock?: () => void;
  closeBlock?: () => void;
  couponAgain?: boolean;
  errorMsgCallback?: (message: string) => void;
  enableDrag?: boolean;
  isDismissible?: boolean;
  /** Rows other than the default WeChat and Alipay. */
  rows?: readonly PayTypeInfoMap[];
  lifecycle?: AppLifecycle;
}

/** Opens the WeChat/Alipay pay sheet for an order the caller already created. */
export class PayViewSheet {
  showPayTypeSheet(
    context: NavRef,
    amountText: string,
    tradeNo: string,
    onResult: (ok: boolean) => void,
    opts: ShowPayTypeSheetOptions = {},
  ): void {
    const r = w(10);
    const route = new Route(
      'sheet',
      () => (
        <VQPayViewWidget
          amountText={amountText}
          tradeNo={tradeNo}
          couponAgain={opts.couponAgain ?? false}
          rows={opts.rows}
          onResult={onResult}
          errorMsgCallback={opts.errorMsgCallback}
          cancelBlock={opts.cancelBlock}
          enableDrag={opts.enableDrag ?? true}
          lifecycle={opts.lifecycle}
        />
      ),
      {
        barrierDismissible: opts.isDismissible ?? true,
        isScrollControlled: true,
        sheetRadius: `${r}px ${r}px 0 0`,
        barrierColor: DIALOG_BARRIER,
      },
    );
    void navOf(context)
      .push(route)
      .then(() => opts.closeBlock?.());
  }
}
