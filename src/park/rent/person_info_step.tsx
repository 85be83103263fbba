/*
 * Renders the lessee form and writes edits straight into the LesseeInfoBean it is given. Because
 * the bean is changed in place, React sees no new value, so text fields, option sheets, date
 * pickers and the picture logic all finish in report, which forces a redraw and tells the parent
 * whether the form is complete. The subject type selects the person or the company form. Both
 * beans exist all the while, so switching back and forth loses no input.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MyPicker, MyPickerMode } from '@/kit/date_picker/vela_my_picker';
import { showPicSelectDialog } from '@/kit/images/show_pic_select_dialog';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../park_widgets';
import { PersonInfoLogic, prepareLessee, WhitchPic } from './person_info_logic';
import { PEOPLE_TYPES, ProjectType, TERM_TYPES, type LesseeInfoBean, type OptionBean } from './rent_application_beans';
import { dayText, startOfDay } from './rent_logic';
import { Band, FormRow } from './rent_widgets';

/**
 * Months count from 0, so the outer limits are 1 January 1900 and 1 January 2100 in local time.
 */
const MIN_DAY = new Date(1900, 0, 1);
const MAX_DAY = new Date(2100, 0, 1);

/** The date limits of the two validity pickers at the moment of the tap. */
export function validityLimits(
  now: Date,
  start: Date | null,
  end: Date | null,
): { start: { lo: Date; hi: Date }; end: { lo: Date; hi: Date } } {
  // The time of day is dropped so that the comparisons below work on whole days.
  const today = startOfDay(now);
  // The start may run up to the earlier of today and the end; the end may begin at the later of
  // today and the start. With today the 10th, an end on the 5th caps the start at the 5th, while
  // an end on the 20th leaves the cap at the 10th. A start on the 15th, which can come from a
  // document reading, moves the earliest end to the 15th. Without the other date, today is the
  // limit.
  return {
    start: { lo: MIN_DAY, hi: end && end.getTime() <= today.getTime() ? end : today },
    end: { lo: start && start.getTime() >= today.getTime() ? start : today, hi: MAX_DAY },
  };
}

/**
 * The promise settles when the sheet has closed, not at the tap, so the caller continues with the
 * sheet out of the way. Closing it without a choice gives null.
 */
function chooseOption(ctx: NavRef, options: readonly OptionBean[], testId: string): Promise<OptionBean | null> {
  return new Promise((resolve) => {
    let picked: OptionBean | null = null;
    void vqShowBottomSheet(ctx, (sheet) => (
      <div data-testid={testId} style={{ background: C.color_FFFFFFFF, paddingBottom: w(20) }}>
        {options.map((o) => (
          <button
            key={o.value}
            type="button"
            data-testid="option-row"
            onClick={() => {
              // Recorded before the pop, so the choice is in place when the closing sheet resolves
              // the promise.
              picked = o;
              sheet.navigator.pop();
            }}
            style={{
              ...plainButton,
              display: 'block',
              width: '100%',
              height: w(50),
              fontSize: sp(16),
              color: C.color_030303,
              borderBottom: `0.5px solid ${C.color_EEEEEE}`,
            }}
          >
            {o.label}
          </button>
        ))}
      </div>
    )).then(() => resolve(picked));
  });
}

/**
 * Takes the focus from a text field before a sheet or picker opens, which also puts away an
 * on-screen keyboard. Nothing happens when no element is active or the active one has no blur
 * method.
 */
