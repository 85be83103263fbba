import type { SetMealDetailDataBean } from '../set_meal_bean';

/** Texts joined by "，". */
export function listToString(list: readonly string[] | null): string {
  return (list ?? []).join('，');
}

const two = (n: number) => String(n).padStart(2, '0');
/** A local date-time as "yyyy-MM-dd HH:mm:ss". */
export function dateTime(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The service line: booking, then the refund kinds. */
export function serviceText(m: Pick<SetMealDetailDataBean, 'subscribeType' | 'autoRefund' | 'customerRefund'>): string {
  return ` 服务：${m.subscribeType !== 0 ? '提前预约' : '免预约'} ${m.autoRefund === 1 ? '随时退' : ''} ${m.customerRefund === 1 ? '过期退' : ''}`;
}
