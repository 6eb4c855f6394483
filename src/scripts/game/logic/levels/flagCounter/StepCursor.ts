/**
 * The index into one of a level's step lists: it starts at 0, `take` gives the current entry's index and
 * moves on, `advance` only moves on. The index is not bounded here: an entry past the list is refused (and
 * logged) where the list is read.
 */
export class StepCursor {
  index = 0;

  /** The current index; the cursor then points at the next entry. */
  take(): number {
    return this.index++;
  }

  advance(): void {
    this.index++;
  }
}
