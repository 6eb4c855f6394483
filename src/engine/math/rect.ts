/** An axis-aligned rectangle: (x, y) is its bottom-left corner. */
export class Rect {
  // Numeric initialisers, so every instance's fields hold numbers from the start (never undefined first).
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  static fromMinMax(xMin: number, yMin: number, xMax: number, yMax: number): Rect {
    return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /** Edges count as inside. */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.xMin && p.x <= this.xMax && p.y >= this.yMin && p.y <= this.yMax;
  }

  /** True when the two rectangles share area or touch along an edge. */
  intersects(r: Rect): boolean {
    return this.xMin <= r.xMax && r.xMin <= this.xMax && this.yMin <= r.yMax && r.yMin <= this.yMax;
  }

  /** True when `r` lies wholly inside this rectangle. */
  containsRect(r: Rect): boolean {
    return r.xMin >= this.xMin && r.xMax <= this.xMax && r.yMin >= this.yMin && r.yMax <= this.yMax;
  }

  union(r: Rect): Rect {
    return Rect.fromMinMax(
      Math.min(this.xMin, r.xMin),
      Math.min(this.yMin, r.yMin),
      Math.max(this.xMax, r.xMax),
      Math.max(this.yMax, r.yMax),
    );
  }

  equals(r: Rect): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }
}
