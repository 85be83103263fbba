import { any, int, list, str, type JsonMap } from '@/core/format/json_read';
import { log } from '@/platform/log';

export interface CouponsNumberBean {
  count: number | null;
  type: number | null;
  typeName: string | null;
}

function tolerant<T>(key: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (e) {
    // one odd entry must not take the whole card down
    log.warn('vip', `card field ${key} dropped`, String(e));
    return fallback;
  }
}

/** The member's paid-membership card data. Each field reads on its own: what is missing or odd stays empty. */
export class VipInfoBean {
  cardBackground = '';
  headImg = '';
  couponsNumber: (CouponsNumberBean | null)[] = [];
  nickName: unknown = null;
  title: string | null = null;
  dueTime: unknown = null;
  dueTimeStr: string | null = null;
  marketName: string | null = null;
  subtitle: string | null = null;
  plusCardTypeStr: unknown = null;
  vipState: number | null = null;
  vipStatus: number | null = null;

  static fromMap(m: JsonMap | null | undefined): VipInfoBean {
    const r = new VipInfoBean();
    if (!m) return r;
    const s = (k: string) => tolerant(k, () => str(m[k], k), null);
    r.cardBackground = typeof m.backgroudImg === 'string' ? m.backgroudImg : '';
    r.headImg = s('headImg') ?? '';
    r.couponsNumber = tolerant(
      'couponsNumber',
      () =>
        (list(m.couponsNumber, 'couponsNumber') ?? []).map((e) =>
          e && typeof e === 'object'
            ? {
                count: tolerant('count', () => int((e as JsonMap).count), null),
                type: tolerant('type', () => int((e as JsonMap).type), null),
                typeName: tolerant('typeName', () => str((e as JsonMap).typeName), null),
              }
            : null,
        ),
      [],
    );
    r.nickName = any(m.nickName);
    r.title = s('title');
    r.dueTime = any(m.dueTime);
    r.dueTimeStr = s('dueTimeStr');
    r.marketName = s('marketName');
    r.subtitle = s('subtitle');
    r.plusCardTypeStr = any(m.plusCardTypeStr);
    r.vipState = tolerant('vipState', () => int(m.vipState, 'vipState'), null);
    r.vipStatus = tolerant('vipStatus', () => int(m.vipStatus, 'vipStatus'), null);
    return r;
  }
}

export type CardKind = 'noOpened' | 'valid' | 'outdated' | 'frozen';

/** Not opened, valid, outdated; anything else (absent included) is frozen. */
export function cardKind(vipState: number | null): CardKind {
  return vipState === 0 ? 'noOpened' : vipState === 1 ? 'valid' : vipState === 2 ? 'outdated' : 'frozen';
}

/** The three coupon counts; a missing entry shows an empty name and 0. */
export function couponCounts(list: readonly (CouponsNumberBean | null)[]): { typeName: string; count: number }[] {
  return [0, 1, 2].map((i) => ({ typeName: list[i]?.typeName ?? '', count: list[i]?.count ?? 0 }));
}

/** "yyyy-MM-dd到期" in local time; without a readable due time nothing. */
export function dueDateText(dueTime: unknown): string {
  if (typeof dueTime !== 'number' || !Number.isFinite(dueTime)) return '';
  const d = new Date(dueTime);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}到期`;
}

/** The offer line cut at its first "元": the price large, the rest small; without "元" all of it large. */
export function offerParts(subtitle: string | null): { big: string; small: string } {
  if (subtitle === null) return { big: '', small: '' };
  const at = subtitle.indexOf('元');
  return at < 0 ? { big: subtitle, small: '' } : { big: subtitle.slice(0, at), small: subtitle.slice(at) };
}

export function nickText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The VIP bar's button text by the member's status. */
export function vipButtonText(status: number | null): string {
  return status === 0 ? '立即开通' : status === 1 ? '续费升级' : status === 2 ? '立即续费' : '';
}
