/*
 * Loads one invoice record and shows it on one of two screens chosen by its status: 1 and 5 lead
 * to the screen with the PDF, every other status to the one with the state band and the
 * application's data. The record stays in one DetailLogic, which the PDF screen receives whole and
 * passes on to the mail page, so both work on the same invoice. The PDF is fetched once per URL
 * and attempt and opened as a test. Its bytes then go in memory to the preview and to the
 * full-screen page, neither of which downloads again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { InvoiceApplyPage, SendMailPage } from '../invoice_open';
import type { InvoiceModel } from '../history/invoice_model';
import {
  headerWidget,
  invoicePage,
  invoiceStateWidget,
  itemWidget,
  stateIcon,
  type StateIcon,
} from '../invoice_base_widget';
import { fenToYuanShort } from '../invoice_money';
import { formatTime, headerTypeText, invoiceStateList, stateTitle } from '../invoice_tables';
import { DetailLogic } from './invoice_detail_logic';
import { isReadablePdf, PdfView } from './pdf_view';

/** One invoice: by id from the history, by request serial number from a supplementary record. */
export function InvoiceDetailPage({ invoiceId, reqSerialNo }: { invoiceId?: string; reqSerialNo?: string }) {
  const logic = useLogic(() => new DetailLogic({ invoiceId, reqSerialNo }));
  const m = logic.invoiceModel;
  // The model stays null until an answer with code 200 brings a record, so everything below this
  // line can count on having one.
  if (!m) return <div data-testid="invoice-detail-loading" style={{ height: '100%', background: C.color_FFFFFFFF }} />;
  // The success page gets the whole logic because the mail page opened from it calls sendMail; the
  // other page only reads the record.
  if (m.status === 1 || m.status === 5) return <InvoiceDetailOnceSuccessPage detail={logic} />;
  return <InvoiceDetailFailPage invoiceModel={m} />;
}
InvoiceDetailPage.routeName = 'InvoiceDetailPage';

/**
 * The bytes exist only in the "shown" variant, so the compiler stops any reading of them while a
 * download runs or after it failed.
 */
type Download = { state: 'loading' } | { state: 'shown'; bytes: Uint8Array } | { state: 'failed' };

/**
 * The PDF file from its own host: a plain GET without the app's parameters
 * or token. Only a 2xx answer that opens as a PDF counts.
 */
export async function downloadPdf(url: string, signal: AbortSignal): Promise<Uint8Array | null> {
  try {
    // The signal ends the request and the reading of its body alike. "omit" keeps cookies out of
    // the request, and "no-store" makes a retry go to the network again instead of getting a
    // cached copy of a bad answer.
    const res = await fetch(url, { signal, credentials: 'omit', cache: 'no-store' });
    // fetch also resolves for a 404 or a 500, so the status needs its own test.
    if (!res.ok) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    // A host can answer 200 with an error page in HTML; trying to open the bytes catches that. The
    // test works on a copy, so the array returned here is still usable.
    return (await isReadablePdf(bytes)) ? bytes : null;
  } catch {
    // A network error and an abort both end as null. A caller that must tell them apart has to
    // look at its own signal.
    return null;
  }
}

