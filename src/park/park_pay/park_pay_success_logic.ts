/*
 * Feeds the page shown after a parking payment from requests that may already have been sent with
 * the push. Opening the page starts the order, the invoice configuration and the login check side
 * by side, and each redraws the page when it arrives, in whatever order. The recommendation is
 * asked even earlier, in the constructor, and is handed on unopened. A request without an answer
 * leaves its defaults standing.
 */
import type { Answer, HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { invoiceEntryOf } from '@/invoice';
import type { HeldAnswers } from '@/platform/held_answers';
import { Logic } from '@/platform/logic';
import { int, isMap, txt, type Json } from '../park_read';
import { paidOrder, parkingInvoice, parkRecommend, tradeNoOf } from './park_pay_success_requests';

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
    // Data that is not a map becomes null, and the readers then fall back to empty texts and an
    // amount of 0.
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

/** The page's requests, each asked ahead as its route is pushed. */
export interface ParkPaySuccessDeps {
  paidOrder: HeldAnswers<[tradeNo: string], HttpResponse | null>;
  parkingInvoice: HeldAnswers<[], HttpResponse | null>;
  recommend: HeldAnswers<[], HttpResponse | null>;
}

/**
 * The default set; a test passes its own through the constructor.
 */
const REQUESTS: ParkPaySuccessDeps = { paidOrder, parkingInvoice, recommend: parkRecommend };

/** The paid parking order, the parking invoice configuration and the login state, each as it arrives. */
export class SelectDeviceLogic extends Logic {
  readonly state = new ParkPaySuccessState();
  bean: ParkPaySuccessBean | null = null;
  /** The recommendation, for the marketing block: asked as the page opens, not once that block's code has run. */
  readonly recommend: Promise<{ res: Answer }>;

  constructor(
    private readonly args: Record<string, unknown>,
    private readonly deps: ParkPaySuccessDeps = REQUESTS,
  ) {
    super();
    // The wrapping object matters: a promise resolved with another promise would wait for it,
    // while this one resolves at once with `res` possibly still pending.
    this.recommend = Promise.resolve({ res: deps.recommend() });
  }

  override onInit(): void {
    // Becomes "" when the route carries no text `tradeNo`; the request is sent all the same.
    this.state.tradeNo = tradeNoOf(this.args);
    void this.getParkingPaySuccessInfo(this.state.tradeNo);
    void this.getCanInvoice();
    void this.judgeIsLogin();
  }

  async getParkingPaySuccessInfo(tradeNo: string): Promise<void> {
    const res = await this.deps.paidOrder(tradeNo);
    if (!res) return;
    // Kept whole besides the copied texts, because the page reads the amount from it.
    this.bean = ParkPaySuccessBean.fromJson(res.data);
    const d = this.bean.data;
    this.state.img = d?.img ?? '';
    this.state.subject = d?.subject ?? '';
    this.state.carPlace = d?.carPlace ?? '';
    this.update();
  }

  async getCanInvoice(): Promise<void> {
    // A failed request is turned into null here, so the invoice entry just stays closed.
    const model = await this.deps.parkingInvoice().then(invoiceEntryOf, () => null);
    if (!model) return;
    // Any status other than 1, an absent one included, keeps the invoice closed.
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
