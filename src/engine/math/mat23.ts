/**
 * A 2D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 *
 * The six numbers are kept in a list of numbers (a, b, c, d, tx, ty from an offset), which V8 stores as
 * unboxed doubles in one block; as fields of the object each fractional number would be an object of its
 * own. A node keeps its world and local matrices side by side in one such list (`Mat23.over`).
 */
export class Mat23 {
  /** The list holding the numbers and where they start in it (set once, by the constructor or `over`). */
  private m: number[];
  private o: number;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    const m = newStore();
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = tx;
    m[5] = ty;
    this.m = m;
    this.o = 0;
  }

  /**
   * A matrix whose numbers are `store[offset]` to `store[offset + 5]`: reading it reads the list and writing
   * it writes there. Make the store with `Mat23.store12`, so its numbers are unboxed from the start.
   */
  static over(store: number[], offset: number): Mat23 {
    // Made by the constructor, so views and other matrices share one shape (the reads stay monomorphic).
    const view = new Mat23();
    view.m = store;
    view.o = offset;
    return view;
  }

  /** Twelve zeros for a node's world and local matrices (`Mat23.over(store, 0)` and `(store, 6)`). */
  static store12(): number[] {
    // The fraction makes the literal a list of doubles (see `newStore`).
    const m = [0.5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    m[0] = 0;
    return m;
  }

  get a(): number {
    return this.m[this.o];
  }
  set a(v: number) {
    this.m[this.o] = v;
  }
  get b(): number {
    return this.m[this.o + 1];
  }
  set b(v: number) {
    this.m[this.o + 1] = v;
  }
  get c(): number {
    return this.m[this.o + 2];
  }
  set c(v: number) {
    this.m[this.o + 2] = v;
  }
  get d(): number {
    return this.m[this.o + 3];
  }
  set d(v: number) {
    this.m[this.o + 3] = v;
  }
  get tx(): number {
    return this.m[this.o + 4];
  }
  set tx(v: number) {
    this.m[this.o + 4] = v;
  }
  get ty(): number {
    return this.m[this.o + 5];
  }
  set ty(v: number) {
    this.m[this.o + 5] = v;
  }

  static identity(): Mat23 {
    return new Mat23();
  }

  /** Translation · rotation (degrees, counter-clockwise) · scale. */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat23 {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat23(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  copyFrom(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** this · m (apply m first, then this). */
  multiply(m: Mat23): Mat23 {
    return new Mat23(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  /** Writes parent · local into `out` without allocating. */
  static multiplyInto(out: Mat23, p: Mat23, l: Mat23): Mat23 {
    const a = p.a * l.a + p.c * l.b;
    const b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d;
    const d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx;
    const ty = p.b * l.tx + p.d * l.ty + p.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  determinant(): number {
    return this.a * this.d - this.b * this.c;
  }

  /** The inverse; a degenerate matrix (a zero scale) inverts to all zeros rather than to NaN. */
  invert(): Mat23 {
    const det = this.determinant();
    if (det === 0) return new Mat23(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    return new Mat23(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }

  transformPoint(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }
}

/**
 * Six zeros in a list whose elements V8 stores as unboxed doubles from the start: the literal holds a
 * fraction, so it is made as a list of doubles (never as one of small integers, copied on the first
 * fractional write).
 */
function newStore(): number[] {
  const m = [0.5, 0, 0, 0, 0, 0];
  m[0] = 0;
  return m;
}
