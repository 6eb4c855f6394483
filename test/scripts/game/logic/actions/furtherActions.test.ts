/*
 * Places kit steps in a test level, begins them and checks their effect on nodes, sounds, events,
 * registers, triggers and skeletons. Tests that follow the chain pass a probe as nextAction;
 * probes write "label@frame" into the shared runs list, which tells what began, when and in which
 * order. Effects of instant steps are read straight after begin, while delays, tweens and chained
 * steps need game.advance or game.step first. The level is built anew before each test, so nodes
 * and fields set in one test do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { scene, SkeletonDataAsset, SpriteFrame } from '../../../../../src/engine/assets';
import { Node } from '../../../../../src/engine/core';
import { Vec3 } from '../../../../../src/engine/math/vec3';
import { Skeleton } from '../../../../../src/engine/skeleton';
import { Label } from '../../../../../src/engine/ui/label';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { SoundManager } from '../../../../../src/scripts/core/util/SoundManager';
import { Utils } from '../../../../../src/scripts/core/util/Utils';
import { EventEnum } from '../../../../../src/scripts/game/Enums';
import type { BaseAction } from '../../../../../src/scripts/game/logic/BaseAction';
import { BaseTrigger } from '../../../../../src/scripts/game/logic/BaseTrigger';
import { LogicValue } from '../../../../../src/scripts/game/logic/LogicValue';
import { ValueCondition } from '../../../../../src/scripts/game/logic/conditions/ValueCondition';
import { ActiveAction } from '../../../../../src/scripts/game/logic/actions/ActiveAction';
import { FadeAction } from '../../../../../src/scripts/game/logic/actions/FadeAction';
import { FadeType } from '../../../../../src/scripts/game/logic/actions/actionEnums';
import { InterruptAction } from '../../../../../src/scripts/game/logic/actions/InterruptAction';
import { InvalidAction } from '../../../../../src/scripts/game/logic/actions/InvalidAction';
import { MoveAction } from '../../../../../src/scripts/game/logic/actions/MoveAction';
import { MoveStopAction } from '../../../../../src/scripts/game/logic/actions/MoveStopAction';
import { NextAction } from '../../../../../src/scripts/game/logic/actions/NextAction';
import { NotifyAction } from '../../../../../src/scripts/game/logic/actions/NotifyAction';
import { ParallelAction } from '../../../../../src/scripts/game/logic/actions/ParallelAction';
import { PauseSoundAction } from '../../../../../src/scripts/game/logic/actions/PauseSoundAction';
import { RandomDelayAction } from '../../../../../src/scripts/game/logic/actions/RandomDelayAction';
import { ResumeSoundAction } from '../../../../../src/scripts/game/logic/actions/ResumeSoundAction';
import { SetScaleAction } from '../../../../../src/scripts/game/logic/actions/SetScaleAction';
import { SetValueAction } from '../../../../../src/scripts/game/logic/actions/SetValueAction';
import { SpinePauseAction } from '../../../../../src/scripts/game/logic/actions/SpinePauseAction';
import { SpineResetAction } from '../../../../../src/scripts/game/logic/actions/SpineResetAction';
import { SpineStopAction } from '../../../../../src/scripts/game/logic/actions/SpineStopAction';
import { SpineTextureAction } from '../../../../../src/scripts/game/logic/actions/SpineTextureAction';
import { SpineTimeScaleAction } from '../../../../../src/scripts/game/logic/actions/SpineTimeScaleAction';
import { StartAction } from '../../../../../src/scripts/game/logic/actions/StartAction';
import { StopTimeCountAction } from '../../../../../src/scripts/game/logic/actions/StopTimeCountAction';
import { SwitchAction } from '../../../../../src/scripts/game/logic/actions/SwitchAction';
import { TimeCountAction } from '../../../../../src/scripts/game/logic/actions/TimeCountAction';
import { TriggerReset } from '../../../../../src/scripts/game/logic/actions/TriggerReset';
import { ZIndexAction } from '../../../../../src/scripts/game/logic/actions/ZIndexAction';
import { settle, StubScreen } from '../kitFixture';
import {
  actionLevel,
  backend,
  clip,
  game,
  place,
  ProbeAction,
  runs,
  type ActionLevel,
} from './actionFixture';

let level: ActionLevel;
let probe: ProbeAction;
beforeEach(async () => {
  level = await actionLevel();
  // This probe serves as the nextAction of the step under test: a "next" entry in runs proves that
  // the chain went on, and its absence that the chain was held.
  probe = place(level.content, ProbeAction, { label: 'next' });
});

/**
 * The default parent is evaluated at each call, so it follows level when a new one is assigned.
 */
