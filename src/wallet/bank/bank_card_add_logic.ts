/*
 * Runs the bind-card form: it prefills a known holder, looks up the bank of a card number, reads
 * numbers from pictures and submits. The text controllers in the state are the single source of
 * what was typed, and both the button colour and the request body are derived from them. Each
 * request follows the same path: raise isLoading, wait, stop if the page has closed, then write
 * the state and redraw. A successful submission ends in the openSmsPage callback, so this class
 * does no navigation itself.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { failMessage } from '@/core/http/fail_message';
import { hasControlChars } from '@/core/format/control_chars';
import type { HttpResponse } from '@/core/http/http_request';
import { readRecord } from '@/core/format/json_read';
import { UploadImageUtils } from '@/core/image/upload_image_utils';
import { LoginUtils } from '@/core/session/login_utils';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { WalletApi } from '../wallet_api';
import { bindModeOf, stripSpaces } from '../wallet_format';
import {
  BankCardOcrBean,
  IdCardBean,
  OpenWalletAddBankCardBean,
  PassportBean,
  UserBindBean,
  WalletBankCardBean,
  type WalletBankCardInfoBean,
} from './bank_card_bean';
import { keptHolder } from './bind_requests';

/**
 * The state stores a position in this list, while the service gets the value. The first two
 * positions must stay in step with OcrKind, because the page passes the chosen position straight
 * on as the kind of picture: 0 is 身份证 and idCard, 1 is 护照 and passport. Reordering the list would
 * send pictures to the wrong recogniser.
 */
export const ID_TYPES = [
  { value: '1', label: '身份证' },
  { value: '2', label: '护照' },
  { value: '3', label: '港澳居民来往内地通行证' },
  { value: '4', label: '台湾居民来往大陆通行证' },
] as const;

/** What a picture is recognised as. */
export const OcrKind = { idCard: 0, passport: 1, bankCard: 2 } as const;

/**
 * One mutable object for the life of the logic, changed in place. A change is seen on screen after
 * update is called, so code that writes a field must end in refresh or getBtnStatus.
 */
export class BankCardAddState {
  readonly title = '添加银行卡';
  readonly nameTextFieldController = new TextEditingController();
  readonly typeTextFieldController = new TextEditingController();
  readonly numberTextFieldController = new TextEditingController();
  readonly accountTextFieldController = new TextEditingController();
  readonly accountBankTextFieldController = new TextEditingController();
  readonly phoneTextFieldController = new TextEditingController();
  /**
   * Despite its name this says whether the form is complete. It colours the button but does not
   * block a tap; firstMissing does that.
   */
  isCheckedPrivary = false;
  accountNo = '';
  isOpenWallet: string | null = null;
  openCode = '2';
  /**
   * Result of the last successful lookup. It supplies the bank fields of the request body, which
   * are sent as null while it is unset.
   */
  cardInfo: WalletBankCardInfoBean | null = null;
  /**
   * Starts at 0, which is itself a valid type, so the position alone cannot tell whether the user
   * has picked one. isIdTypeChosen carries that.
   */
  idTypeIndex = 0;
  isLoading = false;
  isIdTypeChosen = false;
  /**
   * The three editable flags are cleared together when a bound identity with a known type is
   * filled in, so the holder of an existing wallet cannot be altered on this form.
   */
  isNameEditable = true;
  isIdTypeEditable = true;
  isIdNumberEditable = true;

  /**
   * Drives the attaching of listeners, so a controller added to the form must also be listed here
   * or its edits will not refresh the button.
   */
  get controllers(): TextEditingController[] {
    return [
      this.nameTextFieldController,
      this.typeTextFieldController,
      this.numberTextFieldController,
      this.accountTextFieldController,
      this.accountBankTextFieldController,
      this.phoneTextFieldController,
    ];
  }
}

/** Where a successful submission goes: the SMS page with these arguments. */
export type OpenSmsPage = (args: Record<string, string>) => void;

/**
 * Type guard for an answer whose body code is 200. It is false both for no answer and for a
 * refusal; callers test res again to tell them apart, toasting a refusal and staying silent on
 * null.
 */
function ok(res: HttpResponse | null): res is HttpResponse {
  return !!res && res.data.code === 200;
}

