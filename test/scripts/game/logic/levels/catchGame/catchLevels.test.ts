/*
 * Plays the two catching levels from their scenes on disk, with real touches, a recorded platform
 * SDK and a save store. For each test a new run is started and a level opened; then steer acts as
 * the player, choosing a place with aim and moving the finger frame by frame until the level
 * closes or time runs out. Whole games are played to a win and to a loss, and shorter tests cover
 * pauses, the catcher's limits, the item pool, the video offer and a hidden tap. Game time passes
 * only as the run is advanced or given input, so the order of calls fixes what state the level is
 * in.
 */
import { existsSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Node, Scene } from '../../../../../../src/engine/core';
import { collisionManager } from '../../../../../../src/engine/physics';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { CatchItem } from '../../../../../../src/scripts/game/logic/item/CatchItem';
import { CatchLevel } from '../../../../../../src/scripts/game/logic/levels/catchGame/CatchLevel';
import { UILose } from '../../../../../../src/scripts/game/screens/result/UILose';
import { UIWin } from '../../../../../../src/scripts/game/screens/result/UIWin';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { stored } from '../../../../saveFixture';
import { nodeAt, openStage, settle, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';

let run: RunOnDisk;

// The labels are compared with Chinese text, so the language is set for each run.
beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
});

const CONTENT = 'Canvas/Content/';
const FRAME = 1 / 60;

function script(): CatchLevel {
  // The component is looked up again on each call, because it belongs to the scene opened by the
  // current test.
  return nodeAt(run, CONTENT + 'game').getComponent(CatchLevel)!;
}

/** The items now falling, lowest first. */
function falling(level: CatchLevel): CatchItem[] {
  // Children that are not open are left out. Ascending y puts the item that has fallen furthest
  // first, which is the order in which aim looks for its target.
  return level
    .ItemContent!.children.map((n) => n.getComponent(CatchItem)!)
    .filter((i) => i.open)
    .sort((a, b) => a.node.y - b.node.y);
}

/** Half the catcher's width plus half an item's, and a margin: closer than this across, they touch. */
const REACH = (220 + 110) / 2 + 20;

/**
 * Where the catcher should go: under the lowest item that `wanted` picks (not yet below it), keeping clear
 * of the others that are about to come down on it; the free place nearest to that item.
 */
function aim(level: CatchLevel, wanted: (item: CatchItem, level: CatchLevel) => boolean): number {
  // The lower limit for obstacles (100 below) is wider than the one for a target (40 below): an
  // item already beside the catcher is no longer worth chasing but can still be touched by a
  // sideways move.
  const catcher = level.TouchNode!;
  // An item touches the catcher while its centre is less than 90 below the catcher's.
  const items = falling(level).filter((i) => i.node.y > catcher.y - 100);
  const target = items.find((i) => wanted(i, level) && i.node.y > catcher.y - 40);
  // With nothing to catch the goal is the present place, so the catcher moves only to avoid
  // something.
  const goal = target ? target.node.x : catcher.x;
  const danger = items.filter((i) => !wanted(i, level) && i.node.y - catcher.y < 260);
  // If each place on the scan is blocked, the catcher stays where it is.
  let best = catcher.x;
  let bestCost = Infinity;
  for (let x = -300; x <= 300; x += 10) {
    if (danger.some((i) => Math.abs(i.node.x - x) < REACH)) continue;
    // Travel weighs a tenth of the distance to the goal, so it only decides between places about
    // equally good. With the goal at 200 and the catcher at 0, x 200 costs 20 and x 190 costs 10 +
    // 19 = 29, so the goal wins.
    const cost = Math.abs(x - goal) + Math.abs(x - catcher.x) * 0.1;
    if (cost < bestCost) [best, bestCost] = [x, cost];
  }
  return best;
}

/**
 * Holds a finger on the catcher and steers it, frame by frame (at most 40 px a frame), towards `aim`, until
 * `done` or `seconds` of game time have passed.
 */
