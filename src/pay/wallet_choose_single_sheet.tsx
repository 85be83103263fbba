/*
 * Shows the account chooser as a bottom sheet on the given navigator. The static method pushes a
 * route whose builder passes the caller's rows and callbacks to the view, and the view builds a
 * WalletChooseSingleLogic from them together with the route's own close. Rendering then reads
 * rows, selection and pending text from that logic, and row taps go back to it. While a pending
 * text is set, PendingPanel takes the place of the rows, though the confirm button stays below.
 */
import { ColorManager } from '@/platform/color_manager';
import { DIALOG_BARRIER } from '@/kit/dialogs/dialogs';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { Route, useCloseRoute } from '@/platform/navigator';
import type { AppLifecycle } from '@/platform/pay/app_lifecycle';
import { sp, w } from '@/platform/screen_util';
import { GoldButton } from '@/kit/forms/gold_button';
import { PAY_BUTTON, NetIcon, PayRow, PendingPanel, plainButton } from './pay_widgets';
import type { SinglePayTypeInfoMap } from './pay_code_rows';
import { balanceNote, singleSheetHeight, WalletChooseSingleLogic } from './wallet_choose_single_logic';

const C = ColorManager;

interface Props {
  rows: readonly SinglePayTypeInfoMap[];
  defaultSelectIndex: number;
  onChoose: (row: SinglePayTypeInfoMap) => void;
  onAddCard: () => void;
  lifecycle?: AppLifecycle;
}

/**
 * The close button calls the route's close directly, so no row is handed back; confirm goes
 * through the logic, which closes first and then reports the row.
 */
function SinglePayView(props: Props) {
  const close = useCloseRoute();
  // The logic gets close as an argument because it also ends the sheet by itself, once a top-up
  // order has been settled.
  const logic = useLogic(() => new WalletChooseSingleLogic({ ...props, close }));
  // The row count sizes the sheet as well: two rows ask for 250 + 110 = 360 design units, which w
  // then converts.
  const rows = logic.rows;
  return (
    <div
      data-testid="single-sheet"
      style={{
        height: w(singleSheetHeight(rows.length)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: C.color_FFFFFFFF,
      }}
    >
      <div style={{ width: '100%', height: w(60), display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ width: w(42) }} />
        <span style={{ flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 500, color: C.color_2A2A2A }}>
          选择付款账户
        </span>
        <button type="button" aria-label="关闭" onClick={close} style={{ ...plainButton, marginRight: w(10) }}>
          <img alt="" src="images/icon_close_pay_code.png" style={{ width: w(32), height: w(32) }} />
        </button>
      </div>
      {logic.pending !== null ? (
        <PendingPanel message={logic.pending} onCheck={() => logic.checkAgain()} />
      ) : (
        <div style={{ padding: `${w(20)}px ${w(20)}px 0`, display: 'flex', flexDirection: 'column', gap: w(10) }}>
          {rows.map((row, i) => {
            // The list's final entry is drawn as the add-card row whatever it holds, matching
            // tapRow, which treats the same index that way. It is not marked as selected, even if
            // the selection points at it.
            const last = i === rows.length - 1;
            const note = last ? null : balanceNote(row);
            return (
              <PayRow
                key={`${row.skey}${i}`}
                testId={last ? 'single-add-card' : 'single-row'}
                icon={
                  last ? (
                    <img alt="" src="images/icon_wallet_add_bank.png" style={{ width: w(32), height: w(32) }} />
                  ) : (
                    <NetIcon src={row.icon} size={32} />
                  )
                }
                name={last ? '添加新卡' : `${row.name}${note ?? ''}`}
                nameColor={C.color_4D4D4D}
                selected={!last && logic.selected === i}
                trailing={
                  last ? (
                    <img alt="" src="images/icon_wallet_arrow_right_gray.png" style={{ width: w(20), height: w(20) }} />
                  ) : undefined
                }
                onTap={() => logic.tapRow(i)}
              />
            );
          })}
        </div>
      )}
      <div style={{ flex: 1 }} />
      <GoldButton {...PAY_BUTTON} text="确定" testId="single-confirm" onTap={() => logic.confirm()} />
      <div style={{ height: w(42), flex: 'none' }} />
    </div>
  );
}

export class WalletChooseSinglePayViewSheet {
  /**
   * Returns at once without waiting for the sheet to close. What the member picks comes through
   * onChoose after closing, or through onAddCard with the sheet still open, and a dismissal calls
   * neither.
   */
  static showPayTypeSheet(
    context: NavRef,
    onAddCard: () => void,
    onChoose: (row: SinglePayTypeInfoMap) => void,
    defaultSelectIndex: number,
    defaultList: readonly SinglePayTypeInfoMap[],
    opts: { lifecycle?: AppLifecycle } = {},
  ): void {
    const r = w(10);
    void navOf(context).push(
      new Route(
        'sheet',
        () => (
          <SinglePayView
            rows={defaultList}
            defaultSelectIndex={defaultSelectIndex}
            onChoose={onChoose}
            onAddCard={onAddCard}
            lifecycle={opts.lifecycle}
          />
        ),
        {
          barrierDismissible: true,
          isScrollControlled: true,
          sheetRadius: `${r}px ${r}px 0 0`,
          barrierColor: DIALOG_BARRIER,
        },
      ),
    );
  }
}
