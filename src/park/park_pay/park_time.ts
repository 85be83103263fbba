/** A stay's duration: "1天1小时1分1秒", "1小时2分5秒", "0分59秒"; "--" without a value. */
export function getParkingTime(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '--';
  const t = Math.trunc(seconds);
  // The second remainder keeps the result within 0 to b - 1 when a is negative.
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  // 90061 seconds hold 25 whole hours: days 1, hours 1, then minutes 1501 mod 60 = 1 and secs 1.
  const days = Math.trunc(Math.trunc(t / 3600) / 24);
  const hours = mod(Math.trunc(t / 3600), 24);
  const minutes = mod(Math.trunc(t / 60), 60);
  const secs = mod(t, 60);
  if (days >= 1) return `${days}天${hours}小时${minutes}分${secs}秒`;
  if (hours >= 1) return `${hours}小时${minutes}分${secs}秒`;
  return `${minutes}分${secs}秒`;
}
