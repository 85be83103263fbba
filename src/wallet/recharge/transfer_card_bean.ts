/** One particular of the receiving account. */
export class TransferCardBean {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}
}

/** Groups of four digits separated by spaces. */
export function groupDigits(no: string): string {
  return no.replace(/\s+/g, '').replace(/(.{4})(?=.)/g, '$1 ');
}

const env = import.meta.env;

/** The operator's receiving account for transfers, from the build settings. */
export function transferCards(): TransferCardBean[] {
  return [
    new TransferCardBean('账户名称', String(env.VITE_TRANSFER_ACCOUNT_NAME ?? '沐恩商业管理有限公司')),
    new TransferCardBean('银行账号', groupDigits(String(env.VITE_TRANSFER_ACCOUNT_NO ?? '6214830212345678901'))),
    new TransferCardBean('开户行', String(env.VITE_TRANSFER_BANK ?? '平安银行')),
    new TransferCardBean('开户支行', String(env.VITE_TRANSFER_BRANCH ?? '平安银行股份有限公司上海分行营业部')),
    new TransferCardBean('联行号', String(env.VITE_TRANSFER_CLEARING_NO ?? '307290000015')),
  ];
}

export const COPIED_TEXT = '复制成功';
