import { Suspense, useRef, type CSSProperties } from 'react';
import { MyPicker, MyPickerMode } from '@/kit/date_picker/vela_my_picker';
import { DIALOG_BARRIER } from '@/kit/dialogs/dialogs';
import { TwoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { showPicSelectDialog } from '@/kit/images/show_pic_select_dialog';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { lazyPage } from '@/kit/navigation/route_rows';
import { clock } from '@/platform/clock';
import { ColorManager } from '@/platform/color_manager';
import { deviceInfo } from '@/platform/device_info';
import { showDialog, showModalBottomSheet, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { BIRTHDAY_FIRST, BIRTHDAY_INITIAL, bodySizeStart } from './member_info_logic';
import { SIZE_ROW_HEIGHT } from './size_wheel_size';

const C = ColorManager;

/** The birthday sheet's own look: 210 tall with a 44 title bar, both buttons 16. */
const BIRTHDAY_PICKER_LOOK = {
  cancelColor: C.color_8A000000,
  confirmColor: C.color_A98455,
  buttonSize: 16,
  headerHeight: 44,
  height: 210,
};

/** Closes the dialog or sheet this element belongs to, with `value`. */
function useCloseWith() {
  const { navigator, route } = useNavContext();
  return (value?: unknown) => {
    if (route?.isActive) navigator.removeRoute(route, value);
  };
}

const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

function ConfirmBox({ text, leftText, rightText }: { text: string; leftText: string; rightText: string }) {
  const close = useCloseWith();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="dialog"
        data-testid="confirm-box"
        style={{
          width: w(280),
          height: w(151),
          background: C.color_FFFFFFFF,
          borderRadius: 2,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          data-testid="confirm-text"
          style={{
            height: w(100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${w(20)}px`,
            textAlign: 'center',
            fontSize: sp(18),
            fontWeight: 500,
            color: C.color_000000,
          }}
        >
          {text}
        </div>
        <div style={{ height: 0.5, background: C.color_E5E5E5 }} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'stretch' }}>
          <button
            type="button"
            data-testid="confirm-left"
            onClick={() => close()}
            style={{ ...plainButton, flex: 1, fontSize: sp(15), color: C.color_ACACAC }}
          >
            {leftText}
          </button>
          <div style={{ width: 0.5, background: C.color_E5E5E5 }} />
          <button
            type="button"
            data-testid="confirm-right"
            onClick={() => close(true)}
            style={{ ...plainButton, flex: 1, fontSize: sp(15), color: C.color_A98456 }}
          >
            {rightText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The white two-button box over its own light dimming; only its buttons and back close it. True on the right button. */
export async function showConfirmBox(
  context: NavRef,
  text: string,
  leftText = '取消',
  rightText = '确认',
): Promise<boolean> {
  const v = await showDialog<boolean>(
    navOf(context),
    () => <ConfirmBox text={text} leftText={leftText} rightText={rightText} />,
    {
      barrierDismissible: false,
      barrierColor: C.color_29000000,
    },
  );
  return v === true;
}

/** The birthday picker: a day from 1 January 1900 to today, opening on 1 January 1980; null when cancelled. */
export async function pickBirthday(context: NavRef): Promise<Date | null> {
  let chosen: Date | null = null;
  await MyPicker.showPicker(navOf(context), {
    mode: MyPickerMode.date,
    current: BIRTHDAY_INITIAL,
    start: BIRTHDAY_FIRST,
    end: new Date(clock().now()),
    onConfirm: (d) => (chosen = d),
    look: BIRTHDAY_PICKER_LOOK,
  });
  return chosen;
}

export interface BodySize {
  height: number;
  weight: number;
}

// the wheel's gesture library downloads with the sheet, not with the member centre; drawn as soon as it
// arrives (React holds a suspended one until 300 ms after its blank)
const SizeWheel = lazyPage(() => import('./size_wheel'), 'default');

function BodySizeSheet({ start }: { start: BodySize }) {
  const close = useCloseWith();
  const current = useRef({ ...start });
  return (
    <div
      data-testid="body-size-sheet"
      className="body-size-sheet"
      style={{ height: w(260), background: C.color_FFFFFFFF }}
    >
      {/* the wheels measure their rows from a probe; give it a plain length */}
      <style>{`.body-size-sheet .adm-picker-view-item-height-measure { height: ${w(SIZE_ROW_HEIGHT)}px; }`}</style>
      <div
        style={{
          height: w(45),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: C.color_E6F6F6F6,
          padding: `0 ${w(16)}px`,
        }}
      >
        <button
          type="button"
          data-testid="body-size-cancel"
          onClick={() => close()}
          style={{ ...plainButton, fontSize: sp(15), color: C.color_000000 }}
        >
          取消
        </button>
        <span style={{ fontSize: sp(17), color: C.color_000000 }}>身高体重</span>
        <button
          type="button"
          data-testid="body-size-ok"
          onClick={() => close({ ...current.current })}
          style={{ ...plainButton, fontSize: sp(15), color: C.color_A98455 }}
        >
          确定
        </button>
      </div>
      {/* a drag on the wheels turns them; it must not drag the sheet away */}
      <div style={{ display: 'flex' }} onPointerDown={(e) => e.stopPropagation()}>
        <Suspense fallback={null}>
          <SizeWheel
            unit="cm"
            start={start.height}
            testId="wheel-height"
            onTurn={(v) => (current.current.height = v)}
          />
          <SizeWheel
            unit="kg"
            start={start.weight}
            testId="wheel-weight"
            onTurn={(v) => (current.current.weight = v)}
          />
        </Suspense>
      </div>
    </div>
  );
}

/** Height and weight on two wheels; null when the sheet closes without "确定". */
export async function pickBodySize(
  context: NavRef,
  height: number | null,
  weight: number | null,
): Promise<BodySize | null> {
  const start = bodySizeStart(height, weight);
  const v = await showModalBottomSheet<BodySize>(navOf(context), () => <BodySizeSheet start={start} />);
  return v && typeof v.height === 'number' && typeof v.weight === 'number' ? v : null;
}

export const HEAD_PERMISSION_TEXT = '更改头像需要获取您的相机权限和相册读取权限，请同意授予此权限才可使用该功能。';

/** On Android the reason for the camera and album comes first, at every tap; then the source sheet. */
export async function pickHeadImage(context: NavRef): Promise<File | null> {
  const nav = navOf(context);
  if ((await deviceInfo().device()).os === 'android') {
    const agreed = await showDialog<boolean>(nav, () => <HeadPermissionDialog />, {
      barrierDismissible: false,
      barrierColor: DIALOG_BARRIER,
    });
    if (agreed !== true) return null;
  }
  return showPicSelectDialog(nav);
}

function HeadPermissionDialog() {
  return (
    <TwoButtonDialog
      look="plain"
      title="提示"
      content={HEAD_PERMISSION_TEXT}
      leftText="取消"
      rightText="同意"
      leftColor={C.color_999999}
      rightResult
    />
  );
}
