/*
 * Reads the configuration of one invoice business from the answer of the invoice check.
 * invoiceEntryOf unwraps the envelope, makes sure its data is a map and passes it to fromMap,
 * which fills the model field by field. Anything that can't be read ends as null, so callers have
 * one failure case and no exception to handle.
 */
import { int, isJsonMap, str, type JsonMap } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';

/** One invoice business of the current mall: temporary parking (1), monthly rent (2), supplementary (4). */
export class InvoiceHomeEnterModel {
  replaceStatus: number | null = null;
  sellerTaxpayerNum: string | null = null;
  businessName: string | null = null;
  replacePeriod: string | null = null;
  forbidDays: number | null = null;
  tips: string | null = null;
  marketId: number | null = null;
  sellerId: number | null = null;
  businessType: number | null = null;
  applyPeriod: string | null = null;
  applyPeriodStr: string | null = null;
  sellerName: string | null = null;
  applyType: string | null = null;
  applyStatus: number | null = null;

  /**
   * A missing map gives null, but a field of the wrong type throws: an applyStatus of "yes"
   * abandons the whole model and does not leave just that field null.
   */
  static fromMap(m: JsonMap | null | undefined): InvoiceHomeEnterModel | null {
    if (!m) return null;
    const r = new InvoiceHomeEnterModel();
    r.replaceStatus = int(m.replaceStatus, 'replaceStatus');
    r.sellerTaxpayerNum = str(m.sellerTaxpayerNum, 'sellerTaxpayerNum');
    r.businessName = str(m.businessName, 'businessName');
    r.replacePeriod = str(m.replacePeriod, 'replacePeriod');
    r.forbidDays = int(m.forbidDays, 'forbidDays');
    r.tips = str(m.tips, 'tips');
    r.marketId = int(m.marketId, 'marketId');
    r.sellerId = int(m.sellerId, 'sellerId');
    r.businessType = int(m.businessType, 'businessType');
    r.applyPeriod = str(m.applyPeriod, 'applyPeriod');
    r.applyPeriodStr = str(m.applyPeriodStr, 'applyPeriodStr');
    r.sellerName = str(m.sellerName, 'sellerName');
    r.applyType = str(m.applyType, 'applyType');
    r.applyStatus = int(m.applyStatus, 'applyStatus');
    return r;
  }

  /**
   * Writes the same fields that fromMap reads, under the same names, with unset ones as null.
   */
  toJson(): JsonMap {
    return {
      replaceStatus: this.replaceStatus,
      sellerTaxpayerNum: this.sellerTaxpayerNum,
      businessName: this.businessName,
      replacePeriod: this.replacePeriod,
      forbidDays: this.forbidDays,
      tips: this.tips,
      marketId: this.marketId,
      sellerId: this.sellerId,
      businessType: this.businessType,
      applyPeriod: this.applyPeriod,
      applyPeriodStr: this.applyPeriodStr,
      sellerName: this.sellerName,
      applyType: this.applyType,
      applyStatus: this.applyStatus,
    };
  }
}

/** The configuration an answer of the invoice check carries; null when it carries none that reads. */
export function invoiceEntryOf(res: HttpResponse | null): InvoiceHomeEnterModel | null {
  // The try spans both the envelope and the model, since fromMap can throw on a mistyped field.
  try {
    const env = readEnvelope(res);
    // A list or null in data fails the map test and gives null. With { applyStatus: 1,
    // businessType: 2 } the model carries 1 and 2. The envelope's code is not looked at here; the
    // shape of data decides.
    return env && isJsonMap(env.data) ? InvoiceHomeEnterModel.fromMap(env.data) : null;
  } catch {
    return null;
  }
}
