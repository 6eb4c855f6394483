/*
 * Plays GameUtil against a small running game and reads the effects from recorders. The setup
 * builds a scene whose Canvas holds Content and the game node, installs a recording audio backend
 * and puts a scripted SDK behind PlatformHelper. A test then calls GameUtil, moves time on with
 * game.step or game.advance, and looks at played sounds, sent events, node positions or skeleton
 * tracks. Much of the state touched is static (mask, notifications, GData, sound maps, the isfree
 * flag), so the hooks reset it, or one test's settings would reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, SkeletonDataAsset } from '../../../src/engine/assets/asset-types';
import { audio, installAudio, RecordingAudioBackend } from '../../../src/engine/audio';
import { Game, Node, Scene } from '../../../src/engine/core';
import { Skeleton } from '../../../src/engine/skeleton';
import { MaskUtil } from '../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../src/scripts/core/util/Notification';
import { SoundManager } from '../../../src/scripts/core/util/SoundManager';
import { GData } from '../../../src/scripts/game/GData';
import { BaseAction } from '../../../src/scripts/game/logic/BaseAction';
import { GameUtil } from '../../../src/scripts/pebble/GameUtil';
import { PlatformHelper } from '../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk, type VideoOutcome } from '../../../src/scripts/platform/testing/ScriptedSdk';

/**
 * One frame in seconds at 60 frames a second, the step used when a test needs exactly one frame.
 */
const FRAME = 1 / 60;

/** Animations whose events fire in the first frame after they are set (events at time 0). */
function eventAnimation(
  name: string,
  events: Array<{ name: string; string?: string; int?: number; float?: number }>,
) {
  // The result has the animation name as its single key, so it can be spread into an animations
  // record or used as one by itself.
  return { [name]: { duration: 0.5, events: events.map((e) => ({ time: 0, ...e })) } };
}

/**
 * The animations last half a second, which is 30 frames of FRAME; the callback test relies on that
 * number. The string, int and float of an event are its parameters, and what they mean depends on
 * the event name.
 */
const DATA = {
  bones: [{ name: 'root' }],
  animations: {
    loop: { duration: 0.5 },
    once: { duration: 0.5 },
    jump: { duration: 0.5 },
    ...eventAnimation('talk', [
      { name: 'BGM', string: 'theme' },
      { name: 'SE', string: 'ding', int: 2, float: 0.5 },
      { name: 'open', string: 'door' },
      { name: 'unknownThing', string: 'x' },
    ]),
    ...eventAnimation('talkOnce', [{ name: 'BGM1', string: 'theme' }]),
  },
};

/**
 * Filled in by beforeEach, so these can be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let game: Game;
let sdk: ScriptedSdk;
let sound: RecordingAudioBackend;
let canvas: Node;
let gameNode: Node;

/**
 * The default parent is evaluated at call time, so it is the canvas of the current test. The node
 * name matters beyond the asset path: "spine" and "action" events find their target by it.
 */
function addSkeleton(name: string, parent: Node = canvas, data: unknown = DATA): Skeleton {
  const node = new Node(name);
  parent.addChild(node);
  const s = node.addComponent(Skeleton);
  s.skeletonData = new SkeletonDataAsset('test', 'spine/' + name, data);
  return s;
}

beforeEach(() => {
  // The spies keep the output quiet and also record the calls, which several tests then assert on.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  game = new Game();
  sound = new RecordingAudioBackend();
  installAudio(game, sound);
  const scene = new Scene('act');
  canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  const content = new Node('Content');
  canvas.addChild(content);
  gameNode = new Node('game');
  // The rest position that the shake test measures its offsets from and expects the node to return
  // to.
  gameNode.setPosition(100, 200);
  content.addChild(gameNode);
  game.director.runScene(scene);
  sdk = new ScriptedSdk();
  PlatformHelper.reset(sdk);
  MaskUtil.reset();
  Notification.reset();
  GData.reset();
  // While this flag is set, a rewarded video is skipped and the reward given at once, so the video
  // tests need it off.
  GameUtil.isfree = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  PlatformHelper.reset();
  // Both maps are static and would carry clips and playing sounds of this test into the next one.
  SoundManager.audios.clear();
  SoundManager.playingAudios.clear();
});

