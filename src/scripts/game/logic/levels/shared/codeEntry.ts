/**
 * The keys typed on a level's keypad: one character a key, up to a length, compared with the level's code
 * as a whole. A key outside the keypad's set is written to the console and not taken.
 */
export class CodeEntry {
  private readonly keys: string[] = [];

  constructor(
    /** Who types (for the console). */
    private readonly who: string,
    /** The most keys the entry holds. */
    readonly max: number,
    /** The keys the keypad has. */
    private readonly allowed: string = '0123456789',
  ) {}

  get length(): number {
    return this.keys.length;
  }

  get full(): boolean {
    return this.keys.length >= this.max;
  }

  /** The keys in order, joined by `separator` and each followed by `after`. */
  text(separator = '', after = ''): string {
    return this.keys.map((k) => k + after).join(separator);
  }

  /** Appends the key; false (nothing taken) when the entry is full or the key is not on the keypad. */
  input(key: string): boolean {
    if (key.length !== 1 || !this.allowed.includes(key)) {
      console.error(`${this.who}: "${key}" is not a key of this keypad; ignored`);
      return false;
    }
    if (this.full) return false;
    this.keys.push(key);
    return true;
  }

  /** Removes the last key; false when the entry is empty. */
  removeLast(): boolean {
    return this.keys.pop() !== undefined;
  }

  clear(): void {
    this.keys.length = 0;
  }

  /** True when the entry is exactly the code (a shorter or longer entry is not). */
  matches(code: string): boolean {
    return this.text() === code;
  }
}
