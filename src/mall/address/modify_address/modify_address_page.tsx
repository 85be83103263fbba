/*
 * Draws the form for one delivery address and the bottom sheet that picks its province, city and
 * district. The field values, tags, default flag and saving state live in the page logic `p`, with
 * the region part in `p.region`; the components here mostly read them and pass taps and typing
 * back. The sheet and the page work on the same region object, so a choice made in the sheet is
 * already in place when it closes. Opening the sheet must be bracketed by `opened()` and
 * `sheetClosed()`, because the latter settles or undoes a partial choice.
 */
import { useState, type CSSProperties } from 'react';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useNotifier } from '@/platform/change_notifier';
import { deviceFromUserAgent } from '@/platform/device_info';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { useAddressIconAdd } from '../../address_icon_add';
import { plainButton } from '../../common/goods_cell';
import { DashedBox } from '../dashed_decoration';
import { DETAIL_MAX, MOBILE_MAX, ModifyAddressLogic, NAME_MAX, type ModifyAddressArgs } from './modify_address_logic';
import { RegionState, UNCHOSEN } from './region_state';

const C = ColorManager;
const GOLD_TAG = C.color_C6A86F;
/**
 * Shared by the text rows, the region button and the default-address row. The last two spread it
 * and then override single properties, so a change here moves all of them.
 */
const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(52),
  borderBottom: `1px solid ${C.color_F4F4F4}`,
};
const label: CSSProperties = { width: w(80), flex: 'none', fontSize: sp(15), color: C.color_2A2A2A };
/**
 * `minWidth: 0` lets the field shrink beside its fixed label; a flex item otherwise keeps its
 * content width and could push the row wider than the screen.
 */
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: sp(15),
  color: C.color_2A2A2A,
  fontFamily: 'inherit',
  background: 'transparent',
  padding: 0,
};

