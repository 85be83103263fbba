import { Latest } from '@/platform/latest';
import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ID_TYPES } from '../bank/bank_card_add_logic';
import { WalletBankCardBean } from '../bank/bank_card_bean';
import { WalletApi } from '../wallet_api';
import { stripSpaces } from '../wallet_format';

/** Redraws the logic's page on every edit of these inputs; answers the undo. */
function follow(logic: Logic, controllers: TextEditingController[]): () => void {
  const l = () => logic.update();
  for (const c of controllers) c.addListener(l);
  return () => {
    for (const c of controllers) c.removeListener(l);
  };
}

export class WalletInfoVerifyPageState {
  accountNo = '';
  isLoading = false;
  readonly nameTextFieldController = new TextEditingController();
  readonly typeTextFieldController = new TextEditingController();
  readonly numberTextFieldController = new TextEditingController();
  idTypeIndex = 0;
  readonly idTypes = ID_TYPES;

  /** "下一步" works once all three rows hold text (a name of spaces counts). */
  get canNext(): boolean {
    return (
      this.nameTextFieldController.text !== '' &&
      this.typeTextFieldController.text !== '' &&
      this.numberTextFieldController.text !== ''
    );
  }
}

/** Where the checks lead. */
export interface WalletVerifyHost {
  open(name: string, query: Record<string, string>): void;
}

/** The identity check of the forgotten pay password. */
export class WalletInfoVerifyPageLogic extends Logic {
  readonly state = new WalletInfoVerifyPageState();
  private _off: (() => void) | null = null;

  constructor(
    query: Record<string, string>,
    private readonly host: WalletVerifyHost,
  ) {
    super();
    this.state.accountNo = query.accountNo ?? '';
  }

  override onInit(): void {
    const s = this.state;
    this._off = follow(this, [s.nameTextFieldController, s.typeTextFieldController, s.numberTextFieldController]);
  }

  override onClose(): void {
    this._off?.();
    this._off = null;
  }

  /** "确认" on the wheel: its row becomes the chosen type. */
  confirmIdType(index: number): void {
    const s = this.state;
    s.idTypeIndex = Math.max(0, Math.min(ID_TYPES.length - 1, index));
    s.typeTextFieldController.text = ID_TYPES[s.idTypeIndex].label;
    this.update();
  }

  /** The tap on "下一步": inert until the rows are filled and while a check is under way. */
  async getFindPwdPersonInfoVerify(): Promise<void> {
    const s = this.state;
    if (!s.canNext || s.isLoading) return;
    s.isLoading = true;
    this.update();
    const res = await WalletApi.getFindPwdPersonInfoVerify(
      s.accountNo,
      s.numberTextFieldController.text,
      ID_TYPES[s.idTypeIndex].value,
      s.nameTextFieldController.text.trim(),
    );
    if (this.isClosed) return;
    // No answer at all ends the loading too.
    s.isLoading = false;
    this.update();
    if (!res) return;
    if (res.data.code === 200) this.host.open('/walletBankVerifyPage', { accountNo: s.accountNo });
    else velaToast(failMessage(res));
  }
}

export class WalletBankVerifyState {
  accountNo = '';
  isLoading = false;
  readonly accountTextFieldController = new TextEditingController();
  readonly accountBankTextFieldController = new TextEditingController();
  readonly phoneTextFieldController = new TextEditingController();
}

/** The bank-card check of the forgotten pay password. */
export class WalletBankVerifyLogic extends Logic {
  readonly state = new WalletBankVerifyState();
  private _off: (() => void) | null = null;
  /** Only the newest lookup fills the bank row. */
  private readonly _latestLookup = new Latest();

  constructor(
    query: Record<string, string>,
    private readonly host: WalletVerifyHost,
  ) {
    super();
    this.state.accountNo = query.accountNo ?? '';
  }

  override onInit(): void {
    const s = this.state;
    this._off = follow(this, [
      s.accountTextFieldController,
      s.accountBankTextFieldController,
      s.phoneTextFieldController,
    ]);
  }

  override onClose(): void {
    this._off?.();
    this._off = null;
  }

  /** The card row lost the focus: its bank, also for an empty or unchanged number. */
  async getBankCardInfo(cardNo: string): Promise<void> {
    const s = this.state;
    const mine = this._latestLookup.begin();
    s.isLoading = true;
    this.update();
    const res = await WalletApi.getCardInfo(cardNo);
    if (this.isClosed || !mine.isCurrent()) return;
    if (res && res.data.code === 200) {
      s.accountBankTextFieldController.text = readRecord(res.data, WalletBankCardBean.fromMap)?.data?.bankName ?? '';
    } else if (res) {
      s.accountBankTextFieldController.text = '';
      velaToast(failMessage(res));
    }
    s.isLoading = false;
    this.update();
  }

  /** The tap on "下一步": always sends, never twice at once. */
  async getFindPwdPersonInfoVerify(): Promise<void> {
    const s = this.state;
    if (s.isLoading) return;
    s.isLoading = true;
    this.update();
    const bankAccount = stripSpaces(s.accountTextFieldController.text);
    const mobile = stripSpaces(s.phoneTextFieldController.text);
    const res = await WalletApi.getFindPwdBankInfoVerify(
      s.accountNo,
      bankAccount,
      mobile,
      s.accountBankTextFieldController.text,
    );
    if (this.isClosed) return;
    s.isLoading = false;
    this.update();
    if (!res) return;
    if (res.data.code === 200)
      this.host.open('/pwdForgetVerificationCodePage', { accountNo: s.accountNo, optType: '2', mobile, bankAccount });
    else velaToast(failMessage(res));
  }
}
