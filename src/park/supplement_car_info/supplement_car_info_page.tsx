/*
 * Draws the vehicle form over SupplementCarInfoLogic, which owns the record, the loading flag and
 * the requests. Choices and the date go through the logic's setters, which redraw; typed text is
 * written straight into the record, while the input keeps its own display. When a load or a
 * recognition fills the record, fieldsGen changes the keys of the text rows so that they start
 * afresh from the new values. The rows read the record again on each render.
 */
import type { ReactNode } from 'react';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { loadingProgress } from '@/kit/dialogs/loading';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { MyPicker, MyPickerMode } from '@/kit/date_picker/vela_my_picker';
import { showPicSelectDialog } from '@/kit/images/show_pic_select_dialog';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { PlateBadge, plainButton } from '../park_widgets';
import {
  CAR_TYPES,
  dayText,
  optionLabel,
  parseDay,
  PLATE_COLOURS,
  USE_TYPES,
  type OptionBean,
} from './car_license_info_bean';
import { SupplementCarInfoLogic, SupplementCarInfoType, type SupplementArgs } from './supplement_car_info_logic';

/**
 * Passed on so that an opener can take the page and the type its args need from one module.
 */
export { SupplementCarInfoType };

/**
 * Shared by the choice rows, which are buttons, and the text rows, which are labels, so both kinds
 * line up. The as const keeps values such as 'border-box' as literals, which React's style type
 * asks for.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: w(54),
  padding: `0 ${w(15)}px`,
  borderBottom: `0.5px solid ${C.color_EEEEEE}`,
  boxSizing: 'border-box',
} as const;
const labelStyle = { fontSize: sp(15), color: C.color_4D4D4D, flexShrink: 0 } as const;

/**
 * A row that opens a chooser instead of taking text. Null alone brings up the grey prompt; an
 * empty string counts as a value and leaves the place blank. The shown text carries its own test
 * id, testId plus "-value".
 */
function ChoiceRow({
  label,
  value,
  prompt,
  onTap,
  testId,
}: {
  label: string;
  value: string | null;
  prompt: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...plainButton, ...rowStyle, width: '100%' }}>
      <span style={labelStyle}>{label}</span>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
        <span
          data-testid={`${testId}-value`}
          style={{
            fontSize: sp(15),
            color: value === null ? C.color_CCCCCC : C.color_2A2A2A,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value ?? prompt}
        </span>
        <img alt="" src="images/icon_arrow_right.png" style={{ width: w(7), height: w(12) }} />
      </span>
    </button>
  );
}

/**
 * An uncontrolled input: initial is read once, on mounting, and later changes to it do not show.
 * To display a changed record the caller must give the row a new key, as the page does with
 * fieldsGen. In exchange, typing needs no redraw of the page, since the browser holds the text.
 */
function TextRow({
  label,
  prompt,
  initial,
  onChange,
  testId,
}: {
  label: string;
  prompt: string;
  initial: string;
  onChange: (t: string) => void;
  testId: string;
}) {
  return (
    <label style={rowStyle}>
      <span style={labelStyle}>{label}</span>
      <input
        data-testid={testId}
        defaultValue={initial}
        placeholder={prompt}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(12),
          border: 'none',
          outline: 'none',
          textAlign: 'right',
          fontSize: sp(15),
          color: C.color_2A2A2A,
          background: 'transparent',
        }}
      />
    </label>
  );
}

