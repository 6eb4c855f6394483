/*
 * Checks the SDK's text codings against node:crypto, so that agreement does not rest on the code
 * undoing its own output. Digests and fixed-key AES are compared byte for byte. The salted form
 * differs on each call, so it is tested by decrypting across the two implementations in both
 * directions. Settings are shared by the module and reset after each test.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { brimEncrypt } from '../../../src/scripts/brimsdk/brimEncrypt';
import {
  brimSettings,
  configureBrimSettings,
  resetBrimSettings,
} from '../../../src/scripts/brimsdk/brimSettings';

afterEach(() => resetBrimSettings());

/** OpenSSL's key derivation, written independently with node's MD5. */
function nodeEvpKey(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  // Each MD5 round hashes the previous block, the passphrase and the salt into 16 bytes. Three
  // rounds give the 48 needed: 32 for the key and 16 for the IV.
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, Buffer.from(passphrase), salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

/**
 * The empty text still encrypts to one full padding block, and the last sample mixes multi-byte
 * characters over more than four AES blocks.
 */
const SAMPLES = ['', 'BRIMSDK', '{"firstTime":1700000000000,"userFrom":"7"}', '中文 😀 é'.repeat(5)];

describe('wire digit coding', () => {
  // Each UTF-16 unit is written as its code plus one, followed by @, so 'a' (97) becomes 98@. The
  // emoji is a surrogate pair and takes two numbers.
  it.each([
    ['abc', '98@99@100@'],
    ['', ''],
    ['中😀', `${0x4e2d + 1}@${0xd83d + 1}@${0xde00 + 1}@`],
  ])('codes %j as %j and back', (plain, coded) => {
    expect(brimEncrypt.encodeHttp(plain)).toBe(coded);
    expect(brimEncrypt.decodeHttp(coded)).toBe(plain);
  });

  it('reads any non-digit as a separator', () => {
    expect(brimEncrypt.decodeHttp('98x99;100')).toBe('abc');
  });
});

describe('digest and AES, checked against node:crypto', () => {
  it.each(SAMPLES)('MD5 of %j', (sample) => {
    expect(brimEncrypt.calculateMD5(sample)).toBe(createHash('md5').update(sample, 'utf8').digest('hex'));
  });

  it.each(SAMPLES)('fixed-key coding of %j', (sample) => {
    const { aesKey, aesIv } = brimSettings();
    const node = createCipheriv('aes-256-cbc', Buffer.from(aesKey), Buffer.from(aesIv));
    const expected = Buffer.concat([node.update(sample, 'utf8'), node.final()]).toString('base64');
    expect(brimEncrypt.encryptHead(sample)).toBe(expected);
    expect(brimEncrypt.decryptHead(expected)).toBe(sample);
  });

  it.each(SAMPLES)('salted passphrase coding of %j reads both ways', (sample) => {
    const passphrase = brimSettings().aesPassphrase;
    // The decoded bytes are the 8-byte marker, 8 bytes of salt, then the ciphertext.
    const ours = Buffer.from(brimEncrypt.encryptModelData(sample), 'base64');
    expect(ours.subarray(0, 8).toString('latin1')).toBe('Salted__');
    const { key, iv } = nodeEvpKey(passphrase, ours.subarray(8, 16));
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    expect(Buffer.concat([decipher.update(ours.subarray(16)), decipher.final()]).toString('utf8')).toBe(
      sample,
    );

    const salt = randomBytes(8);
    const theirs = nodeEvpKey(passphrase, salt);
    const cipher = createCipheriv('aes-256-cbc', theirs.key, theirs.iv);
    const nodeText = Buffer.concat([
      Buffer.from('Salted__'),
      salt,
      cipher.update(sample, 'utf8'),
      cipher.final(),
    ]);
    expect(brimEncrypt.decryptModelData(nodeText.toString('base64'))).toBe(sample);
  });

  it('salts every passphrase coding afresh', () => {
    expect(brimEncrypt.encryptModelData('same')).not.toBe(brimEncrypt.encryptModelData('same'));
  });

  it('uses the configured secrets, and refuses text coded under other ones', () => {
    // Coded under the default key, before the settings change.
    const head = brimEncrypt.encryptHead('BRIMSDK');
    configureBrimSettings({ aesKey: 'another-key-of-thirty-two-bytes!', aesPassphrase: 'other-pass1' });
    expect(brimEncrypt.encryptHead('BRIMSDK')).not.toBe(head);
    expect(() => brimEncrypt.decryptHead(head)).toThrow();
    expect(() => brimEncrypt.decryptModelData('bm90IHNhbHRlZCBhdCBhbGw=')).toThrow();
  });
});
