/*
 * Collects what a member enters about a payment made at the car park, checks it and sends it as a
 * supplementary invoice application. The header, invoice kind and email come from the base form,
 * while plate, payment way, amount, time and proofs are kept here. The check returns the first
 * problem found, the request body is built from the same fields, and the server's answer either
 * replaces the page or shows a message.
 */
import { createElement } from 'react';
import { UploadImageUtils } from '@/core/image/upload_image_utils';
import { LoginUtils } from '@/core/session/login_utils';
import { w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { MyPicker } from '@/kit/date_picker/vela_my_picker';
import { showRadioSelectSheet } from '@/kit/forms/form_rows';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import { reissueInvoiceApply } from '../apply/invoice_apply_requests';
import { InvoiceFormLogic } from '../apply/invoice_form_logic';
import { yuanToFen } from '../invoice_money';
import { applyEmailProblem } from '../invoice_rules';
import { kindWord, payTypeMap } from '../invoice_tables';
import { InvoiceApplyElseCheckPage } from '../invoice_open';

/**
 * `applyType` goes on to the base form and the title section; `sellerName` is only displayed and
 * is not sent.
 */
export interface InvoiceApplyElsePageProps {
  applyType: string | null;
  sellerName: string | null;
}

/**
 * The upload guard and the page's image widget share this limit, so both change together.
 */
export const MAX_PROOFS = 5;

/** The supplementary application: a payment made at the car park, its proofs, and the invoice wanted. */
export class InvoiceApplyElseLogic extends InvoiceFormLogic {
  /**
   * 1 means a plate number is given, 2 means none or a temporary one. Only 1 makes the number
   * required and sends it.
   */
  carType = 1;
  /**
   * A position in `payTypeMap`, not the type that is sent. 0 is a valid choice, so test it against
   * null and not for truth.
   */
  payTypeIndex: number | null = null;
  payDateTime: Date | null = null;
  readonly carNoController = new TextEditingController();
  readonly moneyController = new TextEditingController();
  imageList: string[] = [];
  parkName = '';

  constructor(readonly props: InvoiceApplyElsePageProps) {
    super(props.applyType);
  }

  override onInit(): void {
    this.isLoading = true;
    this.update();
    void LoginUtils.getMarketBean().then((m) => {
      this.parkName = m?.mName ?? '';
      this.update();
    });
    void this.loadTitle();
  }

  /**
   * Text already typed stays in the plate field on a switch to 2; the request then carries null,
   * and the text is back after a switch to 1.
   */
  setCarType(v: number): void {
    this.carType = v;
    this.update();
  }

  choosePayType(): void {
    if (!this.ctx) return;
    void showRadioSelectSheet(this.ctx, {
      title: '缴费方式',
      items: payTypeMap.map((r) => r.title),
      selectedIndex: this.payTypeIndex,
      height: w(300),
      onSelect: (i, sheet) => {
        this.payTypeIndex = i;
        this.update();
        navOf(sheet).pop();
      },
    });
  }

  choosePayTime(): void {
    if (!this.ctx) return;
    void MyPicker.showDateTimePicker(navOf(this.ctx), new Date(), (d) => {
      const t = new Date(d);
      // Cuts the time to the whole minute: 10:42:37 becomes 10:42:00. The work is done on a new
      // Date, so the picker's own value is not altered.
      t.setSeconds(0, 0);
      this.payDateTime = t;
      this.update();
    });
  }

  async upLoadImage(file: File): Promise<void> {
    // One upload runs at a time, and with five proofs held a sixth file is ignored.
    if (this.isLoading || this.imageList.length >= MAX_PROOFS) return;
    this.isLoading = true;
    this.update();
    const address = await UploadImageUtils.uploadImage(file);
    this.isLoading = false;
    // An upload without an address adds nothing, but the loading state has ended by then either
    // way.
    if (address) this.imageList = [...this.imageList, address];
    this.update();
  }

  removeImage(index: number): void {
    this.imageList = this.imageList.filter((_, i) => i !== index);
    this.update();
  }

  checkInfo(): string | null {
    if (this.carType === 1 && this.carNoController.text === '') return '请输入车牌号';
    if (this.payTypeIndex === null) return '请选择缴费方式';
    if (this.moneyController.text === '') return '请输入实际支付金额';
    if (!this.payDateTime) return '请选择支付时间';
    if (this.imageList.length === 0) return '请上传缴费凭证';
    if (!this.headerModel) return '请选择发票抬头';
    return applyEmailProblem(this.emailController.text);
  }

  protected amountShown(): string {
    return `¥${this.moneyController.text}`;
  }

  protected async send(): Promise<void> {
    const { code, msg } = await reissueInvoiceApply(await this.getApplyInfo());
    // a page left meanwhile takes no answer
    if (!this.isClosed) this.answered(code, msg);
  }

  /**
   * Values not chosen go out as null. The time is in epoch milliseconds, and proofs 'a' and 'b'
   * become 'a,b', so an address must not contain a comma.
   */
  async getApplyInfo(): Promise<Record<string, unknown>> {
    return {
      carNo: this.carType === 1 ? this.carNoController.text : null,
      payAmount: yuanToFen(this.moneyController.text),
      marketId: await LoginUtils.getMarketId(),
      payTime: this.payDateTime?.getTime() ?? null,
      payWay: this.payTypeIndex === null ? null : payTypeMap[this.payTypeIndex].type,
      payCertificate: this.imageList.join(','),
      title: this.headerModel?.toJson() ?? null,
      applyType: kindWord(this.invoiceType),
      receiveEmail: this.emailController.text.trim(),
    };
  }

  /**
   * Any code but 200 leaves the form and its input in place for another try.
   */
  private answered(code: number | null, msg: string | null): void {
    this._submitting = false;
    if (code === 200 && this.ctx) void VQNavigator.pushReplacement(this.ctx, createElement(InvoiceApplyElseCheckPage));
    else velaToast(msg);
    this.isLoading = false;
    this.update();
  }
}
