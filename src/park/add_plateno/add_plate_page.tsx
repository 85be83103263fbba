/*
 * Collects a plate from the plate keyboard and an optional brand from the brand list, then opens
 * the vehicle data form with the plate and the brand's name. The plate, the brand and one keyboard
 * controller live in the page's state; the input field and the spacer at the bottom both follow
 * that controller. The brand list is a pushed route whose pop value becomes the brand. The last
 * button checks the plate's length, starts the save and pushes the form.
 */
import { createElement, useEffect, useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { KeyboardController } from '@/kit/plate_keyboard/keyboard_controller';
import { useKeyboardInset } from '@/kit/plate_keyboard/keyboard_room';
import { PlateInputField } from '@/kit/plate_keyboard/plate_input_field';
import { defaultPlateStyles } from '@/kit/plate_keyboard/plate_styles';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import type { BrandsBean } from '../choose_car_brand/car_brand_bean';
import { CarModelsPage, SupplementCarInfoPage } from '../pages';
import { Arrow, plainButton } from '../park_widgets';
import { SupplementCarInfoType } from '../supplement_car_info/supplement_car_info_logic';
import { savePlate } from './add_plate_logic';
import { AddPlateType } from './add_plate_type';

export { AddPlateType };

export const WRONG_PLATE_TEXT = '请输入正确车牌';

/** "添加车辆": the plate on the plate keyboard and an optional brand, then the vehicle data. */
export function AddPlatePage({ kind, source }: { kind: AddPlateType; source: number }) {
  const ctx = useNavContext();
  // The initializer runs when the state is first set up, so later renders keep the same
  // controller. Building it in the function body would hand the input field a new one on each
  // keystroke.
  const [kb] = useState(() => new KeyboardController());
  const [plate, setPlate] = useState('');
  const [brand, setBrand] = useState<{ name: string; logo: string } | null>(null);
  // The effect itself does nothing; its cleanup disposes the controller when the page goes away.
  useEffect(() => () => kb.dispose(), [kb]);
  // Spreading counts whole characters rather than UTF-16 units. 沪A12345 gives 7 and is ready,
  // 沪A1234 gives 6 and is not; an eighth character is optional.
  const ready = [...plate].length >= 7;
  const keyboardRoom = useKeyboardInset(kb);

  const pickBrand = async () => {
    // The brand button stops its click from reaching the page's own hiding handler, so the
    // keyboard has to be put down here.
    kb.hideKeyboard();
    const b = await VQNavigator.push<BrandsBean>(ctx, createElement(CarModelsPage));
    // Closing the list without a pick gives no value, and the brand chosen earlier then stays.
    if (b) setBrand({ name: b.mainBrand ?? '', logo: b.logoBrand ?? '' });
  };

  const next = () => {
    // The button is only drawn paler while the plate is short, not disabled, so the tap arrives
    // here and gets an explanation.
    if (!ready) {
      velaToast(WRONG_PLATE_TEXT);
      return;
    }
    kb.hideKeyboard();
    // The save is not awaited: the form opens at once, whatever the save answers. Without a brand,
    // both its texts go out as empty strings.
    void savePlate(kind, plate, brand?.name ?? '', brand?.logo ?? '');
    void VQNavigator.push(
      ctx,
      createElement(SupplementCarInfoPage, {
        carNo: plate,
        type: SupplementCarInfoType.SUPPLEMENT,
        fromType: source,
        vehicleBrand: brand?.name ?? '',
        logoBrand: '',
      }),
    );
  };

  return (
    <div
      data-testid="add-plate-page"
      onClick={() => kb.hideKeyboard()}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '添加车辆')}
      <div onClick={(e) => e.stopPropagation()} style={{ padding: `${w(24)}px 0 ${w(16)}px` }}>
        <PlateInputField
          styles={defaultPlateStyles}
          inputWidth={39}
          inputHeight={39}
          keyboardController={kb}
          onChanged={(_, t) => setPlate(t)}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: w(54),
          padding: `0 ${w(20)}px`,
          borderBottom: `0.5px solid ${C.color_EEEEEE}`,
        }}
      >
        <span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>车辆品牌</span>
        <button
          type="button"
          data-testid="add-plate-brand"
          onClick={(e) => {
            e.stopPropagation();
            void pickBrand();
          }}
          style={{
            ...plainButton,
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(4),
            fontSize: sp(15),
            color: brand ? C.color_2A2A2A : C.color_CCCCCC,
            fontWeight: brand ? 700 : 400,
          }}
        >
          {brand ? brand.name : '请选择车型'}
          <Arrow />
        </button>
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          padding: `${w(10)}px ${w(20)}px calc(${w(10)}px + env(safe-area-inset-bottom))`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          data-testid="add-plate-next"
          onClick={(e) => {
            // Letting the click bubble would hide the keyboard through the page's handler. A tap
            // on a plate that is too short thus shows the toast and leaves the keyboard up for the
            // remaining characters.
            e.stopPropagation();
            next();
          }}
          style={{
            ...plainButton,
            width: w(335),
            height: w(50),
            borderRadius: w(5),
            background: ready ? C.color_A98455 : `${C.color_A98455}66`,
            color: C.color_FFFFFFFF,
            fontSize: sp(16),
          }}
        >
          下一步
        </button>
      </div>
      {/* the keyboard stays up for the optional eighth cell: 下一步 stays above it */}
      <div data-testid="add-plate-keyboard-room" style={{ height: keyboardRoom, flex: 'none' }} />
    </div>
  );
}
