/*
 * Builds the card for one invoice record: a tinted strip with the application time and state word,
 * and below it the content, kind label, amount and market name. Both exports are plain functions
 * without hooks or state, so they can be called inside a loop, and the caller supplies the key.
 * Everything shown is read from the model at the time of the call, with the kind, time and amount
 * put into words by shared helpers.
 */
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { clockIcon, rightArrowIcon } from '../invoice_base_widget';
import { fenToYuanShort } from '../invoice_money';
import { flagText, formatTime } from '../invoice_tables';
import type { InvoiceModel } from './invoice_model';

/** The kind label of a history row. */
export function flagLabel(model: InvoiceModel): ReactNode {
  // The label refuses to shrink, so in a narrow row the content text beside it gives way with an
  // ellipsis while the kind stays readable.
  return (
    <span
      data-testid="invoice-flag"
      style={{
        fontSize: sp(10),
        color: C.color_AB7943,
        border: `1px solid ${C.color_AB7943}`,
        borderRadius: 2,
        padding: `0 ${w(3)}px`,
        marginLeft: w(6),
        flex: 'none',
      }}
    >
      {flagText(model.kind)}
    </span>
  );
}

/** One row of the invoice history and of the supplementary records. */
export function historyItem(model: InvoiceModel, onTap: () => void): ReactNode {
  // statusText has to be filled in before this runs, as invoiceRecordList does for each row; a
  // null one leaves the state word blank. The outer element hides overflow so that the square
  // strip and body are cut to the rounded corners, and the amount keeps its full width while the
  // left side shrinks.
  return (
    <div
      data-testid="history-item"
      onClick={onTap}
      style={{ margin: `0 ${w(12)}px`, borderRadius: w(6), overflow: 'hidden', cursor: 'pointer' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${w(8)}px ${w(12)}px`,
          background: C.color_FAF5ED,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', fontSize: sp(12), color: C.color_999999 }}>
          {clockIcon(C.color_999999, w(12))}
          <span style={{ width: w(4) }} />
          <span data-testid="history-time">{formatTime(model.applicationTime, false)}</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="history-state" style={{ fontSize: sp(13), fontWeight: 600, color: C.color_AB7943 }}>
            {model.statusText ?? ''}
          </span>
          {rightArrowIcon(C.color_AB7943)}
        </span>
      </div>
      <div style={{ background: C.color_FFFFFFFF, padding: `${w(12)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span
              data-testid="history-content"
              style={{
                fontSize: sp(15),
                fontWeight: 700,
                color: C.color_2A2A2A,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {model.contentText}
            </span>
            {flagLabel(model)}
          </span>
          <span
            data-testid="history-amount"
            style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A, flex: 'none', marginLeft: w(8) }}
          >
            ¥{fenToYuanShort(model.totalAmount)}
          </span>
        </div>
        <div style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(6) }}>{model.marketName ?? ''}</div>
      </div>
    </div>
  );
}
