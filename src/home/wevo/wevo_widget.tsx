import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterRequests } from '@/core/http/http_request';
import { UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { isJsonMap } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { log } from '@/platform/log';
import { vqShowDialog, vq_alert } from '@/kit/dialogs/dialogs';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { elRefresh } from '@/kit/lists/refresh_list';
import { velaToast } from '@/platform/toast';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { Logic, useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { WevoController, WevoRequests, vrToken, type WevoApi, type WevoContractView } from './wevo_requests';
import { EmptyBean, WevoModuleBean, identityKey, moduleTypeOf, type WevoRecord } from './wevo_records';
import { viewNameFor, wevoView } from './wevo_views';
import { loadWevoViews } from './wevo_view_table';

const TAG = 'wevo';

/** Shows the membership card's member code over the page. */
export async function showMemberCodeWidget(context: NavRef, card: unknown): Promise<void> {
  await loadWevoViews(['VizavuziMemberQrCodeWidget']);
  const View = wevoView('VizavuziMemberQrCodeWidget');
  if (!View) return;
  void vqShowDialog(navOf(context), () =>
    vq_alert(
      <View
        record={new WevoModuleBean('VipInfoBean', 'lumoCard', {}, [], isJsonMap(card) ? card : null)}
        pageFlag=""
        identityKey=""
        onRemove={noop}
        onNewData={noop}
        showMemberCode={noop}
      />,
    ),
  );
}

function noop() {}

/** The state of one module list: loads, reloads on a mall change, and the module callbacks. */
export class WevoWidgetLogic extends Logic implements WevoContractView {
  readonly refresh = new RefreshController();
  readonly requests: WevoRequests;
  pageFlag: string;
  private _unsubscribe: (() => void) | null = null;

  constructor(
    pageFlag: string,
    readonly controller: WevoController,
    api?: WevoApi,
  ) {
    super();
    this.pageFlag = pageFlag;
    this.requests = new WevoRequests(this, api);
  }

  /** The mall whose page is loading or shown; null once a load failed. */
  private _pageMall: number | null = null;

  override onInit(): void {
    this.registerEventBus();
    void LoginUtils.getMarketBean().then((mall) => {
      // through the refresh, so a slow first answer shows the refresh indicator
      if (mall && !this.isClosed) this.loadMall(mall.id);
    });
  }

  override onClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this.requests.cancel();
  }

  registerEventBus(): void {
    this._unsubscribe = EventBusUtils.getInstance().on(UpdateMarketListEvent, (e) => this.loadMall(e.data.id));
  }

  /** Loads the page of this mall; the mall whose page is already loading or shown joins that load. */
  private loadMall(id: number | null): void {
    if (id !== null && id === this._pageMall) return;
    this._pageMall = id;
    this.requestRefresh();
  }

  /** Runs the pull-to-refresh as if the member had pulled. */
  requestRefresh(): void {
    this.refresh.requestRefresh();
  }

  onRefresh(): void {
    void this.requests.getWevoOption(this.pageFlag);
  }

  getWevoOptionSuc(list: WevoRecord[]): void {
    if (this.isClosed) return;
    this.refresh.refreshCompleted();
    this.controller.data = list;
    this._tokenDue = true;
  }

  private _tokenDue = false;

  /** A loaded list is on screen: the VR token is refreshed now (unless its push asked it), not in the way of the list's drawing. */
  listDrawn(): void {
    if (!this._tokenDue || this.isClosed) return;
    this._tokenDue = false;
    void vrToken().catch((e: unknown) => log.debug(TAG, 'VR token', String(e)));
  }

  onFail(msg: string | null): void {
    if (this.isClosed) return;
    this._pageMall = null;
    this.refresh.refreshFailed();
    if (msg) velaToast(msg);
    this.controller.data = [];
  }

  /** Callbacks of the module at `index`; they act only while the list is shown. */
  callbacks(index: number) {
    return {
      onRemove: () => {
        if (this.isClosed) return;
        const next = [...this.controller.data];
        next.splice(index, 1);
        this.controller.data = next;
      },
      onNewData: (data: unknown) => {
        if (this.isClosed) return;
        const r = this.controller.data[index];
        if (r instanceof WevoModuleBean && data && typeof data === 'object') {
          const before = r.data;
          r.data = { ...(data as Record<string, unknown>) };
          try {
            r.readTyped();
          } catch (e) {
            // an unreadable block keeps the module as it was
            r.data = before;
            log.warn(TAG, `new data of ${r.type} not taken`, String(e));
            return;
          }
          this.controller.data = [...this.controller.data];
        }
      },
    };
  }
}

/** The rows drawn with the list (the banner and icon grid fill the first screen); the rest draw as they come near. */
const EAGER_ROWS = 2;

/** Draws a row once it comes near the screen. */
function LazyRow({ children, type, eager }: { children: ReactNode; type: string; eager: boolean }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [seen, setSeen] = useState(eager || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (seen || !ref.current) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          // a module's first drawing is the heavy part of a home: in slices, so scrolling and taps go on
          startTransition(() => setSeen(true));
          io.disconnect();
        }
      },
      { rootMargin: '300px 0px' },
    );
    io.observe(ref.current);
    return () => io.disconnect();
  }, [seen]);
  return (
    <div ref={ref} data-testid="wevo-row" data-type={type}>
      {seen ? children : <div style={{ height: w(120) }} />}
    </div>
  );
}

