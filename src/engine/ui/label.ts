import { Component } from '../core/component';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import { isEnumValue, isNumberAtLeast } from './checks';
import { contentSizeChanged, type SizeFollower } from './content-size';
import { textMeasurer } from './text-measure';
import { wrapText } from './text-wrap';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/**
 * NONE: the node takes the text's size (no wrapping); CLAMP: the text wraps (when wrapping is on) inside the
 * node and what does not fit is cut off; SHRINK: the font gets smaller until the text fits the node;
 * RESIZE_HEIGHT: the text wraps at the node's width and the node's height follows it.
 */
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

const EPS = 1e-6;

/**
 * A line or block of plain text in the node's rectangle, drawn in the node's colour.
 *
 * The renderer reads `lines` (already wrapped), `actualFontSize`, `actualLineHeight`, `fontFamily`,
 * `isBold`, `horizontalAlign`, `verticalAlign`, `overflow` (CLAMP and SHRINK clip to the node) and the node's
 * size, anchor, colour and opacity. Sizes are worked out as soon as a property changes, so `measuredWidth`
 * and the node's size can be read at once.
 */
export class Label
  extends withProps(Component, {
    string: prop.string('').accessor(),
    horizontalAlign: prop.enum(HorizontalTextAlignment, HorizontalTextAlignment.CENTER).accessor(),
    verticalAlign: prop.enum(VerticalTextAlignment, VerticalTextAlignment.CENTER).accessor(),
    fontSize: prop.number(40).accessor(),
    lineHeight: prop.number(40).accessor(),
    overflow: prop.enum(LabelOverflow, LabelOverflow.NONE).accessor(),
    enableWrapText: prop.boolean(true).accessor(),
    fontFamily: prop.string('sans-serif').accessor(),
    isBold: prop.boolean(false).accessor(),
  })
  implements SizeFollower
{
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _horizontalAlign: number = HorizontalTextAlignment.CENTER;
  private _verticalAlign: number = VerticalTextAlignment.CENTER;
  private _overflow: number = LabelOverflow.NONE;
  private _wrap = true;
  private _fontFamily = 'sans-serif';
  private _bold = false;

  private _lines: string[] = [''];
  private _actualFontSize = 40;
  private _measuredWidth = 0;
  private _laidOutFor: { w: number; h: number } | null = null;
  /** While NONE sizes the node: the size the node had before, and the size the label gave it. */
  private _sizeBefore: { w: number; h: number } | null = null;
  private _sizeGiven: { w: number; h: number } | null = null;

  get string(): string {
    return this._string;
  }
  /** Any value is shown as text (numbers as written); null and undefined show nothing. */
  set string(v: unknown) {
    const s = v === null || v === undefined ? '' : String(v).replace(/\r\n?/g, '\n');
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!isNumberAtLeast(v, 1, 'Label.fontSize')) return;
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!isNumberAtLeast(v, 0, 'Label.lineHeight')) return;
    this._lineHeight = v;
    this.changed();
  }

  get horizontalAlign(): number {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: number) {
    if (isEnumValue(HorizontalTextAlignment, v, 'Label.horizontalAlign')) this._horizontalAlign = v;
  }

  get verticalAlign(): number {
    return this._verticalAlign;
  }
  set verticalAlign(v: number) {
    if (isEnumValue(VerticalTextAlignment, v, 'Label.verticalAlign')) this._verticalAlign = v;
  }

  get overflow(): number {
    return this._overflow;
  }
  /**
   * Leaving NONE gives the node back the size it had before the label sized it (unless someone resized it
   * since), so setting the text before the overflow mode loses nothing.
   */
  set overflow(v: number) {
    if (!isEnumValue(LabelOverflow, v, 'Label.overflow')) return;
    const node = this._node;
    const before = this._sizeBefore;
    const given = this._sizeGiven;
    if (
      v !== LabelOverflow.NONE &&
      node &&
      before &&
      given &&
      node.width === given.w &&
      node.height === given.h
    ) {
      node.setContentSize(before.w, before.h);
    }
    if (v !== LabelOverflow.NONE) this._sizeBefore = this._sizeGiven = null;
    this._overflow = v;
    this.changed();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = !!v;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = String(v || 'sans-serif');
    this.changed();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = !!v;
    this.changed();
  }

  // ---- what the renderer and layout read ------------------------------------------------------------

  /** The text broken into the lines that are drawn. */
  get lines(): readonly string[] {
    this.ensureFresh();
    return this._lines;
  }

  /** The font size drawn with: `fontSize`, or smaller when SHRINK had to shrink it. */
  get actualFontSize(): number {
    this.ensureFresh();
    return this._actualFontSize;
  }

  get actualLineHeight(): number {
    return (this._lineHeight * this.actualFontSize) / this._fontSize;
  }

  /** Width of the widest drawn line. */
  get measuredWidth(): number {
    this.ensureFresh();
    return this._measuredWidth;
  }

  override onLoad(): void {
    this.updateRenderData();
  }

  onNodeResized(): void {
    if (this._overflow !== LabelOverflow.NONE) this.updateRenderData();
  }

  /** Works the lines and sizes out now; the node takes the text's size where the overflow mode says so. */
  updateRenderData(): void {
    const node = this._node;
    if (!node) return;
    const m = textMeasurer();
    const family = this._fontFamily;
    const bold = this._bold;
    const widthAt = (size: number) => (s: string) => m.measure(s, size, family, bold);
    const text = this._string;
    let size = this._fontSize;
    let lines: string[];
    switch (this._overflow) {
      case LabelOverflow.NONE:
        lines = text.split('\n');
        break;
      case LabelOverflow.RESIZE_HEIGHT:
        lines = wrapText(text, node.width, widthAt(size));
        break;
      case LabelOverflow.CLAMP:
        lines = this._wrap ? wrapText(text, node.width, widthAt(size)) : text.split('\n');
        break;
      default: {
        for (;;) {
          const w = widthAt(size);
          lines = this._wrap ? wrapText(text, node.width, w) : text.split('\n');
          const widest = Math.max(0, ...lines.map(w));
          const height = (lines.length * this._lineHeight * size) / this._fontSize;
          if ((widest <= node.width + EPS && height <= node.height + EPS) || size <= 1) break;
          size = Math.max(1, size - 1);
        }
      }
    }
    const measure = widthAt(size);
    this._lines = lines;
    this._actualFontSize = size;
    this._measuredWidth = Math.max(0, ...lines.map(measure));
    const oldW = node.width;
    const oldH = node.height;
    if (this._overflow === LabelOverflow.NONE) {
      if (!this._sizeBefore) this._sizeBefore = { w: oldW, h: oldH };
      node.setContentSize(this._measuredWidth, lines.length * this._lineHeight);
      this._sizeGiven = { w: node.width, h: node.height };
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) {
      node.height = lines.length * this._lineHeight;
    }
    this._laidOutFor = { w: node.width, h: node.height };
    if (node.width !== oldW || node.height !== oldH) contentSizeChanged(node, this);
  }

  private changed(): void {
    this._laidOutFor = null;
    if (this._node) this.updateRenderData();
  }

  /** Someone may have resized the node without telling: lay out again when its size differs. */
  private ensureFresh(): void {
    const node = this._node;
    if (!node) return;
    const l = this._laidOutFor;
    if (!l || l.w !== node.width || l.h !== node.height) this.updateRenderData();
  }
}

registerComponent(Label, { name: 'Label' });