/** An issued or replaced invoice: its PDF, "发送邮箱" and, when allowed, "换开发票". */
export function InvoiceDetailOnceSuccessPage({ detail }: { detail: DetailLogic }) {
  const ctx = useNavContext();
  // The assertion rests on InvoiceDetailPage, which renders this page only after finding a record.
  // sendMail keeps that true: it replaces the model only when the answer has one.
  const m = detail.invoiceModel!;
  const url = m.imageUrl;
  // Only a change of this number matters: as a dependency of the effect it starts the download
  // again for an unchanged URL.
  const [attempt, setAttempt] = useState(0);
  const [dl, setDl] = useState<Download>({ state: 'loading' });
  useEffect(() => {
    // Without a URL there is nothing to retry. The failure box below also asks for a URL, so this
    // case shows neither preview nor message, just the mail button and what follows it.
    if (!url) {
      setDl({ state: 'failed' });
      return;
    }
    const abort = new AbortController();
    // On a retry or a new URL this clears the old failure or the old bytes before the next answer
    // arrives.
    setDl({ state: 'loading' });
    void downloadPdf(url, abort.signal).then((bytes) => {
      // An aborted download also resolves, with null. Without this test it would be shown as a
      // failure, possibly over the newer download that took its place.
      if (!abort.signal.aborted) setDl(bytes ? { state: 'shown', bytes } : { state: 'failed' });
    });
    // React runs this before the next run of the effect and when the page goes away, so an earlier
    // download is cancelled before another begins.
    return () => abort.abort();
  }, [url, attempt]);
  // Null covers loading as well as failure; the markup tells them apart by testing the state
  // again, and loading leaves the preview area out.
  const bytes = dl.state === 'shown' ? dl.bytes : null;
  return (
    <div data-testid="invoice-success-page" style={{ ...invoicePage, background: C.color_FFFFFFFF }}>
      {vqCommonAppbar(ctx, '发票详情')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {bytes ? (
          <div
            data-testid="pdf-preview"
            onClick={() => void VQNavigator.push(ctx, <PDFDetailPage title="发票" bytes={bytes} />)}
            style={{ height: w(400), background: C.color_FAFAFA, cursor: 'pointer' }}
          >
            <PdfView bytes={bytes} height={w(400)} interactive={false} />
          </div>
        ) : dl.state === 'failed' && url ? (
          <div
            data-testid="pdf-failed"
            style={{
              height: w(160),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              background: C.color_FAFAFA,
            }}
          >
            <div style={{ fontSize: sp(14), color: C.color_999999 }}>发票文件加载失败</div>
            <button
              data-testid="pdf-retry"
              onClick={() => setAttempt((n) => n + 1)}
              style={{
                marginTop: w(12),
                padding: `${w(6)}px ${w(20)}px`,
                border: `1px solid ${C.color_A98455}`,
                borderRadius: 2,
                background: C.color_FFFFFFFF,
                color: C.color_A98455,
                fontSize: sp(14),
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              重试
            </button>
          </div>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(30)}px 0` }}>
          <button
            data-testid="send-mail"
            onClick={() => void VQNavigator.push(ctx, <SendMailPage detail={detail} />)}
            style={{
              width: w(160),
              height: w(40),
              border: `1px solid ${C.color_A98455}`,
              borderRadius: 2,
              background: C.color_FFFFFFFF,
              color: C.color_A98455,
              fontSize: sp(15),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            发送邮箱
          </button>
        </div>
      </div>
      {m.isAllowReplace === 1
        ? safeBottomContainer(
            <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(16)}px 0` }}>
              <span
                data-testid="replace-invoice"
                onClick={() =>
                  void VQNavigator.push(ctx, <InvoiceApplyPage invoiceModel={m} applyType={m.applyType} />)
                }
                style={{ fontSize: sp(14), color: C.color_4D4D4D, textDecoration: 'underline', cursor: 'pointer' }}
              >
                换开发票
              </span>
            </div>,
          )
        : null}
    </div>
  );
}

/** The PDF full screen. */
export function PDFDetailPage({ title, bytes }: { title: string; bytes: Uint8Array }) {
  // The bytes come from the preview, already tested. PdfView keeps its interactive default here,
  // so the pages can be scrolled; the preview turns that off so that a tap reaches the box around
  // it and opens this page.
  const ctx = useNavContext();
  return (
    <div data-testid="pdf-detail-page" style={{ ...invoicePage, background: C.color_FFFFFFFF }}>
      {vqCommonAppbar(ctx, title)}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <PdfView bytes={bytes} height={w(600)} />
      </div>
    </div>
  );
}
PDFDetailPage.routeName = 'PDFDetailPage';

/**
 * Picks the icon and subtitle of the state band. Statuses 1 and 5 have no case because
 * InvoiceDetailPage sends them to the PDF screen. A missing clientTel becomes empty text, so the
 * word "null" cannot end up in a sentence.
 */