/** The three-level region sheet; it redraws with the page's region state. */
function RegionSheet({ p, onDone }: { p: ModifyAddressLogic; onDone: () => void }) {
  // The region state has no listeners of its own and only calls its `changed` callback, so the
  // sheet subscribes to the page logic that owns it. Without this, an arriving city list would not
  // appear in the open sheet.
  useNotifier(p);
  const r = p.region;
  // Tapping a title only switches which list is shown; names and ids stay until a row is chosen.
  // The colour follows `provinceChosen` for every level alike, so after a province is picked the
  // city title is dark even while it still reads as unchosen.
  const title = (text: string, level: number) => (
    <button
      type="button"
      data-testid={`region-title-${level}`}
      onClick={() => r.tapTitle(level)}
      style={{
        ...plainButton,
        marginRight: w(20),
        fontSize: sp(15),
        color: r.provinceChosen ? C.color_2A2A2A : C.color_CCCCCC,
        fontWeight: r.provinceChosen ? 600 : 400,
      }}
    >
      {text}
    </button>
  );
  // A title appears once the level above it has a name. Choosing a new province resets city and
  // district to `UNCHOSEN`, so the third title disappears again and only the province and an open
  // city title remain. The rows come from the list of the current `regionLevel`, which is empty
  // until its answer arrives.
  return (
    <div
      data-testid="region-sheet"
      style={{ height: 500, background: C.color_FFFFFFFF, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          padding: `${w(18)}px 0 ${w(12)}px`,
          textAlign: 'center',
          fontSize: sp(18),
          fontWeight: 600,
          color: C.color_2A2A2A,
        }}
      >
        选择所在区域
      </div>
      <div style={{ display: 'flex', padding: `0 ${w(15)}px ${w(12)}px` }}>
        {title(r.selectedProvince, 1)}
        {r.selectedProvince !== UNCHOSEN ? title(r.selectedCity, 2) : null}
        {r.selectedCity !== UNCHOSEN ? title(r.selectedArea, 3) : null}
      </div>
      <div style={{ height: 1, background: C.color_F4F4F4 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {r.rows.map((row) => (
          <button
            type="button"
            key={row.id ?? RegionState.nameOf(row)}
            data-testid="region-row"
            onClick={() => {
              // `choose` returns true for a district row alone. A province or city row starts
              // loading the next list and leaves the sheet open; the level moves on when that
              // answer comes, not at the tap.
              if (r.choose(row)) onDone();
            }}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              width: '100%',
              boxSizing: 'border-box',
              height: w(44),
              padding: `0 ${w(15)}px`,
              fontSize: sp(14),
              color: C.color_2A2A2A,
            }}
          >
            <span>{RegionState.nameOf(row)}</span>
            {row.isSelected ? (
              <img src="images/icon_select_shopping_selected.png" alt="" style={{ width: w(16), height: w(16) }} />
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Keeps no state: the knob moves only when the owner passes a new `on`. The offsets leave an equal
 * gap at both ends: the track is 44 wide and the knob 22, so off starts at 2, and on starts at 20
 * and ends at 42, again 2 from the edge. Change the three sizes together.
 */
function Switch({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      data-testid="default-switch"
      onClick={onTap}
      style={{
        ...plainButton,
        width: w(44),
        height: w(26),
        borderRadius: w(13),
        background: on ? C.color_A98455 : C.color_E5E5E5,
        position: 'relative',
        transition: 'background 0.15s',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(2),
          left: on ? w(20) : w(2),
          width: w(22),
          height: w(22),
          borderRadius: '50%',
          background: C.color_FFFFFFFF,
          transition: 'left 0.15s',
        }}
      />
    </button>
  );
}

/**
 * The text is local until it is submitted. The page mounts this editor only while `isShowEditor`
 * is true, so it opens empty each time and unsent text goes when it is hidden.
 */
function LabelEditor({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <DashedBox
      width={w(140)}
      height={w(30)}
      dashLength={w(2)}
      dashColor={C.color_999999}
      background={C.color_F5F5F5}
      radius={2}
      style={{ marginTop: w(10) }}
    >
      <input
        data-testid="label-editor"
        autoFocus
        value={text}
        placeholder="请输入标签文字"
        enterKeyHint="done"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // Enter is the one way to submit; leaving the field sends nothing. The text goes out as
          // typed, untrimmed and possibly empty.
          if (e.key === 'Enter') onSubmit(text);
        }}
        style={{
          ...input,
          width: '100%',
          height: '100%',
          padding: `0 ${w(8)}px`,
          boxSizing: 'border-box',
          fontSize: sp(13),
        }}
      />
    </DashedBox>
  );
}

/** Adds a delivery address, or changes the one it is given. */
export function ModifyAddressPage({ isEdit, ...args }: { isEdit: boolean } & ModifyAddressArgs) {
  const nav = useNavContext();
  // The editor flag is not page state: it sits in a notifier taken from the context or, without
  // one, shared by the whole app. Assigning `isShowEditor` notifies its listeners, which is what
  // redraws this page.
  const icon = useAddressIconAdd();
  // The logic receives toast and close as callbacks, so it can end the page without knowing the
  // navigator context; `close` pops the same context as the back button.
  const p = useLogic(
    () =>
      new ModifyAddressLogic(isEdit, args, {
        toast: (m) => velaToast(m),
        close: () => VQNavigator.pop(nav),
      }),
  );
  // Read once through the state initializer, since the user agent does not change while the page
  // is mounted. It decides only the space above the save button: 220 on iOS, 280 elsewhere, before
  // scaling.
  const [ios] = useState(() => deviceFromUserAgent(navigator.userAgent).os === 'ios');
  const r = p.region;
  const openRegion = async () => {
    // Fetches provinces again if the list is empty, as after a failed first load or after a
    // partial choice was dropped with no earlier region to return to.
    r.opened();
    // The sheet pops through its own `ctx`, while the page pops through `nav`. The await holds
    // back the settling step below until the sheet is done.
    await vqShowBottomSheet(nav, (ctx) => <RegionSheet p={p} onDone={() => VQNavigator.pop(ctx)} />, {
      isScrollControlled: true,
    });
    // Runs for a finished choice and for a dismissed sheet alike. Example: an address with a full
    // region gets a new province and the sheet is dismissed; the city id is now empty, so the
    // choice is incomplete and the earlier region and its lists come back. Skipping this call
    // would leave the half-made choice in place and `regionText` out of date.
    r.sheetClosed();
  };
  // The back button stands outside `loadingProgress`, so it is drawn independently of the saving
  // state. `maxLength` limits what is typed, not a value the logic sets. The tag key includes the
  // index because two tags may carry the same title, and the add button and the label editor
  // replace each other through the same flag.
  return (
    <div
      data-testid="modify-address-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <div style={{ height: w(44), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px` }}>
        <button
          type="button"
          aria-label="返回"
          data-testid="modify-back"
          onClick={() => VQNavigator.pop(nav)}
          style={plainButton}
        >
          <img src="images/icon_back_black.png" alt="" style={{ width: w(22), height: w(22) }} />
        </button>
      </div>
      {loadingProgress(
        p.saving,
        <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(20)}px ${w(30)}px` }}>
          <div style={{ fontSize: sp(22), fontWeight: 600, color: C.color_2A2A2A, margin: `${w(8)}px 0 ${w(16)}px` }}>
            {isEdit ? '编辑地址' : '添加新地址'}
          </div>
          <label style={line}>
            <span style={label}>收件人</span>
            <input
              data-testid="address-name"
              value={p.name}
              maxLength={NAME_MAX}
              placeholder="请输入姓名"
              onChange={(e) => p.setName(e.target.value)}
              style={input}
            />
          </label>
          <label style={line}>
            <span style={label}>联系方式</span>
            <input
              data-testid="address-mobile"
              type="text"
              value={p.mobile}
              maxLength={MOBILE_MAX}
              placeholder="请输入手机号"
              onChange={(e) => p.setMobile(e.target.value)}
              style={input}
            />
          </label>
          <button
            type="button"
            data-testid="address-region"
            onClick={() => void openRegion()}
            style={{ ...plainButton, ...line, width: '100%' }}
          >
            <span style={label}>所在地区</span>
            <span
              data-testid="address-region-text"
              style={{ flex: 1, fontSize: sp(15), color: r.regionText ? C.color_4D4D4D : C.color_CCCCCC }}
            >
              {r.regionText || '请选择市区'}
            </span>
            <img src="images/icon_order_more.png" alt="" style={{ width: w(14), height: w(14) }} />
          </button>
          <label style={line}>
            <span style={label}>详细地址</span>
            <input
              data-testid="address-detail"
              value={p.detail}
              maxLength={DETAIL_MAX}
              placeholder="请输入详细地址"
              onChange={(e) => p.setDetail(e.target.value)}
              style={input}
            />
          </label>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: w(10), marginTop: w(18) }}>
            {p.tabList.map((t, i) => (
              <button
                type="button"
                key={`${t.title}-${i}`}
                data-testid="address-tag"
                data-selected={t.isSelected ? '1' : '0'}
                onClick={() => p.tapTag(t)}
                style={{
                  ...plainButton,
                  height: w(26),
                  padding: `0 ${w(12)}px`,
                  borderRadius: 2,
                  border: `1px solid ${t.isSelected ? GOLD_TAG : C.color_CCCCCC}`,
                  color: t.isSelected ? GOLD_TAG : C.color_CCCCCC,
                  fontSize: sp(13),
                }}
              >
                {t.title}
              </button>
            ))}
            {icon.isShowEditor ? null : (
              <button
                type="button"
                aria-label="添加标签"
                data-testid="label-add"
                onClick={() => (icon.isShowEditor = true)}
                style={plainButton}
              >
                <DashedBox
                  width={w(44)}
                  height={w(26)}
                  dashLength={w(2)}
                  dashColor={C.color_999999}
                  radius={2}
                  padding={1}
                  style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  <img src="images/icon_add.png" alt="" style={{ width: w(12), height: w(12) }} />
                </DashedBox>
              </button>
            )}
          </div>
          {icon.isShowEditor ? (
            <LabelEditor
              onSubmit={(text) => {
                // Hiding the editor discards its local state, but the text is already held as an
                // argument here. The editor closes for any text, an empty one included, and
                // `addCustom` receives it unchanged.
                icon.isShowEditor = false;
                p.addCustom(text);
              }}
            />
          ) : null}
          <div style={{ ...line, borderBottom: 'none', justifyContent: 'space-between', marginTop: w(10) }}>
            <span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>设置默认地址</span>
            <Switch on={p.defaultSwitch} onTap={() => p.toggleDefault()} />
          </div>
          <button
            type="button"
            data-testid="address-save"
            onClick={() => void p.save()}
            style={{
              ...plainButton,
              display: 'block',
              width: '100%',
              height: w(46),
              marginTop: w(ios ? 220 : 280),
              borderRadius: w(23),
              background: C.color_A98455,
              color: C.color_FFFFFFFF,
              fontSize: sp(16),
              fontWeight: 500,
              textAlign: 'center',
            }}
          >
            保存信息
          </button>
        </div>,
      )}
    </div>
  );
}
// Written out as a string rather than taken from the function's name, which a minifying build may
// change.
ModifyAddressPage.routeName = 'ModifyAddressPage';
