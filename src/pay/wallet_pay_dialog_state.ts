import type { AppLifecycle } from '@/platform/pay/app_lifecycle';
import { SMS_PERIOD_S } from './bank_card_utils';
import type { CustomOrderBean, PayChannelsBean } from './cashier_desk_bean';
import { ComboPayWay, ComboPaySourceType, type PayProductLine } from './pay_enums';
import type { WalletOrderDataBean } from './wallet_pay_bean';

// What the wallet pay dialog is opened with, what it needs of its screen, and the record it draws.

export type WalletResultCallBack = (ok: boolean, customOrderBean?: CustomOrderBean | null) => void;

export interface WalletPayDialogParams {
  accountNo: string;
  businessName?: string | null;
  resultCallBack: WalletResultCallBack;
  totalAmount?: string | null;
  errorCallBack: (message: string) => void;
  /** The pay-password key of this payment; kept in memory for it alone. */
  secretKey: string;
  fromType: ComboPaySourceType;
  tradeNo: string;
  confirmBtnClickCallBack?: () => void;
  customOrderBean?: CustomOrderBean | null;
  isComboPay?: boolean;
  marketName?: string;
  payProductLine?: PayProductLine;
  showPwdWidget?: boolean;
  thirdPayTypeBean?: PayChannelsBean | null;
}

/** What the dialog needs of its screen. */
export interface WalletPayDialogHost {
  close(): void;
  /** Replaces the dialog with the combined cashier page. */
  openComboPayPage(args: Record<string, unknown>): void;
  lifecycle?: AppLifecycle;
}

/** The dialog's record; the key is not part of it. */
export class WalletPayDialogWidgetState {
  inputText = '';
  // Stryker disable next-line BooleanLiteral: the dialog's logic sets it from its opening params
  showKeyboard = false;
  isSmsCode = false;
  // Stryker disable next-line StringLiteral: the dialog's logic sets it from its opening params
  tradeNo = '';
  // Stryker disable next-line StringLiteral: the dialog's logic sets it from its opening params
  accountNo = '';
  businessName: string | null = null;
  fromType: ComboPaySourceType = ComboPaySourceType.mall;
  // Stryker disable next-line StringLiteral: the dialog's logic sets it from its opening params
  totalAmount = '0';
  walletBalance = '0';
  thirdAmount = '0';
  thirdPayTypeBean: PayChannelsBean | null = null;
  comboPayWay: ComboPayWay = ComboPayWay.ZRB_WALLET;
  walletOrder: WalletOrderDataBean | null = null;
  cardItemKey: string | null = null;
  showPayTypeDialog = false;
  payChannels: PayChannelsBean[] = [];
  selectedChannel: PayChannelsBean | null = null;
  balanceState = 1;
  customOrderBean: CustomOrderBean | null = null;
  smsBtnText = '';
  smsBtnEnabled = true;
  smsSeconds = SMS_PERIOD_S;
  isLoading = true;
  queryEnabled = true;
  queryDelay = 2;
  /** The result could not be confirmed yet: the text shown with "check again". */
  pending: string | null = null;
}

/** Queries of the bank-card result after the push connection opened (spaced, backing off). */
export const BANK_QUERY_REPEATS = 5;
/** The push connection is given this long before the first query. */
export const FIRST_QUERY_DELAY_MS = 3000;
