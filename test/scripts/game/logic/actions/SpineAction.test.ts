/*
 * Checks the step that plays a skeleton animation: when it ends, and what the animation's frame
 * events set off. `spineStep` builds a one-second animation with the wanted events and a step that
 * leads to a probe, and a first entry in `runs` marks the step's end. Time moves in frames of 1/60
 * second, and the chain goes on one frame after the step ends, hence the many `+ 1 / 60` in the
 * expected times. Events drive subtitles, bus messages, other skeletons, other actions, music and
 * shaking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audio } from '../../../../../src/engine/audio';
import type { Skeleton } from '../../../../../src/engine/skeleton';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { SoundManager } from '../../../../../src/scripts/core/util/SoundManager';
import { GData } from '../../../../../src/scripts/game/GData';
import { SpineAction } from '../../../../../src/scripts/game/logic/actions/SpineAction';
import { GameUtil } from '../../../../../src/scripts/pebble/GameUtil';
import { PlatformHelper } from '../../../../../src/scripts/platform/PlatformHelper';
import type { ScriptedSdk } from '../../../../../src/scripts/platform/testing/ScriptedSdk';
import {
  actionLevel,
  backend,
  bubbles,
  clip,
  game,
  place,
  ProbeAction,
  runs,
  skeletonWith,
  tapBubble,
  type ActionLevel,
  type TestEvent,
} from './actionFixture';

let level: ActionLevel;
let probe: ProbeAction;
let hero: Skeleton;
beforeEach(async () => {
  level = await actionLevel();
  probe = place(level.content, ProbeAction, { label: 'next' });
  GData.curStage = '42';
  // The key is the stage, an underscore and the text of the "SE" event, so the same event finds no
  // subtitle under stage '43'.
  GData.subtitleData = { '42_yanchu1_shuo1': '今天的药，好像比平时苦一点。' };
});

/** `hero` with the animation "act" of one second carrying `events`, and a step that plays it. */
function spineStep(events: TestEvent[] = [], fields: Partial<SpineAction> = {}): SpineAction {
  // Every call makes a new skeleton and points `hero` at it; a test that calls this twice sees the
  // second one through `hero`.
  hero = skeletonWith(level.content, 'hero', { act: { duration: 1, events }, idle: { duration: 0.5 } });
  return place(level.content, SpineAction, {
    spine: hero,
    animationName: 'act',
    nextAction: probe,
    ...fields,
  });
}

/** Frames until the step's chain went on, up to `seconds`; Infinity when it never did. */
function secondsToEnd(seconds: number): number {
  // Steps singly to find the exact frame. A one-second animation completes in frame 60 and the
  // probe runs in frame 61, giving 61/60. `runs` must be empty at the start, or the first frame
  // already counts as the end.
  for (let f = 1; f <= seconds * 60; f++) {
    game.step(1 / 60);
    if (runs.length) return f / 60;
  }
  return Infinity;
}

describe('when the skeleton step ends', () => {
  it.each([
    ['at completion', [], {}, 1 + 1 / 60, null],
    ['at once with immediately', [], { immediately: true }, 1 / 60, null],
    ['at "next", not again at completion', [{ time: 0.4, name: 'next' }], {}, 0.4 + 1 / 60, null],
    [
      'at "next" and not twice with immediately',
      [{ time: 0.4, name: 'next' }],
      { immediately: true },
      1 / 60,
      null,
    ],
    ['at the first pass of a looping animation, which loops on', [], { loop: true }, 1 + 1 / 60, 'act'],
    ['at once for an animation the skeleton lacks', [], { animationName: 'nope' }, 1 / 60, null],
  ] as const)('%s', (_what, events, fields, seconds, playingAfter) => {
    const step = spineStep([...events], fields);
    step.begin();
    expect(secondsToEnd(4)).toBeCloseTo(seconds, 6);
    // Runs well past the completion, so a second ending at that point would show up as a second
    // run.
    game.advance(3);
    expect(runs).toHaveLength(1);
    if (playingAfter) expect(hero.getCurrent(0)?.animationName).toBe(playingAfter);
  });

  it('logs a missing animation, clears the track at the end with clearOnEnd, and plays at its time scale', () => {
    spineStep([], { animationName: 'nope' }).begin();
    expect(level.logs.error).toHaveBeenCalledWith('SpineAction is not find !', 'nope');
    const step = spineStep([], { clearOnEnd: true, timeScale: 2 });
    step.begin();
    // At time scale 2 the one-second animation takes 0.5 seconds, so it is over by now and its
    // track is empty.
    game.advance(0.55);
    expect(hero.getCurrent(0)).toBeNull();
    expect(hero.timeScale).toBe(2);
    game.step(1 / 60);
    // One run comes from the step with the missing animation, the other from this one.
    expect(runs).toHaveLength(2);
  });

  it('interrupted: the track is cleared and the step never ends; begun again: only the new run ends', () => {
    const step = spineStep([{ time: 0.3, name: 'next' }]);
    step.begin();
    // Stops short of the "next" event at 0.3, so the interrupted run has not ended by itself.
    game.advance(0.2);
    step.interrupt();
    game.advance(2);
    expect([runs.length, hero.getCurrent(0)]).toEqual([0, null]);

    step.begin();
    game.advance(0.1);
    step.begin();
    // The restarted run passes its own "next" at 0.3 and the chain follows a frame later, within
    // 0.35. The run cut off after 0.1 adds nothing.
    game.advance(0.35);
    expect(runs).toHaveLength(1);
    game.advance(2);
    expect(runs).toHaveLength(1);
  });
});

