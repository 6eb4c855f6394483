/*
 * Pins down the byte formats of the text and base64 coders, mostly against Node's Buffer as an
 * independent reference. The UTF-8 coder works on single UTF-16 units, so it departs from the
 * standard outside the basic plane, and the tables fix that difference in both directions.
 */
import { describe, expect, it } from 'vitest';
import {
  base64Decode,
  base64Encode,
  base64EncodePadded,
  utf8Decode,
  utf8Encode,
} from '../../../src/scripts/brimsdk/brimTextCoding';

const bytes = (...b: number[]) => Uint8Array.from(b);
const text = (s: string) => Uint8Array.from(Buffer.from(s, 'utf8'));

describe('wire UTF-8', () => {
  // The emoji is the surrogate pair D83D DE00. Each half is coded alone in three bytes, ed a0 bd
  // and ed b8 80, giving six bytes where standard UTF-8 has four.
  it.each([
    ['ASCII', 'A{}', text('A{}')],
    ['two-byte', 'é', bytes(0xc3, 0xa9)],
    ['three-byte', '中文', text('中文')],
    ['outside the basic plane, as two surrogates', '😀', bytes(0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80)],
  ])('codes %s and reads it back', (_name, input, expected) => {
    expect(utf8Encode(input)).toEqual(expected);
    expect(utf8Decode(expected)).toBe(input);
  });

  // Lead bytes of four-byte sequences are not recognised, so a standard-coded emoji comes back as
  // four characters instead of an error.
  it.each([
    [
      'a 4-byte sequence as four characters of its byte codes',
      bytes(0xf0, 0x9f, 0x98, 0x80),
      '\xf0\x9f\x98\x80',
    ],
    ['a stray continuation byte as itself', bytes(0x41, 0x80), 'A\x80'],
  ])('reads %s', (_name, input, expected) => {
    expect(utf8Decode(input)).toBe(expected);
  });

  // c3 announces one continuation byte but 28 lacks the 10xxxxxx pattern; e4 announces two and
  // only one follows.
  it.each([
    ['a bad continuation byte', bytes(0xc3, 0x28)],
    ['a sequence cut short', bytes(0xe4, 0xb8)],
  ])('refuses %s', (_name, input) => {
    expect(() => utf8Decode(input)).toThrow('Invalid UTF-8 character');
  });
});

describe('wire base64', () => {
  it('writes the standard alphabet without padding, matching node for every tail length', () => {
    expect(base64Encode(text('{}'))).toBe('e30');
    for (let n = 0; n < 8; n++) {
      // Lengths 0 to 7 cover all three remainders modulo 3. The first byte, 251, makes the first
      // character "+", so a URL-safe alphabet would fail here.
      const input = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 251) & 0xff);
      const node = Buffer.from(input).toString('base64');
      expect(base64Encode(input)).toBe(node.replace(/=+$/, ''));
      expect(base64EncodePadded(input)).toBe(node);
      expect(base64Decode(node)).toEqual(input);
    }
  });

  it.each([
    ['unpadded', 'e30', text('{}')],
    ['padded', 'e30=', text('{}')],
    ['with blanks, tabs and line feeds', ' e3\n0\t', text('{}')],
    ['URL-safe characters', '-_8', base64Decode('+/8')],
  ])('reads %s', (_name, input, expected) => {
    expect(base64Decode(input)).toEqual(expected);
  });

  // "e=30" has a valid length of four, so only the position of its padding can get it refused.
  it.each([
    ['a foreign character', 'e3*0'],
    ['an impossible length', 'e30=e'],
    ['padding inside', 'e=30'],
  ])('refuses %s', (_name, input) => {
    expect(() => base64Decode(input)).toThrow();
  });
});