describe('rewardedAdShow', () => {
  it.each<[VideoOutcome, string[]]>([
    ['watched', ['success: advert sent, mask down']],
    ['error', ['fail(true): nothing sent, mask down']],
    ['closed', ['fail(false): nothing sent, mask down']],
  ])('a video that ends %s calls back once, with the mask already down', (outcome, expected) => {
    sdk.video = outcome;
    // Even with a delay of 0 the answer waits for the game to advance, which leaves a moment to
    // see the mask up before the callback.
    sdk.deferSeconds = 0;
    const log: string[] = [];
    // Evaluated inside the callbacks, so the logged text shows the order of steps: the advert
    // event has gone out and the mask is down before the caller hears of it.
    const state = () =>
      `${sdk.eventNames.length ? 'advert sent' : 'nothing sent'}, mask ${MaskUtil.isShown ? 'up' : 'down'}`;
    GameUtil.rewardedAdShow(
      -1,
      () => log.push(`success: ${state()}`),
      (isError) => log.push(`fail(${isError}): ${state()}`),
    );
    expect(MaskUtil.isShown).toBe(true); // up while the video plays
    game.advance(0.1);
    expect(log).toEqual(expected);
    // The event belongs to the rewarded outcome only; the expected texts of the other two rows say
    // that nothing was sent.
    if (outcome === 'watched') expect(sdk.events).toEqual([{ name: 'advert', fields: { version: '1.5.6' } }]);
  });

  it('leaves up a mask that the callback raises, and passes the placement on', () => {
    GData.sendStr = 'x_';
    // No delay is set and no frame is run here, so the video answers inside the call. The mask
    // must be lowered before the callback; lowering it afterwards would take away the one the
    // callback has just shown.
    GameUtil.rewardedAdShow(-3, () => MaskUtil.show());
    expect(MaskUtil.isShown).toBe(true);
    expect(sdk.videos).toEqual([{ adPlacement: -3, outcome: 'watched' }]);
    // GData.sendStr is put in front of the event name, so "x_" turns "advert" into "x_advert".
    expect(sdk.eventNames).toEqual(['x_advert']);
  });

  it('while free, rewards at once without a video, mask or event', () => {
    GameUtil.isfree = true;
    const onSuccess = vi.fn();
    GameUtil.rewardedAdShow(-1, onSuccess);
    expect(onSuccess).toHaveBeenCalledOnce();
    // MaskUtil.node is null after the reset, so a null here shows that the mask was never created,
    // not just hidden again.
    expect([sdk.videos.length, sdk.eventNames.length, MaskUtil.node]).toEqual([0, 0, null]);
  });

  it('treats an adapter that throws as a failed video and takes the mask down', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the method on this one instance, which beforeEach builds anew, so there is nothing
    // to restore.
    sdk.rewardedAdShow = () => {
      throw new Error('no ad unit');
    };
    const onFail = vi.fn();
    // The success callback may be left out. An exception reaches the caller as fail(true), the
    // same answer as the "error" outcome.
    GameUtil.rewardedAdShow(-1, undefined, onFail);
    expect(onFail).toHaveBeenCalledWith(true);
    expect(MaskUtil.isShown).toBe(false);
  });
});

