/*
 * Pins down the lookup, parameter filling and table checks of i18nMgr. It is a process-wide
 * object, so each case starts from reset() with both tables loaded and Chinese selected. The
 * console spies keep the output quiet and also serve as proof that a problem was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nMgr } from '../../../src/scripts/i18n/i18nMgr';

const zh = {
  suspects: '疑点：#0/#1',
  archives0: '彩蛋一',
  ten: '#0|#1|#10',
  twice: '#0 #0',
  plain: '提示',
};
const en = { hello: 'hello', love_msg: '#0 love #1' };

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  i18nMgr.reset();
  i18nMgr.setTable('zh', zh);
  i18nMgr.setTable('en', en);
  i18nMgr.setLanguage('zh');
});

afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

/**
 * Index 10 holds 'K', so `#10` read wrongly as `#1` plus a zero would show up as 'b0'.
 */
const eleven = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'K'];

describe('i18nMgr.getLabel', () => {
  // A placeholder without a parameter stays in the text, and surplus parameters are ignored.
  // Filling happens in one pass: '#1' inserted for #0 is not filled again with 'x'. Parameters
  // such as '$&' must go in literally, although String.replace gives them a meaning in a
  // replacement string.
  it.each<[string, ReadonlyArray<string | number> | undefined, string]>([
    ['suspects', [2, 5], '疑点：2/5'],
    ['suspects', ['2', '5'], '疑点：2/5'],
    ['archives0', undefined, '彩蛋一'],
    ['suspects', undefined, '疑点：#0/#1'],
    ['suspects', [], '疑点：#0/#1'],
    ['suspects', [3], '疑点：3/#1'],
    ['ten', eleven, 'a|b|K'],
    ['ten', ['a', 'b'], 'a|b|#10'],
    ['suspects', ['#1', 'x'], '疑点：#1/x'],
    ['suspects', ['$&', "$'"], "疑点：$&/$'"],
    ['twice', ['z'], 'z z'],
    ['plain', ['unused'], '提示'],
  ])('%s with %j gives %s', (key, params, expected) => {
    expect(i18nMgr.getLabel(key, params)).toBe(expected);
  });

  it('reads the selected language only', () => {
    i18nMgr.setLanguage('en');
    expect(i18nMgr.getLabel('love_msg', ['I', 'you'])).toBe('I love you');
    expect(i18nMgr.hasKey('suspects')).toBe(false);
    expect(i18nMgr.hasKey('hello')).toBe(true);
  });

  it('gives the key itself for a missing key, and says so', () => {
    expect(i18nMgr.getLabel('nope', ['x'])).toBe('nope');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"nope"'));
  });

  // Language and table may arrive in either order, as the lookup happens at each call.
  it('gives keys back until a table for the selected language arrives', () => {
    i18nMgr.reset();
    i18nMgr.setLanguage('zh');
    expect(i18nMgr.getLabel('archives0')).toBe('archives0');
    i18nMgr.setTable('zh', zh);
    expect(i18nMgr.getLabel('archives0')).toBe('彩蛋一');
  });
});

describe('i18nMgr.hasKey', () => {
  // 'constructor' and '__proto__' exist on any plain object by inheritance, so a bare `in` check
  // would wrongly report them as keys.
  it.each([
    ['archives0', true],
    ['已开启【音效】', false],
    ['', false],
    ['constructor', false],
    ['__proto__', false],
  ])('%s -> %s', (key, expected) => {
    expect(i18nMgr.hasKey(key)).toBe(expected);
  });
});

describe('i18nMgr.setTable', () => {
  // An array is an object to typeof and needs its own check. The refusal must come before the
  // stored table is touched.
  it.each([null, 'text', 42, ['a']])('refuses %j and keeps the table it had', (bad) => {
    expect(i18nMgr.setTable('zh', bad)).toBe(false);
    expect(error).toHaveBeenCalled();
    expect(i18nMgr.getLabel('archives0')).toBe('彩蛋一');
  });

  // One bad entry does not reject the table; it then behaves like a missing key, so 'obj' gives
  // itself back.
  it('leaves out texts that are not strings', () => {
    expect(i18nMgr.setTable('zh', { ok: 'fine', num: 3, obj: {} })).toBe(true);
    expect(i18nMgr.hasKey('ok')).toBe(true);
    expect(i18nMgr.hasKey('num')).toBe(false);
    expect(i18nMgr.getLabel('obj')).toBe('obj');
    expect(warn).toHaveBeenCalled();
  });

  it('names the table assets of the data bundle', () => {
    expect(i18nMgr.tablePath('zh')).toBe('i18n/label/zh');
  });
});
