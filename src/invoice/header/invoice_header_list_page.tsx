/*
 * Draws the member's headers as swipeable rows and, when a selection callback is passed, lets one
 * be picked. HeaderListLogic holds the list, the failure and empty flags and the refresh
 * controller; the page reads them on each render, has the headers grouped for the current mode and
 * gives each shown group to a row component. Taps travel back into the logic: the row to choose,
 * the pencil to openEdit, the swipe action to confirmDelete, the bottom button to openAdd. A
 * failed load puts a retry face in place of the list, inside the same refresh wrapper.
 */
import { useRef, type ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { listEmptyContainer } from '@/kit/layout/empty_page';
import { SwipeRow, type SwipeRowHandle } from '@/kit/layout/swipe_row';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { elRefresh } from '@/kit/lists/refresh_list';
import { invoicePage } from '../invoice_base_widget';
import { headerGroups, headerListMode, type HeaderGroup } from '../invoice_rules';
import { HeaderListLogic } from './invoice_header_list_logic';

/**
 * Both fields are optional. Whether selectBlock is present decides the mode and the page title;
 * selectTitleType is only handed on to headerListMode.
 */
export interface InvoiceHeaderListPageProps {
  /** Present in choice mode: gets the chosen header's id just before the page closes. */
  selectBlock?: (id: string) => void;
  /** "nomal" or "special": the kind the choice is for. */
  selectTitleType?: string;
}

/**
 * The text doubles as the React key, so the titles within one group's before or after list have to
 * differ from each other.
 */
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

/**
 * A component and not a plain function, because each row needs its own ref and hooks can't be
 * called inside the page's map. The click handler sits on the outer element, so a tap on a section
 * title also counts as choosing this header.
 */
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
              // The action lies inside the clickable cell; without this, tapping delete would also
              // choose the header.
              e.stopPropagation();
              // The row is told not to close on an action, so it stays swiped open while the
              // deletion is being decided. It is closed here only when the header was kept; the
              // optional call covers a row that has unmounted by then.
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
                // Keeps the tap from reaching the cell, which would choose the header as well as
                // open it for editing.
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
  // Assigned on each render, so the logic works with the navigation context of the latest render
  // and not with that of the first.
  logic.ctx = ctx;
  const mode = headerListMode(selectBlock !== undefined, selectTitleType);
  // A group whose shown flag is false is skipped below together with its section titles, since
  // HeaderCell draws both.
  const groups = headerGroups(logic.headerList, mode);
  // Failure is tested before emptiness, so a failed load shows its message and retry even when
  // showEmpty is set too.
  const content = logic.loadFailed ? (
    <LoadFailedFace message={logic.failMessage} onRetry={() => logic.load()} />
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
          onRefresh: () => logic.refresh(),
        })}
      </div>
      {setBottomButton('添加新的抬头', () => void logic.openAdd(), { backColor: C.color_A98455 })}
    </div>
  );
}
InvoiceHeaderListPage.routeName = 'InvoiceHeaderListPage';
