import { useState, type CSSProperties } from 'react';
import { KeyboardController } from '@/kit/plate_keyboard/keyboard_controller';
import type { PlateInputFieldProps } from '@/kit/plate_keyboard/plate_input_field';
import { defaultPlateStyles } from '@/kit/plate_keyboard/plate_styles';
import { REFRESH_TEXTS } from '@/kit/lists/refresh_controller';
import { laterCode, useLaterCode } from '@/kit/navigation/route_rows';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { payButtonColor, plainButton } from '../park_widgets';
import { stop } from './my_car_layout';

export const WRONG_PLATE = '请输入正确车牌';

/** The plate cells and their keyboard, fetched once. */
export const plateFieldCode = laterCode(() => import('@/kit/plate_keyboard/plate_input_field'));
/**
 * The plate field, drawn at once when its code is here, else in its own height until it comes: a member
 * with cars opens it with a tap, so the home draws without it.
 */
function PlateField(props: PlateInputFieldProps) {
  // a failed download says so in the field's place, the lists' way; a tap there asks again
  const { code: m, failed, retry } = useLaterCode(plateFieldCode);
  if (m) return <m.PlateInputField {...props} />;
  return (
    <div
      data-testid="plate-input-coming"
      onClick={failed ? retry : undefined}
      style={{
        height: w(props.inputHeight),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        color: C.color_999999,
      }}
    >
      {failed ? REFRESH_TEXTS.failed : null}
    </div>
  );
}

export function useKeyboard(): KeyboardController {
  const [kb] = useState(() => new KeyboardController());
  return kb;
}

function PayTypedButton({ label, typed, onTap }: { label: string; typed: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="typed-plate-pay"
      onClick={(e) => {
        stop(e);
        onTap();
      }}
      style={{
        ...plainButton,
        width: '100%',
        height: w(40),
        marginTop: w(15),
        borderRadius: w(4),
        background: payButtonColor(typed),
        color: C.color_FFFFFFFF,
        fontSize: sp(15),
      }}
    >
      {label}
    </button>
  );
}

/**
 * The plate cells and the button that pays for the plate typed there. The typed plate is kept here: a key
 * redraws these, not the page with its cards and services.
 */
export function TypedPlate({
  kb,
  cell,
  label,
  cellsStyle,
  onPay,
}: {
  kb: KeyboardController;
  /** A cell's size in width units. */
  cell: number;
  label: string;
  cellsStyle?: CSSProperties;
  onPay: (plate: string) => void;
}) {
  const [typed, setTyped] = useState('');
  const submit = () => {
    kb.hideKeyboard();
    if ([...typed].length < 7) velaToast(WRONG_PLATE);
    else onPay(typed);
  };
  return (
    <>
      <div onClick={stop} style={cellsStyle}>
        <PlateField
          styles={defaultPlateStyles}
          inputWidth={cell}
          inputHeight={cell}
          keyboardController={kb}
          onChanged={(_, plate) => setTyped(plate)}
        />
      </div>
      <PayTypedButton label={label} typed={typed} onTap={submit} />
    </>
  );
}