const node = (name: string, parent: Node = level.content) => {
  const n = new Node(name);
  parent.addChild(n);
  return n;
};

/** A step of one of several classes under Content, with fields of that class. */
function stepOf(ctor: abstract new () => BaseAction, fields: object): BaseAction {
  // The cast lets tables mix step classes with different fields. The fields are assigned after the
  // step is placed but before the caller begins it, and their names are not type-checked against
  // the class.
  const step = place(level.content, ctor as new () => BaseAction);
  Object.assign(step, fields);
  return step;
}

describe('fan-out steps', () => {
  it('begin the first action of each child node, in order, active or not, and nothing deeper', () => {
    // Each extra probe below is a candidate for being begun by mistake: a second action on the
    // same node (b2), one under a grandchild (deep) and one on the fan-out's own node (beside).
    // Only "a" and "b" may show up in runs.
    const fan = place(level.content, ParallelAction, { nextAction: probe, delay: 0.2 }, 'ParallelAction');
    place(fan.node, ProbeAction, { label: 'a' }, 'a');
    const b = place(fan.node, ProbeAction, { label: 'b' }, 'b');
    b.node.addComponent(ProbeAction).label = 'b2';
    // An inactive child must still be begun, since the fan-out goes by the node tree and not by
    // the active flag.
    b.node.active = false;
    const plain = node('plain', fan.node);
    place(plain, ProbeAction, { label: 'deep' });
    fan.node.addComponent(ProbeAction).label = 'beside';
    fan.begin();
    const f = game.frame;
    // Both children begin inside begin() itself, before any frame has passed, so they carry the
    // current frame number.
    expect(runs).toEqual([`a@${f}`, `b@${f}`]);
    game.advance(0.25);
    // The delay of 0.2 s at 60 frames a second is 12 frames, so the chain goes on at f + 12; the
    // 0.25 s advanced covers 15.
    expect(runs).toEqual([`a@${f}`, `b@${f}`, `next@${f + 12}`]);
  });

  it('a run step in a scene file begins its children by itself when the scene starts', async () => {
    const files = {
      act6: {
        'act6.scene.json': scene('act6')
          .node('Canvas', (c) =>
            c.node('Content', (content) =>
              content.node('RunAction', (r) =>
                r
                  .component('RunAction')
                  .node('pulse', (p) =>
                    p.component('ScaleAction', { scaleX: 0.2, scaleY: 0.2, time: 0.4, isFixed: false }),
                  )
                  .node('note', (p) => p.component('TestProbeAction', { label: 'note' })),
              ),
            ),
          )
          .build(),
      },
    };
    // The level is built a second time, now with the bundle files, because the one from beforeEach
    // was made without them. The bundle has to be loaded before the director can open its scene.
    level = await actionLevel(files);
    await level.manager.loadBundle('act6');
    expect(await game.director.loadScene('act6')).toBe(true);
    game.step(1 / 60);
    // Nobody calls begin here: the first frame after loading starts the run step, and its probe
    // child is begun in that same frame.
    expect(runs).toEqual([`note@${game.frame}`]);
    game.advance(0.5);
    // With isFixed false the 0.2 is added to the starting scale: 1 + 0.2 = 1.2. The 0.5 s advanced
    // outlasts the 0.4 s tween.
    expect(game.director.find('Canvas/Content/RunAction/pulse')!.scale).toBeCloseTo(1.2, 9);
  });
});

