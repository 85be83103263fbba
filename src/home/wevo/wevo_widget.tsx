import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterRequests } from '@/core/http/http_request';
import { isJsonMap } from '@/core/format/json_read';
import { vqShowDialog, vq_alert } from '@/kit/dialogs/dialogs';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { elRefresh } from '@/kit/lists/refresh_list';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import type { WevoApi } from './wevo_requests';
import { WevoController } from './page_controller';
import { EmptyBean, WevoModuleBean, identityKey, moduleTypeOf, type WevoRecord } from './wevo_records';
import { viewNameFor, wevoView } from './wevo_views';
import { loadWevoViews } from './wevo_view_table';
import { WevoWidgetLogic } from './wevo_widget_logic';
import { FIRST_SCREEN_ROWS } from './first_screen';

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

/**
 * The rows a page of modules draws with its list, before any layout; most such pages fill their screen with
 * fewer. A row after them is drawn with the list when its layout finds the row on the screen. With only the
 * first two drawn at once, the list was laid out to find the screen's other rows, then built and laid out again.
 */
const ROWS_AT_ONCE = 6;

/** Draws a row once it comes near the screen. */
function LazyRow({
  children,
  type,
  eager,
  onScreenFirst,
}: {
  children: ReactNode;
  type: string;
  eager: boolean;
  onScreenFirst: boolean;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [seen, setSeen] = useState(eager || typeof IntersectionObserver === 'undefined');
  // on the screen as the list is drawn, it is drawn with it, before that frame: by the observer's report
  // it came frames later, one row after another
  useLayoutEffect(() => {
    if (!onScreenFirst || seen || !ref.current) return;
    const top = ref.current.getBoundingClientRect().top;
    if (top < window.innerHeight) setSeen(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only as the row is first laid out
  }, []);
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
  /**
   * Rows on the screen as the list is drawn are drawn with it. The home's first rows fill its screen and
   * the rest draw as they come near; a page of modules shows many rows at once.
   */
  drawScreenAtOnce?: boolean;
}

/** The module list of a page flag. */
export function WevoWidget({ pageFlag, controller, api, drawScreenAtOnce = false }: WevoWidgetProps) {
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
      <LazyRow
        key={key}
        type={typeOf(record)}
        eager={index < (drawScreenAtOnce ? ROWS_AT_ONCE : FIRST_SCREEN_ROWS)}
        onScreenFirst={drawScreenAtOnce}
      >
        <View
          record={record}
          pageFlag={pageFlag}
          identityKey={key}
          firstScreen={index < FIRST_SCREEN_ROWS}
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
      {elRefresh(
        <div>
          {records.length > 0 ? null : logic.failure !== null ? (
            <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="wevo-failed" />
          ) : logic.empty ? (
            <DefaultPageWidget image="images/icon_page_default_search.png" text="暂无内容" />
          ) : null}
          {rows}
        </div>,
        logic.refresh,
        {
          enablePullDown: true,
          enablePullUp: false,
          onRefresh: () => logic.onRefresh(),
        },
      )}
    </div>
  );
}
