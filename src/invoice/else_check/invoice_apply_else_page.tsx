/*
 * Draws the supplementary application form from the state in its logic object and hands every tap
 * back to that object. Payment details come first, then proofs, seller and car park, and last the
 * invoice details shared with other forms. The plate field appears only for car type 1, which
 * matches the check and the request body in the logic. Submitting goes through the inherited
 * `submit`, so the page itself validates nothing.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { CustomRadioWidget } from '@/kit/forms/form_rows';
import { addImageWidget } from '@/kit/images/add_image_widget';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { showAmountExplain } from '../apply/amount_explain';
import {
  headerWidget,
  invoicePage,
  mustTitle,
  radioIcon,
  selectItem,
  sepLine,
  setLeftTitleSubTitleItem,
  setTitle,
} from '../invoice_base_widget';
import { invoiceTitleSection, setTitleTextFieldItem } from '../invoice_form_fields';
import { PrecisionLimitFormatter } from '../invoice_rules';
import { formatTime, payTypeMap } from '../invoice_tables';
import { InvoiceApplyElseAlertPage } from '../invoice_open';
import { InvoiceApplyElseLogic, MAX_PROOFS, type InvoiceApplyElsePageProps } from './invoice_apply_else_logic';

/** Plate kinds. */
export const carTypeMap: Readonly<Record<string, string>> = { '1': '有车牌', '2': '无牌车/临牌车' };

/**
 * Created once for the module and reused on each render. The pattern matches digits and the dot
 * only, so letters and a minus sign fall outside it.
 */
const amountFormatter = new PrecisionLimitFormatter(2, /[0-9.]/);

/**
 * The values are numbers while `carTypeMap` has string keys, hence the conversion for the label: 2
 * looks up '2' and shows the text for no plate or a temporary one. The cell keeps no state; the
 * caller passes the current choice and receives the new one.
 */
function carTypeCell(onChanged: (v: number) => void, groupValue: number, values: readonly number[]) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: w(60),
        padding: `0 ${w(20)}px`,
        background: C.color_FFFFFFFF,
      }}
    >
      <span>
        <span style={{ color: C.color_D50000, fontSize: sp(15) }}>*</span>
        {setTitle('车牌号')}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
        {values.map((v) => (
          <span key={v} data-testid="car-type" data-value={v}>
            <CustomRadioWidget
              value={v}
              groupValue={groupValue}
              onChanged={onChanged}
              selected={radioIcon(true)}
              unselected={radioIcon(false)}
              spacing={w(6)}
              label={<span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>{carTypeMap[String(v)]}</span>}
            />
          </span>
        ))}
      </span>
    </div>
  );
}

/**
 * The notice is one string with a newline in it; `pre-wrap` is what makes the second point start
 * on its own line.
 */
