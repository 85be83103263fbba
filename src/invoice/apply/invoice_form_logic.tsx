import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { InvoiceHeaderListPage } from '../invoice_open';
import { firstOfferedKind } from '../invoice_rules';
import { kindWord } from '../invoice_tables';
import { InvoiceApplyRequests } from './invoice_apply_requests';

/** What the application forms share: the kind, the chosen header and the e-mail address. */
export abstract class InvoiceFormLogic extends Logic {
  readonly requests = new InvoiceApplyRequests();
  readonly emailController = new TextEditingController();
  isLoading = false;
  isFold = true;
  invoiceType: number;
  ctx: NavContext | null = null;

  constructor(applyType: string | null | undefined) {
    super();
    // the form starts at a kind the seller offers
    this.invoiceType = firstOfferedKind(applyType);
  }

  /** A new kind drops the header: a header of the other kind must be chosen again. */
  chooseKind(v: number): void {
    if (v !== this.invoiceType) this.requests.headerModel = null;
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
      <InvoiceHeaderListPage
        selectTitleType={kindWord(this.invoiceType)}
        selectBlock={(id) => {
          this.isLoading = true;
          this.update();
          void this.requests.getTitle({ id });
        }}
      />,
    );
  }
}
