import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

/** AES-256-CBC with PKCS7 padding; the two codings of the per-user data rest on it. */

const SALTED = new TextEncoder().encode('Salted__');

export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  return cbc(key, iv).encrypt(plain);
}

/** Throws when the padding is wrong (a wrong key or a damaged text). */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
  return cbc(key, iv).decrypt(cipher);
}

/** OpenSSL's EVP_BytesToKey with MD5 and one round: a 256-bit key and a 128-bit IV. */
export function evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const derived = new Uint8Array(48);
  let block = new Uint8Array(0);
  for (let filled = 0; filled < derived.length; filled += block.length) {
    block = md5(concat(block, passphrase, salt));
    derived.set(block.subarray(0, derived.length - filled), filled);
  }
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

/** OpenSSL's salted format: "Salted__", the 8-byte salt, the ciphertext. A fresh salt on every call. */
export function openSslSaltedEncrypt(passphrase: Uint8Array, plain: Uint8Array): Uint8Array {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(8));
  const { key, iv } = evpBytesToKey(passphrase, salt);
  return concat(SALTED, salt, aesCbcEncrypt(key, iv, plain));
}

/** Throws when the data is not in the salted format or does not decipher. */
export function openSslSaltedDecrypt(passphrase: Uint8Array, data: Uint8Array): Uint8Array {
  if (data.length < 16 || !SALTED.every((b, i) => data[i] === b))
    throw new Error('Not an OpenSSL salted text');
  const { key, iv } = evpBytesToKey(passphrase, data.subarray(8, 16));
  return aesCbcDecrypt(key, iv, data.subarray(16));
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
