/*
 * Turns the invoice operations into HTTP calls and hands back the raw answer, leaving the envelope
 * check and the parsing to callers such as invoiceHomeEnter. The object keeps no state of its own.
 * Methods that need the mall or the member ask LoginUtils on each call and wait for it before
 * sending, so a change of mall takes effect with the next request.
 */
import type { HttpResponse } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { InvoiceUrl } from '@/core/paths';
import { LoginUtils } from '@/core/session/login_utils';

/**
 * Null is a possible answer, so callers must allow for it before reading the envelope.
 */
type Answer = Promise<HttpResponse | null>;
type Params = Record<string, unknown>;

/** The invoice endpoints of the main API, one method per endpoint. */
export const InvoiceApi = {
  async invoiceHomeEnter(): Answer {
    return http.get(InvoiceUrl.invoiceHomeEnter, {
      params: { marketId: await LoginUtils.getMarketId() },
    });
  },
  async canInvoice(businessType: string): Answer {
    return http.get(InvoiceUrl.canInvoice, {
      params: { marketId: await LoginUtils.getMarketId(), businessType },
    });
  },
  /** Temporary-parking orders for list type 2, monthly-rent orders for 3. */
  getSelectOrderList(params: Params, listType: number): Answer {
    // Only 3 selects the monthly list; 2 and every other number fall through to the second
    // endpoint, so a new list type needs its own case here.
    const url = listType === 3 ? InvoiceUrl.invoiceMonthOrderList : InvoiceUrl.invoiceLingTingOrderList;
    return http.get(url, { params });
  },
  checkOrder(businessType: number, orderNos: string[]): Answer {
    return http.post(InvoiceUrl.invoiceOrderCheck, { params: { orderNos, businessType } });
  },
  addTitle(body: Params): Answer {
    return http.post(InvoiceUrl.addTitle, { params: body });
  },
  editTitle(body: Params): Answer {
    return http.post(InvoiceUrl.editTitle, { params: body });
  },
  titleSearch(text: string, cancelToken: AbortSignal): Answer {
    // The caller owns the signal and can abort a search whose text is out of date.
    return http.post(InvoiceUrl.titleSearch, { params: { enterpriseName: text }, cancelToken });
  },
  titleDetail(id: string): Answer {
    return http.get(InvoiceUrl.titleDetail, { params: { id } });
  },
  defaultTitle(): Answer {
    return http.get(InvoiceUrl.defaultTitle);
  },
  getHeadList(): Answer {
    return http.get(InvoiceUrl.headList);
  },
  deleteHead(id: string): Answer {
    return http.get(InvoiceUrl.deleteHead, { params: { id } });
  },
  getInvoiceList(params: Params): Answer {
    return http.get(InvoiceUrl.invoiceList, { params });
  },
  invoiceApply(body: Params): Answer {
    return http.post(InvoiceUrl.invoiceApply, { params: body });
  },
  replaceInvoiceApply(body: Params): Answer {
    return http.post(InvoiceUrl.invoiceReplaceApply, { params: body });
  },
  reissueInvoiceApply(body: Params): Answer {
    return http.post(InvoiceUrl.invoiceElseApply, { params: body });
  },
  getInvoiceDetailWithInvoiceId(id: string): Answer {
    return http.get(InvoiceUrl.invoiceDetailWithInvoiceId, { params: { id } });
  },
  getInvoiceDetailWithReqSerialNo(reqSerialNo: string): Answer {
    return http.get(InvoiceUrl.invoiceDetailWithReqSerialNo, { params: { reqSerialNo } });
  },
  async sendEmail(invoiceId: string, receiveEmail: string): Answer {
    // Neither lookup needs the other's result, so they run together; if one rejects, no mail
    // request is sent.
    const [login, marketId] = await Promise.all([LoginUtils.getLoginBeanInfo(), LoginUtils.getMarketId()]);
    // Without a login, or with one lacking loginResponse, userName and userId go out as null and
    // the request is still made.
    const member = login?.loginResponse ?? null;
    return http.get(InvoiceUrl.sendEmail, {
      params: { invoiceId, receiveEmail, userName: member?.nickName ?? null, userId: member?.mId ?? null, marketId },
    });
  },
  getElseInvoiceList(query: Params): Answer {
    return http.get(InvoiceUrl.elseInvoiceList, { params: query });
  },
  getElseInvoiceDetail(id: string): Answer {
    return http.get(InvoiceUrl.elseInvoiceDetail, { params: { id } });
  },
};
