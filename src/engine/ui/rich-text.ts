import { Component } from '../core/component';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import { isEnumValue, isNumberAtLeast } from './checks';
import { contentSizeChanged } from './content-size';
import { HorizontalTextAlignment } from './label';
import { parseRichText, type RichTextRun } from './rich-text-markup';
import { textMeasurer } from './text-measure';
import { tokenize } from './text-wrap';

/** A stretch of one line in one colour; `x` and `width` in node units from the line's left end. */
export interface RichTextSegment {
  text: string;
  color: string | null;
  x: number;
  width: number;
}

export interface RichTextLine {
  segments: RichTextSegment[];
  width: number;
}

/** Lays runs out in lines, wrapping between words and full-width characters when `maxWidth` > 0. */
export function layoutRuns(
  runs: readonly RichTextRun[],
  maxWidth: number,
  measure: (s: string) => number,
): RichTextLine[] {
  const lines: RichTextLine[] = [{ segments: [], width: 0 }];
  let line = lines[0];
  const newLine = () => {
    line = { segments: [], width: 0 };
    lines.push(line);
  };
  const put = (text: string, color: string | null) => {
    const w = measure(text);
    const last = line.segments[line.segments.length - 1];
    if (last && last.color === color) {
      last.text += text;
      last.width += w;
    } else {
      line.segments.push({ text, color, x: line.width, width: w });
    }
    line.width += w;
  };
  const wrap = maxWidth > 0;
  for (const run of runs) {
    run.text.split('\n').forEach((part, i) => {
      if (i > 0) newLine();
      for (const token of tokenize(part)) {
        const w = measure(token);
        const blank = /^[ \t]+$/.test(token);
        if (!wrap || line.width + w <= maxWidth) {
          put(token, run.color);
          continue;
        }
        if (blank) {
          if (line.width > 0) newLine();
          continue;
        }
        if (line.width > 0) newLine();
        if (w <= maxWidth) {
          put(token, run.color);
          continue;
        }
        for (const ch of token) {
          if (line.width > 0 && line.width + measure(ch) > maxWidth) newLine();
          put(ch, run.color);
        }
      }
    });
  }
  return lines;
}

/**
 * Text with colour markup (`<color=#RRGGBB>…</color>`, `</c>`); anything else is shown as plain text.
 * The node takes the text's size: `maxWidth` wide when set (the text wraps at it), else as wide as the
 * widest line; one `lineHeight` per line.
 *
 * The renderer reads `lines` (segments with their text, colour or null for the node's colour, x and width),
 * `fontSize`, `lineHeight`, `fontFamily`, `horizontalAlign` (a line is placed within the node's width) and
 * the node's size, anchor, colour and opacity.
 */
export class RichText extends withProps(Component, {
  string: prop.string('').accessor(),
  fontSize: prop.number(40).accessor(),
  lineHeight: prop.number(40).accessor(),
  maxWidth: prop.number(0).accessor(),
  horizontalAlign: prop.enum(HorizontalTextAlignment, HorizontalTextAlignment.LEFT).accessor(),
  fontFamily: prop.string('sans-serif').accessor(),
}) {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _horizontalAlign: number = HorizontalTextAlignment.LEFT;
  private _fontFamily = 'sans-serif';
  private _runs: RichTextRun[] = [];
  private _lines: RichTextLine[] = [{ segments: [], width: 0 }];

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const s = v === null || v === undefined ? '' : String(v).replace(/\r\n?/g, '\n');
    if (s === this._string) return;
    this._string = s;
    this._runs = parseRichText(s);
    this.updateRenderData();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!isNumberAtLeast(v, 1, 'RichText.fontSize')) return;
    this._fontSize = v;
    this.updateRenderData();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!isNumberAtLeast(v, 0, 'RichText.lineHeight')) return;
    this._lineHeight = v;
    this.updateRenderData();
  }

  /** 0: no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (!isNumberAtLeast(v, 0, 'RichText.maxWidth')) return;
    this._maxWidth = v;
    this.updateRenderData();
  }

  get horizontalAlign(): number {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: number) {
    if (isEnumValue(HorizontalTextAlignment, v, 'RichText.horizontalAlign')) this._horizontalAlign = v;
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = String(v || 'sans-serif');
    this.updateRenderData();
  }

  /** The parsed markup. */
  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  get lines(): readonly RichTextLine[] {
    return this._lines;
  }

  override onLoad(): void {
    this.updateRenderData();
  }

  updateRenderData(): void {
    const node = this._node;
    if (!node) return;
    const m = textMeasurer();
    const measure = (s: string) => m.measure(s, this._fontSize, this._fontFamily);
    this._lines = layoutRuns(this._runs, this._maxWidth, measure);
    const widest = Math.max(0, ...this._lines.map((l) => l.width));
    const w = this._maxWidth > 0 ? this._maxWidth : widest;
    const h = this._lines.length * this._lineHeight;
    if (w !== node.width || h !== node.height) {
      node.setContentSize(w, h);
      contentSizeChanged(node, this);
    }
  }
}

registerComponent(RichText, { name: 'RichText' });
