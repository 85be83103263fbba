/*
 * Shows the invoice home in one of three states read from its logic: a blank area while enterList
 * is null, a picture with the tips text when it is empty, or a scrolling list of entries, records
 * and headers. The logic does the loading and the page only reads its fields. A tap on an entry
 * goes through openEntry, which picks the destination by business type, while the fixed rows push
 * their pages directly.
 */
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { showNoticeDialog } from '@/kit/dialogs/notice_dialog';
import { loadingProgress } from '@/kit/dialogs/loading';
import { listEmptyContainer } from '@/kit/layout/empty_page';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { invoicePage, rightArrowIcon, sepLine } from '../invoice_base_widget';
import {
  InvoiceApplyElsePage,
  InvoiceHeaderListPage,
  InvoiceHistoryElseListPage,
  InvoiceHistoryListPage,
  InvoiceSelectOrderPage,
} from '../invoice_open';
import type { InvoiceHomeEnterModel } from './invoice_home_enter_model';
import { InvoiceHomeLogic } from './invoice_home_logic';

export const NOTICE_TEXT =
  '尊敬的用户您好！为响应国家推行电子发票的号召并确保发票开具时效，商场将启用电子发票，并取代增值税普通纸质发票。电子发票支持报销入账，其法律效力、基本用途及使用规定与增值税普通纸质发票一致。给您带来不便之处，敬请谅解。';

function headerItem(title: string): ReactNode {
  return (
    <div
      style={{ padding: `${w(20)}px ${w(20)}px ${w(10)}px`, fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}
    >
      {title}
    </div>
  );
}

/**
 * Only null drops the subtitle; an empty string would still take up its margin. The key sits on
 * the outermost element because React uses it there to tell the mapped entries apart.
 */
function cellItem(
  title: string,
  subtitle: string | null,
  onTap: () => void,
  showDivider: boolean,
  testId = 'invoice-home-cell',
): ReactNode {
  return (
    <div key={`${title}-${subtitle ?? ''}`} data-testid={testId} style={{ background: C.color_FFFFFFFF }}>
      <div
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', padding: `${w(16)}px ${w(20)}px`, cursor: 'pointer' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(15), color: C.color_2A2A2A }}>{title}</div>
          {subtitle !== null ? (
            <div style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(4) }}>{subtitle}</div>
          ) : null}
        </div>
        {rightArrowIcon()}
      </div>
      {showDivider ? sepLine() : null}
    </div>
  );
}

/**
 * Types 1 and 2 share the order selection page but not the number: type 1 pushes listType 2 and
 * type 2 pushes listType 3. Type 4 skips the selection and goes straight to the application page.
 * Other types do nothing, so a new one needs a branch here as well as in the condition that
 * filters the page's list.
 */
function openEntry(ctx: NavContext, list: readonly InvoiceHomeEnterModel[], m: InvoiceHomeEnterModel): void {
  if (m.businessType === 1) void VQNavigator.push(ctx, <InvoiceSelectOrderPage listType={2} applyType={m.applyType} />);
  else if (m.businessType === 2)
    void VQNavigator.push(ctx, <InvoiceSelectOrderPage listType={3} applyType={m.applyType} />);
  else if (m.businessType === 4)
    void VQNavigator.push(
      ctx,
      <InvoiceApplyElsePage applyType={list[0]?.applyType ?? null} sellerName={m.sellerName} />,
    );
}

function showNotice(ctx: NavContext): void {
  showNoticeDialog(ctx, { title: '通知', text: NOTICE_TEXT, button: '知道了' }, (nav) => nav.pop());
}

/** The way into parking invoices: one entry per business of the mall, then the records and headers. */
export function InvoiceHomePage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new InvoiceHomeLogic());
  const list = logic.enterList;
  // Stays in use while the list is null, filling the space under the app bar with white instead of
  // the grey of invoicePage.
  let body: ReactNode = <div style={{ flex: 1, background: C.color_FFFFFFFF }} />;
  // A failed request also ends here, since it yields an empty list and leaves tips null; the text
  // under the picture is then blank.
  if (list && list.length === 0) {
    body = listEmptyContainer(
      null,
      <img src="images/invoice_enter_empty_icon.png" alt="" style={{ width: w(120) }} />,
      <div
        data-testid="invoice-home-tips"
        style={{
          fontSize: sp(14),
          color: C.color_999999,
          textAlign: 'center',
          padding: `0 ${w(30)}px`,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {logic.tips ?? ''}
      </div>,
      false,
    );
  } else if (list) {
    // Entries of a type that openEntry does not handle become null and render nothing, so no row
    // is shown that leads nowhere. A null name or period turns into empty text: a null period
    // gives "近可开具发票".
    body = (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          data-testid="invoice-notice"
          onClick={() => showNotice(ctx)}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${w(12)}px ${w(20)}px`,
            background: C.color_FAF5ED,
            cursor: 'pointer',
          }}
        >
          <img src="images/icon_invoice_home_alert.png" alt="" style={{ width: w(16), height: w(16) }} />
          <span style={{ flex: 1, marginLeft: w(8), fontSize: sp(13), color: C.color_A98455 }}>
            全面使用电子发票通知
          </span>
          {rightArrowIcon(C.color_A98455)}
        </div>
        {headerItem('申请开票')}
        {list.map((m, i) =>
          m.businessType === 1 || m.businessType === 2 || m.businessType === 4
            ? cellItem(
                m.businessName ?? '',
                `近${m.applyPeriodStr ?? ''}可开具发票`,
                () => openEntry(ctx, list, m),
                i < list.length - 1,
                'invoice-entry',
              )
            : null,
        )}
        {headerItem('开票信息')}
        {cellItem('开票记录', null, () => void VQNavigator.push(ctx, <InvoiceHistoryListPage />), true)}
        {cellItem('补开记录', null, () => void VQNavigator.push(ctx, <InvoiceHistoryElseListPage />), true)}
        {cellItem('发票抬头', null, () => void VQNavigator.push(ctx, <InvoiceHeaderListPage />), false)}
      </div>
    );
  }
  // The app bar is part of the wrapped content, so it is drawn in the loading state too.
  return loadingProgress(
    logic.isLoading,
    <div data-testid="invoice-home-page" style={invoicePage}>
      {vqCommonAppbar(ctx, '发票')}
      {body}
    </div>,
  );
}
InvoiceHomePage.routeName = 'InvoiceHomePage';
