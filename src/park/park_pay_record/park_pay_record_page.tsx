/*
 * Shows the member's parking payments in two tabs with a plate search and, where allowed, an
 * invoice button. The page owns the tab, the typed text, the submitted filter and the invoice
 * configuration, while the fragment owns the list through its ParkPayRecordLogic. A submitted
 * plate reaches the list on screen by an event and a list mounted later by its carNo prop. Tapping
 * a row pushes the detail page with the row's trade number and the tab's type.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { InvoiceHomeRequests, type InvoiceHomeEnterModel } from '@/invoice';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { listEmptyContainer } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../park_widgets';
import { recordRowTexts, type ParkPayRecordBean } from './park_pay_record_bean';
import { ParkPayRecordDetailPage } from '../pages';
import { invoiceEntry, ParkPayRecordLogic } from './park_pay_record_logic';

/**
 * The tab state is an index into this array, and type is the value that the requests, the row
 * texts and the detail page take. Reordering the entries changes which tab opens first, as the
 * state starts at 0.
 */
const TABS = [
  { type: 1 as const, title: '临停缴费' },
  { type: 2 as const, title: '月租缴费' },
];

/**
 * Builds one tappable row; recordRowTexts supplies the title, money and status for the type. The
 * key is passed in because the trade number may be null, and a null one is pushed to the detail
 * page as an empty text.
 */
function recordItemWidget(ctx: NavContext, r: ParkPayRecordBean, type: 1 | 2, key: string) {
  const t = recordRowTexts(r, type);
  return (
    <button
      key={key}
      type="button"
      data-testid="pay-record-row"
      onClick={() =>
        void VQNavigator.push(ctx, createElement(ParkPayRecordDetailPage, { tradeNo: r.tradeNo ?? '', type }))
      }
      style={{
        ...plainButton,
        display: 'flex',
        width: '100%',
        padding: `${w(14)}px ${w(15)}px 0`,
        textAlign: 'left',
        background: C.color_FFFFFFFF,
      }}
    >
      <img
        alt=""
        src={type === 1 ? 'images/icon_park_record_temporary.png' : 'images/icon_park_record_month_rent.png'}
        style={{ width: w(36), height: w(36), marginRight: w(12), flexShrink: 0 }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingBottom: w(14),
          borderBottom: `0.5px solid ${C.color_EEEEEE}`,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ minWidth: 0 }}>
          <div data-testid="pay-record-title" style={{ fontSize: sp(15), color: C.color_2A2A2A, fontWeight: 500 }}>
            {t.title}
          </div>
          <div style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(6) }}>{r.marketName ?? ''}</div>
          <div style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(4) }}>{r.paymentDtVar ?? ''}</div>
        </div>
        <div style={{ textAlign: 'right', flexShrink: 0 }}>
          <div data-testid="pay-record-money" style={{ fontSize: sp(16), color: C.color_2A2A2A, fontWeight: 600 }}>
            {t.money}
          </div>
          <div data-testid="pay-record-status" style={{ fontSize: sp(12), color: C.color_D50000, marginTop: w(6) }}>
            {t.status}
          </div>
        </div>
      </div>
    </button>
  );
}

/**
 * One tab's list. The carNo prop serves as the starting filter: the logic copies it in its
 * constructor, and later plates reach it through the event bus, so a changed prop alone does not
 * reload the list.
 */
export function ParkPayRecordFragment({ type, carNo }: { type: 1 | 2; carNo: string | null }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new ParkPayRecordLogic(type, carNo));
  // The last argument says whether there is anything to show; the image and the text before it are
  // for the empty list. Row keys join the trade number with the index, so they stay distinct when
  // a trade number is missing or repeated.
  const content = listEmptyContainer(
    <div data-testid={`pay-record-list-${type}`}>
      {logic.paging.items.map((r, i) => recordItemWidget(ctx, r, type, `${r.tradeNo ?? 'r'}-${i}`))}
    </div>,
    <img alt="" src="images/icon_record_nodata.png" style={{ width: w(60), height: w(60) }} />,
    <span style={{ fontSize: sp(14), color: C.color_999999 }}>暂无缴费记录</span>,
    !logic.isEmpty,
  );
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      {elRefresh(content, logic.refreshController, {
        // Pulling down starts again through refresh and reaching the end asks for more; both
        // promises are dropped because the logic itself announces the result with update.
        onRefresh: () => void logic.refresh(),
        onLoading: () => void logic.more(),
        pageNum: logic.paging.pageNum,
      })}
    </div>
  );
}