function steer(
  wanted: (item: CatchItem, level: CatchLevel) => boolean,
  done: () => boolean,
  seconds: number,
): void {
  const level = script();
  const catcher = level.TouchNode!;
  const start = worldOf(catcher);
  let fx = start.x;
  const finger = run.input.down(fx, start.y);
  // The loop has no advance of its own: the game moves on within input.move, and t counts one
  // frame for each move.
  for (let t = 0; t < seconds && !done(); t += FRAME) {
    // The finger's own x is summed up from the steps, since the catcher follows the finger's
    // movement. A wish to go from 0 to 200 therefore takes five frames of 40.
    const dx = Math.max(-40, Math.min(40, aim(level, wanted) - catcher.x));
    fx += dx;
    run.input.move(finger, fx, start.y);
  }
  run.input.up(finger, fx, start.y);
}

/**
 * The wanted id is read from the current stage at each call, so the same function serves all nine
 * stages.
 */
const isWanted = (i: CatchItem, l: CatchLevel) => i.id === l.game.stage.need;

describe.each([
  ['15', 5, '眼镜'],
  ['31', 8, '腰带'],
])('stage %s, played from its scene', (id, lives, firstName) => {
  it('waits for its opening, then catches the wanted piece of each of nine stages to the win', async () => {
    await openStage(run, id);
    const level = script();
    expect(level.Tip!.string).toBe('当前阶段:' + firstName);
    expect(level.Value!.string).toBe(`剩余失败次数:${lives}`);
    // After 1 s the opening is still running and no item has dropped; 1.6 s in all is enough,
    // which the other tests use as their start.
    run.engine.advance(1);
    expect([level.open, level.ItemContent!.children.length]).toEqual([false, 0]);
    run.engine.advance(0.6); // the opening chain calls startGame
    expect(level.open).toBe(true);

    // The slow-down video: half speed, twenty lives more, the button gone.
    const btn = worldOf(level.SubSpeedBtn!);
    // No outcome is queued for the video here, and the tap earns the reward.
    run.input.tap(btn.x, btn.y);
    expect([level.game.speedFactor, level.game.lives, level.SubSpeedBtn!.active]).toEqual([
      0.5,
      lives + 20,
      false,
    ]);
    expect(run.sdk.events.find((e) => e.name === 'Easter_egg')?.fields).toEqual({
      level: Number(id),
      version: GData.sendVersion,
    });

    for (let stage = 0; stage < 9; stage++) {
      expect(level.game.levelIndex).toBe(stage);
      // A right catch closes the level while its clear chain runs, so a closed level ends the
      // steering. If 120 s pass without one, the check below names the stage.
      steer(isWanted, () => !level.open, 120);
      expect(level.open, `stage ${stage} was cleared`).toBe(false);
      // The chain must be over before the next round, because steer would stop at once on a level
      // that is still closed.
      run.engine.advance(2); // the clear chain, and a special stage's own
      if (stage < 8) expect(level.Tip!.string).toBe('当前阶段:' + level.game.stage.name);
    }
    expect(level.game.won).toBe(true);
    run.engine.advance(2);
    await settle(run);
    const win = nodeAt(run, CONTENT + 'UIRoot').getComponentInChildren(UIWin);
    expect(win?.node.activeInHierarchy).toBe(true);
    expect(GData.stages[id]).toBe(StageState.Passed);
    expect((stored(run.kv, 'archives') as Record<string, { isEnd: boolean }[]>)[id]).toEqual([
      { isUnlock: false, isEnd: true },
    ]);
    expect(console.error).not.toHaveBeenCalled();

    // "Next" leaves the level for the next stage of the play order (or its page, while it is not built).
    const next = GData.stageInfo[GData.stageInfo.indexOf(id) + 1];
    expect(GData.stages[next]).toBe(StageState.Unlocked);
    win!.onTouchNext();
    for (let i = 0; i < 20; i++) await settle(run);
    // The path is relative, so this expectation holds only when the tests run from the project's
    // root folder.
    expect(run.engine.director.getScene()!.name).toBe(
      existsSync(`assets/act${next}`) ? `act${next}` : 'choose1',
    );
  });

  it('loses once every life is gone: the last wrong catch holds everything until the hit chain ends', async () => {
    await openStage(run, id);
    const level = script();
    run.engine.advance(1.6);
    // With the choice reversed the wanted items become the obstacles: catching one would clear the
    // stage instead of costing a life.
    steer(
      (i, l) => !isWanted(i, l),
      () => level.game.lives <= 0,
      120,
    );
    expect(level.game.lives).toBe(0);
    expect(level.open).toBe(false);
    expect(level.Value!.string).toBe('剩余失败次数:0');
    // There is one vibration for each life, the last one included.
    expect(run.sdk.callsOf('vibrate')).toHaveLength(lives);
    const ys = () => level.ItemContent!.children.map((n: Node) => n.y);
    const frozen = ys();
    // This is short enough to fall inside the hit chain, when the level has stopped but the loss
    // is not yet declared.
    run.engine.advance(0.3);
    expect(ys()).toEqual(frozen); // everything hangs where it was
    expect(GData.isEnded).toBe(false); // the hit chain runs first
    run.engine.advance(2);
    await settle(run);
    const lose = nodeAt(run, CONTENT + 'UIRoot').getComponentInChildren(UILose);
    expect(lose?.node.activeInHierarchy).toBe(true);
    expect(GData.stages[id]).not.toBe(StageState.Passed);
    expect(run.sdk.events.some((e) => e.name === 'fail')).toBe(true);
    expect(console.error).not.toHaveBeenCalled();
    // A popup closed after the end does not start it again.
    Notification.emit(EventEnum.EVENT_PAUSE);
    // A resume must not simply open the level: the game is lost, and items would start falling
    // behind the result page.
    Notification.emit(EventEnum.EVENT_RESUME);
    expect(level.open).toBe(false);
  });
});

