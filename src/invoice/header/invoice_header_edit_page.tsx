/*
 * Draws one form for both adding and editing an invoice header; the two exported pages differ only
 * in the id they pass. Which rows appear follows from three values in the logic: the invoice kind,
 * the header type and the fold. Typing in the name field starts a company search, and picking a
 * result fills the fields through the logic. The page keeps no state of its own.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { CustomRadioWidget } from '@/kit/forms/form_rows';
import { invoicePage, radioIcon, sepLine } from '../invoice_base_widget';
import {
  billHeaderTypeCell,
  billInvoiceTypeCell,
  foldItem,
  setTitleTextFieldItem,
  titleSearchWidget,
} from '../invoice_form_fields';
import { headerInputFilters } from '../invoice_rules';
import { HeaderFormLogic, type Row } from './invoice_header_edit_logic';

/**
 * A null `editId` means adding. The id is handed over when the logic object is made, and that
 * object uses it both to load and to save.
 */
function HeaderForm({ editId }: { editId: string | null }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new HeaderFormLogic(editId));
  // The logic needs this to open the statement page and to close the form after a save, so it is
  // refreshed on every render.
  logic.ctx = ctx;
  const special = logic.invoiceType === 2;
  // Builds the four rows for address, phone, bank and account. `must` is the placeholder text and
  // not a flag: for the special kind it is shown and the row is marked as required, otherwise the
  // placeholder says the row is optional.
  const optional = (title: string, row: Row, must: string) =>
    setTitleTextFieldItem(logic.rows[row], null, special ? must : '选填', {
      title,
      isMust: special,
      inputFormatters: headerInputFilters[row],
      testId: `header-field-${row}`,
    });
  const search = logic.searchList;
  // The tax number and the foldable rows are drawn for header type 1 only. Below them comes the
  // default mark for the normal kind or the agreement for the special kind, not both. Those two
  // radios have the fixed value true and a boolean group value, so they work as checkboxes, and
  // their handlers toggle without reading the argument. The result list needs both the show flag
  // and at least one entry, so a search that finds nothing displays nothing.
  return loadingProgress(
    logic.isLoading,
    <div
      data-testid="header-edit-page"
      style={invoicePage}
      onClick={(e) => {
        // Acts only while the results are showing, so other clicks cause no blur or redraw. A
        // click inside an input is left out, which lets the member go on typing with the results
        // open.
        if (logic.isShowSearch && !(e.target as HTMLElement).closest('input')) logic.cancelShowKeyboard();
      }}
    >
      {vqCommonAppbar(ctx, '抬头信息')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {special ? (
          <div
            data-testid="special-notice"
            style={{
              height: w(48),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(20)}px`,
              background: C.color_FAF5ED,
            }}
          >
            <img
              src="images/icon_invoice_home_alert.png"
              alt=""
              style={{ width: w(16), height: w(16), flex: 'none' }}
            />
            <span style={{ marginLeft: w(8), fontSize: sp(13), color: C.color_A98455 }}>
              抬头与税号等信息准确，企业当前状态为经营中的数据才能开票成功。
            </span>
          </div>
        ) : null}
        {billInvoiceTypeCell('nomal,special', (v) => logic.chooseKind(v), logic.invoiceType, [1, 2])}
        {sepLine()}
        {billHeaderTypeCell(logic.invoiceType, (v) => logic.chooseHeaderType(v), logic.headerType, [1, 2])}
        {sepLine()}
        {setTitleTextFieldItem(logic.rows.name, (t) => logic.nameChanged(t), '请输入发票抬头', {
          title: '发票抬头',
          isMust: true,
          inputFormatters: headerInputFilters.name,
          testId: 'header-field-name',
        })}
        <div style={{ position: 'relative' }}>
          {logic.headerType === 1 ? (
            <>
              {sepLine()}
              {setTitleTextFieldItem(logic.rows.taxpayerNum, null, '请输入企业税号', {
                title: '企业税号',
                isMust: true,
                inputFormatters: headerInputFilters.taxpayerNum,
                testId: 'header-field-taxpayerNum',
              })}
              {!logic.isFold ? (
                <>
                  {sepLine()}
                  {optional('注册地址', 'address', '请输入注册地址')}
                  {sepLine()}
                  {optional('注册电话', 'telphone', '请输入注册电话')}
                  {sepLine()}
                  {optional('开户银行', 'bankName', '请输入开户银行')}
                  {sepLine()}
                  {optional('银行账户', 'bankAccount', '请输入银行账户')}
                </>
              ) : null}
              {sepLine()}
              {foldItem(!logic.isFold, () => logic.toggleFold())}
            </>
          ) : null}
          {!special ? (
            <div
              data-testid="header-default"
              style={{ padding: `${w(16)}px ${w(20)}px`, background: C.color_FFFFFFFF }}
            >
              <CustomRadioWidget
                value
                groupValue={logic.isSetDefault}
                onChanged={() => logic.toggleDefault()}
                selected={radioIcon(true)}
                unselected={radioIcon(false)}
                spacing={w(6)}
                label={<span style={{ fontSize: sp(14), color: C.color_4D4D4D }}>设为默认</span>}
              />
            </div>
          ) : (
            <div
              data-testid="header-agree"
              style={{
                padding: `${w(16)}px ${w(20)}px`,
                display: 'flex',
                alignItems: 'center',
                background: C.color_FFFFFFFF,
              }}
            >
              <CustomRadioWidget
                value
                groupValue={logic.isAgree}
                onChanged={() => logic.toggleAgree()}
                selected={radioIcon(true)}
                unselected={radioIcon(false)}
                spacing={w(6)}
                label={<span style={{ fontSize: sp(14), color: C.color_4D4D4D }}>我已阅读并同意</span>}
              />
              <span
                data-testid="statement-link"
                onClick={() => void logic.readStatement()}
                style={{ fontSize: sp(14), color: C.color_A98455, cursor: 'pointer' }}
              >
                《专用发票抬头确认书》
              </span>
            </div>
          )}
          {logic.isShowSearch && search.length > 0 ? titleSearchWidget(search, (i) => logic.pick(i)) : null}
        </div>
      </div>
      {setBottomButton('保存', () => void logic.save())}
    </div>,
  );
}

/** Adds a header; a successful save closes the page with true. */
export function InvoiceHeaderAddPage() {
  // With null the logic skips loading, starts from empty fields and saves through `addTitle`.
  return <HeaderForm editId={null} />;
}
// A literal, so that the route name survives a renaming of the function by a minifier.
InvoiceHeaderAddPage.routeName = 'InvoiceHeaderAddPage';

/** Edits the stored header of this id. */
export function InvoiceHeaderEditPage({ id }: { id: string }) {
  // The form starts in its loading state until the record for this id has been answered, and the
  // same id goes back in the body of the save.
  return <HeaderForm editId={id} />;
}
InvoiceHeaderEditPage.routeName = 'InvoiceHeaderEditPage';