export class BankCardAddLogic extends Logic {
  readonly state = new BankCardAddState();
  /** One submission at a time, in both modes. */
  private _submitting = false;
  /**
   * Holds one undo function for each attached listener, run by onClose.
   */
  private readonly _offs: (() => void)[] = [];

  constructor(
    private readonly query: Record<string, string>,
    private readonly openSmsPage: OpenSmsPage,
  ) {
    super();
  }

  get submitting(): boolean {
    return this._submitting;
  }

  /**
   * getUserBindInfo runs synchronously only up to its first await, so the query values are stored
   * and the listeners attached before it fills any row. A route without openCode gets "2"; a
   * missing isOpenWallet stays null, and bindModeOf interprets that on submission.
   */
  override onInit(): void {
    const s = this.state;
    s.isOpenWallet = this.query.isOpenWallet ?? null;
    s.accountNo = this.query.accountNo ?? '';
    s.openCode = this.query.openCode ?? '2';
    void this.getUserBindInfo();
    this.getControllerListener();
  }

  override onClose(): void {
    // splice(0) empties the list while handing over its content, so a repeated close finds nothing
    // left to detach.
    for (const off of this._offs.splice(0)) off();
  }

  getControllerListener(): void {
    for (const c of this.state.controllers) {
      // The closure is kept in a constant because the same function reference is needed to remove
      // the listener later.
      const l = () => this.getBtnStatus();
      c.addListener(l);
      this._offs.push(() => c.removeListener(l));
    }
  }

  /**
   * Tests the same six rows as firstMissing, but not for control characters, so a name holding one
   * lights the button and is still refused on the tap. A row that becomes mandatory has to be
   * added in both places.
   */
  getBtnStatus(): void {
    const s = this.state;
    s.isCheckedPrivary =
      s.nameTextFieldController.text !== '' &&
      s.isIdTypeChosen &&
      s.numberTextFieldController.text !== '' &&
      s.accountTextFieldController.text !== '' &&
      s.accountBankTextFieldController.text !== '' &&
      s.phoneTextFieldController.text !== '';
    this.update();
  }

  private refresh(): void {
    this.update();
  }

  async getUserBindInfo(): Promise<void> {
    const s = this.state;
    // asked ahead as the form was pushed; none when no account is kept
    const held = await keptHolder();
    // With no kept account there is nothing to prefill, and the form stays blank and editable.
    if (!held) return;
    const res = held.res;
    if (this.isClosed) return;
    const bean = ok(res) ? readRecord(res.data, UserBindBean.fromMap) : null;
    if (bean?.data) {
      const d = bean.data;
      s.nameTextFieldController.text = d.userName;
      s.numberTextFieldController.text = d.idNumber;
      // The service sends a number while the list holds strings, hence String. An idType of 2
      // becomes "2", matches position 1 and shows 护照. An idType of 9 gives -1: name and number are
      // still filled in, but all rows stay editable and the type has to be picked by hand.
      const i = ID_TYPES.findIndex((t) => t.value === String(d.idType));
      if (i >= 0) {
        s.isIdTypeChosen = true;
        s.idTypeIndex = i;
        s.typeTextFieldController.text = ID_TYPES[i].label;
        s.isNameEditable = false;
        s.isIdNumberEditable = false;
        s.isIdTypeEditable = false;
      }
    } else if (res) {
      velaToast(failMessage(res));
    }
    s.isLoading = false;
    this.getBtnStatus();
  }

  /** The wheel turned: the type under it is the current one. */
  chooseIdType(index: number): void {
    // Clamps to the list, so with four types an index of 7 becomes 3 and -1 becomes 0, and later
    // reads of ID_TYPES cannot miss.
    this.state.idTypeIndex = Math.max(0, Math.min(ID_TYPES.length - 1, index));
    this.refresh();
  }

  confirmIdType(): void {
    const s = this.state;
    // Must be set before getBtnStatus runs, since that method judges the type row by this flag and
    // not by its text.
    s.isIdTypeChosen = true;
    s.typeTextFieldController.text = ID_TYPES[s.idTypeIndex].label;
    this.getBtnStatus();
  }

