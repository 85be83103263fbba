import { hasControlChars } from '@/core/format/control_chars';
import { checkStringWithRegExp, removeMatching } from '@/kit/forms/input_patterns';
import { denyFormatter, lengthLimitFormatter, type TextInputFormatter } from '@/kit/forms/form_rows';
import type { InvoiceHeaderModel } from './header/invoice_header_model';

const chars = (t: string | null | undefined) => Array.from(t ?? '').length;
const blank = (t: string | null | undefined) => t === null || t === undefined || t === '';

export interface HeaderForm {
  headerType: number;
  invoiceType: number;
  name: string | null | undefined;
  taxpayerNum: string | null | undefined;
  bankName: string | null | undefined;
  bankAccount: string | null | undefined;
  address: string | null | undefined;
  telphone: string | null | undefined;
  isAgree: boolean;
}

const TEL = /^[0-9]{1,20}$|^[0-9]{0,4}-[0-9]{0,11}$/;

/** Why a header form may not be saved, in the order the rules are checked; null when it may. */
export function canSaveProblem(f: HeaderForm): string | null {
  if (blank(f.name)) return '请输入抬头名称';
  if (hasControlChars(f.name)) return '抬头名称含有无效字符';
  if (f.headerType !== 1) return null;
  if ([f.taxpayerNum, f.bankName, f.bankAccount, f.address, f.telphone].some(hasControlChars))
    return '发票抬头含有无效字符';
  if (blank(f.taxpayerNum)) return '请输入企业税号';
  if (chars(f.taxpayerNum) < 15) return '企业税号由15-20位字符组成，只能包括大写英文字母或数字';
  if (!blank(f.bankName) && chars(f.bankName) < 4) return '开户行由4-35位字符组成';
  if (!blank(f.bankAccount) && chars(f.bankAccount) < 8) return '银行账户由8-30位字符组成';
  if (!blank(f.telphone) && !TEL.test(f.telphone!)) return '请输入正确的电话号码';
  if (chars(f.address) + chars(f.telphone) > 100) return '注册电话、注册地址相加总长度不能超过100';
  if (f.invoiceType === 2) {
    if (blank(f.address)) return '请输入注册地址';
    if (blank(f.telphone)) return '请输入注册电话';
    if (blank(f.bankName)) return '请输入开户银行';
    if (blank(f.bankAccount)) return '请输入银行账户';
    if (!f.isAgree) return '请阅读并同意专用发票抬头确认书';
  }
  return null;
}

/** The body of a header save; a person header carries no company keys. */
export function getInvoiceInfo(
  titleType: string,
  type: number,
  name: string,
  taxpayerNum: string | null | undefined,
  bankName: string | null | undefined,
  bankAccount: string | null | undefined,
  address: string | null | undefined,
  telphone: string | null | undefined,
  isDefault: boolean,
  opts: { id?: string | null } = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (opts.id !== undefined && opts.id !== null) body.id = opts.id;
  body.type = type;
  body.name = name;
  body.titleType = titleType;
  if (type === 1) {
    body.taxpayerNum = taxpayerNum ?? '';
    body.address = address ?? '';
    body.telphone = telphone ?? '';
    body.bankName = bankName ?? '';
    body.bankAccount = bankAccount ?? '';
  }
  body.isDefault = isDefault ? 1 : 0;
  return body;
}

/** Input rules of the header editor's rows, applied in order as the member types. */
export const headerInputFilters: Readonly<
  Record<'name' | 'taxpayerNum' | 'address' | 'telphone' | 'bankName' | 'bankAccount', TextInputFormatter[]>
> = {
  name: [lengthLimitFormatter(100)],
  taxpayerNum: [lengthLimitFormatter(20), denyFormatter(/[^A-Z0-9]/)],
  address: [lengthLimitFormatter(100), (_old, next) => removeMatching(next, 'gbk')],
  telphone: [lengthLimitFormatter(20)],
  bankName: [lengthLimitFormatter(35)],
  bankAccount: [lengthLimitFormatter(30)],
};

