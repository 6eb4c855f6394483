/*
 * Checks the buffer behind a keypad: input takes one key at a time, text shows the keys, and
 * matches compares the entry with a code. Full entries and unknown keys are both refused with
 * false.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodeEntry } from '../../../../../../src/scripts/game/logic/levels/shared/codeEntry';

function typed(entry: CodeEntry, keys: string): boolean[] {
  return [...keys].map((k) => entry.input(k));
}

describe('a keypad entry', () => {
  it('takes keys up to its length, then none', () => {
    const entry = new CodeEntry('test', 4);
    expect(typed(entry, '12345')).toEqual([true, true, true, true, false]);
    expect([entry.text(), entry.full]).toEqual(['1234', true]);
  });

  it.each([
    ['0412', true],
    ['041', false],
    ['0413', false],
  ])('the entry %s matches the code 0412: %s', (keys, right) => {
    const entry = new CodeEntry('test', 4);
    typed(entry, keys);
    // The whole entry must equal the code as text: the leading 0 counts, and the prefix 041 is not
    // enough.
    expect(entry.matches('0412')).toBe(right);
  });

  it('shows its keys with separators and removes the last one; an empty entry removes nothing', () => {
    const entry = new CodeEntry('test', 13, '0123456789*#');
    typed(entry, '*1#');
    // The separator follows every key, the last one included, so the text ends in blanks.
    expect([entry.text(), entry.text('', '  '), entry.text('', ' ')]).toEqual(['*1#', '*  1  #  ', '* 1 # ']);
    expect([entry.removeLast(), entry.text()]).toEqual([true, '*1']);
    entry.clear();
    expect(entry.removeLast()).toBe(false);
  });

  // Without a key set only digits are taken, so * is refused here although the entry above accepts
  // it.
  it.each([['x'], ['12'], [''], ['*']])(
    'a key %j that is not on a digit keypad is logged and not taken',
    (key) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const entry = new CodeEntry('test', 6);
      expect(entry.input(key)).toBe(false);
      expect(entry.length).toBe(0);
      expect(error).toHaveBeenCalledOnce();
      error.mockRestore();
    },
  );
});
