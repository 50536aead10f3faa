// The short date texts of the home, news and evaluation screens, in the phone's local time.

/** "2018.11.8": year, month and day without leading zeros. */
export function timestampToDate(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
}

/** "11月8日 9:05"; nothing for no time. */
export function timestampToTime(time: number | null | undefined): string {
  if (time === null || time === undefined) return '';
  const d = new Date(time);
  return `${d.getMonth() + 1}月${d.getDate()}日 ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}
