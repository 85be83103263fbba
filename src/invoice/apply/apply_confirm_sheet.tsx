import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import type { NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { bottomSheetView, itemWidget } from '../invoice_base_widget';

export interface ApplyConfirmRows {
  header: string | null | undefined;
  /** With its "¥". */
  amount: string;
  email: string;
}

/** The application as it will be sent, with its "确认开票" button; no e-mail row without an address. */
export function applyConfirmSheet(sheet: NavContext, rows: ApplyConfirmRows, onConfirm: () => void): ReactNode {
  const row = { fontSize: sp(15), titleColor: C.color_999999, subTitleColor: C.color_4D4D4D };
  return bottomSheetView(
    sheet,
    <div>
      <div style={{ padding: `${w(10)}px ${w(20)}px` }}>
        {itemWidget('抬头', rows.header, { ...row, testId: 'sheet-header' })}
        <div style={{ height: w(15) }} />
        {itemWidget('发票金额', rows.amount, { ...row, subTitleColor: C.color_D50000, testId: 'sheet-amount' })}
        {rows.email !== '' ? (
          <>
            <div style={{ height: w(15) }} />
            {itemWidget('接收邮箱', rows.email, { ...row, testId: 'sheet-email' })}
          </>
        ) : null}
      </div>
      {setBottomButton('确认开票', onConfirm)}
    </div>,
  );
}
