import { ColorManager as C } from '@/platform/color_manager';
import { Logic, useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { CustomRadioWidget } from '@/kit/forms/form_rows';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import { InvoiceExplainPage } from '../invoice_open';
import { invoicePage, radioIcon, sepLine } from '../invoice_base_widget';
import {
  billHeaderTypeCell,
  billInvoiceTypeCell,
  foldItem,
  setTitleTextFieldItem,
  titleSearchWidget,
} from '../invoice_form_fields';
import { canSaveProblem, getInvoiceInfo, headerInputFilters } from '../invoice_rules';
import { kindWord } from '../invoice_tables';
import { InvoiceHeaderEditRequests } from './invoice_header_edit_requests';

type Row = 'name' | 'taxpayerNum' | 'address' | 'telphone' | 'bankName' | 'bankAccount';

/** The state of the add and edit forms; `editId` null means adding. */
export class HeaderFormLogic extends Logic {
  readonly requests = new InvoiceHeaderEditRequests();
  isLoading = false;
  isFold = true;
  headerType = 1;
  invoiceType = 1;
  isSetDefault = false;
  isAgree = false;
  isShowSearch = false;
  readonly rows: Record<Row, TextEditingController> = {
    name: new TextEditingController(),
    taxpayerNum: new TextEditingController(),
    address: new TextEditingController(),
    telphone: new TextEditingController(),
    bankName: new TextEditingController(),
    bankAccount: new TextEditingController(),
  };
  ctx: NavContext | null = null;

  constructor(readonly editId: string | null) {
    super();
  }

  override onInit(): void {
    this.requests.searchCallBack = () => {
      this.isShowSearch = true;
      this.update();
    };
    if (this.editId === null) return;
    this.requests.detailCallBack = () => {
      this.isLoading = false;
      this.reloadData();
    };
    this.isLoading = true;
    this.update();
    void this.requests.getTitleDetail(this.editId);
  }

  override onClose(): void {
    this.requests.dispose();
  }

  chooseKind(v: number): void {
    this.invoiceType = v;
    if (this.editId === null && v === 2) this.isSetDefault = false;
    // a special invoice is only ever issued to a company
    if (v === 2) this.headerType = 1;
    this.update();
  }

  chooseHeaderType(v: number): void {
    this.headerType = v;
    this.update();
  }

  nameChanged(text: string): void {
    if (this.headerType !== 1) return;
    void this.requests.search(text);
  }

  pick(index: number): void {
    const m = this.requests.searchList[index]?.copy();
    if (!m) return;
    m.type = 1;
    m.isDefault = 0;
    this.requests.headerModel = m;
    this.reloadData();
  }

  reloadData(): void {
    const m = this.requests.headerModel;
    if (m) {
      if (m.type !== null) this.headerType = m.type;
      if (this.editId !== null) this.invoiceType = m.titleType === 'special' ? 2 : 1;
      this.isSetDefault = m.isDefault === 1;
      const fill = (row: Row, v: string | null) => {
        if (v !== null) this.rows[row].text = v;
      };
      fill('name', m.name);
      fill('taxpayerNum', m.taxpayerNum);
      fill('address', m.address);
      fill('telphone', m.telphone);
      fill('bankName', m.bankName);
      fill('bankAccount', m.bankAccount);
    }
    this.cancelShowKeyboard();
  }

  cancelShowKeyboard(): void {
    this.isShowSearch = false;
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
    this.update();
  }

  toggleFold(): void {
    this.isFold = !this.isFold;
    this.update();
  }

  toggleDefault(): void {
    this.isSetDefault = !this.isSetDefault;
    this.update();
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  async readStatement(): Promise<void> {
    if (!this.ctx) return;
    const agreed = await VQNavigator.push<boolean>(this.ctx, <InvoiceExplainPage />);
    if (agreed === true && !this.isClosed) {
      this.isAgree = true;
      this.update();
    }
  }

  async save(): Promise<void> {
    if (this.isLoading) return;
    const r = (k: Row) => this.rows[k].text;
    const problem = canSaveProblem({
      headerType: this.headerType,
      invoiceType: this.invoiceType,
      name: r('name'),
      taxpayerNum: r('taxpayerNum'),
      bankName: r('bankName'),
      bankAccount: r('bankAccount'),
      address: r('address'),
      telphone: r('telphone'),
      isAgree: this.isAgree,
    });
    if (problem) {
      velaToast(problem);
      return;
    }
    this.isLoading = true;
    this.update();
    const body = getInvoiceInfo(
      kindWord(this.invoiceType),
      this.headerType,
      r('name'),
      r('taxpayerNum'),
      r('bankName'),
      r('bankAccount'),
      r('address'),
      r('telphone'),
      this.isSetDefault,
      this.editId === null ? {} : { id: this.editId },
    );
    const env = this.editId === null ? await this.requests.addTitle(body) : await this.requests.editTitle(body);
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    velaToast(env?.msg);
    if (env?.code === 200 && this.ctx) navOf(this.ctx).pop(true);
  }
}

function HeaderForm({ editId }: { editId: string | null }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new HeaderFormLogic(editId));
  logic.ctx = ctx;
  const special = logic.invoiceType === 2;
  const optional = (title: string, row: Row, must: string) =>
    setTitleTextFieldItem(logic.rows[row], null, special ? must : '选填', {
      title,
      isMust: special,
      inputFormatters: headerInputFilters[row],
      testId: `header-field-${row}`,
    });
  const search = logic.requests.searchList;
  return loadingProgress(
    logic.isLoading,
    <div
      data-testid="header-edit-page"
      style={invoicePage}
      onClick={(e) => {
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
  return <HeaderForm editId={null} />;
}
InvoiceHeaderAddPage.routeName = 'InvoiceHeaderAddPage';

/** Edits the stored header of this id. */
export function InvoiceHeaderEditPage({ id }: { id: string }) {
  return <HeaderForm editId={id} />;
}
InvoiceHeaderEditPage.routeName = 'InvoiceHeaderEditPage';
