/*
 * Exercises the store that keeps game values as JSON texts in memory and copies changed ones to
 * its back ends. Opening takes the first usable back end as the source of the data; writes change
 * memory and mark keys, and a flush sends the marked keys on. The store is static, so each test
 * resets it before opening. Keys carry a "ybly_" prefix in storage, while callers use the bare
 * name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../../src/engine/platform/storage';
import { LocalRecorder } from '../../../../src/scripts/core/recorder/LocalRecorder';
import type { RecordMap, Recorder } from '../../../../src/scripts/core/recorder/Recorder';
import { RecorderMgr } from '../../../../src/scripts/core/recorder/RecorderMgr';
import { quietConsole } from '../../saveFixture';

/** Device storage that counts its writes per key. */
class CountingStorage extends MemoryStorage {
  /**
   * Keeps repeats and order, which shows rewrites that a snapshot of the contents would hide.
   */
  writes: string[] = [];
  override setItem(key: string, value: string): void {
    this.writes.push(key);
    super.setItem(key, value);
  }
}

/**
 * Stands in for the three outcomes of opening a back end: a map when it is usable, null when it is
 * not, and a rejection when it fails.
 */
function recorderResolving(map: RecordMap | null | Error): Recorder {
  return {
    init: () => (map instanceof Error ? Promise.reject(map) : Promise.resolve(map)),
    writeData: vi.fn(),
    flush: vi.fn(),
    toString: () => '[Stub]',
  };
}

beforeEach(() => {
  quietConsole();
  RecorderMgr.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening the store', () => {
  it('a fresh device opens with the local back end and an empty record', async () => {
    await expect(RecorderMgr.init(new LocalRecorder(new MemoryStorage()))).resolves.toBe(true);
    expect(RecorderMgr.curRecorders).toHaveLength(1);
    expect(RecorderMgr.data).toEqual({});
    expect(RecorderMgr.readString('curStage', '3')).toBe('3');
  });

  it('keys of other parts of the game are held but read nothing', async () => {
    await RecorderMgr.init(new LocalRecorder(new MemoryStorage({ showNavigate: '1700000000000' })));
    expect(RecorderMgr.data).toEqual({ showNavigate: '1700000000000' });
    // Reads put the prefix on the name, so this looks for ybly_showNavigate, finds nothing and
    // returns the default.
    expect(RecorderMgr.readInt('showNavigate', 0)).toBe(0);
  });

  it.each([
    ['a back end that cannot be used', null, '无效的存储器'],
    ['a failing back end', new Error('boom'), '出错的存储器'],
  ])('%s is reported and left out; opening still succeeds', async (_name, answer, message) => {
    const { error } = quietConsole();
    const local = new LocalRecorder(new MemoryStorage({ ybly_bgm: 'false' }));
    await expect(RecorderMgr.init(recorderResolving(answer), local)).resolves.toBe(true);
    // The unusable back end came first, yet the local one still becomes the source and supplies
    // bgm below.
    expect(RecorderMgr.curRecorders).toEqual([local]);
    expect(error.mock.calls[0].slice(0, 2)).toEqual([message, '[Stub]']);
    expect(RecorderMgr.readBool('bgm', true)).toBe(false);
  });

  it('without any usable back end writes stay in memory', async () => {
    await RecorderMgr.init(recorderResolving(null));
    RecorderMgr.writeData('bgm', false, true);
    expect(RecorderMgr.readBool('bgm', true)).toBe(false);
  });

  it('other back ends are brought level with the source, its own keys only', async () => {
    const source = new MemoryStorage({ ybly_curStage: '"27"', showNavigate: '1' });
    const other = new MemoryStorage();
    await RecorderMgr.init(new LocalRecorder(source), new LocalRecorder(other));
    // Opening only marks the differing keys for the second back end. They travel with the next
    // flush, so curStage arrives together with bgm, and showNavigate stays behind for lack of the
    // prefix.
    expect(other.length).toBe(0);
    RecorderMgr.writeData('bgm', false, true);
    expect(other.snapshot()).toEqual({ ybly_curStage: '"27"', ybly_bgm: 'false' });
  });

  it('is opened once per run: a retried start-up adds no second back end', async () => {
    const first = new CountingStorage();
    const second = new CountingStorage();
    await RecorderMgr.init(new LocalRecorder(first));
    // The second call still resolves to true, so a retried start-up can go on as normal, but its
    // recorder is ignored.
    await expect(RecorderMgr.init(new LocalRecorder(second))).resolves.toBe(true);
    expect(RecorderMgr.curRecorders).toHaveLength(1);
    RecorderMgr.writeData('bgm', false, true);
    expect(first.writes).toEqual(['ybly_bgm']);
    expect(second.writes).toEqual([]);
  });
});

