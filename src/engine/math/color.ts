/** An 8-bit RGBA colour. */
export class Color {
  // Numeric initialisers, so every instance's fields hold numbers from the start (never undefined first).
  r = 255;
  g = 255;
  b = 255;
  a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  static readonly WHITE_HEX = '#FFFFFF';

  /**
   * Parses "#RGB", "#RRGGBB" or "#RRGGBBAA" (the "#" is optional). Returns null for anything else, so
   * colours from data never turn into NaN channels.
   */
  static fromHex(hex: string): Color | null {
    const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(hex.trim());
    if (!m) return null;
    let h = m[1];
    if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** "#RRGGBB", or "#RRGGBBAA" when not opaque. */
  toHex(): string {
    const p = (v: number) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, '0');
    return ('#' + p(this.r) + p(this.g) + p(this.b) + (this.a === 255 ? '' : p(this.a))).toUpperCase();
  }

  toCss(): string {
    return `rgba(${this.r | 0},${this.g | 0},${this.b | 0},${(this.a / 255).toFixed(3)})`;
  }
}
