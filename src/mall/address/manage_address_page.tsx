/*
 * Shows the delivery addresses as cells that slide sideways to uncover two actions, with a button
 * for a new address below. The page owns one ManageAddressLogic and supplies its toast, delete
 * question and edit page, while the cells only report taps back through callbacks. Both the
 * question and the edit page are pushed on the navigator, and their completion lets the logic go
 * on. A tap on an address pops this page with that address as the result when it was opened for
 * choosing.
 */
import { useRef, type CSSProperties } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { plainButton } from '../common/goods_cell';
import { fullAddress, isDefaultAddress, type AddressDataBean } from './bean/address_data_bean';
import { editArgs, ManageAddressLogic } from './manage_address_logic';
import { ModifyAddressPage } from './modify_address/modify_address_page';

const C = ColorManager;
/** Width of the action strip uncovered by sliding a cell, in design units. */
export const STRIP_UNITS = 105;

/** Where a cell settles when the finger lifts: open from one third of the strip on. */
export function snapOffset(offset: number, strip: number): number {
  // With the strip at 105 the threshold is 35: an offset of 34 falls back to 0, while 35 opens
  // fully to 105. The result is either closed or fully open, so no cell rests half-way.
  return offset >= strip / 3 ? strip : 0;
}

/**
 * Asks for confirmation and answers through the navigator: each button pops the dialog with a
 * boolean, which becomes the result of the dialog call that the page awaits.
 */
function DeleteDialog({ nav }: { nav: NavContext }) {
  // Both answers share one builder so that they differ just in text, colour, result and test id;
  // flex 1 gives them equal halves of the row.
  const btn = (text: string, color: string, answer: boolean, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => VQNavigator.pop(nav, { result: answer })}
      style={{ ...plainButton, flex: 1, height: w(44), fontSize: sp(15), color }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="address-delete-dialog"
      style={{ width: w(270), background: C.color_FFFFFFFF, borderRadius: w(8), overflow: 'hidden' }}
    >
      <div style={{ padding: `${w(24)}px ${w(16)}px`, textAlign: 'center', fontSize: sp(15), color: C.color_2A2A2A }}>
        确定要删除吗?
      </div>
      <div style={{ height: 1, background: C.color_E5E5E5 }} />
      <div style={{ display: 'flex' }}>
        {btn('取消', C.color_999999, false, 'address-delete-no')}
        <div style={{ width: 1, background: C.color_E5E5E5 }} />
        {btn('确定', C.color_A98455, true, 'address-delete-yes')}
      </div>
    </div>
  );
}

/**
 * Style shared by the default mark and the address label; text and border colours are separate
 * because the label uses a darker text than its border.
 */
const tag = (color: string, border: string): CSSProperties => ({
  display: 'inline-block',
  marginRight: w(5),
  padding: `0 ${w(4)}px`,
  fontSize: sp(10),
  lineHeight: `${sp(16)}px`,
  color,
  border: `1px solid ${border}`,
  borderRadius: w(2),
  verticalAlign: 'middle',
});

/**
 * One address as a horizontal scroller: the address area fills the full width and the action strip
 * follows it, so the strip is out of sight until the cell is scrolled. The open or closed state
 * lives in the element's scroll position alone, not in React state, so a redraw of the list needs
 * no extra bookkeeping for it.
 */
