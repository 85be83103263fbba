/*
 * Holds the state of the return parcel form and loads the carriers for its list. A waybill comes
 * from typing or from the scanner, and a scanned one is also sent for recognition to fill in the
 * carrier; choosing a carrier by hand overrides that. Submitting needs both, and the server's code
 * decides whether the form closes. After each wait the logic checks isClosed before it touches
 * state.
 */
import type { ReactElement } from 'react';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { Latest } from '@/platform/latest';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import type { ItemRefundGoodsModel, logisticsCompanyModel } from './refund_models';
import { codeOf, getBatchLogisticsList, msgOf, refundLogisticsIdentify, refundSubmit } from './refund_requests';
import { closePage } from './refund_views';

/** The pages the form opens, drawn by the page file: the scanner (a waybill's text) and the carriers (one carrier). */
export interface RefundLogisticsPages {
  scanner(): ReactElement;
  carriers(): ReactElement;
}

export class RefundLogisticsLogic extends Logic {
  waybill = '';
  carrierCode: string | null = null;
  carrierName: string | null = null;
  busy = false;
  /**
   * Guards against a second submit, while busy drives the loading display.
   */
  private submitting = false;
  /** Moves with every choice of carrier, so a recognition answering late does not undo a later choice. */
  private readonly latestCarrier = new Latest();

  constructor(
    readonly refund: ItemRefundGoodsModel,
    private readonly pages: RefundLogisticsPages,
  ) {
    super();
  }

  setWaybill(v: string): void {
    this.waybill = v;
    this.update();
  }

  /**
   * Leaves the form as it was when the scanner returns nothing. Otherwise the waybill is shown at
   * once, and the carrier follows only if recognition finds one.
   */
  async scan(ctx: NavContext): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const text = await VQNavigator.push<string>(ctx, this.pages.scanner());
    if (this.isClosed || !text) return;
    this.setWaybill(text);
    const seq = this.latestCarrier.begin();
    const found = await refundLogisticsIdentify(this.waybill.trim());
    if (this.isClosed || !found || !seq.isCurrent()) return;
    this.carrierCode = found.shipperCode;
    this.carrierName = found.shipperName;
    this.update();
  }

  async chooseCarrier(ctx: NavContext): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const c = await VQNavigator.push<logisticsCompanyModel>(ctx, this.pages.carriers());
    if (this.isClosed || !c) return;
    // Called after a carrier has come back, not when the list opens, so leaving the list without a
    // choice lets a pending recognition still fill the carrier.
    this.latestCarrier.supersede();
    this.carrierCode = c.dicKey;
    this.carrierName = c.dicDesc;
    this.update();
  }

  /**
   * Code 200 closes the form silently, and 301 shows the message and closes it. Any other code
   * shows its message and keeps the form open for another try; no answer keeps it open without a
   * message.
   */
  async submit(ctx: NavContext): Promise<void> {
    if (this.submitting) return;
    const no = this.waybill.trim();
    if (no === '') {
      velaToast('物流单号不能为空');
      return;
    }
    if (!this.carrierCode) {
      velaToast('物流公司不能为空');
      return;
    }
    this.submitting = true;
    this.busy = true;
    this.update();
    try {
      const res = await refundSubmit(this.refund.refundDetailNo, this.carrierCode, no, this.carrierName);
      if (this.isClosed) return;
      const code = codeOf(res);
      if (code === 200) {
        closePage(ctx);
        return;
      }
      if (!res) return;
      const m = msgOf(res);
      if (m) velaToast(m);
      if (code === 301) closePage(ctx);
    } finally {
      // Runs on the early returns too, so the guard is released on every way out.
      this.submitting = false;
      if (!this.isClosed) {
        this.busy = false;
        this.update();
      }
    }
  }
}

export class CarrierLogic extends Logic {
  companyList: logisticsCompanyModel[] = [];

  /**
   * The list stays empty until the answer arrives.
   */
  override onInit(): void {
    void getBatchLogisticsList().then((list) => {
      if (this.isClosed) return;
      this.companyList = list;
      this.update();
    });
  }
}
