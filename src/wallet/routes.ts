import { args, askingAhead, lazyPageTable, codeAhead, query, row, type AreaRoutes } from '../kit/navigation/route_rows';
import type { HttpResponse } from '../core/http/http_request';
import type { WalletAsked } from './my_wallet/my_wallet_logic';
import type { PayCodeAsked } from './pay_code/member_pay_logic';
import type { BindAsked } from './bank/bank_card_add_logic';
import type { MemberCodeSecretAsked } from './member_code/member_code_first_asks';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

// the request's code comes once the phone is idle, so the wallet home's balance is asked in the tap that pushes it
const walletInfo = codeAhead(() => import('./my_wallet/wallet_info_api'));

/** The balance, asked beside the page's code; the page asks itself when this could not start. */
function askWallet(): WalletAsked {
  const ask = (m: { getWalletInfo(): Promise<HttpResponse | null> }) => ({ res: m.getWalletInfo() });
  return walletInfo.use(ask);
}

// the pay code's wallet, device check and code leave one after another as each answers, not as the page draws
const payCodeAsks = codeAhead(() => import('./pay_code/pay_code_first_asks'));

function askPayCode(): PayCodeAsked {
  // the password check's page with all its code, as the route table fetches it
  const checkStarts = () => pages.CheckPayPwdPage.preload();
  // filled as the wallet answers: the page, built after it, draws it at once
  const now = {};
  // the page asks itself when this code could not come
  return { first: payCodeAsks.use((m) => m.askPayCodeFirst(checkStarts, now)), now };
}

// the bind form's holder is asked in the tap: it needs the kept account, not the form's code
const bindAsks = codeAhead(() => import('./bank/bind_first_asks'));

function askBind(): BindAsked {
  // the form asks itself when this code could not come
  return bindAsks.use((m) => m.askBindFirst()).then((a) => a);
}

// the member code's secret leaves in the tap, not once the page's chunk has come and drawn
const memberCodeAsks = codeAhead(() => import('./member_code/member_code_first_asks'));

function askMemberCode(): MemberCodeSecretAsked {
  // the page asks itself when this code could not come
  return memberCodeAsks.use((m) => m.askMemberCodeSecret());
}

const pages = {
  BankCardAddPage: askingAhead(page('BankCardAddPage'), 'asked', askBind),
  VerificationCodePage: page('VerificationCodePage'),
  SetPayPwdPage: page('SetPayPwdPage'),
  SecondSetPayPwdPage: page('SecondSetPayPwdPage'),
  OpenWalletPage: page('OpenWalletPage'),
  MyWalletPage: askingAhead(page('MyWalletPage'), 'asked', askWallet),
  BalancePage: page('BalancePage'),
  PwdForgetVerificationCodePage: page('PwdForgetVerificationCodePage'),
  BankPage: page('BankPage'),
  WalletPaySettingPage: page('WalletPaySettingPage'),
  PaySequenceSettingPage: page('PaySequenceSettingPage'),
  WithoutCodeVerifyPage: page('WithoutCodeVerifyPage'),
  AuthIndexPage: page('AuthIndexPage'),
  AuthUploadPage: page('AuthUploadPage'),
  PayPwdVerifyPage: page('PayPwdVerifyPage'),
  PayPwdChangePage: page('PayPwdChangePage'),
  PayPwdChangeConfirmPage: page('PayPwdChangeConfirmPage'),
  WalletInfoVerifyPage: page('WalletInfoVerifyPage'),
  WalletBankVerifyPage: page('WalletBankVerifyPage'),
  IncomePage: page('IncomePage'),
  DetailPage: page('DetailPage'),
  ResultPage: page('ResultPage'),
  IncomeByTransferPage: page('IncomeByTransferPage'),
  OutcomePage: page('OutcomePage'),
  MemberPayPage: askingAhead(page('MemberPayPage'), 'asked', askPayCode),
  CheckPayPwdPage: page('CheckPayPwdPage'),
  MemberCodePage: askingAhead(page('MemberCodePage'), 'asked', askMemberCode),
};

export const walletRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [
    row('/addCard', 'BankCardAddPage', query('isOpenWallet', 'accountNo', 'openCode')),
    row(
      '/verificationCode',
      'VerificationCodePage',
      args('mobile', 'isOpenWallet', 'accountNo', 'bankAccount', 'chain', 'openCode', 'idNumber'),
    ),
    row('/setPayPwd', 'SetPayPwdPage', query('accountNo', 'chain', 'openCode', 'idNumber')),
    // The first entry does not travel in the name: the page takes it from the flow held in memory.
    row('/secondSetPayPwd', 'SecondSetPayPwdPage', query('accountNo', 'firstPwdData', 'chain', 'openCode')),
    row('/OpenWalletPage', 'OpenWalletPage'),
    row('/myWalletPage', 'MyWalletPage'),
    row('/myWalletBalancePage', 'BalancePage'),
    row('/pwdForgetVerificationCodePage', 'PwdForgetVerificationCodePage', query('mobile', 'accountNo', 'bankAccount')),
    row('/BANK', 'BankPage', query('accountNo')),
    row('/walletPaySettingPage', 'WalletPaySettingPage', query('accountNo')),
    row('/paySequenceSettingPage', 'PaySequenceSettingPage', query('accountNo')),
    row('/withoutCodeVerifyPage', 'WithoutCodeVerifyPage', args('accountNo', 'switchId', 'switchStatus')),
    row('/authIndex', 'AuthIndexPage'),
    row('/payPwdVerifyPage', 'PayPwdVerifyPage', query('accountNo')),
    // The current password and the first entry do not travel in the name: the pages take them from the flow held in memory.
    row('/payPwdChangePage', 'PayPwdChangePage', query('accountNo', 'originPwd', 'optType')),
    row(
      '/payPwdChangeConfirmPage',
      'PayPwdChangeConfirmPage',
      query('accountNo', 'firstPwdData', 'originPwd', 'optType'),
    ),
    row('/walletInfoVerifyPage', 'WalletInfoVerifyPage', query('accountNo')),
    row('/walletBankVerifyPage', 'WalletBankVerifyPage', query('accountNo')),
    row('/authUploadImg', 'AuthUploadPage', args('userName')),
    row('/myWalletIncomePage', 'IncomePage', query('amount')),
    row('/myWalletBalanceDetail', 'DetailPage'),
    row('/payResultPage', 'ResultPage', query('type', 'amount', 'payForTitle', 'payMethod')),
    row('/incomeByTransferPage', 'IncomeByTransferPage'),
    row('/myWalletOutcomePage', 'OutcomePage'),
    row('/minePayCode', 'MemberPayPage'),
    row('/checkPayPwd', 'CheckPayPwdPage', query('checkType', 'accountNo')),
    row('/mineMemberCode', 'MemberCodePage'),
  ],
  deepLinks: {},
};