function AddressCell({
  a,
  onChoose,
  onDefault,
  onDelete,
  onEdit,
}: {
  a: AddressDataBean;
  onChoose: () => void;
  onDefault: () => void;
  onDelete: () => void;
  onEdit: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The scaled width serves both as the strip's layout width and as the snap distance, so the
  // offset read from the element is compared in the same unit.
  const strip = w(STRIP_UNITS);
  // Runs when a finger or mouse button is lifted and moves the cell from wherever it was left to
  // the nearer rest position given by snapOffset.
  const snap = () => {
    const el = ref.current;
    if (el) el.scrollTo({ left: snapOffset(el.scrollLeft, strip), behavior: 'smooth' });
  };
  const close = () => ref.current?.scrollTo({ left: 0, behavior: 'smooth' });
  // Builds a round action button for the strip. The texts may hold a line break, which the
  // pre-line white space keeps visible.
  const round = (text: string, bg: string, tap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        // The cell slides shut before the action starts, so it is already closing when the delete
        // question or the loading overlay appears.
        close();
        tap();
      }}
      style={{
        ...plainButton,
        width: w(40),
        height: w(40),
        borderRadius: '50%',
        background: bg,
        color: C.color_FFFFFFFF,
        fontSize: sp(11),
        whiteSpace: 'pre-line',
        lineHeight: 1.2,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      ref={ref}
      data-testid={`address-${a.id}`}
      onTouchEnd={snap}
      onMouseUp={snap}
      style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', background: C.color_FFFFFFFF }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={onChoose}
        style={{
          flex: 'none',
          width: '100%',
          boxSizing: 'border-box',
          padding: `${w(15)}px ${w(15)}px`,
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(15),
              fontWeight: 500,
              color: C.color_2A2A2A,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {a.maName ?? ''}
          </span>
          <span style={{ fontSize: sp(14), color: C.color_2A2A2A, marginLeft: w(10) }}>{a.maMobile ?? ''}</span>
          <button
            type="button"
            data-testid={`address-edit-${a.id}`}
            onClick={(e) => {
              // The edit button lies inside the tappable address area; without this the same click
              // would also choose the address and pop the page.
              e.stopPropagation();
              onEdit();
            }}
            style={{ ...plainButton, marginLeft: w(12) }}
          >
            <img src="images/icon_editor.png" alt="编辑" style={{ width: w(16), height: w(16) }} />
          </button>
        </div>
        <div style={{ marginTop: w(8), fontSize: sp(12), lineHeight: `${sp(18)}px`, color: C.color_999999 }}>
          {isDefaultAddress(a) && (
            <span data-testid="address-default-tag" style={tag(C.color_A98455, C.color_A98455)}>
              默认
            </span>
          )}
          {a.addressLabel ? <span style={tag(C.color_2A2A2A, C.color_999999)}>{a.addressLabel}</span> : null}
          <span>{fullAddress(a)}</span>
        </div>
      </div>
      <div
        style={{ flex: 'none', width: strip, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      >
        {round('设为\n默认', C.color_A98455, onDefault, `address-default-${a.id}`)}
        {round('删除', C.color_999999, onDelete, `address-delete-${a.id}`)}
      </div>
    </div>
  );
}

/** The member's delivery addresses; a tap hands the address back to the opener. */
export function ManageAddressPage({ isSelect = true }: { isSelect?: boolean }) {
  const nav = useNavContext();
  // The logic is built from a factory with callbacks bound to this page's navigator, so the logic
  // itself holds no view code and can be tested with fakes.
  const p = useLogic(
    () =>
      new ManageAddressLogic({
        toast: (m) => velaToast(m),
        // The comparison with true turns a dialog that ends without a result into a refusal, so a
        // delete request follows only an explicit yes. Taps outside the dialog do not close it.
        confirmDelete: async () =>
          (await vqShowDialog<boolean>(nav, () => <DeleteDialog nav={nav} />, { barrierDismissible: false })) === true,
        // The returned promise is what the logic awaits before it reloads, so it has to be handed
        // back. An existing address goes over as plain arguments from editArgs, and null opens an
        // empty form.
        openEdit: (a) =>
          VQNavigator.push(
            nav,
            a ? <ModifyAddressPage isEdit {...editArgs(a)} /> : <ModifyAddressPage isEdit={false} />,
          ),
      }),
  );
  // The app bar stays outside the loading wrapper, while the list and the add button are inside
  // it. Cells are keyed by id, with the full address text standing in when there is none. When
  // isSelect is false a tap on an address does nothing, but editing, deleting and the default mark
  // still work.
  return (
    <div
      data-testid="manage-address-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FAFAFA }}
    >
      {vqCommonAppbar(nav, '管理收货地址')}
      {loadingProgress(
        p.loading,
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {p.list.map((a) => (
              <div key={a.id ?? fullAddress(a)} style={{ borderBottom: `1px solid ${C.color_E5E5E5}` }}>
                <AddressCell
                  a={a}
                  onChoose={() => isSelect && VQNavigator.pop(nav, { result: a })}
                  onDefault={() => void p.makeDefault(a)}
                  onDelete={() => void p.remove(a)}
                  onEdit={() => void p.edit(a)}
                />
              </div>
            ))}
          </div>
          <div style={{ flex: 'none', padding: `${w(10)}px ${w(15)}px ${w(20)}px` }}>
            <button
              type="button"
              data-testid="address-add"
              onClick={() => void p.edit(null)}
              style={{
                ...plainButton,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: '100%',
                height: w(44),
                border: `1px solid ${C.color_A98455}`,
                borderRadius: w(4),
                color: C.color_A98455,
                fontSize: sp(15),
              }}
            >
              + 添加新地址
            </button>
          </div>
        </div>,
      )}
    </div>
  );
}
ManageAddressPage.routeName = 'ManageAddressPage';
