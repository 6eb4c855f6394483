/** The fingers of the hand, thumb first. */
export const FINGERS = 5;
/** The answer: thumb and middle finger folded, the others open (1 = folded). */
export const ACT14_GESTURE: readonly number[] = Object.freeze([1, 0, 1, 0, 0]);

/** What a tap on the back of the hand does: the gesture passes, or these fingers spring back. */
export type HandCheck = { pass: true } | { pass: false; unfold: number[] };

/**
 * The fingers of stage 14: each folded by its own tap (again when it is already folded); a tap on the
 * back of the hand passes when the folded fingers are exactly the answer, else every folded finger opens.
 * The hint moves on the first time the answer is shown, and only then.
 */
export class FingerFold {
  readonly hands: number[] = new Array<number>(FINGERS).fill(0);
  /** Set once the answer has been shown (the hint line advanced). */
  sent = false;

  constructor(readonly gesture: readonly number[] = ACT14_GESTURE) {}

  /** True for a finger index of this hand. */
  isFinger(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.hands.length;
  }

  /** Folds finger i; true when this is the first time the hand shows the answer (advance the hint). */
  fold(i: number): boolean {
    if (!this.isFinger(i)) return false;
    this.hands[i] = 1;
    if (this.sent || !this.matches()) return false;
    this.sent = true;
    return true;
  }

  matches(): boolean {
    return this.hands.every((h, i) => h === this.gesture[i]);
  }

  /** The tap on the back of the hand: pass, or the folded fingers (all of them) open again. */
  check(): HandCheck {
    if (this.matches()) return { pass: true };
    const unfold: number[] = [];
    this.hands.forEach((h, i) => {
      if (h === 1) {
        unfold.push(i);
        this.hands[i] = 0;
      }
    });
    return { pass: false, unfold };
  }
}
