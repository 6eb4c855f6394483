import { Color } from '../../../engine/math';

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds of a count-down; a negative or unreadable value counts as 0. */
function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** "hh:mm:ss" of the seconds rounded down; "--:--:--" above one day (86400 itself gives 24:00:00). */
export function formatHms(seconds: number): string {
  if (seconds > 86400) return '--:--:--';
  const s = wholeSeconds(seconds);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** "mm:ss" of the seconds rounded down; "--:--" above one hour. */
export function formatMs(seconds: number): string {
  if (seconds > 3600) return '--:--';
  const s = wholeSeconds(seconds);
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** 1234 → "1.2K" over the given units (one per power of 1000); "????" beyond the last unit. */
export function formatWithUnits(n: number, units: ReadonlyArray<string>): string {
  if (n < 1000) return String(Math.round(n));
  let scale = 1;
  for (const unit of units) {
    if (scale * 1000 > n) return String(Math.floor((n / scale) * 10) / 10) + unit;
    scale *= 1000;
  }
  return '????';
}

/**
 * Compares dotted version texts part by part as numbers ("2.32.1" vs "2.4"): positive when a is newer,
 * 0 when equal, negative when older. Missing parts count as 0, and so do parts that are no number.
 */
export function compareVersions(a: string, b: string): number {
  const pa = String(a ?? '').split('.');
  const pb = String(b ?? '').split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** Epoch milliseconds of the local midnight that begins the day of `ms`. */
export function localMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** "#RRGGBB" or "#RRGGBBAA" as a colour; anything else is reported and gives white. */
export function colorFromHex(text: string): Color {
  const c = typeof text === 'string' ? Color.fromHex(text) : null;
  if (c) return c;
  console.error('hexToColor: not a colour:', text);
  return new Color();
}