function blurFields(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * A controlled input: what it shows is the value from the bean, so a change must be followed by a
 * redraw to become visible. The limit of 30 characters applies to typing and does not shorten a
 * value set by code, such as a name read from a document. The class name is there for the
 * placeholder colour, which an inline style cannot set.
 */
function Field({
  value,
  hint,
  onChange,
  testId,
}: {
  value: string;
  hint: string;
  onChange: (t: string) => void;
  testId: string;
}) {
  return (
    <input
      data-testid={testId}
      value={value}
      placeholder={hint}
      maxLength={30}
      onChange={(e) => onChange(e.target.value)}
      className="rent-field"
      style={{
        width: '100%',
        border: 'none',
        outline: 'none',
        textAlign: 'right',
        fontSize: sp(14),
        color: C.color_4D4D4D,
        background: 'transparent',
        fontFamily: 'inherit',
      }}
    />
  );
}

/**
 * An empty slot shows the camera icon and the children over the background; a picture covers the
 * slot and hides both. A filled slot still reacts to a tap, so the picture can be replaced.
 */
function Slot({
  picture,
  background,
  onTap,
  testId,
  wide,
  children,
}: {
  /**
   * An address that can serve as an image source; null and an empty string both draw the empty
   * slot.
   */
  picture: string | null;
  background: string;
  onTap: () => void;
  testId: string;
  /**
   * Changes the ratio from 1.6:1 to 2:1, so a slot 320 wide is 160 high instead of 200.
   */
  wide?: boolean;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-filled={picture ? '1' : '0'}
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'relative',
        width: '100%',
        aspectRatio: wide ? '2 / 1' : '1.6 / 1',
        borderRadius: w(6),
        overflow: 'hidden',
        background: `url(${background}) center / 100% 100% no-repeat, ${C.color_F5F5F5}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {picture ? (
        <img
          alt=""
          data-testid={`${testId}-picture`}
          src={picture}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            borderRadius: w(6),
          }}
        />
      ) : (
        <img alt="" src="images/icon_camera.png" style={{ width: w(36), height: w(36) }} />
      )}
      {!picture && children}
    </button>
  );
}

/**
 * Empty text is treated like null: both give the placeholder in the paler colour.
 */
const value = (text: string | null, placeholder: string, testId: string) => (
  <span data-testid={testId} style={{ color: text ? C.color_4D4D4D : C.color_DEDEDE }}>
    {text || placeholder}
  </span>
);

/** Step 3: the lessee, a person with identity card and driving licence, or a company. */
export function PersonInfoFragment({
  lessee,
  onChanged,
}: {
  lessee: LesseeInfoBean;
  onChanged?: (complete: boolean) => void;
}) {
  const ctx = useNavContext();
  // The count itself is never read; raising it is what makes React render again after the bean was
  // changed in place.
  const [, redraw] = useState(0);
  // Running this during render is harmless to the input, since existing beans and an already
  // chosen type are kept.
  const { person, company } = prepareLessee(lessee);
  const report = () => {
    redraw((n) => n + 1);
    onChanged?.(lessee.isComplele());
  };
  const logic = useRef<PersonInfoLogic | null>(null);
  // Created on the first render and then kept, along with that render's lessee and report. The
  // parent therefore has to keep the same bean, and an onChanged that stays valid, for as long as
  // the step is mounted.
  logic.current ??= new PersonInfoLogic(lessee, report);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Closing the dialog without a file ends here. Otherwise the logic does its own reporting once
  // the upload and any reading are done, so no report is needed here.
  const pick = async (slot: WhitchPic) => {
    const file = await showPicSelectDialog(ctx);
    if (file) await logic.current!.picture(file, slot);
  };
  const setType = (t: ProjectType) => {
    // Tapping the type already chosen causes neither a redraw nor a report to the parent.
    if (lessee.type === t) return;
    lessee.type = t;
    report();
  };
  // Both apply and report are skipped when the sheet is closed without a choice, so the earlier
  // option stays.
  const choose = async (options: readonly OptionBean[], testId: string, apply: (o: OptionBean) => void) => {
    blurFields();
    const o = await chooseOption(ctx, options, testId);
    if (o) {
      apply(o);
      report();
    }
  };
  const pickDate = (which: 'start' | 'end') => {
    blurFields();
    // Worked out afresh at each tap, because the other date may have been picked or read from a
    // document since the last one.
    const limits = validityLimits(new Date(), person.startTime, person.endTime)[which];
    const today = startOfDay(new Date());
    // Opens on today, moved to the nearest limit when today is out of range. With today the 10th
    // and an end on the 5th, the start picker opens on the 5th. The dates are compared by their
    // time value.
    const current = today < limits.lo ? limits.lo : today > limits.hi ? limits.hi : today;
    void MyPicker.showPicker(navOf(ctx), {
      current,
      start: limits.lo,
      end: limits.hi,
      mode: MyPickerMode.date,
      onConfirm: (d) => {
        // Stored without a time of day, as validityLimits expects when it compares the date with
        // today.
        if (which === 'start') person.startTime = startOfDay(d);
        else person.endTime = startOfDay(d);
        report();
      },
    });
  };
  // Ties a field to one property of the bean through a getter and a setter. Null is shown as an
  // empty string, which keeps the input controlled, and each keystroke is stored before report
  // redraws.
  const text = (get: () => string | null, set: (t: string) => void, hint: string, testId: string) => (
    <Field
      testId={testId}
      value={get() ?? ''}
      hint={hint}
      onChange={(t) => {
        set(t);
        report();
      }}
    />
  );

  const mark = (t: ProjectType, label: string) => (
    <button
      type="button"
      data-testid={`subject-${t}`}
      data-on={lessee.type === t ? '1' : '0'}
      onClick={() => setType(t)}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        marginLeft: w(20),
        fontSize: sp(14),
        color: C.color_4D4D4D,
      }}
    >
      <img
        alt=""
        src={lessee.type === t ? 'images/icon_vizavuzi_order_select.png' : 'images/icon_vizavuzi_order_noselect.png'}
        style={{
          width: w(18),
          height: w(18),
          marginRight: w(6),
          borderRadius: '50%',
          background: lessee.type === t ? C.color_A98455 : 'transparent',
          boxShadow: lessee.type === t ? 'none' : `inset 0 0 0 1px ${C.color_CCCCCC}`,
        }}
      />
      {label}
    </button>
  );
  const title = (t: string) => (
    <div
      style={{ padding: `${w(15)}px ${w(15)}px ${w(10)}px`, fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}
    >
      {t}
    </div>
  );
  const caption = (t: string) => (
    <div style={{ marginTop: w(6), textAlign: 'center', fontSize: sp(12), color: C.color_CCCCCC }}>{t}</div>
  );

  // The company name row exists only for people type 2, and the end date row disappears for term
  // type 2; with no term type chosen yet it is shown. Hiding a row does not clear its value in the
  // bean.
  const personForm = (
    <>
      <FormRow
        label="人员类型"
        testId="row-people-type"
        onTap={() => void choose(PEOPLE_TYPES, 'people-type-sheet', (o) => (person.peopleType = o))}
      >
        {value(person.peopleType?.label ?? null, '请选择类型', 'row-people-type-value')}
      </FormRow>
      {person.peopleType?.value === 2 && (
        <FormRow label="所属公司名称">
          {text(
            () => person.companyName,
            (t) => (person.companyName = t),
            '请填写公司名称',
            'field-person-company',
          )}
        </FormRow>
      )}
      <Band />
      {title('请拍摄并上传身份证照片')}
      <div style={{ display: 'flex', gap: w(15), padding: `0 ${w(15)}px ${w(15)}px` }}>
        <div style={{ flex: 1 }}>
          <Slot
            testId="slot-positive"
            picture={person.idCardPositiveImg}
            background="images/id_card_positive_bg.png"
            onTap={() => void pick(WhitchPic.POSITIVE)}
          />
          {caption('点击上传人像面')}
        </div>
        <div style={{ flex: 1 }}>
          <Slot
            testId="slot-reverse"
            picture={person.idCardReverseImg}
            background="images/id_card_back_bg.png"
            onTap={() => void pick(WhitchPic.REVERSE)}
          />
          {caption('点击上传国徽面')}
        </div>
      </div>
      <Band />
      <FormRow label="姓名">
        {text(
          () => person.name,
          (t) => (person.name = t),
          '请填写承租人姓名',
          'field-name',
        )}
      </FormRow>
      <FormRow label="证件号码">
        {text(
          () => person.cardNumber,
          (t) => (person.cardNumber = t),
          '请填写证件号码',
          'field-card-number',
        )}
      </FormRow>
      <FormRow
        label="期限类型"
        testId="row-term-type"
        onTap={() => void choose(TERM_TYPES, 'term-type-sheet', (o) => (person.termType = o))}
      >
        {value(person.termType?.label ?? null, '请选择期限类型', 'row-term-type-value')}
      </FormRow>
      <FormRow label="有效期自" testId="row-valid-from" onTap={() => pickDate('start')}>
        {value(person.startTime ? dayText(person.startTime) : null, '请选择时间', 'row-valid-from-value')}
      </FormRow>
      {person.termType?.value !== 2 && (
        <FormRow label="有效期至" testId="row-valid-to" onTap={() => pickDate('end')}>
          {value(person.endTime ? dayText(person.endTime) : null, '请选择时间', 'row-valid-to-value')}
        </FormRow>
      )}
      <Band />
      {title('请拍摄并上传驾驶证照片')}
      <div style={{ display: 'flex', gap: w(15), padding: `0 ${w(15)}px ${w(20)}px` }}>
        <div style={{ flex: 1 }}>
          <Slot
            testId="slot-license"
            picture={person.licenseImg}
            background="images/driving_license_bg.png"
            onTap={() => void pick(WhitchPic.LICENSE)}
          />
        </div>
        <div style={{ flex: 1 }} />
      </div>
    </>
  );

  // Its licence picture is the business licence kept in the company bean, separate from the
  // driving licence of the person form.
  const companyForm = (
    <>
      <div style={{ padding: w(15) }}>
        <Slot
          testId="slot-business"
          wide
          picture={company.licenseImg}
          background="images/business_license_bg.png"
          onTap={() => void pick(WhitchPic.BUSINESS_LICENSE)}
        >
          <span style={{ marginTop: w(8), fontSize: sp(13), color: C.color_A98455 }}>请拍摄并上传营业执照</span>
        </Slot>
      </div>
      <Band />
      <FormRow label="公司名称">
        {text(
          () => company.companyName,
          (t) => (company.companyName = t),
          '请填写公司名称',
          'field-company-name',
        )}
      </FormRow>
      <FormRow label="代办人姓名">
        {text(
          () => company.agentName,
          (t) => (company.agentName = t),
          '请填写代办人姓名',
          'field-agent-name',
        )}
      </FormRow>
      <FormRow label="代办人手机" last>
        {text(
          () => company.agentNumber,
          (t) => (company.agentNumber = t),
          '请填写代办人手机',
          'field-agent-number',
        )}
      </FormRow>
    </>
  );

  // Both forms are described on each render, but only the selected one is mounted. The type is
  // already set by prepareLessee at this point, so the company form stands for a real choice and
  // not for a missing type.
  return (
    <div data-testid="person-info-step" style={{ background: C.color_FFFFFFFF }}>
      <style>{`.rent-field::placeholder{color:${C.color_DEDEDE}}`}</style>
      <FormRow label="主体类型" testId="row-subject">
        {mark(ProjectType.company, '公司')}
        {mark(ProjectType.person, '个人')}
      </FormRow>
      {lessee.type === ProjectType.person ? personForm : companyForm}
    </div>
  );
}
