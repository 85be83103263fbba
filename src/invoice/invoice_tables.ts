import { EnumTypeModel, getTypeModel } from '@/core/format/enum_type_model';

/** Invoice kinds; the requests send them as "nomal" (1) and "special" (2). */
export const invoceTypeMap: Readonly<Record<string, string>> = { '1': '普通发票', '2': '专用发票' };

/** Header types: 1 company, 2 person or public institution. */
export const headerTypeMap: Readonly<Record<string, string>> = { '1': '企业', '2': '个人或事业单位' };

/** The kind word a request carries for a kind number. */
export function kindWord(invoiceType: number): 'special' | 'nomal' {
  return invoiceType === 2 ? 'special' : 'nomal';
}

/** The text of a header type, empty for one the table lacks. */
export function headerTypeText(type: number | null | undefined): string {
  return type === null || type === undefined ? '' : (headerTypeMap[String(type)] ?? '');
}

/** Invoice states, in the order the state chooser lists them; 0 asks for every state. */
export const invoiceStateList: readonly EnumTypeModel[] = [
  new EnumTypeModel({ type: 0, title: '全部' }),
  new EnumTypeModel({ type: 3, title: '开票中' }),
  new EnumTypeModel({ type: 1, title: '已开票' }),
  new EnumTypeModel({ type: 2, title: '开票失败' }),
  new EnumTypeModel({ type: 4, title: '已作废' }),
  new EnumTypeModel({ type: 5, title: '已换开' }),
  new EnumTypeModel({ type: 6, title: '已提交成功' }),
];

/** Ways of paying at the car park itself. */
export const payTypeMap: readonly EnumTypeModel[] = [
  new EnumTypeModel({ type: 3, title: '现金' }),
  new EnumTypeModel({ type: 1, title: '支付宝' }),
  new EnumTypeModel({ type: 2, title: '微信' }),
];

/** Review states of a supplementary application. */
export const elseInvoiceStateList: readonly EnumTypeModel[] = [
  new EnumTypeModel({ type: 1, title: '审核中' }),
  new EnumTypeModel({ type: 2, title: '审核通过' }),
  new EnumTypeModel({ type: 3, title: '审核不通过' }),
];

export function stateTitle(list: readonly EnumTypeModel[], code: number | null | undefined): string {
  return getTypeModel(list, code)?.title ?? '';
}

/** The kind label of a history row. */
export function flagText(kind: string | null | undefined): string {
  switch (kind) {
    case '10':
      return '电子普票';
    case '01':
      return '电子专票';
    case '81':
      return '数电专票';
    default:
      return '数电普票';
  }
}

/** The kind text of a supplementary record's detail. */
export function elseKindText(kind: string | null | undefined): string {
  switch (kind) {
    case '10':
      return '电子-普票';
    case '01':
      return '电子-专票';
    case '81':
      return '数电-专票';
    default:
      return '数电-普票';
  }
}

/** Local time as "yyyy-MM-dd HH:mm:ss" (or without seconds). */
export function formatTime(ms: number | null | undefined, withSeconds = true): string {
  const d = new Date(ms ?? 0);
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
  return withSeconds ? `${day}:${p(d.getSeconds())}` : day;
}
