import { getGame, hasGame } from '../core/context';
import type { Game } from '../core/game';

/** Measures the advance width of a line of text. The browser backend measures with its canvas. */
export interface TextMeasurer {
  measure(text: string, fontSize: number, fontFamily: string, bold?: boolean): number;
}

/** Full-width characters: CJK ideographs and punctuation, kana, hangul, full-width forms, emoji. */
const WIDE =
  /[\u1100-\u115F\u2E80-\u303E\u3041-\u33FF\u3400-\u4DBF\u4E00-\u9FFF\uA960-\uA97F\uAC00-\uD7AF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]|[\u{1F000}-\u{1FAFF}\u{20000}-\u{3FFFD}]/u;

export function isWideChar(ch: string): boolean {
  return WIDE.test(ch);
}

/**
 * The headless estimate: a full-width character is one font size wide, anything else 0.55 of it. Close
 * enough for layout in tests; the real widths come from the browser's measurer.
 */
export const estimateMeasurer: TextMeasurer = {
  measure(text: string, fontSize: number): number {
    let w = 0;
    for (const ch of text) w += isWideChar(ch) ? fontSize : 0.55 * fontSize;
    return w;
  },
};

const measurers = new WeakMap<Game, TextMeasurer>();

/** Replaces the text measurer of `game` (the browser backend installs its canvas measurer here). */
export function installTextMeasurer(game: Game, measurer: TextMeasurer): void {
  measurers.set(game, measurer);
}

/** The running game's measurer; the estimate when none was installed or no game runs. */
export function textMeasurer(): TextMeasurer {
  return (hasGame() && measurers.get(getGame())) || estimateMeasurer;
}
