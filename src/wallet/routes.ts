import { args, asksAhead, lazyPageTable, codeAhead, query, row, type AreaRoutes } from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

// the request's code comes once the phone is idle, so the wallet home's balance is asked in the tap that pushes it
const walletRequests = codeAhead(() => import('./my_wallet/my_wallet_requests'));

// Request code held once the phone is idle: while it is not, the page asks for itself (asked once that code
// came, its requests would be asked twice).

// the pay code's wallet, device check and code leave one after another as each answers, not as the page draws
const payCodeRequests = codeAhead(() => import('./pay_code/pay_code_requests'));

function askPayCode(): void {
  // the password check's page with all its code, as the route table fetches it
  payCodeRequests.now()?.askPayCodeAhead(() => pages.CheckPayPwdPage.preload());
}

// the bind form's holder is asked in the tap: it needs the kept account, not the form's code
const bindRequests = codeAhead(() => import('./bank/bind_requests'));

// the member code's secret leaves in the tap, not once the page's chunk has come and drawn
const memberCodeRequests = codeAhead(() => import('./member_code/member_code_requests'));

// both tabs' first pages leave in the push, not once the page's chunk came and built its lists
const statementRequests = codeAhead(() => import('./statement/statement_requests'));

const pages = {
  BankCardAddPage: asksAhead(page('BankCardAddPage'), () => bindRequests.now()?.askBindAhead()),
  VerificationCodePage: page('VerificationCodePage'),
  SetPayPwdPage: page('SetPayPwdPage'),
  SecondSetPayPwdPage: page('SecondSetPayPwdPage'),
  OpenWalletPage: page('OpenWalletPage'),
  MyWalletPage: asksAhead(page('MyWalletPage'), () => walletRequests.now()?.askWalletAhead()),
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
  DetailPage: asksAhead(page('DetailPage'), () => statementRequests.now()?.askStatementAhead()),
  ResultPage: page('ResultPage'),
  IncomeByTransferPage: page('IncomeByTransferPage'),
  OutcomePage: page('OutcomePage'),
  MemberPayPage: asksAhead(page('MemberPayPage'), askPayCode),
  CheckPayPwdPage: page('CheckPayPwdPage'),
  MemberCodePage: asksAhead(page('MemberCodePage'), () => memberCodeRequests.now()?.askMemberCodeAhead()),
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
