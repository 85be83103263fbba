/*
 * Draws the payment settings, the drag-to-order list of pay accounts and the password entry that
 * confirms a change of the password-free switch. Each page creates its logic once, draws from that
 * logic's state and passes user actions back to it. The settings page never flips the switch
 * itself: it asks for confirmation, opens the password page with the wanted status, and reads the
 * settings again only when that page closes with true. The order page keeps the gesture to itself
 * until the row is dropped, then hands the logic one row and one gap.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { loadingProgress } from '@/kit/dialogs/loading';
import { emptyWidget } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs, useRouteQuery } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { PwdPage } from '../pwd_entry_view';
import { plain } from '../wallet_widgets';
import { PaySequenceSettingLogic } from './pay_sequence_logic';
import { WalletPaySettingLogic } from './wallet_pay_setting_logic';
import { WithoutCodeVerifyLogic } from './without_code_verify_logic';

function SettingEntry({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plain,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        background: C.color_FFFFFFFF,
        padding: `${w(24)}px ${w(20)}px`,
      }}
    >
      <span style={{ flex: 1, textAlign: 'left', fontSize: sp(15), color: C.color_4D4D4D }}>{title}</span>
      <img alt="" src="images/icon_wallet_setting_arrow_right.png" style={{ width: w(16), height: w(16) }} />
    </button>
  );
}

/** The wallet's payment options. */
export function WalletPaySettingPage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  const logic = useLogic(() => new WalletPaySettingLogic(query));
  const s = logic.state;
  const accountNo = s.accountNo;
  // The account number travels in the query, encoded by URLSearchParams, because the page opened
  // builds its own logic from it.
  const open = (name: string) =>
    void VQNavigator.pushName(ctx, `${name}?${new URLSearchParams({ accountNo }).toString()}`);
  const onSwitch = () => {
    // Here `on` is the state being asked for, the opposite of the `on` used for drawing below.
    // With a status of 0 it is true, the dialog asks about turning the switch on, and 1 is passed
    // to the password page.
    const on = s.switchStatus !== 1;
    const content = on ? '确认开启小额免密支付(200元以下免密)' : '确认暂停使用小额免密支付';
    void twoButtonDialog(ctx, {
      look: 'tips',
      title: '提示',
      content,
      leftText: '否',
      rightText: '是',
      onRight: () =>
        void VQNavigator.pushName<boolean>(ctx, '/withoutCodeVerifyPage', {
          arguments: { accountNo, switchStatus: on ? 1 : 0, switchId: s.switchId },
        }).then((r) => {
          // Leaving the password page with the back button gives no value, so the settings are
          // read again only after an accepted change.
          if (r === true) void logic.getWalletSetting();
        }),
      dismissible: true,
    });
  };
  // Any status other than 1 is drawn as off.
  const on = s.switchStatus === 1;
  const body = (
    <div
      data-testid="pay-setting-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FAFAFA }}
    >
      {vqCommonAppbar(ctx, '支付设置')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: w(10) }} />
        <SettingEntry title="付款顺序设置" testId="pay-setting-order" onTap={() => open('/paySequenceSettingPage')} />
        <div style={{ height: w(10) }} />
        <SettingEntry title="修改支付密码" testId="pay-setting-change" onTap={() => open('/payPwdVerifyPage')} />
        <div style={{ background: C.color_FFFFFFFF }}>
          <div style={{ width: w(335), margin: '0 auto', borderBottom: `${w(0.5)}px solid ${C.color_F4F4F4}` }} />
        </div>
        <SettingEntry title="找回支付密码" testId="pay-setting-forget" onTap={() => open('/walletInfoVerifyPage')} />
        <div style={{ height: w(10) }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            background: C.color_FFFFFFFF,
            padding: `${w(24)}px ${w(20)}px`,
          }}
        >
          <span style={{ flex: 1, fontSize: sp(15), color: C.color_4D4D4D }}>免密支付</span>
          <button
            type="button"
            role="switch"
            aria-checked={on}
            data-testid="pay-setting-switch"
            onClick={onSwitch}
            style={{
              ...plain,
              position: 'relative',
              width: w(44),
              height: w(16),
              borderRadius: w(8),
              background: on ? C.color_A98455 : C.color_E5E5E5,
            }}
          >
            <span
              style={{
                position: 'absolute',
                top: w(-2),
                left: on ? w(24) : w(-2),
                width: w(20),
                height: w(20),
                borderRadius: '50%',
                background: C.color_FFFFFFFF,
                boxShadow: `0 0 ${w(2)}px ${C.color_29000000}`,
              }}
            />
          </button>
        </div>
      </div>
    </div>
  );
  return loadingProgress(s.isLoading, body);
}