function typeOf(record: WevoRecord): string {
  return record instanceof WevoModuleBean ? record.type : moduleTypeOf(record);
}

export interface WevoWidgetProps {
  pageFlag: string;
  controller?: WevoController;
  /** Tests hand in the requests. */
  api?: WevoApi;
}

/** The module list of a page flag. */
export function WevoWidget({ pageFlag, controller, api }: WevoWidgetProps) {
  const nav = useNavContext();
  const [own] = useState(() => controller ?? new WevoController());
  const logic = useLogic(() => new WevoWidgetLogic(pageFlag, own, api));
  logic.pageFlag = pageFlag;
  const [, setTick] = useState(0);
  // The first screen's rows are drawn in one task after the answer's own (read, refresh indicator put away), not in
  // slices: slices between frames took twice as long. The rows below draw as they come near.
  useEffect(() => own.subscribe(() => afterRequests(() => setTick((n) => n + 1))), [own]);
  const records = own.data;
  useEffect(() => {
    // after the frame that shows the list
    if (typeof requestAnimationFrame !== 'function') return logic.listDrawn();
    const id = requestAnimationFrame(() => setTimeout(() => logic.listDrawn(), 0));
    return () => cancelAnimationFrame(id);
  }, [records, logic]);

  const rows: ReactNode[] = records.map((record, index) => {
    const name = viewNameFor(record);
    const View = wevoView(name);
    const key = identityKey(record);
    if (!View) return <div key={key} data-testid="wevo-row" data-type={typeOf(record)} />;
    const cb = logic.callbacks(index);
    return (
      <LazyRow key={key} type={typeOf(record)} eager={index < EAGER_ROWS}>
        <View
          record={record}
          pageFlag={pageFlag}
          identityKey={key}
          onRemove={cb.onRemove}
          onNewData={cb.onNewData}
          showMemberCode={(card) => void showMemberCodeWidget(nav, card)}
        />
      </LazyRow>
    );
  });
  if (pageFlag === 'pointMallHomePage' && records.length > 0) {
    const Points = wevoView('MarketPointListWidget');
    rows.push(
      <div key="market-points" data-testid="wevo-row" data-type="marketPointList">
        {Points ? (
          <Points
            record={new EmptyBean()}
            pageFlag={pageFlag}
            identityKey="market-points"
            onRemove={noop}
            onNewData={noop}
            showMemberCode={noop}
          />
        ) : null}
      </div>,
    );
  }
  return (
    <div data-testid="wevo-list" data-count={records.length} style={{ height: '100%' }}>
      {elRefresh(<div>{rows}</div>, logic.refresh, {
        enablePullDown: true,
        enablePullUp: false,
        onRefresh: () => logic.onRefresh(),
      })}
    </div>
  );
}
