/*
 * Covers the hex form of stored texts and the device back end that can use it. Coding is an option
 * of LocalRecorder: with it on, texts are converted on their way to and from storage, and
 * RecorderMgr works with plain JSON text either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../../src/engine/platform/storage';
import { decodeHex, encodeHex } from '../../../../src/scripts/core/recorder/HexCoding';
import { LocalRecorder } from '../../../../src/scripts/core/recorder/LocalRecorder';
import { RecorderMgr } from '../../../../src/scripts/core/recorder/RecorderMgr';
import { quietConsole } from '../../saveFixture';

beforeEach(() => {
  quietConsole();
  RecorderMgr.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('hex coding of stored texts', () => {
  // Each UTF-8 byte becomes two digits, so 关 gives e585b3. An empty text stays empty and gets no
  // prefix.
  it.each([
    ['abc', '0x616263'],
    ['', ''],
    ['{"6":2}', '0x7b2236223a327d'],
    ['关卡', '0xe585b3e58da1'],
  ])('%j is stored as %j and read back', (text, coded) => {
    expect(encodeHex(text)).toBe(coded);
    expect(decodeHex(coded)).toBe(text);
  });

  // Malformed digits decode to an empty text instead of throwing. A lone e9 is valid hex but not
  // valid UTF-8, so the byte is taken as a character code.
  it.each([
    ['without the prefix', '616263', 'abc'],
    ['with an upper-case prefix and spaces', '  0X616263 ', 'abc'],
    ['an odd number of digits', '0x61626', ''],
    ['a digit that is not hex', '0x61zz', ''],
    ['single bytes that are not UTF-8', '0xe9', 'é'],
  ])('decoding a text %s', (_name, coded, text) => {
    expect(decodeHex(coded)).toBe(text);
  });

  it('a recorder with coding on stores coded texts and reads them back', async () => {
    // 0x223622 is the JSON text "6" with its quotes, which readString then removes.
    const kv = new MemoryStorage({ ybly_curStage: '0x223622', empty: '' });
    await RecorderMgr.init(new LocalRecorder(kv, true));
    expect(RecorderMgr.readString('curStage', '3')).toBe('6');
    expect(RecorderMgr.data.empty).toBe('');
    RecorderMgr.writeData('bgm', false, true);
    expect(kv.getItem('ybly_bgm')).toBe('0x66616c7365');
  });

  it('without coding texts are stored as they are', async () => {
    const kv = new MemoryStorage();
    await RecorderMgr.init(new LocalRecorder(kv));
    RecorderMgr.writeData('curStage', '6', true);
    expect(kv.getItem('ybly_curStage')).toBe('"6"');
  });
});
