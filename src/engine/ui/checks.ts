/** True when `value` is one of the enum's numbers; otherwise warns (naming `what`) and returns false. */
export function isEnumValue(e: Record<string, number>, value: unknown, what: string): value is number {
  if (typeof value === 'number' && Object.values(e).includes(value)) return true;
  console.warn(`${what}: ${String(value)} is not one of ${Object.keys(e).join(', ')}; ignored`);
  return false;
}

/** True when `value` is a finite number at least `min`; otherwise warns and returns false. */
export function isNumberAtLeast(value: unknown, min: number, what: string): value is number {
  if (typeof value === 'number' && Number.isFinite(value) && value >= min) return true;
  console.warn(`${what}: ${String(value)} is not a number of at least ${min}; ignored`);
  return false;
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
