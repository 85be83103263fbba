import type { HttpResponse } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { isJsonMap } from '../../core/format/json_read';
import { readEnvelope } from '../../core/http/request_data_model';
import { InvoiceHomeEnterModel, InvoiceHomeRequests } from '../../invoice';
import { Logic } from '../../platform/logic';
import { ParkApi } from '../park_api';
import { int, isMap, txt, type Json } from '../park_read';
import { PARKING_INVOICE_TYPE, tradeNoOf, type AskedAnswer, type PaySuccessAsked } from './success_first_asks';

export class ParkPaySuccess {
  carPlace: string | null = null;
  img: string | null = null;
  outMsg: string | null = null;
  totalFee: number | null = null;
  subject: string | null = null;
  payWay: number | null = null;

  static fromJson(m: Json): ParkPaySuccess {
    const r = new ParkPaySuccess();
    r.carPlace = txt(m.carPlace);
    r.img = txt(m.img);
    r.outMsg = txt(m.outMsg);
    r.totalFee = int(m.totalFee);
    r.subject = txt(m.subject);
    r.payWay = int(m.payWay);
    return r;
  }
}

export class ParkPaySuccessBean {
  msg: string | null = null;
  code: number | null = null;
  data: ParkPaySuccess | null = null;

  static fromJson(m: Json): ParkPaySuccessBean {
    const r = new ParkPaySuccessBean();
    r.msg = txt(m.msg);
    r.code = int(m.code);
    r.data = isMap(m.data) ? ParkPaySuccess.fromJson(m.data) : null;
    return r;
  }
}

export class ParkPaySuccessState {
  tradeNo = '';
  subject = '';
  carPlace = '';
  applyType = '';
  img = '';
  canInvoice = false;
  businessType = 0;
  isLogin = false;
}

/** What was asked with the push; undefined when it was not, or could not be, asked. */
async function taken(early: AskedAnswer | undefined): Promise<HttpResponse | null | undefined> {
  return early ? early.catch(() => undefined) : undefined;
}

/** The paid parking order, the parking invoice configuration and the login state, each as it arrives. */
export class SelectDeviceLogic extends Logic {
  readonly state = new ParkPaySuccessState();
  bean: ParkPaySuccessBean | null = null;

  /** `asked`: the order and the invoice configuration, when they were asked as the route was pushed. */
  constructor(
    private readonly args: Record<string, unknown>,
    private asked?: PaySuccessAsked,
  ) {
    super();
  }

  override onInit(): void {
    this.state.tradeNo = tradeNoOf(this.args);
    void this.getParkingPaySuccessInfo(this.state.tradeNo, this.asked?.paid);
    void this.getCanInvoice(this.asked?.invoice);
    void this.judgeIsLogin();
    this.asked = undefined;
  }

  async getParkingPaySuccessInfo(tradeNo: string, early?: AskedAnswer): Promise<void> {
    const ahead = await taken(early);
    const res = ahead === undefined ? await ParkApi.getPaymentCompleted(tradeNo) : ahead;
    if (!res) return;
    this.bean = ParkPaySuccessBean.fromJson(res.data);
    const d = this.bean.data;
    this.state.img = d?.img ?? '';
    this.state.subject = d?.subject ?? '';
    this.state.carPlace = d?.carPlace ?? '';
    this.update();
  }

  async getCanInvoice(early?: AskedAnswer): Promise<void> {
    let model: InvoiceHomeEnterModel | null;
    try {
      const ahead = await taken(early);
      const env =
        ahead === undefined ? await new InvoiceHomeRequests().canInvoice(PARKING_INVOICE_TYPE) : readEnvelope(ahead);
      model = env && isJsonMap(env.data) ? InvoiceHomeEnterModel.fromMap(env.data) : null;
    } catch {
      model = null;
    }
    if (!model) return;
    this.state.canInvoice = model.applyStatus === 1;
    this.state.businessType = model.businessType ?? 0;
    this.state.applyType = model.applyType ?? '';
    this.update();
  }

  async judgeIsLogin(): Promise<void> {
    this.state.isLogin = await LoginUtils.isLogin();
    this.update();
  }
}
