const two = (n: number) => String(n).padStart(2, '0');

/** Local time as yyyy-MM-dd hh:mm:ss on a 24-hour clock, as in 2025-01-09 08:05:30. */
export function localDateHourText(ms: number): string {
  const at = new Date(ms);
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** True when both times fall on the same local calendar date. */
export function sameLocalDate(aMs: number, bMs: number): boolean {
  const a = new Date(aMs);
  const b = new Date(bMs);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