describe('writing', () => {
  let kv: CountingStorage;
  // Runs after the file-level hook, so the store has already been reset and this init takes
  // effect.
  beforeEach(async () => {
    kv = new CountingStorage();
    await RecorderMgr.init(new LocalRecorder(kv));
  });

  // Neither stageCount write reaches storage by itself. The flushed likes write carries stageCount
  // along, once and with its latest text.
  it('a flushed write stores every waiting key with its text of that moment', () => {
    RecorderMgr.writeData('stageCount', { '6': 1 });
    RecorderMgr.writeData('stageCount', { '6': 2 });
    expect(kv.length).toBe(0);
    RecorderMgr.writeData('likes', { '6': 1 }, true);
    expect(kv.snapshot()).toEqual({ ybly_stageCount: '{"6":2}', ybly_likes: '{"6":1}' });
    expect(kv.writes).toEqual(['ybly_stageCount', 'ybly_likes']);
    RecorderMgr.writeData('likes', { '6': 0 }, true);
    // Only likes is written again, as the earlier flush cleared the mark on stageCount.
    expect(kv.writes).toEqual(['ybly_stageCount', 'ybly_likes', 'ybly_likes']);
  });

  it('writeDatas marks every key and flushes once', () => {
    RecorderMgr.writeDatas({ bgm: false, curStage: '6' }, true);
    expect(kv.snapshot()).toEqual({ ybly_bgm: 'false', ybly_curStage: '"6"' });
  });

  it('flush stores waiting writes and nothing else', () => {
    RecorderMgr.flush();
    expect(kv.writes).toEqual([]);
    RecorderMgr.writeData('inCount', { '42': 1 });
    RecorderMgr.flush();
    expect(kv.snapshot()).toEqual({ ybly_inCount: '{"42":1}' });
  });

  // JSON.stringify returns undefined for the first two values and throws for the third, so a
  // refusal has to handle both outcomes.
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    [
      'a value that refers to itself',
      (() => {
        const o: Record<string, unknown> = {};
        o.self = o;
        return o;
      })(),
    ],
  ])('a write of %s is refused and the held value kept', (_name, value) => {
    const { error } = quietConsole();
    RecorderMgr.writeData('curStage', '6', true);
    RecorderMgr.writeData('curStage', value, true);
    RecorderMgr.writeDatas({ curStage: value }, true);
    // One error from writeData and one from writeDatas.
    expect(error).toHaveBeenCalledTimes(2);
    // read returns the raw JSON text, quotes included, unlike readString.
    expect(RecorderMgr.read('curStage')).toBe('"6"');
    expect(kv.getItem('ybly_curStage')).toBe('"6"');
  });
});

describe('reading', () => {
  // Each row gives the bare key, its stored text, the read and the expected result. readBool
  // accepts only the exact text true: a stored 1 gives false even though the default is true. The
  // other readers return the default when the stored type does not fit, so an unquoted 6 is no
  // string and a quoted "1" is no number. readObject also tells lists from records by its default,
  // and treats null and broken JSON as unfit.
  it.each([
    ['readBool of a stored false', 'bgm', 'false', (k: string) => RecorderMgr.readBool(k, true), false],
    ['readBool of a stored true', 'bgm', 'true', (k: string) => RecorderMgr.readBool(k, false), true],
    ['readBool of a key not stored', 'other', 'true', (k: string) => RecorderMgr.readBool(k, true), true],
    ['readBool of a stored 1', 'bgm', '1', (k: string) => RecorderMgr.readBool(k, true), false],
    [
      'readBool of a stored quoted true',
      'bgm',
      '"true"',
      (k: string) => RecorderMgr.readBool(k, true),
      false,
    ],
    ['readString of a quoted id', 'curStage', '"6"', (k: string) => RecorderMgr.readString(k, '3'), '6'],
    ['readString of an unquoted id', 'curStage', '6', (k: string) => RecorderMgr.readString(k, '3'), '3'],
    ['readInt of a count', 'wenHao', '1', (k: string) => RecorderMgr.readInt(k, 0), 1],
    ['readInt of text', 'wenHao', '"1"', (k: string) => RecorderMgr.readInt(k, 0), 0],
    ['readObject of a record', 'stages', '{"6":2}', (k: string) => RecorderMgr.readObject(k, {}), { '6': 2 }],
    ['readObject of null', 'stages', 'null', (k: string) => RecorderMgr.readObject(k, {}), {}],
    ['readObject of a list for a record', 'stages', '[]', (k: string) => RecorderMgr.readObject(k, {}), {}],
    [
      'readObject of a list',
      'order',
      '["6"]',
      (k: string) => RecorderMgr.readObject(k, [] as string[]),
      ['6'],
    ],
    ['readObject of broken JSON', 'stages', '{"6":', (k: string) => RecorderMgr.readObject(k, {}), {}],
  ])('%s', async (_name, key, text, read, expected) => {
    await RecorderMgr.init(new LocalRecorder(new MemoryStorage({ ['ybly_' + key]: text })));
    expect(read(key)).toEqual(expected);
  });
});
