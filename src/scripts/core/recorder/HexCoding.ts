/**
 * The optional hex coding of stored texts: "0x" followed by two lower-case hex digits per byte. Characters
 * up to U+007F take one byte each; others are coded as their UTF-8 bytes so that no text is damaged.
 */

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function encodeHex(text: string): string {
  if (text === '') return '';
  let out = '0x';
  for (const byte of utf8Encoder.encode(text)) out += byte.toString(16).padStart(2, '0');
  return out;
}

/**
 * Decodes `encodeHex` output. A leading "0x" (either case) is optional; an odd number of digits or a
 * non-hex digit gives the empty text. Bytes that are not valid UTF-8 are read one character per byte.
 */
export function decodeHex(text: string): string {
  let digits = text.trim();
  if (digits.startsWith('0x') || digits.startsWith('0X')) digits = digits.slice(2);
  if (digits.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(digits)) return '';
  const bytes = new Uint8Array(digits.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    return String.fromCharCode(...bytes);
  }
}
