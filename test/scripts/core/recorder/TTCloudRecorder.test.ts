/*
 * Drives TTCloudRecorder through a fake cloud runtime whose database is a plain array, so a test
 * can compare the stored documents directly. The runtime helper hands the same collection to every
 * request and notes the environment and collection names asked for. Some tests call the recorder's
 * init alone; the others pass it to RecorderMgr, which is reset before each test because its state
 * outlives one. Writes finish asynchronously, so settle must be awaited between a flushed write
 * and a look at the documents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecorderMgr } from '../../../../src/scripts/core/recorder/RecorderMgr';
import { TTCloudRecorder } from '../../../../src/scripts/core/recorder/TTCloudRecorder';
import type {
  TTCloudCollection,
  TTCloudDocument,
  TTCloudRuntime,
} from '../../../../src/scripts/core/recorder/TTCloudRuntime';
import { quietConsole } from '../../saveFixture';

/** An in-memory cloud collection whose writes can be made to fail. */
class FakeCollection implements TTCloudCollection {
  /**
   * Read on every add and update, so a test can turn it on and off between saves. Reads ignore it.
   */
  failing = false;
  constructor(public docs: TTCloudDocument[] = []) {}
  async get() {
    return { data: this.docs };
  }
  /**
   * Throws before docs is touched, so a refused save leaves nothing behind. The id comes from the
   * count: the first document of an empty collection is doc1.
   */
  async add(fields: Record<string, string>) {
    if (this.failing) throw new Error('offline');
    const id = 'doc' + (this.docs.length + 1);
    this.docs.push({ ...fields, _id: id });
    return { id };
  }
  async update(id: string, fields: Record<string, string>) {
    if (this.failing) throw new Error('offline');
    // Merges into the stored object, so keys missing from the update stay. An id that matches no
    // document makes Object.assign throw, which rejects the promise.
    Object.assign(
      this.docs.find((d) => d._id === id)!,
      fields,
    );
    return {};
  }
}

function runtime(collection: FakeCollection, envType = 'development') {
  const envs: string[] = [];
  const names: string[] = [];
  const tt: TTCloudRuntime = {
    createCloud: ({ envID }) => {
      envs.push(envID);
      return {
        database: async () => ({
          collection: (name: string) => {
            names.push(name);
            return collection;
          },
        }),
      };
    },
    getEnvInfoSync: () => ({ microapp: { envType } }),
    setClipboardData: vi.fn((o) => o.success?.()),
    showToast: vi.fn(),
  };
  return { tt, envs, names };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the fake's whole
 * chain of resolved calls finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  quietConsole();
  RecorderMgr.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('TTCloudRecorder', () => {
  it.each([
    ['no runtime', undefined],
    ['a runtime without cloud', { ...runtime(new FakeCollection()).tt, createCloud: undefined }],
  ])('is unusable with %s', async (_name, tt) => {
    await expect(
      new TTCloudRecorder('saves', 'dev', 'pro', { runtime: () => tt }).init(),
    ).resolves.toBeNull();
  });

  it.each([
    ['production', 'pro'],
    ['development', 'dev'],
    ['preview', 'dev'],
  ])('in a %s runtime opens the %s environment', async (envType, env) => {
    const { tt, envs, names } = runtime(new FakeCollection(), envType);
    await new TTCloudRecorder('saves', 'dev', 'pro', { runtime: () => tt }).init();
    // Only production selects the third constructor argument; the other two types select the
    // second.
    expect(envs).toEqual([env]);
    expect(names).toEqual(['saves']);
  });

  it('reads the first document and then updates it', async () => {
    // Stored values are JSON texts under prefixed keys, so the text "27" with its quotes reads
    // back as the string 27.
    const collection = new FakeCollection([{ _id: 'abc', ybly_curStage: '"27"' }]);
    const recorder = new TTCloudRecorder('saves', 'dev', 'pro', { runtime: () => runtime(collection).tt });
    await RecorderMgr.init(recorder);
    expect(recorder.id).toBe('abc');
    expect(RecorderMgr.readString('curStage', '3')).toBe('27');
    RecorderMgr.writeData('bgm', false, true);
    await settle();
    expect(collection.docs).toEqual([{ _id: 'abc', ybly_curStage: '"27"', ybly_bgm: 'false' }]);
  });

  it('adds the document on the first save, keeps the keys of a failed save marked', async () => {
    const collection = new FakeCollection();
    const recorder = new TTCloudRecorder('saves', 'dev', 'pro', { runtime: () => runtime(collection).tt });
    await RecorderMgr.init(recorder);
    collection.failing = true;
    RecorderMgr.writeData('bgm', false, true);
    await settle();
    expect(recorder.updateArray).toEqual(['ybly_bgm']);

    collection.failing = false;
    RecorderMgr.writeData('ming', true, true);
    await settle();
    // The second save also carries bgm, left marked by the failed one. Now that an id is known,
    // the next save must update: another add would leave a doc2 here.
    expect(collection.docs).toEqual([{ _id: 'doc1', ybly_bgm: 'false', ybly_ming: 'true' }]);
    RecorderMgr.writeData('ming', false, true);
    await settle();
    expect(collection.docs).toEqual([{ _id: 'doc1', ybly_bgm: 'false', ybly_ming: 'false' }]);
  });

  it('a failing database rejects with its message', async () => {
    const collection = new FakeCollection();
    collection.get = () => Promise.reject(new Error('denied'));
    const recorder = new TTCloudRecorder('saves', 'dev', 'pro', { runtime: () => runtime(collection).tt });
    // Looks for the recorder's own text in the message, not for the database's "denied".
    await expect(recorder.init()).rejects.toThrow('TTCloudRecorder 出错了！');
  });

  it('copies the document id when asked on the bus', async () => {
    const { tt } = runtime(new FakeCollection([{ _id: 'abc' }]));
    const handlers: Record<string, () => void> = {};
    const bus = { on: (_t: object, name: string, cb: () => void) => void (handlers[name] = cb) };
    await new TTCloudRecorder('saves', 'dev', 'pro', { runtime: () => tt, bus }).init();
    handlers.showid();
    // The fake clipboard calls success synchronously, so whatever the recorder does there has
    // happened before these checks.
    expect(tt.setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: 'abc' }));
    expect(tt.showToast).toHaveBeenCalledWith({ title: '已复制', icon: 'none', duration: 500 });
  });
});
