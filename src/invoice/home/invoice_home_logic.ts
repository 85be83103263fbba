import { Logic } from '@/platform/logic';
import { InvoiceHomeRequests } from './invoice_home_requests';

export class InvoiceHomeLogic extends Logic {
  readonly requests = new InvoiceHomeRequests();
  isLoading = false;

  override onInit(): void {
    this.requests.homeEnterCallBack = () => {
      this.isLoading = false;
      this.update();
    };
    this.isLoading = true;
    this.update();
    void this.requests.getHomeEnter();
  }

  override onClose(): void {
    this.requests.homeEnterCallBack = null;
  }
}
