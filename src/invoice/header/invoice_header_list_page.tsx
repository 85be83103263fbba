import { useRef, useState, type ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { Logic, useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { CircularProgress } from '@/kit/dialogs/loading';
import { commonTwoButtonDialog, vqShowDialog } from '@/kit/dialogs/dialogs';
import { listEmptyContainer } from '@/kit/layout/empty_page';
import { SwipeRow, type SwipeRowHandle } from '@/kit/layout/swipe_row';
import { RefreshController, refreshComplete } from '@/kit/lists/refresh_controller';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { elRefresh } from '@/kit/lists/refresh_list';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import { invoicePage } from '../invoice_base_widget';
import { headerGroups, headerListMode, type HeaderGroup } from '../invoice_rules';
import { InvoiceHeaderAddPage, InvoiceHeaderEditPage } from '../invoice_open';
import { InvoiceHeaderListRequests } from './invoice_header_list_requests';
import type { InvoiceHeaderModel } from './invoice_header_model';

export interface InvoiceHeaderListPageProps {
  /** Present in choice mode: gets the chosen header's id just before the page closes. */
  selectBlock?: (id: string) => void;
  /** "nomal" or "special": the kind the choice is for. */
  selectTitleType?: string;
}

export interface LoadingContainerState {
  loadingWith(value: boolean): void;
}

/** Lays a progress indicator over its content while its state says so. */
export function LoadingContainer({ builder }: { builder: (state: LoadingContainerState) => ReactNode }) {
  const [loading, setLoading] = useState(false);
  const state = useRef<LoadingContainerState>({ loadingWith: (v) => setLoading(v) });
  return (
    <div style={{ position: 'relative' }}>
      {builder(state.current)}
      {loading ? (
        <div
          data-testid="loading-container"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: 0.8,
          }}
        >
          <CircularProgress color={C.color_A98455} />
        </div>
      ) : null}
    </div>
  );
}

class HeaderListLogic extends Logic {
  readonly requests = new InvoiceHeaderListRequests();
  readonly refreshController = new RefreshController();
  showEmpty = false;
  ctx: NavContext | null = null;

  override onInit(): void {
    this.requests.listCallBack = () => {
      refreshComplete(this.refreshController);
      this.showEmpty = this.requests.headerList.length === 0;
      this.update();
    };
    this.load();
  }

  /** The headers from the server, with the refresh shown. */
  load(): void {
    this.refreshController.beginRefresh();
    void this.requests.getHeaderList();
  }

  override onClose(): void {
    this.requests.listCallBack = null;
    this.refreshController.dispose();
  }

  async openAdd(): Promise<void> {
    if (!this.ctx) return;
    if ((await VQNavigator.push<boolean>(this.ctx, <InvoiceHeaderAddPage />)) === true)
      void this.requests.getHeaderList();
  }

  async openEdit(h: InvoiceHeaderModel): Promise<void> {
    if (!this.ctx) return;
    if ((await VQNavigator.push<boolean>(this.ctx, <InvoiceHeaderEditPage id={h.id ?? ''} />)) === true)
      void this.requests.getHeaderList();
  }

  /** Asks, deletes, and answers whether the row goes. */
  async confirmDelete(h: InvoiceHeaderModel): Promise<boolean> {
    const ctx = this.ctx;
    if (!ctx) return false;
    const nav = navOf(ctx);
    const answer = await vqShowDialog<boolean>(
      ctx,
      () => (
        <LoadingContainer
          builder={(state) =>
            commonTwoButtonDialog(
              ctx,
              '取消',
              '确定',
              `确定删除${h.name ?? ''}发票抬头？`,
              () => void this.deleteIn(state, h, nav),
              '提示',
              { onCancelTap: () => nav.pop(false) },
            )
          }
        />
      ),
      { barrierDismissible: false },
    );
    const gone = answer === true;
    if (gone) {
      this.requests.headerList = this.requests.headerList.filter((x) => x !== h);
      this.showEmpty = this.requests.headerList.length === 0;
      this.update();
    }
    return gone;
  }

  private deleting = false;

  private async deleteIn(
    state: LoadingContainerState,
    h: InvoiceHeaderModel,
    nav: ReturnType<typeof navOf>,
  ): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    state.loadingWith(true);
    const env = await this.requests.deleteHeader(h);
    this.deleting = false;
    state.loadingWith(false);
    velaToast(env?.msg);
    void this.requests.getHeaderList();
    nav.pop(env?.code === 200);
  }

  choose(h: InvoiceHeaderModel, selectBlock: ((id: string) => void) | undefined): void {
    if (!selectBlock || !this.ctx) return;
    selectBlock(h.id ?? '');
    navOf(this.ctx).pop();
  }
}

