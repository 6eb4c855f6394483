/**
 * Reading the text lists that scenes pass to level scripts by name. A text that should be a number and is
 * not (missing, empty, "abc", "2.5" where a whole number is needed) is written to the console and comes
 * back as null, so a script leaves that call alone instead of working with NaN.
 */

const WHOLE = /^[+-]?\d+$/;

function textAt(params: unknown, index: number): string | undefined {
  if (!Array.isArray(params)) return undefined;
  const t: unknown = params[index];
  return typeof t === 'string' ? t.trim() : undefined;
}

/** The text at `index` of the list, trimmed; '' when there is none (command words, names). */
export function textParam(params: unknown, index = 0): string {
  return textAt(params, index) ?? '';
}

/** The whole number at `index` of the list; null (logged, naming `who`) when it is missing or not one. */
export function intParam(who: string, params: unknown, index = 0): number | null {
  const t = textAt(params, index);
  if (t !== undefined && WHOLE.test(t)) {
    const n = parseInt(t, 10);
    if (Number.isSafeInteger(n)) return n;
  }
  console.error(
    `${who}: parameter ${index} should be a whole number, got ${describe(params, index)}; ignored`,
  );
  return null;
}

/** The number at `index` of the list (decimals allowed); null (logged) when it is missing or not one. */
export function realParam(who: string, params: unknown, index = 0): number | null {
  const t = textAt(params, index);
  const n = t === undefined || t === '' ? NaN : Number(t);
  if (Number.isFinite(n)) return n;
  console.error(`${who}: parameter ${index} should be a number, got ${describe(params, index)}; ignored`);
  return null;
}

/** Every whole number of the list, in order; texts that are not one are logged and left out. */
export function intParams(who: string, params: unknown): number[] {
  if (!Array.isArray(params)) {
    console.error(`${who}: expected a list of texts, got ${JSON.stringify(params)}; ignored`);
    return [];
  }
  const out: number[] = [];
  for (let i = 0; i < params.length; i++) {
    const n = intParam(who, params, i);
    if (n !== null) out.push(n);
  }
  return out;
}

function describe(params: unknown, index: number): string {
  if (!Array.isArray(params)) return `no list (${JSON.stringify(params)})`;
  if (index >= params.length) return `a list of ${params.length} text(s)`;
  return JSON.stringify(params[index]);
}