/**
 * In design units; w() turns it into pixels for the row and for the drag arithmetic alike.
 */
const ROW_HEIGHT = 69;
const LONG_PRESS_MS = 350;

/** The charging order of the pay accounts: a row lifted by a long press (touch or mouse) is dragged to its place. */
export function PaySequenceSettingPage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  const logic = useLogic(() => new PaySequenceSettingLogic(query));
  const list = logic.state.list ?? [];
  // What is drawn: the lifted row and its offset in pixels, or null when no row is lifted.
  const [drag, setDrag] = useState<{ from: number; dy: number } | null>(null);
  // The gesture itself lives in a ref, so handlers and the timer read its current values without
  // waiting for a render. `lifted` turns true only when the long press has lasted its time.
  const press = useRef<{
    from: number;
    y0: number;
    dy: number;
    timer: ReturnType<typeof setTimeout> | null;
    lifted: boolean;
  } | null>(null);
  // The distance from one row to the next includes the thin line under each row; without it the
  // error would grow with the length of the drag.
  const rowPx = w(ROW_HEIGHT) + w(0.5);
  const listBox = useRef<HTMLDivElement>(null);

  // A finger's press starts as a possible scroll (pan-y); once the row is
  // lifted, the moves belong to the drag, or the browser would take them for
  // a scroll and cancel the pointer. React's touch handlers are passive.
  useEffect(() => {
    const el = listBox.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      // The ref is read at the time of the event, so a listener attached once still sees the
      // current press. Before the lift the event is left alone and the list scrolls.
      if (press.current?.lifted && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  // Ends a press in every case: finger up, pointer cancelled, or movement that turned out to be a
  // scroll. Only a lifted row can lead to a new order.
  const end = useCallback(() => {
    const p = press.current;
    // Emptied first, so a later move or a second end finds no press and sends nothing.
    press.current = null;
    // A timer left running would lift the row after the finger had gone.
    if (p?.timer) clearTimeout(p.timer);
    setDrag(null);
    if (!p?.lifted) return;
    // The gap the row was dropped in, counted over the list before the move.
    const shift = Math.round(p.dy / rowPx);
    // Moving down needs one more, because the lifted row still counts in the list. With three
    // rows, row 0 dragged down by 1.6 rows has a shift of 2 and a gap of 3, the end; row 2 dragged
    // up by two has gap 0. Drops beyond the list are held to its first or last gap.
    const gap = Math.max(0, Math.min(list.length, shift > 0 ? p.from + shift + 1 : p.from + shift));
    // The gaps just above and just below the row are where it already lies, so nothing is sent.
    // The last row dragged further down is clamped to such a gap.
    if (gap !== p.from && gap !== p.from + 1) logic.rearrangement(p.from, gap);
  }, [list.length, logic, rowPx]);

  const down = (i: number) => (e: ReactPointerEvent) => {
    // Capture keeps the moves coming to this row when the pointer leaves it. The optional call
    // allows for environments without the method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    const p = { from: i, y0: e.clientY, dy: 0, timer: null as ReturnType<typeof setTimeout> | null, lifted: false };
    // The callback works on its own press object, and clears the timer field so that `end` has
    // nothing left to cancel.
    p.timer = setTimeout(() => {
      p.lifted = true;
      p.timer = null;
      setDrag({ from: i, dy: 0 });
    }, LONG_PRESS_MS);
    press.current = p;
  };
  const move = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p) return;
    if (!p.lifted) {
      // Moving before the press is long enough is a scroll, not a lift.
      if (Math.abs(e.clientY - p.y0) > 8) end();
      return;
    }
    // Stored in the ref as well as in the state, because `end` computes the drop from the ref.
    p.dy = e.clientY - p.y0;
    setDrag({ from: p.from, dy: p.dy });
  };

  return (
    <div
      data-testid="pay-sequence-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '付款顺序')}
      <div ref={listBox} style={{ flex: 1, overflowY: drag ? 'hidden' : 'auto' }}>
        {list.map((a, i) => {
          // The offset is applied to the lifted row alone; the others stay put until the drop.
          const lifted = drag?.from === i;
          return (
            <div
              key={a.id ?? `i${i}`}
              data-testid="pay-sequence-row"
              onPointerDown={down(i)}
              onPointerMove={move}
              onPointerUp={end}
              onPointerCancel={end}
              onContextMenu={(e) => e.preventDefault()}
              style={{
                position: 'relative',
                zIndex: lifted ? 1 : 0,
                transform: lifted ? `translateY(${drag.dy}px)` : undefined,
                boxShadow: lifted ? `0 ${w(2)}px ${w(8)}px ${C.color_29000000}` : undefined,
                background: C.color_FFFFFFFF,
                touchAction: drag ? 'none' : 'pan-y',
                userSelect: 'none',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', height: w(ROW_HEIGHT), padding: `0 ${w(20)}px` }}>
                <img
                  alt=""
                  src={a.iconUrl ?? ''}
                  draggable={false}
                  style={{ width: w(26), height: w(26), objectFit: 'cover' }}
                />
                <div style={{ width: w(10) }} />
                <span data-testid="pay-sequence-name" style={{ flex: 1, fontSize: sp(15), color: C.color_4D4D4D }}>
                  {a.svalue ?? ''}
                </span>
                <img
                  alt=""
                  src="images/icon_pay_setting_menu.png"
                  draggable={false}
                  style={{ width: w(16), height: w(16) }}
                />
              </div>
              <div style={{ width: w(335), margin: '0 auto', borderBottom: `${w(0.5)}px solid ${C.color_E5E5E5}` }} />
            </div>
          );
        })}
        {logic.state.failure !== null ? (
          <LoadFailedFace message={logic.state.failure} onRetry={() => logic.reload()} testId="pay-sequence-failed" />
        ) : logic.state.list?.length === 0 ? (
          emptyWidget('images/icon_record_empty.png', '暂无付款方式')
        ) : (
          <div style={{ padding: `${w(15)}px ${w(20)}px`, fontSize: sp(13), color: C.color_BCBCBC }}>
            长按拖动调整付款顺序
          </div>
        )}
      </div>
    </div>
  );
}

/** The pay password that confirms a change of the password-free switch; closes with true once accepted. */
export function WithoutCodeVerifyPage() {
  const ctx = useNavContext();
  const args = useRouteArgs();
  // The logic knows nothing of navigation: it calls done, and the true popped here is what makes
  // the settings page read its status again.
  const logic = useLogic(() => new WithoutCodeVerifyLogic(args, { done: () => ctx.navigator.pop(true) }));
  // Kept the same between renders as long as the logic is the same.
  const onKey = useCallback((e: KeyEvents) => logic.onKeyDown(e), [logic]);
  const s = logic.state;
  return (
    <PwdPage
      ctx={ctx}
      testId="without-code-verify-page"
      heading={s.heading}
      hint="请输入当前支付密码，以验证身份"
      entry={s.entry.text}
      onKey={onKey}
      onBack={() => ctx.navigator.pop()}
      busy={s.isBusy}
    />
  );
}