describe('stage 15: holds, the catcher, the pool and the video', () => {
  beforeEach(async () => {
    await openStage(run, '15');
  });

  it('a popup closed before the start or during a clear never starts the game; one while running freezes it', async () => {
    const level = script();
    // The pair comes while the opening chain still holds the level, so a resume that opened it
    // unconditionally would show at the 1 s check.
    Notification.emit(EventEnum.EVENT_PAUSE);
    Notification.emit(EventEnum.EVENT_RESUME);
    run.engine.advance(1);
    expect(level.open).toBe(false);
    run.engine.advance(0.6);
    expect(level.open).toBe(true);
    expect(level.ItemContent!.children).toHaveLength(1); // the first item dropped on the first frame

    Notification.emit(EventEnum.EVENT_PAUSE);
    const ys = () => level.ItemContent!.children.map((n: Node) => n.y);
    const before = ys();
    run.engine.advance(1);
    expect(ys()).toEqual(before);
    Notification.emit(EventEnum.EVENT_RESUME);
    expect(level.open).toBe(true);

    steer(isWanted, () => !level.open, 60); // a right catch: the clear chain holds the game
    // The index moves only at the end of the clear chain. The pause and resume below fall inside
    // that chain, and the second stage opens by itself a second later.
    expect(level.game.levelIndex).toBe(0);
    Notification.emit(EventEnum.EVENT_PAUSE);
    Notification.emit(EventEnum.EVENT_RESUME);
    expect(level.open).toBe(false);
    run.engine.advance(1);
    expect([level.open, level.game.levelIndex]).toEqual([true, 1]);
  });

  it('the catcher follows the finger sideways only, stops at -300 and 300, and not while the game is held', () => {
    const level = script();
    const catcher = level.TouchNode!;
    const p = worldOf(catcher);
    run.input.drag([p, { x: p.x + 100, y: p.y + 50 }], 0.1);
    expect(catcher.x).toBe(0); // before the start
    run.engine.advance(1.6);
    // The 80 px upwards are dropped: the catcher keeps its y of -430 and takes only the 120
    // sideways.
    run.input.drag([p, { x: p.x + 120, y: p.y + 80 }], 0.1);
    expect([catcher.x, catcher.y]).toEqual([120, -430]);
    // The catcher has moved, so its place is measured again; the next drag has to begin on it.
    const q = worldOf(catcher);
    run.input.drag([q, { x: q.x + 400, y: q.y }], 0.1);
    expect(catcher.x).toBe(300);
    const r = worldOf(catcher);
    // From 300 a move of -900 would lead to -600, and the catcher stops at -300.
    run.input.drag([r, { x: r.x - 900, y: r.y }], 0.1);
    expect(catcher.x).toBe(-300);
    Notification.emit(EventEnum.EVENT_PAUSE);
    const s = worldOf(catcher);
    run.input.drag([s, { x: s.x + 200, y: s.y }], 0.1);
    expect(catcher.x).toBe(-300);
  });

  it('an empty pool skips the drop without failing', () => {
    const level = script();
    // The pool is emptied while the opening still holds the level, so the very first drop already
    // finds nothing to take.
    const taken = Array.from({ length: 10 }, () => level.item!.get());
    expect(taken.every((n) => n !== null)).toBe(true);
    run.engine.advance(3);
    expect(level.ItemContent!.children).toHaveLength(0);
    level.item!.restore(taken[0]!);
    // The first stage drops every 1.2 s, so 1.3 s contain at least one attempt, and the single
    // node given back is the only one that can fall.
    run.engine.advance(1.3);
    expect(level.ItemContent!.children).toHaveLength(1);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('items waiting in the pool end with the level (their pause listeners with them); the collisions go off', () => {
    const level = script();
    run.engine.advance(1.6);
    const item = level.ItemContent!.children[0];
    // Recycling takes the item out of the scene tree but keeps it alive. Leaving the scene would
    // not reach such a detached node through its parents, so its destruction is checked separately
    // below.
    level.recycle(item);
    expect([item.parent, item.isValid, collisionManager().enabled]).toEqual([null, true, true]);
    run.engine.director.runScene(new Scene('next'));
    expect(item.isValid).toBe(false);
    expect(collisionManager().enabled).toBe(false); // as the level found it
  });

  it('a video closed early or failing changes nothing but the toast; none is offered after the end', () => {
    const level = script();
    run.engine.advance(1.6);
    const btn = worldOf(level.SubSpeedBtn!);
    // The outcomes are used up in order, one for each tap: the first video is closed early, the
    // second fails.
    run.sdk.queueVideos('closed', 'error');
    for (let i = 0; i < 2; i++) run.input.tap(btn.x, btn.y);
    expect([level.game.speedFactor, level.game.lives, level.SubSpeedBtn!.active]).toEqual([1, 5, true]);
    expect(run.sdk.events.some((e) => e.name === 'Easter_egg')).toBe(false);
    level.game.lives = 0; // as after the last wrong catch
    const videos = run.sdk.callsOf('rewardedAdShow').length;
    expect(videos).toBe(2);
    run.input.tap(btn.x, btn.y);
    // The count staying at two shows that the tap after the end asked for no further video.
    expect(run.sdk.callsOf('rewardedAdShow')).toHaveLength(videos);
  });
});

describe('stage 31: the hidden interaction', () => {
  it('a tap on the general says something and reports the interaction', async () => {
    await openStage(run, '31');
    const hero = worldOf(script().SpineNode!);
    run.input.tap(hero.x, hero.y);
    expect(nodeAt(run, CONTENT + 'say_poke').active).toBe(true);
    // The words disappear by themselves within 1.5 s.
    run.engine.advance(1.5);
    expect(nodeAt(run, CONTENT + 'say_poke').active).toBe(false);
    // Here the level is reported as the text '31', whereas the event for the slow-down video
    // carries it as a number.
    expect(run.sdk.events.filter((e) => e.name === 'interact').map((e) => e.fields)).toEqual([
      { level: '31', version: GData.sendVersion },
    ]);
  });
});