export function applyFilters(filters: readonly TextInputFormatter[], old: string, next: string): string {
  return filters.reduce((text, f) => f(old, text), next);
}

/**
 * Limits a typed amount to digits and one point with at most `decimals`
 * digits after it; a refused edit keeps the old text.
 */
export class PrecisionLimitFormatter {
  constructor(
    readonly decimals: number,
    readonly allowed: RegExp,
  ) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '.') return oldValue;
    // Stryker disable next-line ConditionalExpression,StringLiteral: the checks below let the empty text through as it is
    if (newValue === '') return '';
    const one = new RegExp(`^(?:${this.allowed.source})$`);
    if (!Array.from(newValue).every((c) => one.test(c))) return oldValue;
    if (newValue.includes('.')) {
      const at = newValue.indexOf('.');
      if (at !== newValue.lastIndexOf('.')) return oldValue;
      return newValue.length - at - 1 <= this.decimals ? newValue : oldValue;
    }
    return newValue.startsWith('00') ? oldValue : newValue;
  }

  get formatter(): TextInputFormatter {
    return (old, next) => this.formatEditUpdate(old, next);
  }
}

/** The longest address mail can carry; the operator refuses a longer one. */
const EMAIL_MOST = 254;

const isAddress = (text: string) => text.length <= EMAIL_MOST && checkStringWithRegExp(text, 'email');

/** The e-mail check of the application forms: the typed text must not be empty, and trimmed must be an address. */
export function applyEmailProblem(text: string): string | null {
  if (text === '') return '请填写接收邮箱';
  if (!isAddress(text.trim())) return '请填写正确的接收邮箱';
  return null;
}

/** The e-mail check of "发送邮箱": the text as typed, untrimmed. */
export function sendMailAddressOk(text: string): boolean {
  return isAddress(text);
}

/** The kind a form starts at: the first one the seller offers. */
export function firstOfferedKind(applyType: string | null | undefined): number {
  // Stryker disable next-line StringLiteral: a fallback naming no kind starts at 1 as well
  const t = applyType ?? '';
  if (t.includes('nomal')) return 1;
  if (t.includes('special')) return 2;
  return 1;
}

/** Headers sorted so that every "special" one comes first; the order within a kind is kept. */
export function sortHeaders(list: readonly InvoiceHeaderModel[]): InvoiceHeaderModel[] {
  return [...list].sort((a, b) => (b.titleType ?? '').localeCompare(a.titleType ?? '', 'en'));
}

export type HeaderListMode = 'manage' | 'special' | 'nomal';

export function headerListMode(choosing: boolean, selectTitleType: string | null | undefined): HeaderListMode {
  if (!choosing) return 'manage';
  // Stryker disable next-line StringLiteral: a fallback naming no kind manages as well
  const t = selectTitleType ?? '';
  if (t.includes('special')) return 'special';
  if (t.includes('nomal')) return 'nomal';
  return 'manage';
}

export const SPECIAL_TITLE = '专用发票抬头';
export const NORMAL_TITLE = '普通发票抬头';

export interface HeaderGroup {
  header: InvoiceHeaderModel;
  shown: boolean;
  before: string[];
  after: string[];
}

/**
 * Which headers a mode shows and where the two section titles stand. The
 * special headers lead the sorted list; a member may hold more than one, and
 * each of them stays in the special group.
 */
export function headerGroups(list: readonly InvoiceHeaderModel[], mode: HeaderListMode): HeaderGroup[] {
  let specials = 0;
  while (specials < list.length && list[specials].titleType === 'special') specials++;
  return list.map((header, i) => {
    if (i < specials) {
      return {
        header,
        shown: mode !== 'nomal',
        before: i === 0 ? [SPECIAL_TITLE] : [],
        after: i === specials - 1 && list.length > specials && mode !== 'special' ? [NORMAL_TITLE] : [],
      };
    }
    if (i === 0) return { header, shown: mode !== 'special', before: [NORMAL_TITLE], after: [] };
    const before = mode === 'nomal' && i === specials ? [NORMAL_TITLE] : [];
    return { header, shown: mode !== 'special', before, after: [] };
  });
}