function alertWidget() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${w(12)}px ${w(20)}px`,
        background: C.color_FAF5ED,
      }}
    >
      <img
        src="images/icon_invoice_home_alert.png"
        alt=""
        style={{ width: w(16), height: w(16), flex: 'none', marginTop: w(2) }}
      />
      <span
        style={{ marginLeft: w(8), fontSize: sp(13), color: C.color_A98455, whiteSpace: 'pre-wrap', lineHeight: 1.5 }}
      >
        {'1.泰利墨小程序/APP缴费开具发票更方便快捷；\n2.如多次缴费，请您分次提交申请'}
      </span>
    </div>
  );
}

/** "申请开票" for parking paid at the car park. */
export function InvoiceApplyElsePage(props: InvoiceApplyElsePageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new InvoiceApplyElseLogic(props));
  // Set on every render, before a handler can run. Without it the choosers for payment way and
  // time return at once and a successful answer cannot open the next page.
  logic.ctx = ctx;
  // Null until a header is chosen, and then the title section gets a null header type as well. A
  // chosen header whose own type is null counts as type 1.
  const h = logic.headerModel;
  // Compared with null because index 0 is the first payment way. The title is shown here, while
  // the request sends the `type` of the same entry.
  const payType = logic.payTypeIndex === null ? null : payTypeMap[logic.payTypeIndex].title;
  // A click that does not land in an input takes the focus from the active element, which puts
  // away an on-screen keyboard. Clicks inside an input are left out so that it can keep its focus.
  // The middle part has `flex: 1` and scrolls by itself, so the submit button below stays in view
  // on a long form.
  return loadingProgress(
    logic.isLoading,
    <div
      data-testid="invoice-apply-else-page"
      style={invoicePage}
      onClick={(e) =>
        !(e.target as HTMLElement).closest('input') && (document.activeElement as HTMLElement | null)?.blur?.()
      }
    >
      {vqCommonAppbar(ctx, '申请开票')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {alertWidget()}
        {headerWidget('缴费信息', {
          rightWidget: (
            <img
              data-testid="amount-explain"
              onClick={() => showAmountExplain(ctx)}
              src="images/score_rule_icon.png"
              alt=""
              style={{ width: w(16), height: w(16), marginLeft: w(6), cursor: 'pointer' }}
            />
          ),
        })}
        {carTypeCell((v) => logic.setCarType(v), logic.carType, [1, 2])}
        {logic.carType === 1 ? (
          <>
            {sepLine()}
            {setTitleTextFieldItem(logic.carNoController, null, '请输入', { testId: 'else-car-no' })}
          </>
        ) : null}
        <div style={{ height: w(10) }} />
        {selectItem(() => logic.choosePayType(), payType, '缴费方式', 'else-pay-type')}
        {sepLine()}
        {setTitleTextFieldItem(logic.moneyController, null, '请输入', {
          title: '实际支付金额(元)',
          isMust: true,
          keyboardType: 'decimal',
          maxWidth: w(200),
          inputFormatters: [amountFormatter.formatter],
          testId: 'else-amount',
        })}
        {sepLine()}
        {selectItem(
          () => logic.choosePayTime(),
          logic.payDateTime ? formatTime(logic.payDateTime.getTime()) : null,
          '支付时间',
          'else-pay-time',
        )}
        {sepLine()}
        <div style={{ background: C.color_FFFFFFFF, padding: w(20) }}>
          {mustTitle()}
          <div style={{ fontSize: sp(13), color: C.color_999999, margin: `${w(8)}px 0`, lineHeight: 1.5 }}>
            请保持缴费凭证清晰，信息完整，如果不一致，请切换至首页切换正确的商场。
            <span
              data-testid="else-example"
              onClick={() => void VQNavigator.push(ctx, <InvoiceApplyElseAlertPage />)}
              style={{ color: C.color_2E50A8, cursor: 'pointer' }}
            >
              查看示例
            </span>
          </div>
          <div data-testid="else-proofs">
            {addImageWidget(
              (file) => void logic.upLoadImage(file),
              (i) => logic.removeImage(i),
              logic.imageList,
              MAX_PROOFS,
            )}
          </div>
        </div>
        {sepLine()}
        {setLeftTitleSubTitleItem(props.sellerName, '销售方：')}
        {sepLine()}
        {setLeftTitleSubTitleItem(logic.parkName, '停车场')}
        {headerWidget('发票详情')}
        {invoiceTitleSection({
          applyType: props.applyType,
          invoiceType: logic.invoiceType,
          // `chooseKind`, `chooseHeader` and `toggleFold` are inherited from the base form logic.
          // They are wrapped in arrows so that `this` is still the logic object when the section
          // calls them.
          onKind: (v) => logic.chooseKind(v),
          header: h,
          headerType: h ? (h.type ?? 1) : null,
          onChooseHeader: () => logic.chooseHeader(),
          isFold: logic.isFold,
          onToggleFold: () => logic.toggleFold(),
          emailController: logic.emailController,
          lineAfterTaxNum: true,
        })}
        <div style={{ height: w(20) }} />
      </div>
      {setBottomButton('提交申请', () => logic.submit())}
    </div>,
  );
}
// Written out as a literal, so the route name does not depend on the function's own name, which a
// minifier may shorten.
InvoiceApplyElsePage.routeName = 'InvoiceApplyElsePage';