describe('beside playSpine', () => {
  it('a script playing on another track of the same skeleton keeps the step ending at its completion', () => {
    const step = spineStep();
    step.begin();
    const done: number[] = [];
    // "idle" lasts 0.5 seconds, so its callback comes in frame 30, halfway through "act". Neither
    // completion may be taken for the other.
    GameUtil.playSpine(step.spine, 'idle', 1, false, () => done.push(game.frame));
    expect(secondsToEnd(2)).toBeCloseTo(1 + 1 / 60, 6);
    expect(done).toEqual([30]);
  });
});

describe('subtitles of "SE" events', () => {
  const se: TestEvent[] = [{ time: 0.2, name: 'SE', string: 'yanchu1_shuo1' }];

  it("plays the effect and shows the stage's subtitle for the clip's length", () => {
    clip('yanchu1_shuo1', 1.5);
    // The step is over at once, yet the event still fires and its subtitle stays: both depend on
    // the animation and the clip, not on the chain.
    spineStep(se, { immediately: true }).begin();
    game.advance(0.2);
    expect(bubbles()).toEqual(['今天的药，好像比平时苦一点。']);
    expect(backend.active().map((v) => v.clip.path)).toEqual(['yanchu1_shuo1']);
    // The clip runs from 0.2 to 1.7 seconds. This stops at 1.65 with the bubble still up, and the
    // next 0.1 passes the end.
    game.advance(1.45);
    expect(bubbles()).toHaveLength(1);
    game.advance(0.1);
    expect(bubbles()).toEqual([]);
  });

  it.each([
    ['the sound is off', '42', () => (SoundManager.soundIsOpen = false), 1],
    ['another stage has no subtitle for it', '43', () => {}, 0],
  ])('when %s', (_what, stage, setUp, shown) => {
    clip('yanchu1_shuo1', 1.5);
    GData.curStage = stage;
    setUp();
    spineStep(se).begin();
    game.advance(0.2);
    expect(bubbles()).toHaveLength(shown);
    game.step(1 / 60);
    expect(bubbles()).toEqual([]);
  });

  it('a tap with canSkip stops the clip and jumps the animation to its end, so the step ends at once', () => {
    clip('yanchu1_shuo1', 1.5);
    spineStep(se).begin();
    game.advance(0.25);
    // `canSkip` is not set here, so skipping is the default.
    tapBubble();
    expect([bubbles(), audio().ids()]).toEqual([[], []]);
    // The first frame after the tap completes the animation and the second runs the probe, instead
    // of waiting out the remaining 0.75 seconds.
    expect(secondsToEnd(0.1)).toBeCloseTo(2 / 60, 6);
  });

  it('a tap without canSkip does nothing', () => {
    clip('yanchu1_shuo1', 1.5);
    spineStep(se, { canSkip: false }).begin();
    game.advance(0.25);
    tapBubble();
    expect(bubbles()).toHaveLength(1);
    expect(secondsToEnd(2)).toBeCloseTo(0.75 + 1 / 60, 6);
  });
});