describe('playSpine frame events', () => {
  it('plays music and effects and raises "open" on the bus; other events are only logged', () => {
    // Events name their sound by a plain string, so the clips must be registered under those names
    // before the animation starts.
    const clip = (name: string) => SoundManager.setAudio(name, new AudioClip('test', name, 5));
    clip('theme');
    clip('ding');
    const opened: string[] = [];
    // An "open" event is raised twice, first under the common name and then with the animation
    // name in front, and the event's string is the argument both times.
    Notification.on(canvas, 'spAction_open', (t: string) => opened.push('spAction_open ' + t));
    Notification.on(canvas, 'talk_spAction_open', (t: string) => opened.push('talk_spAction_open ' + t));
    const s = addSkeleton('hero');

    GameUtil.playSpine(s, 'talk');
    game.step(FRAME);
    const plays = sound.records('play').map((r) => [r.clip, r.loop]);
    // "BGM" loops its clip while "SE" plays it once.
    expect(plays).toEqual([
      ['test:theme', true],
      ['test:ding', false],
    ]);
    // The int of the "SE" event picks the channel and its float the volume.
    expect(audio().getVolume(SoundManager.playingAudios.get(2)!)).toBe(0.5); // on channel 2, at 0.5
    expect(opened).toEqual(['spAction_open door', 'talk_spAction_open door']);

    GameUtil.playSpine(s, 'talkOnce');
    game.step(FRAME);
    // "BGM1" uses the same clip as "BGM" but without looping.
    expect(sound.records('play').at(-1)).toMatchObject({ clip: 'test:theme', loop: false });
    // The log line holds the animation, the event name and the string, int and float; the last two
    // read 0 because the event gives neither.
    expect(console.log).toHaveBeenCalledWith('[playSpine]', 'talk', 'unknownThing', 'x', 0, 0);
  });

  // The parts of the text are split at "#". With all four present, the first row moves by 10 and 5
  // for two rounds, in steps of 0.1 s. A text with two parts ends up like one without numbers:
  // steps of 0.03 s, offsets 10 and 5, one round.
  it.each([
    ['300#10#5#2', 0.1, 10, 5, 2],
    ['300#10', 0.03, 10, 5, 1],
    ['a#b#c#d', 0.03, 10, 5, 1],
  ])(
    '"shake" %s moves the game node in rounds of three moves, then vibrates once',
    (text, step, dx, dy, times) => {
      const s = addSkeleton('boss', canvas, {
        animations: eventAnimation('hit', [{ name: 'shake', string: text }]),
      });
      GameUtil.playSpine(s, 'hit');
      game.step(FRAME);
      // The vibration is counted on the event frame itself, before the moves below are stepped
      // through.
      expect(sdk.vibrations).toBe(1);
      const path: Array<[number, number]> = [];
      for (let i = 0; i < 3 * times; i++) {
        game.step(step);
        // Rounded because a tweened position can be off by a tiny fraction.
        path.push([Math.round(gameNode.x), Math.round(gameNode.y)]);
      }
      // With offsets 10 and 5 a round goes to (90, 195), then (110, 195), then back to (100, 200).
      const round: Array<[number, number]> = [
        [100 - dx, 200 - dy],
        [100 + dx, 200 - dy],
        [100, 200],
      ];
      expect(path).toEqual(Array.from({ length: times }, () => round).flat());
      // More time must not start another round or leave the node displaced.
      game.advance(0.5);
      expect([gameNode.x, gameNode.y]).toEqual([100, 200]);
    },
  );

  // The text reads node, animation, track and loop flag. Without the last two parts the animation
  // plays once on track 0.
  it.each([
    ['other#jump', 0, false],
    ['other#jump#1#1', 1, true],
  ])('"spine" %s plays on the named node one frame later', (text, track, loop) => {
    const s = addSkeleton('boss', canvas, {
      animations: eventAnimation('cue', [{ name: 'spine', string: text }]),
    });
    const other = addSkeleton('other');
    GameUtil.playSpine(s, 'cue');
    game.step(FRAME);
    // The event has fired in this frame, but the target track is still empty; the animation
    // appears with the next frame.
    expect(other.getCurrent(track)?.animationName).toBeUndefined();
    game.step(FRAME);
    expect(other.getCurrent(track)).toMatchObject({ animationName: 'jump', loop });
  });

  describe('"action"', () => {
    // Records when it is begun. The list is static because the tests add the component to
    // different nodes and read one common log.
    class ProbeAction extends BaseAction {
      static begun: string[] = [];
      bound: Skeleton | null = null;
      override run(): void {
        ProbeAction.begun.push(`${this.node.name} in frame ${game.frame}`);
      }
      /**
       * With bound left null this is false for a real skeleton, so the action counts as
       * independent of the one that raised the event.
       */
      usesSkeleton(skeleton: Skeleton): boolean {
        return skeleton === this.bound;
      }
    }

    // Starts the animation without stepping, so the caller can still create or bind the target
    // node before the event fires.
    function cue(target: string): Skeleton {
      const s = addSkeleton('boss', canvas, {
        animations: eventAnimation('cue', [{ name: 'action', string: target }]),
      });
      GameUtil.playSpine(s, 'cue');
      return s;
    }

    beforeEach(() => (ProbeAction.begun = []));

    it('begins a node action at once, and one playing on the same skeleton on the next tick', () => {
      const door = new Node('door');
      canvas.addChild(door);
      door.addComponent(ProbeAction);
      cue('door');
      game.step(FRAME);
      expect(ProbeAction.begun).toEqual([`door in frame ${game.frame}`]);

      const s = cue('self');
      const self = new Node('self');
      canvas.addChild(self);
      // Tying the action to the skeleton that raises the event is what delays its start by one
      // tick.
      self.addComponent(ProbeAction).bound = s;
      game.step(FRAME);
      const eventFrame = game.frame;
      game.step(FRAME);
      expect(ProbeAction.begun.at(-1)).toBe(`self in frame ${eventFrame + 1}`);
    });

    // "ghost" has no node at all, while "hero" is a node that carries a Skeleton but no action
    // component.
    it.each([
      ['ghost', 'action节点不存在'],
      ['hero', 'BaseAction组件不存在'],
    ])('logs when "%s" cannot be begun', (target, message) => {
      addSkeleton('hero');
      cue(target);
      game.step(FRAME);
      expect(console.log).toHaveBeenCalledWith(message, target);
    });
  });
});

