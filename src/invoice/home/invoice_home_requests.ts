import { createElement } from 'react';
import { listOf, str, type JsonMap, isJsonMap } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { InvoiceApi } from '../invoice_api';
import { InvoiceSelectOrderPage } from '../invoice_open';
import { InvoiceHomeEnterModel, invoiceEntryOf } from './invoice_home_enter_model';

export type CodeCallBack = (code: number | null, msg: string | null) => void;

/** The invoice home's configurations, and the way in for the parking pages. */
export class InvoiceHomeRequests {
  enterList: InvoiceHomeEnterModel[] | null = null;
  homeEnterCallBack: CodeCallBack | null = null;
  tips: string | null = null;

  async getHomeEnter(): Promise<void> {
    const env = readEnvelope(await InvoiceApi.invoiceHomeEnter());
    if (env?.code === 200) {
      const data: JsonMap = isJsonMap(env.data) ? env.data : {};
      this.enterList = readList(data.configs);
      this.tips = readTips(data.tips);
      this.homeEnterCallBack?.(200, env.msg);
      return;
    }
    this.enterList = [];
    this.homeEnterCallBack?.(env?.code ?? null, env?.msg ?? null);
  }

  /** The configuration of one business type; null when it does not come or does not read. */
  static async invoiceEntry(businessType: string): Promise<InvoiceHomeEnterModel | null> {
    return InvoiceApi.canInvoice(businessType).then(invoiceEntryOf, () => null);
  }

  /** Opens the order selection: temporary parking (1) as list type 2, monthly rent (2) as 3. */
  static intoInvoiceOrderList(context: NavRef, businessType: number, applyType: string | null): void {
    const listType = businessType === 1 ? 2 : businessType === 2 ? 3 : null;
    if (listType === null) return;
    void VQNavigator.push(context, createElement(InvoiceSelectOrderPage, { listType, applyType }));
  }
}

function readList(v: unknown): InvoiceHomeEnterModel[] {
  try {
    return listOf(v, (m) => InvoiceHomeEnterModel.fromMap(m), 'configs') ?? [];
  } catch {
    return [];
  }
}

function readTips(v: unknown): string | null {
  try {
    return str(v, 'tips');
  } catch {
    return null;
  }
}
