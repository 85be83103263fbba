import type { Answer } from '@/core/http/http_request';
import { http, requestsAs, type Requests } from '@/core/http/requests';
import { WalletPath } from '@/core/paths/wallet_path';
import { deviceNo } from './device_no';
import { PayPwdKeys, payPwdCipher } from './wallet_cipher';

type Body = Record<string, unknown>;

/**
 * The wallet service: one static request per endpoint, answering the
 * client's raw response (or nothing). Numbers of cards and accounts travel as
 * encoded path segments under key names the logs mask.
 */
export class WalletApi {
  static getCardInfo(bankCardNo: string): Answer {
    return http.getPath(WalletPath.getCardInfo, { pathParams: { bankCardNo } });
  }

  static getOcrBankCard(picture: string | null): Answer {
    return recognition(['picture']).get(WalletPath.ocrBankCard, { params: { picture } });
  }

  static getOcrPassportCard(picture: string | null): Answer {
    return recognition(['picture']).get(WalletPath.ocrPassportCard, { params: { picture } });
  }

  static getOcrIdCard(id: string | null): Answer {
    return recognition(['id']).get(WalletPath.ocrIdCard, { params: { id, positiveAndNegative: '1' } });
  }

  static getAddBankBind(body: Body): Answer {
    return http.post(WalletPath.addBankBind, { params: body });
  }

  static getAddBankBindWithOpenWallet(body: Body): Answer {
    return http.post(WalletPath.addBankBindWithOpenWallet, { params: body });
  }

  static getBankCardList(accountNo: string): Answer {
    return http.getPath(WalletPath.bankCardList, { pathParams: { accountNo } });
  }

  static getBankCardUnbind(accountNo: string, bankId: string): Answer {
    return http.get(WalletPath.bankCardUnbind, { params: { accountNo, bankId } });
  }

  static rechargeCashierDesk(accountNo: string): Answer {
    return http.post(WalletPath.rechargeDesk, {
      params: { accountNo, productLine: 3, systemNo: 302, referChannel: 3 },
    });
  }

  static getAuthIdentityInfo(accountNo: string): Answer {
    return http.post(WalletPath.authIdentityInfo, { params: { accountNo } });
  }

  static uploadAuthIdCardInfo(accountNo: string, idFrontUrl: string, idBackUrl: string): Answer {
    return http.post(WalletPath.authUploadCard, { params: { accountNo, idFrontUrl, idBackUrl } });
  }

  static getFindPwdPersonInfoVerify(accountNo: string, idNumber: string, idType: string, userName: string): Answer {
    return http.post(WalletPath.findPwdPersonInfoVerify, {
      params: { accountNo, userName, idNumber, idType },
    });
  }

  static getFindPwdBankInfoVerify(
    accountNo: string,
    bankAccount: string,
    mobile: string,
    openBankName: string,
  ): Answer {
    return http.post(WalletPath.findPwdBankInfoVerify, {
      params: { accountNo, bankAccount, openBankName, mobile },
    });
  }

  /** The card flow's SMS code, sent again. */
  static getRetrieveCode(accountNo: string, bankAccount: string): Answer {
    return http.getPath(WalletPath.retrieveCode, { pathParams: { accountNo, bankAccount } });
  }

  /** The card flow's check of the SMS code. */
  static getAddBankVerifyCode(accountNo: string, bankAccount: string, mobile: string, verifyCode: string): Answer {
    return http.post(WalletPath.addBankVerifyCode, {
      params: { mobile, accountNo, bankAccount, verifyCode },
    });
  }

  /** The forgotten-password flow's SMS code. */
  static getFindPwdSendSms(mobile: string): Answer {
    return http.post(WalletPath.findPwdSendSms, { queryParams: { mobile } });
  }

  static getFindPwdCodeVerify(accountNo: string, mobile: string, verifyCode: string): Answer {
    return http.post(WalletPath.findPwdCodeVerify, { params: { mobile, accountNo, verifyCode } });
  }

