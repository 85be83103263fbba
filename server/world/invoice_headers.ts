import { fields, hasControl, int, text, type Json } from '../params';
import { SEED_HEADERS } from '../seed/invoice';

/**
 * Invoice headers (the titles an invoice is made out to): the member's list,
 * its one default, and the check an application's title passes. The list
 * itself lives in the member's invoice book.
 */

export interface Header {
  id: number;
  mid: number;
  type: number;
  name: string;
  titleType: string;
  taxpayerNum: string | null;
  address: string | null;
  telphone: string | null;
  bankName: string | null;
  bankAccount: string | null;
  isDefault: number;
}

/** The seed member's headers as the book starts with them. */
export function seededHeaders(mid: number): Header[] {
  return SEED_HEADERS.map((h) => ({
    id: h.id,
    mid,
    type: h.type,
    name: h.name,
    titleType: h.titleType,
    taxpayerNum: h.taxpayerNum ?? null,
    address: h.address ?? null,
    telphone: h.telphone ?? null,
    bankName: h.bankName ?? null,
    bankAccount: h.bankAccount ?? null,
    isDefault: h.isDefault,
  }));
}

/** A header as sent in an application's "title": it must be one of the member's, with a name. */
export function titleOf(headers: Header[], v: unknown): Header | string {
  const t = fields(v);
  const id = int(t.id);
  const stored = headers.find((h) => h.id === id);
  if (!stored) return '请选择发票抬头';
  // what the invoice prints is the stored header, whatever copy the app holds
  if (!stored.name.trim()) return '发票抬头不能为空';
  return { ...stored };
}

/** Adds a header, or edits one of the member's; at most one is the default. */
export function saveHeaderIn(
  headers: Header[],
  newId: () => number,
  mid: number,
  f: Json,
  editing: boolean,
): Header | string {
  const name = text(f.name).trim();
  const type = int(f.type);
  const titleType = text(f.titleType);
  if (!name || name.length > 100) return '请输入抬头名称';
  if (hasControl(name)) return '抬头名称含有无效字符';
  if (['taxpayerNum', 'address', 'telphone', 'bankName', 'bankAccount'].some((k) => hasControl(text(f[k]))))
    return '发票抬头含有无效字符';
  if (type !== 1 && type !== 2) return '抬头类型无效';
  if (titleType !== 'nomal' && titleType !== 'special') return '发票类型无效';
  if (titleType === 'special' && type !== 1) return '专用发票抬头需为企业';
  const company = type === 1;
  // a person's taxpayer number is neither checked nor kept
  const taxpayerNum = text(f.taxpayerNum);
  if (company && !/^[A-Z0-9]{15,20}$/.test(taxpayerNum)) return '企业税号由15-20位字符组成，只能包括大写英文字母或数字';
  let h: Header | undefined;
  if (editing) {
    h = headers.find((x) => x.id === int(f.id));
    if (!h) return '发票抬头不存在';
  } else {
    h = {
      id: newId(),
      mid,
      type,
      name,
      titleType,
      taxpayerNum: null,
      address: null,
      telphone: null,
      bankName: null,
      bankAccount: null,
      isDefault: 0,
    };
    headers.push(h);
  }
  Object.assign(h, {
    type,
    name,
    titleType,
    taxpayerNum: company ? taxpayerNum : null,
    address: company ? text(f.address) || null : null,
    telphone: company ? text(f.telphone) || null : null,
    bankName: company ? text(f.bankName) || null : null,
    bankAccount: company ? text(f.bankAccount) || null : null,
  });
  // one default at a time
  if (int(f.isDefault) === 1) for (const x of headers) x.isDefault = x === h ? 1 : 0;
  else h.isDefault = 0;
  return h;
}

/** Removes one of the member's headers; false when there is none of that id. */
export function removeHeaderFrom(headers: Header[], id: number | null): boolean {
  const i = headers.findIndex((x) => x.id === id);
  if (i < 0) return false;
  headers.splice(i, 1);
  return true;
}
