import { text, type Json } from '../params';
import { titleOf, type Header } from './invoice_headers';
import type { Book } from './invoice_book';

/** Where an application goes: its header, the kind of invoice it asks for and the address it is mailed to. */

const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

function kindProblem(applyType: string, title: Header): string | null {
  if (applyType !== 'nomal' && applyType !== 'special') return '发票类型无效';
  if (applyType === 'special' && (title.type !== 1 || !title.taxpayerNum)) return '专用发票需使用企业抬头';
  return null;
}

/** The longest address mail can carry. */
const EMAIL_MAX = 254;

export function emailOk(v: unknown): v is string {
  return typeof v === 'string' && v.length <= EMAIL_MAX && EMAIL.test(v);
}

/** The header, kind and e-mail of an application, or what is wrong with them. */
export function addressed(
  b: Book,
  f: Json,
  title: unknown,
): { title: Header; applyType: string; email: string } | string {
  const header = titleOf(b.headers, title);
  if (typeof header === 'string') return header;
  const applyType = text(f.applyType);
  const kind = kindProblem(applyType, header);
  if (kind) return kind;
  if (!emailOk(f.receiveEmail)) return '请填写正确的接收邮箱';
  return { title: header, applyType, email: f.receiveEmail };
}