/** "车辆信息完善": the six fields, filled by hand or from a licence photograph. */
export function SupplementCarInfoPage(props: SupplementArgs) {
  const ctx = useNavContext();
  const logic = useLogic(() => new SupplementCarInfoLogic(props));
  // Set while rendering, so it is in place before a tap can reach save or later. Without it later
  // does nothing, and a taken save would stay on the form.
  logic.nav = ctx.navigator;
  // Read again on each render because loading an existing car replaces the whole record object.
  // The text rows' handlers write to this r, so holding on to an older one would send typing into
  // a record that is no longer saved.
  const r = logic.record;
  // Takes the focus from a text row before a sheet or picker opens, so the on-screen keyboard does
  // not stay up with it. The optional calls cover a missing active element and one without a blur
  // method.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  // One sheet serves all three coded fields: key names the field of the record to set, and options
  // gives the rows to draw. The caller has to pair them correctly, as nothing here checks that a
  // value belongs to its key.
  const chooseOption = (key: 'carType' | 'carColor' | 'typeUse', options: readonly OptionBean[]) => {
    blur();
    void vqShowBottomSheet(ctx, (sheet) => (
      <div
        data-testid="option-sheet"
        style={{ background: C.color_FFFFFFFF, paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {options.map((o) => (
          <button
            key={o.value}
            type="button"
            data-testid="option-row"
            onClick={() => {
              // The choice is stored and redrawn first, then the sheet closes through its own
              // navigator. Closing the sheet another way leaves the field as it was.
              logic.setOption(key, o.value);
              sheet.navigator.pop();
            }}
            style={{
              ...plainButton,
              display: 'block',
              width: '100%',
              height: w(50),
              fontSize: sp(15),
              color: C.color_2A2A2A,
              borderBottom: `0.5px solid ${C.color_EEEEEE}`,
            }}
          >
            {o.label}
          </button>
        ))}
      </div>
    ));
  };

  // Opens at the stored date, or at today when there is none or it does not parse. The stored text
  // and the picker's Date convert both ways in local time: "2021-06-18" becomes new Date(2021, 5,
  // 18), and dayText turns that back into the same text, with the month raised by one again.
  const chooseDate = () => {
    blur();
    void MyPicker.showPicker(ctx.navigator, {
      current: parseDay(r.vehicleRegistrationDate) ?? new Date(),
      start: new Date(1900, 0, 1),
      end: new Date(2100, 0, 1),
      mode: MyPickerMode.date,
      // The record changes on confirming only, and always gets the padded form: 2 January 2020 is
      // stored as "2020-01-02".
      onConfirm: (d) => logic.setDate(dayText(d)),
    });
  };

  // Without a chosen file nothing is started. The logic ignores a picture handed over while it is
  // still loading.
  const pickLicence = async () => {
    const file = await showPicSelectDialog(ctx);
    if (file) void logic.recognise(file);
  };

  // Keeps two cases apart for ChoiceRow: null stays null and shows the prompt, while a code no
  // option has becomes an empty label. With PLATE_COLOURS, 4 gives "绿牌" and 6 gives a blank row
  // without the prompt.
  const shown = (options: readonly OptionBean[], v: number | null) => (v === null ? null : optionLabel(options, v));
  // The picture covers the camera icon and its caption but lies inside the same button, so tapping
  // it opens the choice again. It needs that button's relative position to be held within its
  // frame.
  const licence: ReactNode = r.frontDrivingLicense ? (
    <img
      alt=""
      data-testid="licence-photo"
      src={r.frontDrivingLicense}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', borderRadius: w(4) }}
    />
  ) : null;

  // The loading layer wraps the scrolling part only; the two buttons at the bottom stay outside
  // it, and save has its own guard against a second tap. The save button is paler while the record
  // is incomplete but is not disabled: a tap then reaches save, which returns without a request.
  // The six rows are not quite the six required fields, as the plate colour may stay empty and the
  // plate itself comes from args.
  return (
    <div
      data-testid="supplement-car-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '车辆信息完善')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.loading,
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ padding: `${w(15)}px` }}>
              <PlateBadge carNo={r.carNo} carColor={r.carColor} testId="supplement-plate" />
            </div>
            <button
              type="button"
              data-testid="licence-block"
              onClick={() => void pickLicence()}
              style={{
                ...plainButton,
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                width: '100%',
                height: w(205),
                background: `url(images/supplement_driving_license_pic_bg.webp) center / cover no-repeat, ${C.color_F5F5F5}`,
              }}
            >
              <img alt="" src="images/icon_camera.png" style={{ width: w(45), height: w(45) }} />
              <span style={{ marginTop: w(8), fontSize: sp(14), color: C.color_A98455 }}>上传行驶证自动填充信息</span>
              {licence}
            </button>
            <div style={{ height: w(10), background: C.color_F5F5F5 }} />
            <ChoiceRow
              testId="row-car-type"
              label="车辆类型"
              value={shown(CAR_TYPES, r.carType)}
              prompt="请选择车辆类型"
              onTap={() => chooseOption('carType', CAR_TYPES)}
            />
            <ChoiceRow
              testId="row-car-color"
              label="车牌颜色"
              value={shown(PLATE_COLOURS, r.carColor)}
              prompt="请选择车牌颜色"
              onTap={() => chooseOption('carColor', PLATE_COLOURS)}
            />
            <TextRow
              key={`vin-${logic.fieldsGen}`}
              testId="row-vin"
              label="车辆识别代号"
              prompt="请填写车辆识别代码"
              initial={r.vehicleIdentification ?? ''}
              onChange={(t) => (r.vehicleIdentification = t)}
            />
            <TextRow
              key={`owner-${logic.fieldsGen}`}
              testId="row-owner"
              label="车辆所有人"
              prompt="请填写车辆所有人"
              initial={r.vehicleOwner ?? ''}
              onChange={(t) => (r.vehicleOwner = t)}
            />
            <ChoiceRow
              testId="row-date"
              label="车辆注册日期"
              value={r.vehicleRegistrationDate}
              prompt="请填写车辆注册日期"
              onTap={chooseDate}
            />
            <ChoiceRow
              testId="row-use"
              label="使用类型"
              value={shown(USE_TYPES, r.typeUse)}
              prompt="请选择车辆使用类型"
              onTap={() => chooseOption('typeUse', USE_TYPES)}
            />
            <div style={{ height: w(100) }} />
          </div>,
        )}
      </div>
      <div
        style={{
          display: 'flex',
          gap: w(15),
          padding: `${w(10)}px ${w(15)}px calc(${w(10)}px + env(safe-area-inset-bottom))`,
          borderTop: `0.5px solid ${C.color_EEEEEE}`,
        }}
      >
        <button
          type="button"
          data-testid="supplement-later"
          onClick={() => logic.later()}
          style={{
            ...plainButton,
            flex: 1,
            height: w(44),
            borderRadius: w(4),
            border: `1px solid ${C.color_A98455}`,
            color: C.color_A98455,
            fontSize: sp(15),
          }}
        >
          以后再完善
        </button>
        <button
          type="button"
          data-testid="supplement-save"
          onClick={() => void logic.save()}
          style={{
            ...plainButton,
            flex: 1,
            height: w(44),
            borderRadius: w(4),
            background: r.complete ? C.color_A98455 : `${C.color_A98455}B3`,
            color: C.color_FFFFFFFF,
            fontSize: sp(15),
          }}
        >
          已填完，保存
        </button>
      </div>
    </div>
  );
}