  /** The account's pay-password key; its answer never reaches a log. */
  static getPwdSecretKey(accountNo: string): Answer {
    return requestsAs({ secretAnswer: true }).post(WalletPath.getPwdSecretKey, { params: { accountNo } });
  }

  /**
   * Fetches the account's key, keeps it for the account in memory, and
   * answers the password encrypted with it; the empty text when the key
   * could not be fetched or the password not encrypted. Never a toast.
   */
  static async getPwdSecretKeyData(accountNo: string, password: string): Promise<string> {
    const res = await WalletApi.getPwdSecretKey(accountNo);
    if (!res || res.data.code !== 200) return '';
    const key = typeof res.data.data === 'string' ? res.data.data : '';
    if (key) PayPwdKeys.put(accountNo, key);
    return payPwdCipher(key, password);
  }

  static async getWalletOpenSetPwd(
    accountNo: string,
    chain: string,
    oneSecurityCode: string,
    openCode: string,
    twoSecurityCode: string,
  ): Answer {
    const deveiceNo = await deviceNo();
    return http.post(WalletPath.walletOpenSetPwd, {
      params: { accountNo, oneSecurityCode, twoSecurityCode, deveiceNo, chain, openCode },
    });
  }

  /** Sends nothing (answers nothing) when the password could not be encrypted. */
  static async getCheckPwd(accountNo: string, password: string): Answer {
    const securityCode = await WalletApi.getPwdSecretKeyData(accountNo, password);
    if (!securityCode) return null;
    return http.post(WalletPath.checkPwd, { params: { accountNo, securityCode } });
  }

  /** The check of a password already encrypted. */
  static checkPwdCipher(accountNo: string, securityCode: string): Answer {
    return http.post(WalletPath.checkPwd, { params: { accountNo, securityCode } });
  }

  /** Encrypts with the key last fetched for the account; sends nothing when it cannot. */
  static async getPwdUpdate(accountNo: string, optType: string | number, current: string, next: string): Answer {
    const key = PayPwdKeys.of(accountNo);
    const newCipher = await payPwdCipher(key, next);
    const securityCode = current ? await payPwdCipher(key, current) : '';
    if (!newCipher || (current && !securityCode)) return null;
    return http.post(WalletPath.pwdUpdate, {
      params: {
        accountNo,
        oneSecurityCode: newCipher,
        twoSecurityCode: newCipher,
        securityCode,
        optType,
        productLine: 1,
      },
    });
  }

  static getWithoutCodeSwitch(
    accountNo: string,
    securityCode: string,
    switchId: unknown,
    switchStatus: unknown,
  ): Answer {
    return http.post(WalletPath.withoutCodeSwitch, {
      params: { accountNo, payMethod: 4, securityCode, switchId, switchStatus },
    });
  }

  static getWalletSetting(accountNo: string): Answer {
    return http.get(WalletPath.walletSetting, { params: { accountNo } });
  }

  static getPaySequenceList(accountNo: string): Answer {
    return http.get(WalletPath.paySequenceList, { params: { accountNo } });
  }

  static getPaySequenceSetting(body: unknown): Answer {
    return http.post(WalletPath.paySequenceSetting, { data: body });
  }

  static async openPayCode(accountNo: string, password: string): Answer {
    const securityCode = await WalletApi.getPwdSecretKeyData(accountNo, password);
    if (!securityCode) return null;
    return http.post(WalletPath.openPayCode, { params: { accountNo, securityCode } });
  }

  static getwUpdateEquipment(accountNo: string, deveiceNo: string): Answer {
    return http.post(WalletPath.updateEquipment, { params: { accountNo, deveiceNo } });
  }

  static refreshwalletPayCode(accountNo: string, sequenceCode: string): Answer {
    return http.get(WalletPath.refresh, { params: { accountNo, sequenceCode } });
  }
}

/** A document picture's address and what it reads are personal: logs show neither. */
function recognition(secretParams: readonly string[]): Requests {
  return requestsAs({ secretParams, secretAnswer: true });
}
