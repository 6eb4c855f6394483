/*
 * Checks how the cloud back end loads its map and recovers from failed saves, using a scripted
 * server client. Loads are answered inside the call itself, while saves are held with their
 * callbacks so that a test decides when each succeeds or fails. The save test goes through
 * RecorderMgr, because that is where values are held between flushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudRecorder } from '../../../../src/scripts/core/recorder/CloudRecorder';
import type {
  CloudSaveCallbacks,
  CloudSaveServer,
} from '../../../../src/scripts/core/recorder/CloudSaveServer';
import { RecorderMgr } from '../../../../src/scripts/core/recorder/RecorderMgr';
import { quietConsole } from '../../saveFixture';

/** A server client that answers loads with a fixed reply and keeps every save for the test to answer. */
class FakeServer implements CloudSaveServer {
  saves: { map: Record<string, string>; callbacks: CloudSaveCallbacks }[] = [];
  constructor(private readonly load: { reply: string } | { error: string }) {}
  loadCloudData(callbacks: { success(reply: string): void; fail(error: unknown): void }): void {
    if ('reply' in this.load) callbacks.success(this.load.reply);
    else callbacks.fail(this.load.error);
  }
  saveCloudData(map: Record<string, string>, callbacks: CloudSaveCallbacks): void {
    this.saves.push({ map, callbacks });
  }
}

/**
 * The data field is JSON text inside JSON, so a loader has to parse twice.
 */
const reply = (code: number, data: unknown) => JSON.stringify({ code, data: JSON.stringify(data) });

beforeEach(() => {
  quietConsole();
  // RecorderMgr is shared static state; without the reset a later init would keep the back ends of
  // an earlier test.
  RecorderMgr.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CloudRecorder', () => {
  it('loads the saved map from a successful reply', async () => {
    const map = { ybly_curStage: '"27"' };
    await expect(new CloudRecorder(new FakeServer({ reply: reply(200, map) })).init()).resolves.toEqual(map);
  });

  it.each([
    ['a reply with another code', { reply: reply(500, {}) }],
    ['a reply that is not JSON', { reply: '<html>' }],
    ['a reply whose data is no map', { reply: reply(200, 5) }],
    ['a failed request', { error: 'no guid' }],
  ])('rejects on %s and logs it', async (_name, load) => {
    // Called again to get hold of the log mock for this test.
    const { log } = quietConsole();
    await expect(new CloudRecorder(new FakeServer(load)).init()).rejects.toThrow();
    expect(String(log.mock.calls[0][0])).toMatch(/^loadCloudData fail /);
  });

  it('a failed save marks its keys again, and the next flush sends their current texts', async () => {
    const server = new FakeServer({ reply: reply(200, {}) });
    await RecorderMgr.init(new CloudRecorder(server));
    RecorderMgr.writeData('bgm', false, true);
    expect(server.saves[0].map).toEqual({ ybly_bgm: 'false' });
    // Marks bgm as unsaved again. The next flush sends its text of that moment, "true", not the
    // "false" that failed.
    server.saves[0].callbacks.fail(new Error('offline'));

    RecorderMgr.writeData('bgm', true);
    RecorderMgr.writeData('ming', true, true);
    expect(server.saves[1].map).toEqual({ ybly_bgm: 'true', ybly_ming: 'true' });
    server.saves[1].callbacks.success('{"code":200}');
    // The successful save left no key marked, so this flush sends nothing and the count stays at
    // two.
    RecorderMgr.flush();
    expect(server.saves).toHaveLength(2);
  });
});