function sectionTitle(text: string): ReactNode {
  return (
    <div
      key={text}
      data-testid="header-section"
      style={{
        height: w(50),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}px`,
        background: C.color_FAFAFA,
        fontSize: sp(14),
        color: C.color_999999,
      }}
    >
      {text}
    </div>
  );
}

function HeaderCell({ group, logic, onChoose }: { group: HeaderGroup; logic: HeaderListLogic; onChoose: () => void }) {
  const ref = useRef<SwipeRowHandle>(null);
  const h = group.header;
  return (
    <div data-testid="header-group" onClick={onChoose}>
      {group.before.map(sectionTitle)}
      <SwipeRow
        ref={ref}
        closeOnAction={false}
        actions={[
          {
            key: 'delete',
            text: '删除',
            width: w(80),
            background: C.color_A98456,
            color: C.color_FFFFFFFF,
            fontSize: sp(18),
            onTap: (e) => {
              e.stopPropagation();
              void logic.confirmDelete(h).then((gone) => {
                if (!gone) ref.current?.close();
              });
            },
          },
        ]}
        style={{ background: C.color_FFFFFFFF }}
      >
        <div data-testid="header-row" style={{ background: C.color_FFFFFFFF, padding: `${w(16)}px ${w(20)}px 0` }}>
          <div style={{ display: 'flex', alignItems: 'center', paddingBottom: w(16) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                data-testid="header-name"
                style={{
                  fontSize: sp(15),
                  color: C.color_2A2A2A,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                }}
              >
                {h.name ?? ''}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', marginTop: w(6) }}>
                {h.isDefault === 1 ? (
                  <span
                    data-testid="header-default-tag"
                    style={{
                      fontSize: sp(10),
                      color: C.color_AB7943,
                      border: `1px solid ${C.color_AB7943}`,
                      background: C.color_FAF5ED,
                      borderRadius: 2,
                      padding: `0 ${w(4)}px`,
                      marginRight: w(6),
                    }}
                  >
                    默认
                  </span>
                ) : null}
                <span style={{ fontSize: sp(12), color: C.color_999999 }}>
                  {h.type === 1 ? '企业' : '个人或事业单位'}
                </span>
              </div>
            </div>
            <img
              data-testid="header-edit"
              src="images/icon_invoice_header_edit.png"
              alt=""
              onClick={(e) => {
                e.stopPropagation();
                void logic.openEdit(h);
              }}
              style={{ width: w(22), height: w(22), cursor: 'pointer' }}
            />
          </div>
        </div>
        <div style={{ background: C.color_FFFFFFFF, padding: `0 ${w(20)}px` }}>
          <div style={{ height: 1, background: C.color_F5F5F5 }} />
        </div>
      </SwipeRow>
      {group.after.map(sectionTitle)}
    </div>
  );
}

/** The member's headers: managed (swipe to delete, edit, add) or, with `selectBlock`, chosen. */
export function InvoiceHeaderListPage({ selectBlock, selectTitleType }: InvoiceHeaderListPageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new HeaderListLogic());
  logic.ctx = ctx;
  const mode = headerListMode(selectBlock !== undefined, selectTitleType);
  const groups = headerGroups(logic.requests.headerList, mode);
  const content = logic.requests.loadFailed ? (
    <LoadFailedFace message={logic.requests.failMessage} onRetry={() => logic.load()} />
  ) : (
    listEmptyContainer(
      <div>
        {groups.map((g) =>
          g.shown ? (
            <HeaderCell
              key={g.header.id ?? g.header.name ?? ''}
              group={g}
              logic={logic}
              onChoose={() => logic.choose(g.header, selectBlock)}
            />
          ) : null,
        )}
      </div>,
      <img src="images/icon_invoiceheader_empty.png" alt="" style={{ width: w(60), height: w(60) }} />,
      <span style={{ fontSize: sp(14), color: C.color_999999 }}>暂无相关内容</span>,
      !logic.showEmpty,
    )
  );
  return (
    <div data-testid="header-list-page" style={invoicePage}>
      {vqCommonAppbar(ctx, selectBlock ? '抬头选择' : '发票抬头管理')}
      <div style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(content, logic.refreshController, {
          enablePullUp: false,
          onRefresh: () => void logic.requests.getHeaderList(),
        })}
      </div>
      {setBottomButton('添加新的抬头', () => void logic.openAdd(), { backColor: C.color_A98455 })}
    </div>
  );
}
InvoiceHeaderListPage.routeName = 'InvoiceHeaderListPage';
