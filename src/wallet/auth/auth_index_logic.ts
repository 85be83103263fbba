/*
 * Reads the wallet account's real-name record and keeps it as the state a page draws. Opening the
 * logic fetches the stored account number, then the record; the pictures-sent event repeats the
 * second step with the number kept from the first. An answer passes through the bean, which
 * replaces missing fields with defaults, before it is copied into the state. Closing takes the
 * listener off the bus.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { int, isJsonMap, str, type JsonMap } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { WalletApi } from '../wallet_api';
import { BaseResponse } from '../wallet_bean';

/** The real-name record of the wallet account, shown as the service sends it. */
export class AuthIdentityBean {
  authStatus = 0;
  idNumber = '';
  userName = '';
  idFrontUrl = '';
  idBackUrl = '';

  static fromMap(m: JsonMap): AuthIdentityBean {
    const r = new AuthIdentityBean();
    r.authStatus = int(m.authStatus, 'authStatus') ?? 0;
    int(m.idType, 'idType');
    r.idNumber = str(m.idNumber, 'idNumber') ?? '';
    r.userName = str(m.userName, 'userName') ?? '';
    r.idFrontUrl = str(m.idFrontUrl, 'idFrontUrl') ?? '';
    r.idBackUrl = str(m.idBackUrl, 'idBackUrl') ?? '';
    return r;
  }

  /**
   * One side is not enough: a front address with an empty back gives false, and the upload row can
   * still show.
   */
  get getIsUploadCardImg(): boolean {
    return this.idFrontUrl !== '' && this.idBackUrl !== '';
  }
}

/**
 * Before the first answer the status is 0 and no pictures are known, so the upload row already
 * shows, with an empty status text.
 */
export class AuthIndexState {
  userName = '';
  idNumber = '';
  statusText = '';
  status = 0;
  isUploadCardImg = false;

  /** The upload row shows while the record is not settled and a side is missing. */
  get showUpload(): boolean {
    return this.status !== 1 && !this.isUploadCardImg;
  }
}

export class AuthIndexLogic extends Logic {
  /**
   * Changed in place and never replaced, so a reference taken once sees later reads too.
   */
  readonly state = new AuthIndexState();
  private _accountNo = '';
  private _off: (() => void) | null = null;

  override onInit(): void {
    void LoginUtils.getWalletAccountNo().then((no) => {
      // The number may arrive after the page has closed; no request is sent then.
      if (this.isClosed) return;
      this._accountNo = no ?? '';
      void this.requestAuthInfo(this._accountNo);
    });
    this._off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.realNameUploaded) void this.requestAuthInfo(this._accountNo);
    });
  }

  override onClose(): void {
    this._off?.();
    this._off = null;
  }

  async requestAuthInfo(accountNo: string): Promise<void> {
    const res = await WalletApi.getAuthIdentityInfo(accountNo);
    // A failed or unreadable answer returns before anything is written, so the last record read
    // stays on show.
    if (this.isClosed || !res || !isJsonMap(res.data)) return;
    const base = BaseResponse.fromMap(res.data);
    if (!base.isOk || !isJsonMap(base.data)) return;
    const bean = AuthIdentityBean.fromMap(base.data);
    const s = this.state;
    s.userName = bean.userName;
    s.idNumber = bean.idNumber;
    s.status = bean.authStatus;
    // Any status but 1 asks for an upload, so 0 and 2 read the same.
    s.statusText = bean.authStatus !== 1 ? '请上传' : '';
    s.isUploadCardImg = bean.getIsUploadCardImg;
    this.update();
  }
}
