/*
 * Checks the pause state of a level and the delayed calls that it can freeze. LevelPause keeps
 * reasons: the bus events set and clear one of them, and the level holds and releases its own
 * through hold and release. The level is paused while at least one reason remains, and onChange
 * reports only a change of that overall state. With the node style the delayed calls made by
 * LevelDelays stop as well; with the flag style they run on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../../../src/engine/core';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { LevelDelays } from '../../../../../../src/scripts/game/logic/levels/shared/levelDelays';
import {
  LevelPause,
  type PauseReason,
} from '../../../../../../src/scripts/game/logic/levels/shared/levelPause';
import { MyComponent } from '../../../../../../src/scripts/game/logic/MyComponent';
import { codeLevel, freshGame, game, quiet } from '../../kitFixture';

let levelNode: Node;
let script: MyComponent;
let changes: boolean[];

beforeEach(() => {
  freshGame();
  levelNode = codeLevel().content.getChildByName('game')!;
  script = levelNode.addComponent(MyComponent);
  changes = [];
});

/**
 * The pause is bound at once, so it hears the bus from here on, and each reported change lands in
 * changes, which beforeEach renews.
 */
const pauseOf = (style: 'flag' | 'node') =>
  new LevelPause(script, { style, onChange: (p) => changes.push(p) }).bind();

type Step = 'pause' | 'resume' | `hold ${PauseReason}` | `release ${PauseReason}`;

function apply(pause: LevelPause, step: Step): void {
  if (step === 'pause') Notification.emit(EventEnum.EVENT_PAUSE);
  else if (step === 'resume') Notification.emit(EventEnum.EVENT_RESUME);
  else {
    // The step's first word is the method name and the second its reason, so 'hold chain' calls
    // pause.hold('chain').
    const [verb, reason] = step.split(' ') as ['hold' | 'release', PauseReason];
    pause[verb](reason);
  }
}

describe('the level pause and its reasons', () => {
  it.each<[string, Step[], boolean, boolean[]]>([
    ['a popup pauses and its close resumes', ['pause', 'resume'], false, [true, false]],
    ['pauses are not counted: one resume ends two', ['pause', 'pause', 'resume'], false, [true, false]],
    ['a resume without a pause changes nothing', ['resume'], false, []],
    ["a popup's resume keeps the level's own hold", ['hold chain', 'pause', 'resume'], true, [true]],
    [
      'the level releases its hold after the popup closed',
      ['hold intro', 'pause', 'resume', 'release intro'],
      false,
      [true, false],
    ],
    [
      'releasing its own hold under an open popup stays paused',
      ['pause', 'hold ended', 'release ended'],
      true,
      [true],
    ],
    ['a reason never held releases nothing', ['pause', 'release chain'], true, [true]],
  ])('%s', (_case, steps, paused, seen) => {
    const pause = pauseOf('flag');
    for (const s of steps) apply(pause, s);
    // The final state and the reports are checked apart: with hold chain, pause, resume the level
    // stays paused and only one true is reported, since the resume ends the popup's reason but not
    // chain.
    expect(pause.isPaused).toBe(paused);
    expect(changes).toEqual(seen);
  });

  it('a node pause freezes the delayed calls of the level node with their remaining time', () => {
    const pause = pauseOf('node');
    const delays = new LevelDelays(script);
    const fired: number[] = [];
    delays.after(1, () => fired.push(game.time));
    // The call is due after 1 s and has 0.5 s left when the pause begins.
    game.advance(0.5);
    Notification.emit(EventEnum.EVENT_PAUSE);
    game.advance(2);
    expect(fired).toEqual([]);
    // The level takes its hold before the resume, so the two reasons overlap and the node does not
    // run in between.
    pause.hold('chain');
    Notification.emit(EventEnum.EVENT_RESUME);
    game.advance(2);
    expect(fired).toEqual([]); // still held by the level
    pause.release('chain');
    // 0.4 of the remaining 0.5 s pass without the call; the next 0.2 s bring it. The two seconds
    // under each pause did not count.
    game.advance(0.4);
    expect(fired).toEqual([]);
    game.advance(0.2);
    expect(fired).toHaveLength(1);
  });

  it('a flag pause leaves the tweens running; unbind and the end of the script stop hearing the bus', () => {
    const pause = pauseOf('flag');
    const fired: number[] = [];
    new LevelDelays(script).after(0.5, () => fired.push(1));
    Notification.emit(EventEnum.EVENT_PAUSE);
    game.advance(1);
    expect(fired).toEqual([1]);
    // The level is resumed before unbind, so that a later isPaused of false can only mean that the
    // second pause went unheard.
    Notification.emit(EventEnum.EVENT_RESUME);
    pause.unbind();
    Notification.emit(EventEnum.EVENT_PAUSE);
    expect(pause.isPaused).toBe(false);

    const other = pauseOf('flag');
    script.destroy();
    // One frame passes after the destroy, so the event is sent once the script's end has had its
    // chance to take effect.
    game.step(1 / 60);
    quiet();
    Notification.emit(EventEnum.EVENT_PAUSE);
    expect(other.isPaused).toBe(false);
  });
});

describe('delayed calls of the level', () => {
  it('run after their time, never in the frame they were made, and can be cancelled one by one or all', () => {
    const delays = new LevelDelays(script);
    const fired: string[] = [];
    // Even a delay of 0 waits for the next frame, so the caller can finish its own work and keep
    // the handle before the callback runs.
    const zero = delays.after(0, () => fired.push('zero'));
    expect(fired).toEqual([]);
    game.step(1 / 60);
    expect(fired).toEqual(['zero']);
    delays.cancel(zero); // already run: harmless

    const a = delays.after(1, () => fired.push('a'));
    delays.after(1, () => fired.push('b'));
    delays.cancel(a);
    // Together the two advances make 1.1 s, which puts the due time of b between the checks; a
    // would have been due at the same moment.
    game.advance(0.9);
    expect(fired).toEqual(['zero']);
    game.advance(0.2);
    expect(fired).toEqual(['zero', 'b']);

    delays.after(1, () => fired.push('c'));
    delays.cancelAll();
    game.advance(2);
    expect(fired).toEqual(['zero', 'b']);
  });

  it.each<[string, (n: Node, c: MyComponent) => void]>([
    ['the level node is destroyed', (n) => n.destroy()],
    ['only the script is destroyed', (_n, c) => c.destroy()],
  ])('never run once %s', (_case, end) => {
    const fired: string[] = [];
    new LevelDelays(script).after(0.5, () => fired.push('late'));
    // Either end must drop the waiting call, because its callback would otherwise act on a level
    // that is gone. Destroying the script alone leaves the node alive, so the calls cannot depend
    // on the node only.
    end(levelNode, script);
    game.advance(1);
    expect(fired).toEqual([]);
  });

  it('a bad length is logged and runs without a wait', () => {
    const { error } = quiet();
    const fired: string[] = [];
    new LevelDelays(script).after(Number.NaN, () => fired.push('now'));
    // NaN is treated as no wait, so the call is not lost and level flow that hangs on it goes on.
    game.step(1 / 60);
    expect(fired).toEqual(['now']);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