function failBand(m: InvoiceModel): { icon: StateIcon; subtitle: string | null } {
  switch (m.status) {
    case 2:
      return { icon: 'cross', subtitle: `若您多次开票失败，请联系运营：${m.clientTel ?? ''}` };
    case 3:
      return { icon: 'clock', subtitle: '' };
    case 4:
      return { icon: 'cross', subtitle: '如需重开发票，请联系运营：' };
    case 6:
      return {
        icon: 'circle',
        subtitle: `将在7个工作日内发送到您的邮箱，请注意查收，如有问题请联系 ${m.clientTel ?? ''}`,
      };
    // An unknown status gets neither icon nor subtitle, but the page still shows the rest of the
    // record.
    default:
      return { icon: null, subtitle: null };
  }
}

/**
 * The rows arrive as an array, so callers must give each a key. The gap applies only between rows
 * that are rendered; a row left out leaves no hole.
 */
function card(rows: ReactNode[]): ReactNode {
  return (
    <div
      style={{
        background: C.color_FFFFFFFF,
        padding: `${w(16)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(12),
      }}
    >
      {rows}
    </div>
  );
}

/** Every state but issued: the band, the application's header and amount, and its number and times. */
export function InvoiceDetailFailPage({ invoiceModel: m }: { invoiceModel: InvoiceModel }) {
  const ctx = useNavContext();
  const band = failBand(m);
  const t = m.title;
  // TypeScript narrows t through this constant, which lets the company rows read t without another
  // null test. Type 1 gives ten rows in the first card; another type, or no title at all, gives
  // five.
  const company = t !== null && t.type === 1;
  // Replaces null and undefined only; a text that is present but empty stays empty.
  const dash = (v: string | null | undefined) => v ?? '--';
  const time = formatTime(m.applicationTime);
  const red = { subTitleColor: C.color_D50000 };
  return (
    <div data-testid="invoice-fail-page" style={invoicePage}>
      {vqCommonAppbar(ctx, '发票详情')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {invoiceStateWidget(stateIcon(band.icon), band.subtitle, stateTitle(invoiceStateList, m.status))}
        {card([
          <div key="type">{itemWidget('类型:', t ? headerTypeText(t.type) : '')}</div>,
          <div key="name">{itemWidget('发票抬头:', t ? (t.name ?? '') : '--')}</div>,
          ...(company
            ? [
                <div key="tax">{itemWidget('企业税号:', t.taxpayerNum ?? '')}</div>,
                <div key="acc">{itemWidget('银行账号:', dash(t.bankAccount))}</div>,
                <div key="bank">{itemWidget('开户银行:', dash(t.bankName))}</div>,
                <div key="tel">{itemWidget('注册电话:', dash(t.telphone))}</div>,
                <div key="addr">{itemWidget('注册地址:', dash(t.address))}</div>,
              ]
            : []),
          <div key="amount">{itemWidget('开票金额:', `¥${fenToYuanShort(m.totalAmount)}`, red)}</div>,
          <div key="content">{itemWidget('发票内容:', m.contentText)}</div>,
          <div key="mail">{itemWidget('接收邮箱:', dash(m.receiveEmail))}</div>,
        ])}
        {headerWidget('开票信息')}
        {card(
          [
            m.orderSize !== null ? <div key="orders">{itemWidget('订单编号:', `共计${m.orderSize}个订单`)}</div> : null,
            <div key="serial">{itemWidget('开票编号:', m.requestSerialNo ?? '')}</div>,
            <div key="applied">{itemWidget('申请时间:', time)}</div>,
            ...(m.status === 4
              ? [
                  <div key="issued">{itemWidget('开票时间:', time)}</div>,
                  <div key="red">{itemWidget('冲红时间:', time)}</div>,
                ]
              : []),
          ].filter(Boolean) as ReactNode[],
        )}
      </div>
    </div>
  );
}
