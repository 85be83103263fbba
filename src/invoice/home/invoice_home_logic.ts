/*
 * Loads the invoice home's entries on init; a null enterList means no answer yet, an empty one
 * means there is nothing to offer.
 */
import { Logic } from '@/platform/logic';
import type { InvoiceHomeEnterModel } from './invoice_home_enter_model';
import { invoiceHomeEnter } from './invoice_home_requests';

export class InvoiceHomeLogic extends Logic {
  enterList: InvoiceHomeEnterModel[] | null = null;
  tips: string | null = null;
  isLoading = false;

  override onInit(): void {
    this.isLoading = true;
    this.update();
    void invoiceHomeEnter().then((answer) => {
      this.enterList = answer.enterList;
      if (answer.ok) this.tips = answer.tips ?? null;
      // An answer that arrives after closing skips update().
      if (this.isClosed) return;
      this.isLoading = false;
      this.update();
    });
  }
}
