/**
 * The index carried by a "ToTarget" payload (and by a hint-step call from a scene): a number from a
 * script, or from a scene the list of texts whose first text is the decimal index. Null when it holds no
 * whole number.
 */
export function hudIndexOf(payload: unknown): number | null {
  if (typeof payload === 'number') return Number.isInteger(payload) ? payload : null;
  if (Array.isArray(payload) && typeof payload[0] === 'string' && /^\s*-?\d+\s*$/.test(payload[0]))
    return parseInt(payload[0], 10);
  return null;
}
