/**
 * The wire's own text codings. The back end speaks these, not standard UTF-8: each UTF-16 code unit is coded
 * by itself (a character outside the basic plane travels as its two surrogates of three bytes each), and a
 * byte that cannot lead a one-to-three-byte sequence reads back as the character of the same code.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ALPHABET_INDEX = new Map([...ALPHABET].map((ch, i) => [ch, i]));

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      out.push(unit);
    } else if (unit < 0x800) {
      out.push(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f));
    } else {
      out.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
    }
  }
  return Uint8Array.from(out);
}

/** Throws "Invalid UTF-8 character" when a sequence lacks a continuation byte. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const next = (): number => {
    const b = bytes[i++];
    if (b === undefined || b < 0x80 || b > 0xbf) throw new Error('Invalid UTF-8 character');
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const lead = bytes[i++];
    if (lead >= 0xc0 && lead <= 0xdf) {
      out += String.fromCharCode(((lead & 0x1f) << 6) | next());
    } else if (lead >= 0xe0 && lead <= 0xef) {
      const b1 = next();
      out += String.fromCharCode(((lead & 0x0f) << 12) | (b1 << 6) | next());
    } else {
      out += String.fromCharCode(lead);
    }
  }
  return out;
}

/** Standard alphabet, no "=" padding. */
export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    out += ALPHABET[b0 >> 2] + ALPHABET[((b0 & 0x03) << 4) | ((b1 ?? 0) >> 4)];
    if (b1 !== undefined) out += ALPHABET[((b1 & 0x0f) << 2) | ((b2 ?? 0) >> 6)];
    if (b2 !== undefined) out += ALPHABET[b2 & 0x3f];
  }
  return out;
}

/** Standard base64 with "=" padding, as the AES codings write it. */
export function base64EncodePadded(bytes: Uint8Array): string {
  const text = base64Encode(bytes);
  return text + '='.repeat((4 - (text.length % 4)) % 4);
}

/**
 * Lenient decoding: blanks, tabs and line feeds are dropped, "-" and "_" read as "+" and "/", missing
 * padding is added. Throws on any other character or an impossible length.
 */
export function base64Decode(text: string): Uint8Array {
  let clean = text
    .replace(/[ \t\n]/g, '')
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  clean += '='.repeat((4 - (clean.length % 4)) % 4);
  if (!/^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(clean)) {
    throw new Error('Invalid base64 text');
  }
  const body = clean.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let o = 0;
  for (const ch of body) {
    value = (value << 6) | (ALPHABET_INDEX.get(ch) as number);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (value >> bits) & 0xff;
    }
  }
  return out;
}