describe('frame events', () => {
  // Shared by the tests of this block, so it is emptied before each one.
  const heard: unknown[][] = [];
  const listen = (name: string) =>
    Notification.on(level.content, name, (...args) => heard.push([name, ...args]));
  beforeEach(() => {
    heard.length = 0;
  });

  it.each([
    ['"open" with "1"', 'open', '1', 'act_spAction_open', [true]],
    ['"open" with another text', 'open', 'yes', 'act_spAction_open', [false]],
    ['"click"', 'click', '', 'waitforClick', []],
  ])('%s raises its bus event in the frame it fires', (_what, name, text, event, payload) => {
    listen(event);
    spineStep([{ time: 0.1, name, string: text }]).begin();
    // Five frames, one short of the event at 0.1, which proves the message isn't early.
    game.advance(0.1 - 1 / 60);
    expect(heard).toEqual([]);
    game.step(1 / 60);
    expect(heard).toEqual([[event, ...payload]]);
  });

  it('"spine" plays the animation on the named skeleton on the next frame, track and loop from the text', () => {
    const other = skeletonWith(level.content, 'other', { wave: { duration: 0.3 } });
    spineStep([
      { time: 0.1, name: 'spine', string: 'other#wave#1#1' },
      { time: 0.2, name: 'spine', string: 'other#wave#x' },
    ]).begin();
    game.advance(0.1);
    // The other skeleton must not have changed in the event's own frame; the play waits for the
    // next one.
    expect(other.getCurrent(1)).toBeNull();
    game.step(1 / 60);
    expect([other.getCurrent(1)?.animationName, other.getCurrent(1)?.loop]).toEqual(['wave', true]);
    game.advance(0.1);
    expect([other.getCurrent(0)?.animationName, other.getCurrent(0)?.loop]).toEqual(['wave', false]);
  });

  it('"action" begins the named node\'s action; a skeleton step of the same skeleton on the next frame', () => {
    const door = place(level.content, ProbeAction, { label: 'door' }, 'door');
    const again = place(level.content, SpineAction, {}, 'again');
    spineStep([
      { time: 0.1, name: 'action', string: 'door' },
      { time: 0.15, name: 'action', string: 'nobody' },
      { time: 0.2, name: 'action', string: 'again' },
    ]).begin();
    // Set only now because `hero` doesn't exist until `spineStep` has run.
    again.spine = hero;
    again.animationName = 'idle';
    game.advance(0.1);
    expect(runs).toEqual([`door@${game.frame}`]);
    expect(door.isValid).toBe(true);
    game.advance(0.1);
    expect(level.logs.log).toHaveBeenCalledWith('action节点不存在', 'nobody');
    // Starting "idle" inside the event would replace the animation that is still reporting it, so
    // "act" remains for this frame.
    expect(hero.getCurrent(0)?.animationName).toBe('act');
    game.step(1 / 60);
    expect(hero.getCurrent(0)?.animationName).toBe('idle');
  });

  it('"re" resumes all sound and fades the volumes back to what the switches allow', () => {
    GData.bgm = false;
    GData.sound = true;
    SoundManager.pause();
    spineStep([{ time: 0.1, name: 're' }]).begin();
    game.advance(0.1);
    expect(SoundManager.isPaused).toBe(false);
    game.advance(1.1);
    // Music ends at 0 because its switch is off, although "re" resumed all sound; effects return
    // to 1.
    expect([audio().getMusicVolume(), audio().getEffectsVolume()]).toEqual([0, 1]);
  });

  it('"bgm" and "BGM1" start the music looping and once', () => {
    clip('theme', 5);
    clip('sting', 1);
    spineStep([
      { time: 0.1, name: 'bgm', string: 'theme' },
      { time: 0.2, name: 'BGM1', string: 'sting' },
    ]).begin();
    game.advance(0.1);
    expect(backend.active().map((v) => [v.clip.path, v.loop])).toEqual([['theme', true]]);
    game.advance(0.1);
    // Only the new piece is active: starting "sting" ended the looping "theme".
    expect(backend.active().map((v) => [v.clip.path, v.loop])).toEqual([['sting', false]]);
  });

  // Just the complete text gets its own 0.6 second shake. Missing fields, non-numbers and an
  // excessive count all fall back to the short one of 0.09.
  it.each([
    ['four numbers', '300#10#5#2', 0.6],
    ['too few fields', '300#10', 0.09],
    ['no numbers', 'a#b#c#d', 0.09],
    ['a huge count', '300#10#5#100000', 0.09],
  ])('"shake" with %s: shakes the game node back into place, then vibrates once', (_what, text, seconds) => {
    const node = game.director.find('Canvas/Content/game')!;
    spineStep([{ time: 0.1, name: 'shake', string: text }]).begin();
    game.advance(0.1);
    // The vibration is already counted in the event's frame, before the shake has finished.
    expect((PlatformHelper.getSdk() as ScriptedSdk).vibrations).toBe(1);
    game.advance(seconds - 1 / 60);
    // One frame before the end at least one axis is still off its resting place, so the shake
    // lasts its full time.
    expect(node.x === 0 && node.y === 0).toBe(false);
    game.advance(2 / 60);
    expect(node.x).toBeCloseTo(0, 9);
    expect(node.y).toBeCloseTo(0, 9);
  });
});