describe('playSpine callbacks', () => {
  it('reports a missing animation or skeleton and never calls back', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const trace = vi.spyOn(console, 'trace').mockImplementation(() => {});
    const done = vi.fn();
    GameUtil.playSpine(addSkeleton('hero'), 'nope', 0, false, done);
    GameUtil.playSpine(null, 'loop', 0, false, done);
    // A full second is twice the length of the animation, long enough for a stray callback to
    // show.
    game.advance(1);
    expect(error).toHaveBeenCalledWith('[ nope ] is not exist');
    expect(trace).toHaveBeenCalledOnce();
    expect(done).not.toHaveBeenCalled();
  });

  it('calls at once with callNow, and once at the end of the first pass of a loop', () => {
    const s = addSkeleton('hero');
    const calls: number[] = [];
    // With callNow the callback runs inside the call, while the frame counter is still 0.
    GameUtil.playSpine(s, 'once', 0, false, () => calls.push(game.frame), 1, true);
    expect(calls).toEqual([0]);
    GameUtil.playSpine(s, 'loop', 0, true, () => calls.push(game.frame));
    // Two seconds hold four passes of the half-second loop, yet only the first one calls back, at
    // frame 30.
    game.advance(2);
    expect(calls).toEqual([0, 30]);
  });

  it('clears the track before the callback when asked, and a replaced entry never calls back', () => {
    const s = addSkeleton('hero');
    const seen: string[] = [];
    // This entry is replaced after one frame, so its end is never reached and its callback must
    // stay silent.
    GameUtil.playSpine(s, 'once', 0, false, () => seen.push('replaced'));
    game.step(FRAME);
    GameUtil.playSpine(
      s,
      'jump',
      0,
      false,
      () => seen.push(`jump, track ${s.getCurrent(0)?.animationName ?? 'clear'}`),
      2,
      false,
      true,
    );
    // At time scale 2 the half-second jump is over after 0.25 s. The callback itself reads the
    // track, which shows that clearing comes first.
    game.advance(1);
    expect(seen).toEqual(['jump, track clear']);
    expect(s.timeScale).toBe(2);
  });
});

describe('curve and formats', () => {
  it('bezier raises the midpoint by the height', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 100, y: 40 };
    expect(GameUtil.bezier(a, b, 0, 0.25)).toMatchObject({ x: 25, y: 10 });
    // At 0.5 the straight line would be at y 20. Height 80 adds 40, which fits a quadratic curve
    // whose control point lies 80 above the midpoint: 0.5 * 100 + 0.25 * 40 = 60.
    expect(GameUtil.bezier(a, b, 80, 0.5)).toMatchObject({ x: 50, y: 60 });
    expect(GameUtil.bezier(a, b, 80, 1)).toMatchObject({ x: 100, y: 40 });
  });

  // 3725 is 1 h, 2 min and 5 s. Hours wrap at 24, so 90000 s (25 h) reads 01; fractions are cut
  // off and negative values become zero.
  it.each([
    [3725, '01:02:05'],
    [90000, '01:00:00'],
    [59.9, '00:00:59'],
    [-5, '00:00:00'],
  ])('formatSecond(%s) is %s', (seconds, text) => {
    expect(GameUtil.formatSecond(seconds)).toBe(text);
  });

  it('formatParagraph indents the text and every line after a break', () => {
    // The indent is eight spaces, put before the first line as well as after the break.
    expect(GameUtil.formatParagraph('a\nb')).toBe('        a\n        b');
  });
});
