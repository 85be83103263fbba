import { createElement } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { showNoticeDialog } from '@/kit/dialogs/notice_dialog';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { fenToYuanShort } from '../invoice_money';
import { applyEmailProblem } from '../invoice_rules';
import { kindWord } from '../invoice_tables';
import { InvoiceCheckOrderModel } from '../select_order/invoice_order_model';
import { InvoiceApplyFailPage, InvoiceApplySuccessPage } from '../invoice_open';
import { InvoiceApplySuccessBackEvent } from './invoice_apply_events';
import type { InvoiceModel } from '../history/invoice_model';
import { invoiceApply, invoiceReApply } from './invoice_apply_requests';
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
    if ((this.props.applyType ?? '').includes('nomal')) {
      this.isLoading = true;
      this.update();
      void this.loadTitle();
    }
  }

  checkInfo(): string | null {
    if (!this.headerModel) return '请选择发票抬头';
    return applyEmailProblem(this.emailController.text);
  }

  protected amountShown(): string {
    return this.amountText;
  }

  protected async send(): Promise<void> {
    const { code, msg } = this.props.invoiceModel
      ? await invoiceReApply(this.getReapplyInfo())
      : await invoiceApply(await this.getApplyInfo());
    this.answered(code, msg);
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
    body.title = this.headerModel?.toJson() ?? null;
    body.applyType = kindWord(this.invoiceType);
    body.receiveEmail = this.emailController.text.trim();
    return body;
  }

  getReapplyInfo(): Record<string, unknown> {
    const m = this.props.invoiceModel;
    return {
      invoiceCode: m?.invoiceCode ?? null,
      invoiceNo: m?.invoiceNo ?? null,
      titleId: this.headerModel?.id ?? null,
      orderType: m?.orderType ?? null,
      applyType: kindWord(this.invoiceType),
      receiveEmail: this.emailController.text.trim(),
    };
  }

  private answered(code: number | null, msg: string | null): void {
    // the event still goes out for an answer that finds the page gone
    EventBusUtils.getInstance().fire(new InvoiceApplySuccessBackEvent());
    this._submitting = false;
    const ctx = this.ctx;
    if (ctx && !this.isClosed) {
      if (code === 200) {
        void VQNavigator.pushReplacement(
          ctx,
          createElement(InvoiceApplySuccessPage, { showContinue: !this.isReplacement }),
        );
      } else if (code === 203) {
        showNoticeDialog(ctx, { title: '提示', text: msg ?? '', button: '确定' }, (nav) => {
          nav.pop();
          nav.pop(true);
        });
      } else {
        void VQNavigator.push(ctx, createElement(InvoiceApplyFailPage));
      }
    }
    this.isLoading = false;
    this.update();
  }
}