  /**
   * Called when the card row loses focus and after a card picture has been read. It is the one
   * place that fills the bank row, which the user cannot edit, so a form whose lookup brought no
   * bank name stops at "开户银行不能为空".
   */
  async getBankCardInfo(cardNo: string): Promise<void> {
    const s = this.state;
    s.isLoading = true;
    this.refresh();
    const res = await WalletApi.getCardInfo(cardNo);
    if (this.isClosed) return;
    const bean = ok(res) ? readRecord(res.data, WalletBankCardBean.fromMap) : null;
    if (bean?.data) {
      s.cardInfo = bean.data;
      s.accountBankTextFieldController.text = bean.data.bankName ?? '';
    } else if (res && !ok(res)) {
      s.accountBankTextFieldController.text = '';
      const msg = failMessage(res);
      // A refusal whose message contains "range" clears the bank row without a toast. Other
      // refusals are shown to the user.
      if (!msg?.includes('range')) velaToast(msg);
    }
    s.isLoading = false;
    this.refresh();
  }

  /** Checks the rows in order; the first empty one (or a name holding a control character) is toasted. */
  private firstMissing(): string | null {
    const s = this.state;
    if (s.nameTextFieldController.text === '') return '姓名不能为空';
    if (hasControlChars(s.nameTextFieldController.text)) return '姓名含有无效字符';
    // Tests the flag because the position would pass as 身份证 even when nothing was picked.
    if (!s.isIdTypeChosen) return '请选择证件类型';
    if (s.numberTextFieldController.text === '') return '证件号码不能为空';
    if (s.accountTextFieldController.text === '') return '银行账号不能为空';
    if (s.accountBankTextFieldController.text === '') return '开户银行不能为空';
    if (s.phoneTextFieldController.text === '') return '手机号不能为空';
    return null;
  }

  /**
   * Builds the body for both modes; binding adds the number of the existing account, while opening
   * a wallet has none to send yet. Some lookup fields change name on the way: bank goes out as
   * bankCode and bankName as openBankName. Card and phone numbers pass through stripSpaces because
   * their rows hold formatted text.
   */
  async buildBody(bind: boolean): Promise<Record<string, unknown>> {
    const s = this.state;
    const c = s.cardInfo;
    const body: Record<string, unknown> = { mid: await LoginUtils.getMid(), marketId: await LoginUtils.getMarketId() };
    if (bind) body.accountNo = s.accountNo;
    Object.assign(body, {
      userName: s.nameTextFieldController.text.trim(),
      idType: ID_TYPES[s.idTypeIndex].value,
      superBankNo: c?.superBankNo ?? null,
      idNumber: s.numberTextFieldController.text,
      bankAccount: stripSpaces(s.accountTextFieldController.text),
      logo: c?.logo ?? null,
      cardType: c?.cardType ?? null,
      openBankName: c?.bankName ?? null,
      mobile: stripSpaces(s.phoneTextFieldController.text),
      backColor: c?.backColor ?? null,
      bankCode: c?.bank ?? null,
    });
    return body;
  }

  /** The tap on "提交"; inert while a submission is under way. `blur` takes the focus off the rows. */
  async getAddBankBindType(blur: () => void = () => {}): Promise<void> {
    if (this._submitting) return;
    const missing = this.firstMissing();
    if (missing) {
      velaToast(missing);
      return;
    }
    // Focus is dropped after the check has passed, so a refused tap leaves the user in the row
    // being edited.
    blur();
    const mode = bindModeOf(this.state.isOpenWallet);
    if (mode === 'refused') {
      velaToast('开通钱包的状态未传');
      return;
    }
    // No await lies between the test at the top and this line, so two quick taps cannot both get
    // through. The finally block releases the lock even when the request throws; otherwise the
    // button would stay dead until the page is reopened.
    this._submitting = true;
    try {
      if (mode === 'bind') await this.getAddBankBind();
      else await this.getAddBankBindWithOpenWallet();
    } finally {
      this._submitting = false;
    }
  }

  /**
   * The spread sits before openCode and idNumber, so extra cannot replace those two, though it
   * could replace the keys above it. Today it carries chain or nothing. A null isOpenWallet
   * becomes an empty string, as the arguments hold strings alone.
   */
  private smsArgs(accountNo: string, extra: Record<string, string>): Record<string, string> {
    const s = this.state;
    return {
      mobile: stripSpaces(s.phoneTextFieldController.text),
      isOpenWallet: s.isOpenWallet ?? '',
      accountNo,
      bankAccount: stripSpaces(s.accountTextFieldController.text),
      ...extra,
      openCode: s.openCode,
      idNumber: s.numberTextFieldController.text,
    };
  }

