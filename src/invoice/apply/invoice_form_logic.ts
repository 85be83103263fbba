import { createElement } from 'react';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import { InvoiceHeaderListPage } from '../invoice_open';
import { firstOfferedKind } from '../invoice_rules';
import { kindWord } from '../invoice_tables';
import { applyConfirmSheet } from './apply_confirm_sheet';
import type { InvoiceHeaderModel } from '../header/invoice_header_model';
import { applyTitle } from './invoice_apply_requests';

/** What the application forms share: the kind, the chosen header and the e-mail address. */
export abstract class InvoiceFormLogic extends Logic {
  headerModel: InvoiceHeaderModel | null = null;
  readonly emailController = new TextEditingController();
  isLoading = false;
  isFold = true;
  invoiceType: number;
  ctx: NavContext | null = null;
  /** Set from the confirmation to the answer: one application per confirmation. */
  protected _submitting = false;

  constructor(applyType: string | null | undefined) {
    super();
    // the form starts at a kind the seller offers
    this.invoiceType = firstOfferedKind(applyType);
  }

  /** A new kind drops the header: a header of the other kind must be chosen again. */
  chooseKind(v: number): void {
    if (v !== this.invoiceType) this.headerModel = null;
    this.invoiceType = v;
    this.update();
  }

  toggleFold(): void {
    this.isFold = !this.isFold;
    this.update();
  }

  chooseHeader(): void {
    if (!this.ctx) return;
    void VQNavigator.push(
      this.ctx,
      createElement(InvoiceHeaderListPage, {
        selectTitleType: kindWord(this.invoiceType),
        selectBlock: (id: string) => {
          this.isLoading = true;
          this.update();
          void this.loadTitle({ id });
        },
      }),
    );
  }

  /** Without an id the member's default header, with one that header. */
  protected async loadTitle(opts: { id?: string } = {}): Promise<void> {
    const { code, model } = await applyTitle(opts);
    if (code === 200) this.headerModel = model ?? null;
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
  }

  /** What is missing or wrong in the form, in the words the member is told; null when it can be sent. */
  abstract checkInfo(): string | null;

  /** The amount the confirmation sheet shows. */
  protected abstract amountShown(): string;

  /** Sends the application; its answer ends the submission. */
  protected abstract send(): Promise<void>;

  /** Checks the form, then asks for confirmation in a sheet. */
  submit(): void {
    const problem = this.checkInfo();
    if (problem) {
      velaToast(problem);
      return;
    }
    const ctx = this.ctx;
    if (!ctx) return;
    const rows = {
      header: this.headerModel?.name,
      amount: this.amountShown(),
      email: this.emailController.text,
    };
    void vqShowBottomSheet(ctx, (sheet) => applyConfirmSheet(sheet, rows, () => void this.confirm(sheet)));
  }

  async confirm(sheet: NavContext): Promise<void> {
    // one application per confirmation, however often the button is tapped
    if (this._submitting) return;
    this._submitting = true;
    this.isLoading = true;
    this.update();
    navOf(sheet).pop();
    await this.send();
  }
}
