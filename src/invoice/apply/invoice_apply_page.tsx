import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { commonOneButtonDialog, vqShowDialog } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import type { InvoiceModel } from '../history/invoice_model';
import { bottomSheetView, headerWidget, invoicePage, itemWidget, sepLine } from '../invoice_base_widget';
import { invoiceTitleSection, setAllMoneyItem } from '../invoice_form_fields';
import { fenToYuanShort } from '../invoice_money';
import { applyEmailProblem } from '../invoice_rules';
import { kindWord } from '../invoice_tables';
import { InvoiceCheckOrderModel } from '../select_order/invoice_order_model';
import { InvoiceApplySuccessBackEvent } from './invoice_apply_events';
import { InvoiceApplyFailPage, InvoiceApplySuccessPage } from '../invoice_open';
import { showAmountExplain } from './amount_explain';
import { InvoiceFormLogic } from './invoice_form_logic';

export interface InvoiceApplyPageProps {
  listType?: number;
  applyType?: string | null;
  checkOrderModel?: InvoiceCheckOrderModel | null;
  orderNos?: string[];
  /** The issued invoice to replace; its presence makes the page a replacement. */
  invoiceModel?: InvoiceModel | null;
}

/** The form of a new application or of a replacement. */
export class InvoiceApplyLogic extends InvoiceFormLogic {
  checkOrderModel: InvoiceCheckOrderModel | null;
  private _submitting = false;

  constructor(readonly props: InvoiceApplyPageProps) {
    super(props.applyType);
    this.checkOrderModel = props.checkOrderModel ?? null;
    if (props.invoiceModel) {
      this.emailController.text = props.invoiceModel.receiveEmail ?? '';
      const m = new InvoiceCheckOrderModel();
      m.availableAmount = props.invoiceModel.totalAmount;
      this.checkOrderModel = m;
    }
  }

  get isReplacement(): boolean {
    return !!this.props.invoiceModel;
  }

  get amountText(): string {
    return `¥${fenToYuanShort(this.checkOrderModel?.availableAmount)}`;
  }

  override onInit(): void {
    this.requests.titleCallBack = () => {
      this.isLoading = false;
      this.update();
    };
    this.requests.applyCallBack = (code, msg) => this.answered(code, msg);
    if ((this.props.applyType ?? '').includes('nomal')) {
      this.isLoading = true;
      this.update();
      void this.requests.getTitle();
    }
  }

  override onClose(): void {
    this.requests.titleCallBack = null;
    // the event still goes out for an answer that finds the page gone
    this.requests.applyCallBack = () => EventBusUtils.getInstance().fire(new InvoiceApplySuccessBackEvent());
  }

  checkInfo(): string | null {
    if (!this.requests.headerModel) return '请选择发票抬头';
    return applyEmailProblem(this.emailController.text);
  }

  submit(): void {
    const problem = this.checkInfo();
    if (problem) {
      velaToast(problem);
      return;
    }
    const ctx = this.ctx;
    if (!ctx) return;
    const email = this.emailController.text;
    const header = this.requests.headerModel;
    void vqShowBottomSheet(ctx, (sheet) =>
      bottomSheetView(
        sheet,
        <div>
          <div style={{ padding: `${w(10)}px ${w(20)}px` }}>
            {itemWidget('抬头', header?.name, {
              fontSize: sp(15),
              titleColor: C.color_999999,
              subTitleColor: C.color_4D4D4D,
              testId: 'sheet-header',
            })}
            <div style={{ height: w(15) }} />
            {itemWidget('发票金额', this.amountText, {
              fontSize: sp(15),
              titleColor: C.color_999999,
              subTitleColor: C.color_D50000,
              testId: 'sheet-amount',
            })}
            {email !== '' ? (
              <>
                <div style={{ height: w(15) }} />
                {itemWidget('接收邮箱', email, {
                  fontSize: sp(15),
                  titleColor: C.color_999999,
                  subTitleColor: C.color_4D4D4D,
                  testId: 'sheet-email',
                })}
              </>
            ) : null}
          </div>
          {setBottomButton('确认开票', () => void this.confirm(sheet))}
        </div>,
      ),
    );
  }