describe('instant steps', () => {
  it('shows, then hides, so a node in both lists ends hidden', () => {
    const [a, b, both] = ['a', 'b', 'both'].map((n) => node(n));
    b.active = false;
    // The node "both" tells the order apart: hiding first and showing second would leave it
    // active.
    place(level.content, ActiveAction, { shows: [b, both], hides: [a, both] }).begin();
    expect([a.active, b.active, both.active]).toEqual([false, true, false]);
  });

  it.each([
    ['SetScaleAction', SetScaleAction, { scale: 2.5 }, (n: Node) => n.scale, 2.5],
    ['ZIndexAction', ZIndexAction, { zIndex: 7 }, (n: Node) => n.zIndex, 7],
  ] as const)('%s sets the target, or its own node when none is set', (_what, ctor, fields, read, value) => {
    const target = node('target');
    // The target is a separate node from the step's own, so a step that ignored its target would
    // leave the value here unchanged.
    stepOf(ctor, { target, ...fields }).begin();
    expect(read(target)).toBe(value);
    const own = stepOf(ctor, fields);
    own.begin();
    expect(read(own.node)).toBe(value);
  });

  it('interrupting a waiting step: its next step is never begun', () => {
    const waiting = place(level.content, ProbeAction, { label: 'w', delay: 1, nextAction: probe });
    waiting.begin();
    place(level.content, InterruptAction, { targetAction: waiting }).begin();
    game.advance(2);
    // The waiting step logs "w" at once when begun, 120 frames before the end of the 2 s advance.
    // Its delay of 1 s would have run out in that time, so the missing "next" shows that the
    // interrupt dropped the pending chain.
    expect(runs).toEqual([`w@${game.frame - 120}`]);
  });

  it('making invalid: the target (and with inChildren the actions below it) only log; then valid again', () => {
    const target = place(level.content, ProbeAction, { label: 't', delay: 1, nextAction: probe });
    const sibling = target.node.addComponent(ProbeAction);
    sibling.label = 'sibling';
    const below = place(node('child', target.node), ProbeAction, { label: 'below' });
    const all = () => [target, sibling, below].forEach((a) => a.begin());

    // This leaves a 1 s wait pending on the target. Without isInterrupt in the step below, that
    // wait would still run out during the later advance and add "next" to runs.
    target.begin();
    place(level.content, InvalidAction, { tagetAction: target, isInterrupt: true, inChildren: true }).begin();
    // The shared array is emptied in place, as the probes keep writing to this same array.
    runs.length = 0;
    all();
    game.advance(2);
    // The sibling sits on the target's own node, and inChildren reaches only the nodes below, so
    // it still runs. The target and "below" are refused, and a refused target does not pass
    // control to its nextAction either.
    expect(runs.map((r) => r.split('@')[0])).toEqual(['sibling']);
    expect(level.logs.log).toHaveBeenCalledWith('ProbeAction is invalid !!!');

    place(level.content, InvalidAction, {
      tagetAction: target,
      openInvalid: false,
      inChildren: true,
    }).begin();
    runs.length = 0;
    all();
    game.advance(2);
    // The first three begin at once in the order of all(); "next" comes last because the target
    // waits its 1 s delay again.
    expect(runs.map((r) => r.split('@')[0])).toEqual(['t', 'sibling', 'below', 'next']);
  });

  it('a random delay waits between min and max before going on', () => {
    // The wait is min + random * (max - min) = 2 + 0.5 * 3 = 3.5 s, so nothing has run at 3.45 s
    // and the probe has at 3.55 s.
    Utils.randomSource = () => 0.5;
    place(level.content, RandomDelayAction, { min: 2, max: 5, nextAction: probe }).begin();
    game.advance(3.45);
    expect(runs).toEqual([]);
    game.advance(0.1);
    expect(runs).toHaveLength(1);
  });

  it('a stopwatch counts until its stop step holds it, showing "mm:ss"', () => {
    const label = place(level.content, Label);
    const watch = place(level.content, TimeCountAction, { label, nextAction: probe });
    watch.begin();
    game.advance(61.5);
    expect(watch.time).toBeCloseTo(61.5, 6);
    // Whole seconds are shown with the fraction cut off: 61.5 s is 1 minute and 1 second, hence
    // "01:01".
    expect(label.string).toBe('01:01');
    // The chain does not wait for the stopwatch to be stopped: "next" has already run, once, while
    // the time is still counting.
    expect(runs).toHaveLength(1);
    place(level.content, StopTimeCountAction, { timeCount: watch }).begin();
    game.advance(5);
    // Time goes on for 5 s after the stop, yet the reading keeps its value and is not set back to
    // zero.
    expect(watch.time).toBeCloseTo(61.5, 6);
  });

  it('the next-part step opens the in-level display with its pictures', async () => {
    const tipSprite = new SpriteFrame('act6', 'tip2', 4, 4);
    const caiDanSprite = new SpriteFrame('act6', 'egg', 4, 4);
    place(level.content, NextAction, { tipSprite, caiDanSprite }).begin();
    // The display is opened asynchronously, so the list of shown screens is read only after
    // pending work has settled.
    await settle();
    expect(StubScreen.shown).toHaveLength(1);
    // The tip picture travels as the message's sprite, while the other picture is wrapped in the
    // one-element extra list; the unset node and audio arrive as null.
    expect(StubScreen.shown[0]).toMatchObject({
      screen: 'ui_game',
      parent: 'act6/Canvas/Content/UIRoot',
      message: { sprite: tipSprite, extra: [caiDanSprite], gameNode: null, audio: null },
    });
  });

  it('bus steps raise their events; an unknown start event is only logged', () => {
    const heard: unknown[][] = [];
    // The listeners must be in place before the steps begin. Each entry in heard starts with the
    // event name, followed by the arguments as they arrived.
    for (const name of [EventEnum.EVENT_ACT_BEGIN, EventEnum.EVENT_TIP, 'door_open'])
      Notification.on(level.content, name, (...args) => heard.push([name, ...args]));
    place(level.content, StartAction).begin();
    place(level.content, StartAction, { eventName: EventEnum.EVENT_TIP }).begin();
    place(level.content, StartAction, { eventName: 'door_open' }).begin();
    place(level.content, NotifyAction, { eventName: 'door_open', params: ['1', 'x'] }).begin();
    // A StartAction without a name raises EVENT_ACT_BEGIN. The single 'door_open' entry comes from
    // NotifyAction, with params spread into separate arguments; the StartAction of that name
    // raised nothing and logged an error.
    expect(heard).toEqual([[EventEnum.EVENT_ACT_BEGIN], [EventEnum.EVENT_TIP], ['door_open', '1', 'x']]);
    expect(level.logs.error).toHaveBeenCalled();
  });

  it('pauses and resumes all sound', () => {
    SoundManager.playAudio(clip('music', 10), true, true);
    place(level.content, PauseSoundAction).begin();
    // Both the manager's flag and the voice in the backend are checked, since a flag alone would
    // not prove that the playing sound was held.
    expect([SoundManager.isPaused, backend.active()[0].paused]).toEqual([true, true]);
    place(level.content, ResumeSoundAction).begin();
    expect([SoundManager.isPaused, backend.active()[0].paused]).toEqual([false, false]);
  });

  it('sets the register a condition tests, and switches on that condition', () => {
    const register = place(level.content, LogicValue, { value: 0 });
    const condition = place(level.content, ValueCondition, { logicValue: register, value: 3 });
    const yes = place(level.content, ProbeAction, { label: 'yes' });
    const no = place(level.content, ProbeAction, { label: 'no' });
    const sw = place(level.content, SwitchAction, {
      condition,
      trueAction: yes,
      falseAction: no,
      nextAction: probe,
    });
    sw.begin();
    // The step is given only the condition and reaches the register through it, writing the 3 that
    // the condition compares with. The switch therefore takes "no" at 0 and "yes" on its second
    // run.
    place(level.content, SetValueAction, { condition, value: 3 }).begin();
    expect(register.value).toBe(3);
    sw.begin();
    game.step(1 / 60);
    // No frame passes between the two runs of the switch, so both chosen branches are logged first
    // and the two "next" entries follow on the step.
    expect(runs.map((r) => r.split('@')[0])).toEqual(['no', 'yes', 'next', 'next']);
  });

  it('gives a trigger its uses back', () => {
    const trigger = place(level.content, BaseTrigger);
    trigger.trigger();
    // With default fields one use is enough to exhaust the trigger; the reset sets its count back
    // to 0, which makes it usable again.
    expect(trigger.canTrigger()).toBe(false);
    place(level.content, TriggerReset, { trigger }).begin();
    expect([trigger.count, trigger.canTrigger()]).toEqual([0, true]);
  });
});

