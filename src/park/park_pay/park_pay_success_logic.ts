import { LoginUtils } from '../../core/session/login_utils';
import { isJsonMap } from '../../core/format/json_read';
import { InvoiceHomeEnterModel, InvoiceHomeRequests } from '../../invoice';
import { Logic } from '../../platform/logic';
import { ParkApi } from '../park_api';
import { int, isMap, txt, type Json } from '../park_read';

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

/** The paid parking order, the parking invoice configuration and the login state, each as it arrives. */
export class SelectDeviceLogic extends Logic {
  readonly state = new ParkPaySuccessState();
  bean: ParkPaySuccessBean | null = null;

  constructor(private readonly args: Record<string, unknown>) {
    super();
  }

  override onInit(): void {
    this.state.tradeNo = typeof this.args.tradeNo === 'string' ? this.args.tradeNo : '';
    void this.getParkingPaySuccessInfo(this.state.tradeNo);
    void this.getCanInvoice();
    void this.judgeIsLogin();
  }

  async getParkingPaySuccessInfo(tradeNo: string): Promise<void> {
    const res = await ParkApi.getPaymentCompleted(tradeNo);
    if (!res) return;
    this.bean = ParkPaySuccessBean.fromJson(res.data);
    const d = this.bean.data;
    this.state.img = d?.img ?? '';
    this.state.subject = d?.subject ?? '';
    this.state.carPlace = d?.carPlace ?? '';
    this.update();
  }

  async getCanInvoice(): Promise<void> {
    let model: InvoiceHomeEnterModel | null;
    try {
      const env = await new InvoiceHomeRequests().canInvoice('1');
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
