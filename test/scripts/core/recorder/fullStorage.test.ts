import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../../src/engine/core';
import { LocalRecorder } from '../../../../src/scripts/core/recorder/LocalRecorder';
import { RecorderMgr, type WriteTrouble } from '../../../../src/scripts/core/recorder/RecorderMgr';
import { GData } from '../../../../src/scripts/game/GData';
import { FailingStorage, freshRun, quietConsole } from '../../saveFixture';

let game: Game;
beforeEach(() => {
  freshRun();
  game = new Game();
});
afterEach(() => vi.restoreAllMocks());

async function open(kv: FailingStorage) {
  const told: WriteTrouble[] = [];
  await RecorderMgr.init(new LocalRecorder(kv));
  RecorderMgr.onTrouble = (kind) => told.push(kind);
  GData.readData();
  return told;
}

describe('a device storage that is full', () => {
  it('tells the player once, keeps the progress in memory and retries with growing pauses', async () => {
    const { error } = quietConsole();
    const kv = new FailingStorage();
    const told = await open(kv);
    kv.failing = true;

    GData.curStageIndex = 0;
    GData.passAct(true); // the win: "stages" with flush
    expect(told).toEqual(['full']);
    expect(GData.stages).toMatchObject({ '6': 2, '1': 1 });
    expect(RecorderMgr.readObject('stages', {})).toMatchObject({ '6': 2, '1': 1 });

    // More flushed writes while the retry waits try nothing and say nothing more.
    const attempts = kv.attempts;
    GData.setLike('6', 1);
    GData.setBgm();
    expect(kv.attempts).toBe(attempts);

    game.advance(1); // first retry: refused again, one try only
    expect(kv.attempts).toBe(attempts + 1);
    game.advance(1.5); // the next pause is 2 s
    expect(kv.attempts).toBe(attempts + 1);
    game.advance(0.6);
    expect(kv.attempts).toBe(attempts + 2);
    expect(told).toEqual(['full']);
    expect(error).toHaveBeenCalledTimes(1);

    // Space again: the next retry stores everything kept in memory, then writes go straight through.
    kv.failing = false;
    game.advance(4.1);
    expect(JSON.parse(kv.getItem('ybly_stages')!)).toMatchObject({ '6': 2, '1': 1 });
    expect(kv.getItem('ybly_likes')).toBe('{"6":1}');
    expect(kv.getItem('ybly_bgm')).toBe('false');
    GData.setMing();
    expect(kv.getItem('ybly_ming')).toBe('true');

    // A new refusal later is a new trouble: told again.
    kv.failing = true;
    GData.setMing();
    expect(told).toEqual(['full', 'full']);
  });

  it('logs once per kind of refusal, and a hide-time flush still tries at once', async () => {
    const { error } = quietConsole();
    const kv = new FailingStorage();
    const told = await open(kv);
    kv.failing = true;
    GData.setBgm();
    kv.refusal = () => new Error('SecurityError: storage is disabled');
    game.advance(1);
    game.advance(2);
    expect(told).toEqual(['full', 'refused']);
    expect(error).toHaveBeenCalledTimes(2);

    kv.failing = false;
    RecorderMgr.flush();
    expect(kv.getItem('ybly_bgm')).toBe('false');
  });
});
