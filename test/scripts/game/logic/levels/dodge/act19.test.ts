/*
 * Plays stage 19 through its real scene on a stepped engine: taps and swipes go in as touches, and
 * the tests read back positions, lanes, saved records and result screens. Time moves only when a
 * test advances the engine, so each expectation depends on the seconds spent before it. The shared
 * run is rebuilt and the stage reopened before each test. One test follows the win, one the loss,
 * and the last two check what can hold the approach and how far the lanes go.
 */
import { existsSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act19 } from '../../../../../../src/scripts/game/logic/levels/dodge/Act19';
import { UILose } from '../../../../../../src/scripts/game/screens/result/UILose';
import { UIWin } from '../../../../../../src/scripts/game/screens/result/UIWin';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { stored } from '../../../../saveFixture';
import { nodeAt, openStage, settle, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';

let run: RunOnDisk;

const CONTENT = 'Canvas/Content/';

beforeEach(async () => {
  run = await startOnDisk();
  await openStage(run, '19');
});

function script(): Act19 {
  return nodeAt(run, CONTENT + 'game').getComponent(Act19)!;
}

function tap(path: string): void {
  const p = worldOf(nodeAt(run, CONTENT + path));
  run.input.tap(p.x, p.y);
}

/** Holds the character and swipes down. */
function swipeDown(): void {
  const p = worldOf(script().Node1!);
  // Starts on the character's current world position, so the swipe works in whichever lane it
  // stands; it covers 150 units in 0.2 seconds.
  run.input.drag([p, { x: p.x, y: p.y - 60 }, { x: p.x, y: p.y - 150 }], 0.2);
}

describe('stage 19, played from its scene', () => {
  it('the arrows change nothing; a swipe down on the character before the meeting hides it and wins', async () => {
    const level = script();
    const [me, ex, heart] = [level.Node1!, level.Node2!, level.Heart!];
    expect([me.scaleX, me.scaleY, ex.scaleX]).toEqual([1.2, 1.2, 0.8]);
    run.engine.advance(1);
    expect([level.open, me.y]).toEqual([false, -480]); // the opening first
    // The opening ends somewhere between 1 and 1.6 seconds; until then the approach is closed and
    // the character stays at y -480.
    run.engine.advance(0.6);
    expect(level.open).toBe(true);

    tap('btnLeft');
    expect(heart.x).toBe(-250);
    expect(me.x).toBe(0); // the walkers follow a moment later
    run.engine.advance(0.4);
    expect([me.x, ex.x, level.index]).toEqual([-250, -250, -1]);
    expect([level.Left!.active, level.Right!.active]).toEqual([false, true]);

    swipeDown();
    expect(level.open).toBe(false); // the chain holds the approach at once
    run.engine.advance(0.1);
    expect(level.end).toBe(true);
    // Children are drawn in list order, so index 0 puts the character beneath its siblings.
    expect(me.parent!.children.indexOf(me)).toBe(0); // behind the flower bed
    const y = ex.y;
    run.engine.advance(5);
    await settle(run);
    // At the approach's 80 units a second, five seconds would cover only 400, so this drop has to
    // come from a separate, faster walk.
    expect(ex.y).toBeLessThan(y - 1200); // the ex walked past
    const win = nodeAt(run, CONTENT + 'UIRoot').getComponentInChildren(UIWin);
    expect(win?.node.activeInHierarchy).toBe(true);
    expect(GData.stages['19']).toBe(StageState.Passed);
    expect((stored(run.kv, 'archives') as Record<string, { isEnd: boolean }[]>)['19']).toEqual([
      { isUnlock: false, isEnd: true },
    ]);
    expect(console.error).not.toHaveBeenCalled();

    // The stage unlocked is the next entry in the stageInfo order, not simply number 20.
    const next = GData.stageInfo[GData.stageInfo.indexOf('19') + 1];
    expect(GData.stages[next]).toBe(StageState.Unlocked);
    win!.onTouchNext();
    for (let i = 0; i < 20; i++) await settle(run);
    expect(run.engine.director.getScene()!.name).toBe(
      existsSync(`assets/act${next}`) ? `act${next}` : 'choose1',
    );
  });

  it('without the swipe the two meet once the character reaches y -150, and the stage is lost', async () => {
    const level = script();
    const me = level.Node1!;
    run.engine.advance(1.6);
    // From -480 to -150 is 330 units, about 3.7 seconds at 90 a second; the cap of 400 frames
    // (about 6.7 seconds) ends the loop if they never meet.
    for (let i = 0; i < 400 && !level.end; i++) run.engine.step(1 / 60);
    expect(level.end).toBe(true);
    expect(me.y).toBeGreaterThanOrEqual(-150);
    // A frame moves the character 90 / 60 = 1.5 units, so the frame that crosses -150 stops short
    // of -148.5.
    expect(me.y).toBeLessThan(-148);
    const y = me.y;
    Notification.emit(EventEnum.EVENT_PAUSE);
    Notification.emit(EventEnum.EVENT_RESUME);
    level.resume();
    level.play();
    run.engine.advance(2);
    expect(me.y).toBe(y); // nothing starts the approach again
    await settle(run);
    const lose = nodeAt(run, CONTENT + 'UIRoot').getComponentInChildren(UILose);
    expect(lose?.node.activeInHierarchy).toBe(true);
    expect(GData.stages['19']).not.toBe(StageState.Passed);
    expect(run.sdk.events.some((e) => e.name === 'fail')).toBe(true);
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('stage 19: holds and lanes', () => {
  it('a resume before play or during the chain pause does not start the approach; a popup freezes it', () => {
    const level = script();
    const me = level.Node1!;
    level.resume();
    Notification.emit(EventEnum.EVENT_PAUSE);
    Notification.emit(EventEnum.EVENT_RESUME);
    run.engine.advance(1.6); // the opening calls play
    expect(level.open).toBe(true);
    // Two separate holds are tried here: the level's own pause, and the popup's pause event.
    // Ending the popup must not lift the level's pause, so y stays put for the whole second.
    level.pause();
    Notification.emit(EventEnum.EVENT_PAUSE);
    Notification.emit(EventEnum.EVENT_RESUME);
    const y = me.y;
    run.engine.advance(1);
    expect([level.open, me.y]).toEqual([false, y]);
    // Now the other way round: the level's pause is lifted but the popup still holds, and only its
    // resume event lets the 90 units of one second through.
    level.resume();
    Notification.emit(EventEnum.EVENT_PAUSE);
    run.engine.advance(1);
    expect(me.y).toBe(y);
    Notification.emit(EventEnum.EVENT_RESUME);
    run.engine.advance(1);
    expect(me.y).toBeCloseTo(y + 90, 6);
    // After setPos neither kind of resume restarts the approach, so y keeps the 90 gained before.
    level.setPos();
    Notification.emit(EventEnum.EVENT_RESUME);
    level.resume();
    run.engine.advance(1);
    expect(me.y).toBeCloseTo(y + 90, 6);
  });

  it('both arrows show in the middle lane, one at either side; the lane never leaves -1 to 1', () => {
    const level = script();
    const arrows = () => [level.Left!.active, level.Right!.active];
    expect(arrows()).toEqual([true, true]);
    tap('btnRight');
    expect([level.index, ...arrows()]).toEqual([1, true, false]);
    // The handler is called directly because the right arrow is inactive in lane 1 and a tap could
    // not reach it.
    level.onTouchRight(); // a shift past the edge is ignored
    expect([level.index, level.Heart!.x]).toEqual([1, 250]);
    tap('btnLeft');
    tap('btnLeft');
    expect([level.index, ...arrows()]).toEqual([-1, false, true]);
    level.onTouchLeft();
    // Gives the walkers time to catch up with the heart; lane -1 stands at x = -1 * 250.
    run.engine.advance(0.5);
    expect([level.index, level.Heart!.x, level.Node1!.x, level.Node2!.x]).toEqual([-1, -250, -250, -250]);
  });
});
