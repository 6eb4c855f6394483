/** How a countdown turns the seconds left into the whole number it shows. */
export type CountdownRounding = 'ceil' | 'floor' | 'round';

/**
 * The whole seconds a countdown shows: rounded as asked (up by default, so "3" shows until the third
 * second is fully gone), never below 0; a time that is not a number shows 0.
 */
export function countdownSeconds(secondsLeft: number, rounding: CountdownRounding = 'ceil'): number {
  if (!(secondsLeft > 0)) return 0;
  const n = Math[rounding](secondsLeft);
  return Number.isFinite(n) ? n : 0;
}

/** Anything with a text: a Label, a RichText, or a stand-in in tests. */
export interface TextTarget {
  string: string;
}

/**
 * Writes a countdown onto its label: `format` receives the clamped whole seconds (plain decimal by
 * default). A label the scene did not set is skipped.
 */
export function showCountdown(
  label: TextTarget | null | undefined,
  secondsLeft: number,
  format: (seconds: number) => string = String,
  rounding: CountdownRounding = 'ceil',
): void {
  if (!label) return;
  label.string = format(countdownSeconds(secondsLeft, rounding));
}
