import type { TextMeasurer } from '../ui/text-measure';
import { fontCss } from './font';

/** The part of a 2D context that measuring needs. */
export interface MeasuringContext {
  font: string;
  measureText(text: string): { width: number };
}

const CACHE_LIMIT = 4000;

/**
 * Measures text with a canvas context in the font the renderer draws with. Results are cached (labels
 * measure the same pieces many times while wrapping); the cache starts over when it grows large.
 */
export function canvasTextMeasurer(ctx: MeasuringContext): TextMeasurer {
  const cache = new Map<string, number>();
  return {
    measure(text: string, fontSize: number, fontFamily: string, bold = false): number {
      if (text === '') return 0;
      const font = fontCss(fontSize, fontFamily, bold);
      const key = font + '\u0000' + text;
      const hit = cache.get(key);
      if (hit !== undefined) return hit;
      if (ctx.font !== font) ctx.font = font;
      const w = ctx.measureText(text).width;
      if (cache.size >= CACHE_LIMIT) cache.clear();
      cache.set(key, w);
      return w;
    },
  };
}
