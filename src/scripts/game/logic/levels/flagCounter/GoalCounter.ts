/**
 * A goal counter of a gag level: calls of one kind are counted (not told apart), and from the call that
 * reaches the goal on, every call reports the goal as reached, so the goal chain begins again each time.
 */
export class GoalCounter {
  count = 0;

  constructor(readonly goal: number) {}

  /** Counts one call; true when the count has reached the goal (at or above it). */
  add(): boolean {
    this.count++;
    return this.reached;
  }

  get reached(): boolean {
    return this.count >= this.goal;
  }
}
