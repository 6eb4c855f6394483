import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { aesCbcDecrypt, aesCbcEncrypt, openSslSaltedDecrypt, openSslSaltedEncrypt } from './brimAes';
import { brimSettings } from './brimSettings';
import { base64Decode, base64EncodePadded } from './brimTextCoding';

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** The SDK's codings: the wire's digit coding, the signature digest and the two AES codings of the user data. */
export class BrimEncrypt {
  /** Each UTF-16 code unit as the decimal digits of (unit + 1) and "@": abc -> 98@99@100@. */
  encodeHttp(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) out += `${text.charCodeAt(i) + 1}@`;
    return out;
  }

  /** Every run of digits n becomes the character of code n - 1; anything else only separates runs. */
  decodeHttp(text: string): string {
    let out = '';
    for (const run of text.match(/[0-9]+/g) ?? []) out += String.fromCharCode(Number(run) - 1);
    return out;
  }

  /** MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. */
  calculateMD5(text: string): string {
    return bytesToHex(md5(encoder.encode(text)));
  }

  /** Salted passphrase coding; the same text codes differently on every call. */
  encryptModelData(text: string): string {
    return base64EncodePadded(
      openSslSaltedEncrypt(encoder.encode(brimSettings().aesPassphrase), encoder.encode(text)),
    );
  }

  /** Throws when the text does not decode under the current passphrase. */
  decryptModelData(text: string): string {
    const plain = openSslSaltedDecrypt(encoder.encode(brimSettings().aesPassphrase), base64Decode(text));
    return strictDecoder.decode(plain);
  }

  /** Fixed key and IV: one text always codes to the same result. */
  encryptHead(text: string): string {
    const { key, iv } = fixedKey();
    return base64EncodePadded(aesCbcEncrypt(key, iv, encoder.encode(text)));
  }

  /** Throws when the text does not decode under the current key and IV. */
  decryptHead(text: string): string {
    const { key, iv } = fixedKey();
    return strictDecoder.decode(aesCbcDecrypt(key, iv, base64Decode(text)));
  }
}

function fixedKey(): { key: Uint8Array; iv: Uint8Array } {
  const settings = brimSettings();
  return { key: encoder.encode(settings.aesKey), iv: encoder.encode(settings.aesIv) };
}

export const brimEncrypt = new BrimEncrypt();
