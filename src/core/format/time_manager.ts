import { clock } from '@/platform/clock';

/** A duration as "1天1小时1分钟1秒": days and hours only when present, minutes and seconds always. */
export function timeLength(ms: number): string {
  if (!Number.isFinite(ms) || ms < 0) return '0小时0分钟0秒';
  const t = Math.floor(ms);
  const totalHours = Math.floor(t / 3600000);
  const totalMinutes = Math.floor(t / 60000);
  const days = Math.floor(t / 86400000);
  const hours = totalHours - 24 * days;
  const minutes = totalMinutes - 60 * totalHours;
  const seconds = Math.floor(t / 1000) - 60 * totalMinutes;
  return `${days >= 1 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${minutes}分钟${seconds}秒`;
}

/** The time left until a moment (milliseconds since the epoch). */
export function timeLengthFromNow(moment: number): string {
  return timeLength(moment - clock().now());
}
