import { Color } from '../math/color';

/** A piece of rich text in one colour; `color` is "#RRGGBB" (or "#RRGGBBAA"), null for the node's colour. */
export interface RichTextRun {
  text: string;
  color: string | null;
}

const OPEN = /^<color\s*=\s*(["']?)(#?[0-9a-fA-F]{3,8})\1\s*>/;
const CLOSE = /^<\/(?:color|c)\s*>/;

/**
 * Splits colour markup into runs: `<color=#RRGGBB>…</color>` (or `</c>`) colours its text and may nest.
 * Everything else, other tags included, is text and stays exactly as written: the renderer draws runs as
 * text and never as markup. A closing tag with nothing open, or a colour that does not parse, is text too.
 */
export function parseRichText(source: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: string[] = [];
  let text = '';
  const flush = () => {
    if (!text) return;
    const color = stack.length ? stack[stack.length - 1] : null;
    const last = runs[runs.length - 1];
    if (last && last.color === color) last.text += text;
    else runs.push({ text, color });
    text = '';
  };
  let i = 0;
  while (i < source.length) {
    const lt = source.indexOf('<', i);
    if (lt < 0) {
      text += source.slice(i);
      break;
    }
    text += source.slice(i, lt);
    const rest = source.slice(lt);
    const open = OPEN.exec(rest);
    const color = open ? Color.fromHex(open[2]) : null;
    if (open && color) {
      flush();
      stack.push(color.toHex());
      i = lt + open[0].length;
      continue;
    }
    const close = stack.length ? CLOSE.exec(rest) : null;
    if (close) {
      flush();
      stack.pop();
      i = lt + close[0].length;
      continue;
    }
    text += '<';
    i = lt + 1;
  }
  flush();
  return runs;
}

/** The text without its colour markup. */
export function richTextPlain(source: string): string {
  return parseRichText(source)
    .map((r) => r.text)
    .join('');
}
