/*
 * Checks how a font family becomes a CSS font string and how text is measured with it. The
 * measurer is given a small fake context, which shows the font in force at each real measurement
 * and how often one was made.
 */
import { describe, expect, it } from 'vitest';
import { canvasTextMeasurer, fontCss } from '../../../src/engine/browser';

const STACK = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC"';

describe('fonts', () => {
  // The caller's own names come before the built-in stack and the generic family closes the list;
  // a name that is already in the stack moves to the front instead of appearing twice.
  it.each([
    ['the default family', [40, 'sans-serif', false], `40px ${STACK}, sans-serif`],
    ['a named family first, its generic last', [28, 'Arial, serif', false], `28px Arial, ${STACK}, serif`],
    [
      'bold, a quoted name with spaces, not repeated',
      [30, '"Noto Sans CJK SC"', true],
      'bold 30px "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif',
    ],
    ['quotes in a name cannot break out', [20, 'Evil"; x', false], `20px "Evil; x", ${STACK}, sans-serif`],
  ] as const)('%s', (_k, [size, family, bold], css) => {
    expect(fontCss(size, family, bold)).toBe(css);
  });

  it('measures in the drawing font and remembers what it measured', () => {
    const fonts: string[] = [];
    const ctx = {
      font: '',
      measureText(text: string) {
        // Recording the font here proves that it was set before measuring. The single entry
        // expected below means that the repeated text came from the cache and the empty one never
        // reached the context.
        fonts.push(this.font);
        return { width: text.length * 10 };
      },
    };
    const m = canvasTextMeasurer(ctx);
    expect(m.measure('你好', 32, 'sans-serif')).toBe(20);
    expect(m.measure('你好', 32, 'sans-serif')).toBe(20);
    expect(m.measure('', 32, 'sans-serif')).toBe(0);
    expect(fonts).toEqual([fontCss(32, 'sans-serif')]);
  });
});