/** "停车订单": the member's payments in two tabs, filtered by plate, with "开发票" where invoicing is open. */
export function ParkPayRecordPage({ carNo = null }: { carNo?: string | null }) {
  const ctx = useNavContext();
  const [tab, setTab] = useState(0);
  // The submitted plate is kept apart from the typed text, so typing alone does not filter. The
  // fragment is keyed by tab type, so a switch of tab mounts a new one, which starts with this
  // filter.
  const [filter, setFilter] = useState<string | null>(carNo);
  const [typed, setTyped] = useState(carNo ?? '');
  const [invoice, setInvoice] = useState<InvoiceHomeEnterModel | null>(null);
  // Counts the invoice requests. A ref fits because changing it causes no render and its current
  // value is visible to callbacks of earlier renders.
  const asked = useRef(0);

  useEffect(() => {
    // The first tab's request gets 1 and a switch makes it 2; if answer 1 then arrives late, 1
    // differs from 2 and the model is left alone.
    const gen = ++asked.current;
    // Removes the button at once, so the old tab's applyType cannot be used together with the new
    // tab's type.
    setInvoice(null);
    void invoiceEntry(TABS[tab].type).then((model) => {
      // an answer for the tab left meanwhile does not count
      if (gen === asked.current) setInvoice(model);
    });
  }, [tab]);

  const submit = () => {
    // Both steps are needed: the state gives the plate to a fragment mounted later, and the event
    // makes the mounted list, whose logic holds its own copy of the plate, load again.
    setFilter(typed);
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.parkingRecordsOfPlate, typed));
  };
  // A missing configuration, whether pending, failed or absent, hides the button just as another
  // status does.
  const showInvoice = invoice?.applyStatus === 1;
  const invoiceButton = showInvoice ? (
    <button
      key="invoice"
      type="button"
      data-testid="pay-record-invoice"
      onClick={() => InvoiceHomeRequests.intoInvoiceOrderList(ctx, TABS[tab].type, invoice.applyType)}
      style={{ ...plainButton, fontSize: sp(14), color: C.color_2A2A2A, marginRight: w(15) }}
    >
      开发票
    </button>
  ) : null;

  return (
    <div
      data-testid="park-pay-record-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '停车订单', { rightActionListWidget: invoiceButton ? [invoiceButton] : [] })}
      <form
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the document.
          e.preventDefault();
          submit();
        }}
        style={{
          margin: `${w(8)}px ${w(15)}px`,
          height: w(36),
          borderRadius: w(18),
          background: C.color_F5F5F5,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(12)}px`,
        }}
      >
        <span style={{ color: C.color_999999, fontSize: sp(14), marginRight: w(6) }}>⌕</span>
        <input
          data-testid="pay-record-search"
          type="search"
          enterKeyHint="search"
          maxLength={30}
          placeholder="请输入车牌号"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          style={{
            flex: 1,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: sp(14),
            color: C.color_2A2A2A,
          }}
        />
      </form>
      <div style={{ display: 'flex', borderBottom: `0.5px solid ${C.color_EEEEEE}` }}>
        {TABS.map((t, i) => (
          <button
            key={t.type}
            type="button"
            data-testid="pay-record-tab"
            onClick={() => setTab(i)}
            style={{
              ...plainButton,
              flex: 1,
              height: w(44),
              fontSize: sp(15),
              color: i === tab ? C.color_A98455 : C.color_999999,
              fontWeight: i === tab ? 500 : 400,
              borderBottom: `${w(3)}px solid ${i === tab ? C.color_A98455 : 'transparent'}`,
            }}
          >
            {t.title}
          </button>
        ))}
      </div>
      <ParkPayRecordFragment key={TABS[tab].type} type={TABS[tab].type} carNo={filter} />
    </div>
  );
}