  /**
   * Binds to the account named in the route, so that same number goes on to the SMS page. The
   * loading flag is raised before buildBody because building the body already waits for the
   * session values.
   */
  async getAddBankBind(): Promise<void> {
    const s = this.state;
    s.isLoading = true;
    this.refresh();
    const res = await WalletApi.getAddBankBind(await this.buildBody(true));
    if (this.isClosed) return;
    s.isLoading = false;
    this.refresh();
    if (ok(res)) {
      EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.bankCardBound));
      this.openSmsPage(this.smsArgs(s.accountNo, {}));
    } else if (res) {
      velaToast(failMessage(res));
    }
  }

  /**
   * Here the account number comes from the answer, as the account did not exist before the
   * request. The chain value from the same answer travels with it to the SMS page, which the bind
   * mode does not send.
   */
  async getAddBankBindWithOpenWallet(): Promise<void> {
    const s = this.state;
    s.isLoading = true;
    this.refresh();
    const res = await WalletApi.getAddBankBindWithOpenWallet(await this.buildBody(false));
    if (this.isClosed) return;
    s.isLoading = false;
    this.refresh();
    const bean = ok(res) ? readRecord(res.data, OpenWalletAddBankCardBean.fromMap) : null;
    if (bean?.data) {
      this.openSmsPage(this.smsArgs(bean.data.accountInfo?.accountNo ?? '', { chain: bean.data.chain ?? '' }));
    } else if (res && !ok(res)) {
      velaToast(failMessage(res));
    }
  }

  async getImageTokenAndUpdate(file: File, kind: number): Promise<void> {
    const s = this.state;
    s.isLoading = true;
    this.refresh();
    let address: string | null;
    try {
      address = await UploadImageUtils.uploadImage(await UploadImageUtils.luBanFilePath(file));
    } catch {
      // A failed compression or upload becomes a null address and the flow goes on, because the
      // recognition methods below are the ones that lower isLoading. Returning here would leave
      // the page covered.
      address = null;
    }
    if (this.isClosed) return;
    if (kind === OcrKind.idCard) await this.getOcrIdCard(address);
    else if (kind === OcrKind.passport) await this.getOcrPassportCard(address);
    else await this.getOcrBankCard(address);
  }

  async getOcrIdCard(address: string | null): Promise<void> {
    const res = await WalletApi.getOcrIdCard(address);
    if (this.isClosed) return;
    const bean = ok(res) ? readRecord(res.data, IdCardBean.fromMap) : null;
    // IdCardBean replaces missing data with an empty record, so num can be read without a check,
    // and a card read without a number blanks the row. The recognised name is not used.
    if (bean) this.state.numberTextFieldController.text = bean.data.num;
    else if (res) velaToast(failMessage(res));
    this.state.isLoading = false;
    this.refresh();
  }

  /**
   * Same course as getOcrIdCard, writing the passport number into the same row.
   */
  async getOcrPassportCard(address: string | null): Promise<void> {
    const res = await WalletApi.getOcrPassportCard(address);
    if (this.isClosed) return;
    const bean = ok(res) ? readRecord(res.data, PassportBean.fromMap) : null;
    if (bean) this.state.numberTextFieldController.text = bean.data.passportNo;
    else if (res) velaToast(failMessage(res));
    this.state.isLoading = false;
    this.refresh();
  }

  async getOcrBankCard(address: string | null): Promise<void> {
    const res = await WalletApi.getOcrBankCard(address);
    if (this.isClosed) return;
    const bean = ok(res) ? readRecord(res.data, BankCardOcrBean.fromMap) : null;
    if (bean) {
      this.state.accountTextFieldController.text = bean.data;
      // Filling the row from code is not a blur, so the lookup the row would start on losing focus
      // is started here.
      void this.getBankCardInfo(stripSpaces(bean.data));
    } else if (res) {
      velaToast(failMessage(res));
    }
    this.state.isLoading = false;
    this.refresh();
  }
}