  async confirm(sheet: NavContext): Promise<void> {
    // one application per confirmation, however often the button is tapped
    if (this._submitting) return;
    this._submitting = true;
    this.isLoading = true;
    this.update();
    navOf(sheet).pop();
    if (this.props.invoiceModel) await this.requests.invoiceReApply(this.getReapplyInfo());
    else await this.requests.invoiceApply(await this.getApplyInfo());
  }

  async getApplyInfo(): Promise<Record<string, unknown>> {
    const marketId = await LoginUtils.getMarketId();
    const body: Record<string, unknown> = {
      applicationType: 1,
      totalAmount: this.checkOrderModel?.availableAmount ?? null,
    };
    if (marketId !== null) body.marketId = marketId;
    body.businessType = this.props.listType === 2 ? 1 : 2;
    body.orderNos = this.props.orderNos ?? [];
    body.kind = 10;
    body.title = this.requests.headerModel?.toJson() ?? null;
    body.applyType = kindWord(this.invoiceType);
    body.receiveEmail = this.emailController.text.trim();
    return body;
  }

  getReapplyInfo(): Record<string, unknown> {
    const m = this.props.invoiceModel;
    return {
      invoiceCode: m?.invoiceCode ?? null,
      invoiceNo: m?.invoiceNo ?? null,
      titleId: this.requests.headerModel?.id ?? null,
      orderType: m?.orderType ?? null,
      applyType: kindWord(this.invoiceType),
      receiveEmail: this.emailController.text.trim(),
    };
  }

  private answered(code: number | null, msg: string | null): void {
    EventBusUtils.getInstance().fire(new InvoiceApplySuccessBackEvent());
    this._submitting = false;
    const ctx = this.ctx;
    if (ctx && !this.isClosed) {
      if (code === 200) {
        void VQNavigator.pushReplacement(ctx, <InvoiceApplySuccessPage showContinue={!this.isReplacement} />);
      } else if (code === 203) {
        const nav = navOf(ctx);
        void vqShowDialog(
          ctx,
          () =>
            commonOneButtonDialog(
              '确定',
              msg ?? '',
              () => {
                nav.pop();
                nav.pop(true);
              },
              '提示',
            ),
          { barrierDismissible: false },
        );
      } else {
        void VQNavigator.push(ctx, <InvoiceApplyFailPage />);
      }
    }
    this.isLoading = false;
    this.update();
  }
}

/** "申请开票": kind, header and e-mail address for the validated orders or the invoice replaced. */
export function InvoiceApplyPage(props: InvoiceApplyPageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new InvoiceApplyLogic(props));
  logic.ctx = ctx;
  const h = logic.requests.headerModel;
  return loadingProgress(
    logic.isLoading,
    <div
      data-testid="invoice-apply-page"
      style={invoicePage}
      onClick={(e) =>
        !(e.target as HTMLElement).closest('input') && (document.activeElement as HTMLElement | null)?.blur?.()
      }
    >
      {vqCommonAppbar(ctx, '申请开票')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {headerWidget('发票详情')}
        {setAllMoneyItem(logic.amountText, () => showAmountExplain(ctx))}
        {sepLine()}
        {invoiceTitleSection({
          applyType: props.applyType,
          invoiceType: logic.invoiceType,
          onKind: (v) => logic.chooseKind(v),
          header: h,
          headerType: h?.type ?? null,
          onChooseHeader: () => logic.chooseHeader(),
          isFold: logic.isFold,
          onToggleFold: () => logic.toggleFold(),
          emailController: logic.emailController,
        })}
      </div>
      {setBottomButton('提交申请', () => logic.submit(), { backColor: h ? C.color_A98455 : C.color_CCCCCC })}
    </div>,
  );
}
InvoiceApplyPage.routeName = 'InvoiceApplyPage';
