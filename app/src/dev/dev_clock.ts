// The time of day as the development pages write it: hours, minutes and seconds, "--" for none.
export function clockText(ts: number): string {
  if (!ts) return '--';
  const d = new Date(ts);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}