describe('movement stop', () => {
  it('stops the moves of its target where they stand, leaving its other tweens running', () => {
    const target = node('target');
    const move = place(level.content, MoveAction, {
      target,
      targetpos: new Vec3(100, 0, 0),
      nextAction: probe,
    });
    // Move and fade act on the same node, so stopping every tween of the target would freeze its
    // opacity too and fail the check below.
    const fade = place(level.content, FadeAction, { target, fadeInOrfadeOut: FadeType.fadeOut });
    move.begin();
    fade.begin();
    game.advance(0.25);
    place(level.content, MoveStopAction, { target }).begin();
    // The position is read after the stop and later compared exactly: a stopped move neither jumps
    // to its end nor returns to its start.
    const x = target.x;
    game.advance(1);
    expect(target.x).toBe(x);
    expect(target.opacity).toBe(0);
    // Stopping a move also keeps its nextAction from being begun.
    expect(runs).toEqual([]);
  });
});

describe('skeleton steps', () => {
  function skeleton(): Skeleton {
    const s = node('hero').addComponent(Skeleton);
    // The slot's setup picture is 'Xia' and the skin offers 'Rou' as the second one, so a changed
    // slot can be told from a reset one.
    s.skeletonData = new SkeletonDataAsset('test', 'hero', {
      slots: [{ name: 'food', attachment: 'Xia' }],
      skins: { default: { food: ['Xia', 'Rou'] } },
      animations: { idle: { duration: 1 } },
    });
    s.setAnimation(0, 'idle', true);
    // A second track is filled so that clearing only track 0 would not pass for a full stop.
    s.setAnimation(1, 'idle', true);
    return s;
  }

  // Each row holds a title, the step class, its fields, a reader for the skeleton and the value
  // expected from it. The reader is applied to two skeletons, so a row states one result for both
  // ways of finding the spine.
  it.each([
    ['stop clears every track', SpineStopAction, {}, (s: Skeleton) => s.activeAnimations().length, 0],
    ['pause pauses', SpinePauseAction, {}, (s: Skeleton) => s.paused, true],
    ['pause with resume plays on', SpinePauseAction, { resume: true }, (s: Skeleton) => s.paused, false],
    [
      'time scale sets the speed',
      SpineTimeScaleAction,
      { targetScale: 0.5 },
      (s: Skeleton) => s.timeScale,
      0.5,
    ],
    [
      'texture shows another picture',
      SpineTextureAction,
      { slotName: 'food', attachmentName: 'Rou' },
      (s: Skeleton) => s.findSlot('food')!.attachmentName,
      'Rou',
    ],
    [
      'texture with no picture empties the slot',
      SpineTextureAction,
      { slotName: 'food' },
      (s: Skeleton) => s.findSlot('food')!.attachmentName,
      null,
    ],
  ] as const)(
    '%s, on its spine or on the skeleton of its own node',
    (_what, ctor, fields, read, expected) => {
      const s = skeleton();
      stepOf(ctor, { spine: s, ...fields }).begin();
      expect(read(s)).toBe(expected);
      const own = skeleton();
      // Here no spine is set and the step shares a node with the skeleton, so it has to find the
      // component there.
      const step = own.node.addComponent(ctor as new () => BaseAction);
      Object.assign(step, fields);
      step.begin();
      expect(read(own)).toBe(expected);
    },
  );

  it('reset clears the tracks and brings the slots back to the setup pose; no skeleton is only logged', () => {
    const s = skeleton();
    // The slot is moved off its setup picture first; otherwise finding 'Xia' after the reset would
    // prove nothing.
    s.setAttachment('food', 'Rou');
    place(level.content, SpineResetAction, { spine: s }).begin();
    expect([s.activeAnimations(), s.findSlot('food')!.attachmentName]).toEqual([[], 'Xia']);
    // This step has neither a spine nor a skeleton on its node. The error is logged, but the chain
    // still goes on in the next frame.
    place(level.content, SpineResetAction, { nextAction: probe }).begin();
    expect(level.logs.error).toHaveBeenCalled();
    game.step(1 / 60);
    expect(runs).toHaveLength(1);
  });
});
