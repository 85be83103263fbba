import { HttpRequest, type HttpResponse } from '../core/http/http_request';
import { InvoiceUrl } from '../core/paths';
import { LoginUtils } from '../core/session/login_utils';

type Answer = Promise<HttpResponse | null>;
type Params = Record<string, unknown>;

/** The invoice endpoints of the main API, one method per endpoint. */
export const InvoiceApi = {
  async invoiceHomeEnter(): Answer {
    return new HttpRequest().requestGet(InvoiceUrl.invoiceHomeEnter, {
      params: { marketId: await LoginUtils.getMarketId() },
    });
  },
  async canInvoice(businessType: string): Answer {
    return new HttpRequest().requestGet(InvoiceUrl.canInvoice, {
      params: { marketId: await LoginUtils.getMarketId(), businessType },
    });
  },
  /** Temporary-parking orders for list type 2, monthly-rent orders for 3. */
  getSelectOrderList(params: Params, listType: number): Answer {
    const url = listType === 3 ? InvoiceUrl.invoiceMonthOrderList : InvoiceUrl.invoiceLingTingOrderList;
    return new HttpRequest().requestGet(url, { params });
  },
  checkOrder(businessType: number, orderNos: string[]): Answer {
    return new HttpRequest().requestPost(InvoiceUrl.invoiceOrderCheck, { params: { orderNos, businessType } });
  },
  addTitle(body: Params): Answer {
    return new HttpRequest().requestPost(InvoiceUrl.addTitle, { params: body });
  },
  editTitle(body: Params): Answer {
    return new HttpRequest().requestPost(InvoiceUrl.editTitle, { params: body });
  },
  titleSearch(text: string, cancelToken: AbortSignal): Answer {
    return new HttpRequest().requestPost(InvoiceUrl.titleSearch, { params: { enterpriseName: text }, cancelToken });
  },
  titleDetail(id: string): Answer {
    return new HttpRequest().requestGet(InvoiceUrl.titleDetail, { params: { id } });
  },
  defaultTitle(): Answer {
    return new HttpRequest().requestGet(InvoiceUrl.defaultTitle);
  },
  getHeadList(): Answer {
    return new HttpRequest().requestGet(InvoiceUrl.headList);
  },
  deleteHead(id: string): Answer {
    return new HttpRequest().requestGet(InvoiceUrl.deleteHead, { params: { id } });
  },
  getInvoiceList(params: Params): Answer {
    return new HttpRequest().requestGet(InvoiceUrl.invoiceList, { params });
  },
  invoiceApply(body: Params): Answer {
    return new HttpRequest().requestPost(InvoiceUrl.invoiceApply, { params: body });
  },
  replaceInvoiceApply(body: Params): Answer {
    return new HttpRequest().requestPost(InvoiceUrl.invoiceReplaceApply, { params: body });
  },
  reissueInvoiceApply(body: Params): Answer {
    return new HttpRequest().requestPost(InvoiceUrl.invoiceElseApply, { params: body });
  },
  getInvoiceDetailWithInvoiceId(id: string): Answer {
    return new HttpRequest().requestGet(InvoiceUrl.invoiceDetailWithInvoiceId, { params: { id } });
  },
  getInvoiceDetailWithReqSerialNo(reqSerialNo: string): Answer {
    return new HttpRequest().requestGet(InvoiceUrl.invoiceDetailWithReqSerialNo, { params: { reqSerialNo } });
  },
  async sendEmail(invoiceId: string, receiveEmail: string): Answer {
    const [login, marketId] = await Promise.all([LoginUtils.getLoginBeanInfo(), LoginUtils.getMarketId()]);
    const member = login?.loginResponse ?? null;
    return new HttpRequest().requestGet(InvoiceUrl.sendEmail, {
      params: { invoiceId, receiveEmail, userName: member?.nickName ?? null, userId: member?.mId ?? null, marketId },
    });
  },
  getElseInvoiceList(query: Params): Answer {
    return new HttpRequest().requestGet(InvoiceUrl.elseInvoiceList, { params: query });
  },
  getElseInvoiceDetail(id: string): Answer {
    return new HttpRequest().requestGet(InvoiceUrl.elseInvoiceDetail, { params: { id } });
  },
};
