/*
 * Runs skeleton animations on the game clock and checks when their events and completions fire,
 * and how tracks, queues, skins and bones behave. Most timing tests log each notice with its frame
 * number at 60 frames a second, so half a second is 30 frames. A track holds one current entry
 * plus a queue: setting replaces both, adding appends. The component needs its data before an
 * animation can be set, and the helper assigns it before the scene runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkeletonDataAsset } from '../../../src/engine/assets/asset-types';
import { Game, Node, Scene, getRegisteredComponent } from '../../../src/engine/core';
import { Skeleton, type TrackEntry } from '../../../src/engine/skeleton';

/**
 * The talk events sit at the very start, the middle and the very end, to cover both edges of a
 * pass. Yu exists only in the night skin and jump has no events, which other tests rely on.
 */
const DATA = {
  bones: [{ name: 'root' }, { name: 'LD0', parent: 'root', x: 10, y: 20, rotation: 30 }],
  slots: [{ name: 'food', bone: 'root', attachment: 'Xia' }],
  skins: { default: { food: ['Xia', 'Rou'] }, night: { food: ['Yu'] } },
  animations: {
    talk: {
      duration: 1,
      events: [
        { time: 0, name: 'start' },
        { time: 0.5, name: 'SE', int: 2, float: 0.5, string: 'shuo1' },
        { time: 1, name: 'end' },
      ],
    },
    loop: { duration: 0.5, events: [{ time: 0.25, name: 'tick' }] },
    jump: { duration: 0.5 },
  },
};

let game: Game;
let log: string[];

beforeEach(() => {
  game = new Game();
  log = [];
});

afterEach(() => vi.restoreAllMocks());

function skeleton(json: unknown = DATA, setup?: (s: Skeleton) => void): Skeleton {
  const scene = new Scene();
  const node = new Node('girl');
  scene.addChild(node);
  const s = node.addComponent(Skeleton);
  s.skeletonData = new SkeletonDataAsset('lv', 'spine/girl', json);
  // The setup callback runs after the data is assigned but before the scene loads the component,
  // which is the only chance to test what happens before load.
  setup?.(s);
  game.director.runScene(scene);
  return s;
}

/** Logs every event and completion with the frame it fired in. */
function listen(s: Skeleton): void {
  s.setEventListener((e, ev) => log.push(`${game.frame} ${e.animationName}:${ev.name}`));
  s.setCompleteListener((e) => log.push(`${game.frame} ${e.animationName}:complete`));
}

describe('events and completions on the game clock', () => {
  it('fires a one-shot animation’s events and its one completion in the right frames', () => {
    const s = skeleton();
    listen(s);
    s.setAnimation(0, 'talk', false);
    game.advance(2);
    // The event at time 0 waits for the first update and fires in frame 1, not during
    // setAnimation. An event at the very end comes before the completion of the same frame.
    expect(log).toEqual(['1 talk:start', '30 talk:SE', '60 talk:end', '60 talk:complete']);
    expect(s.getCurrent(0)?.isComplete()).toBe(true);
  });

  it('completes a looping animation at the end of every pass, events in between', () => {
    const s = skeleton();
    listen(s);
    s.setAnimation(0, 'loop', true);
    game.advance(1.5);
    expect(log).toEqual([
      '15 loop:tick',
      '30 loop:complete',
      '45 loop:tick',
      '60 loop:complete',
      '75 loop:tick',
      '90 loop:complete',
    ]);
  });

  it('handles a step that spans several passes exactly', () => {
    const s = skeleton();
    listen(s);
    s.setAnimation(0, 'loop', true);
    // One step of 1.1 s over a 0.5 s loop passes 0.25, 0.5, 0.75 and 1.0, giving two ticks and two
    // completions in turn. The next tick, at 1.25, is not reached.
    game.step(1.1);
    expect(log).toEqual(['1 loop:tick', '1 loop:complete', '1 loop:tick', '1 loop:complete']);
  });

  it('passes the event’s values and calls the entry’s listener before the skeleton’s', () => {
    const s = skeleton();
    const entry = s.setAnimation(0, 'talk', false)!;
    const seen: unknown[] = [];
    s.setTrackEventListener(entry, (_e, ev) =>
      seen.push(['entry', ev.name, ev.intValue, ev.floatValue, ev.stringValue]),
    );
    s.setEventListener((_e, ev) => seen.push(['skeleton', ev.name]));
    s.setTrackCompleteListener(entry, () => seen.push('entry complete'));
    s.setCompleteListener(() => seen.push('skeleton complete'));
    game.advance(1);
    // The order holds for each notice, not for each kind: an event goes to the entry and then the
    // skeleton before the next event is handed out. Values the data leaves out arrive as 0 and the
    // empty string.
    expect(seen).toEqual([
      ['entry', 'start', 0, 0, ''],
      ['skeleton', 'start'],
      ['entry', 'SE', 2, 0.5, 'shuo1'],
      ['skeleton', 'SE'],
      ['entry', 'end', 0, 0, ''],
      ['skeleton', 'end'],
      'entry complete',
      'skeleton complete',
    ]);
  });

  it('lets an event handler set a new animation: the old entry stops, the new one starts next frame', () => {
    const s = skeleton();
    listen(s);
    const talk = s.setAnimation(0, 'talk', false)!;
    s.setTrackEventListener(talk, (_e, ev) => {
      // The replacement happens while the update is still handing out events of talk. From then on
      // talk must stay silent, so neither its end event nor its completion appears.
      if (ev.name === 'SE') s.setAnimation(0, 'jump', false);
    });
    game.advance(2);
    // Jump is set in frame 30, gets its first time in frame 31 and completes 30 frames later, in
    // frame 60.
    expect(log).toEqual(['1 talk:start', '30 talk:SE', '60 jump:complete']);
    expect(talk.isActive).toBe(false);
    expect(s.animation).toBe('jump');
  });

  it('starts an animation set inside a frame in the next frame, like a schedule', () => {
    const s = skeleton();
    listen(s);
    game.step(1 / 60);
    // The callback runs in frame 2. If that frame already counted towards the new entry, jump
    // would complete in frame 31.
    game.nextTick(() => s.setAnimation(0, 'jump', false));
    game.advance(1);
    // Set in frame 2, so 0.5 s later is frame 32.
    expect(log).toEqual(['32 jump:complete']);
  });

  it('gives null and a warning for an animation the data lacks, and keeps what plays', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = skeleton();
    s.setAnimation(0, 'loop', true);
    expect(s.setAnimation(0, 'fly', false)).toBeNull();
    expect(s.addAnimation(0, 'fly', false)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0][0])).toContain('"fly"');
    // The failed calls leave the track alone, so loop goes on.
    expect(s.animation).toBe('loop');
  });
});

describe('queued animations', () => {
  it('plays a queued animation when a one-shot one ends, carrying the frame’s rest over', () => {
    const s = skeleton();
    listen(s);
    s.setAnimation(0, 'talk', false);
    // A delay of 0 means the end of the entry before. Talk ends in frame 60 and jump takes 30
    // frames, so it completes in frame 90 with no frame lost at the switch.
    s.addAnimation(0, 'jump', false, 0);
    game.advance(2);
    expect(log).toEqual([
      '1 talk:start',
      '30 talk:SE',
      '60 talk:end',
      '60 talk:complete',
      '90 jump:complete',
    ]);
  });

  it('switches from a looping animation at the end of the pass it is in', () => {
    const s = skeleton();
    listen(s);
    s.setAnimation(0, 'loop', true);
    // After 36 frames the loop is in its second pass. That pass still plays out and completes in
    // frame 60, and only then does jump take over.
    game.advance(0.6);
    s.addAnimation(0, 'jump', false, 0);
    game.advance(1);
    expect(log).toEqual([
      '15 loop:tick',
      '30 loop:complete',
      '45 loop:tick',
      '60 loop:complete',
      '90 jump:complete',
    ]);
  });

  it.each([
    ['a positive delay counts from the start of the entry before', 0.25, 45],
    ['a negative delay starts it that much before the end', -0.25, 75],
  ])('%s', (_name, delay, completeFrame) => {
    const s = skeleton();
    listen(s);
    s.setAnimation(0, 'talk', false);
    s.addAnimation(0, 'jump', false, delay);
    game.advance(2);
    expect(log.filter((l) => l.includes('jump'))).toEqual([`${completeFrame} jump:complete`]);
    // Talk is replaced before its end, so it must not report a completion.
    expect(log).not.toContain('60 talk:complete');
  });

  it('waits out the delay on an empty track, and queues in order', () => {
    const s = skeleton();
    listen(s);
    const first = s.addAnimation(1, 'jump', false, 0.5)!;
    s.addAnimation(1, 'jump', false, 0);
    // The entry is already the current one while its delay runs. It starts in frame 30 and
    // completes in frame 60, and the second one follows straight on to frame 90.
    expect(s.getCurrent(1)).toBe(first);
    game.advance(2);
    expect(log).toEqual(['60 jump:complete', '90 jump:complete']);
  });

  it('drops the queue when an animation is set or the track cleared; a cleared entry never completes', () => {
    const s = skeleton();
    listen(s);
    s.setAnimation(0, 'jump', false);
    s.addAnimation(0, 'talk', false);
    // This replaces jump and also drops the talk queued behind it. Loop is set without looping, so
    // it completes once.
    s.setAnimation(0, 'loop', false);
    s.setAnimation(1, 'talk', false);
    game.advance(0.25);
    s.clearTrack(1);
    game.advance(1);
    expect(log).toEqual(['1 talk:start', '15 loop:tick', '30 loop:complete']);
    // A finished one-shot entry stays on its track with its time held at 0.5, while the cleared
    // track 1 is gone from the list.
    expect(s.activeAnimations()).toEqual([{ track: 0, name: 'loop', loop: false, time: 0.5 }]);
  });
});

describe('time controls', () => {
  it('completes on the next update after the track time is set to the end, skipping the events passed', () => {
    const s = skeleton();
    listen(s);
    const talk = s.setAnimation(0, 'talk', false)!;
    game.advance(0.1);
    // Writing the track time is a jump, not playback: the SE and end events lie in the skipped
    // part and stay silent, but the completion still comes, in frame 6 + 1 = 7.
    talk.trackTime = talk.animationEnd;
    game.step(1 / 60);
    expect(log).toEqual(['1 talk:start', '7 talk:complete']);
  });

  it('jumps a looping entry to the end of its pass: that pass completes next update', () => {
    const s = skeleton();
    listen(s);
    const e = s.setAnimation(0, 'loop', true)!;
    game.step(0.1);
    e.trackTime = e.animationEnd;
    game.step(0.1);
    // The jump to 0.5 skips the tick at 0.25. The second step completes the pass and reaches 0.6,
    // short of the next tick at 0.75.
    expect(log).toEqual(['2 loop:complete']);
  });

  it('follows the time scale and stands still while paused', () => {
    const s = skeleton();
    listen(s);
    s.timeScale = 2;
    s.setAnimation(0, 'talk', false);
    game.advance(0.25);
    s.paused = true;
    game.advance(1);
    s.paused = false;
    game.advance(0.25);
    // At double speed 15 frames cover 0.5 s of the animation, so SE fires in frame 15. The 60
    // paused frames add nothing, and the other half ends in frame 15 + 60 + 15 = 90.
    expect(log).toEqual(['1 talk:start', '15 talk:SE', '90 talk:end', '90 talk:complete']);
  });

  it('counts passes already played as completed when loop is switched on', () => {
    const s = skeleton();
    listen(s);
    const e = s.setAnimation(0, 'jump', false)!;
    game.advance(1.2);
    // The track time has run on to 1.2 s, past two passes of 0.5 s. Switching loop on must not
    // report the second pass afterwards; the next completion is the third, at 1.5 s in frame 90.
    e.loop = true;
    game.advance(0.3);
    expect(log).toEqual(['30 jump:complete', '90 jump:complete']);
  });
});

describe('data on the component', () => {
  it('starts the default animation on load and again when the data is replaced', () => {
    const s = skeleton(DATA, (sk) => {
      sk.defaultAnimation = 'loop';
    });
    expect(s.getCurrent(0)?.loop).toBe(true);
    s.setAnimation(1, 'talk', false);
    s.skeletonData = new SkeletonDataAsset('lv', 'spine/other', { animations: { loop: { duration: 2 } } });
    // Track 1 is emptied too, since its entry belonged to the old data. The duration of 2 shows
    // that the new loop animation is used and not the old one of the same name.
    expect(s.activeAnimations().map((a) => a.name)).toEqual(['loop']);
    expect(s.getCurrent(0)?.animationEnd).toBe(2);
  });

  it('keeps an animation set before load instead of the default', () => {
    const s = skeleton(DATA, (sk) => {
      sk.defaultAnimation = 'loop';
      sk.setAnimation(0, 'talk', false);
    });
    expect(s.animation).toBe('talk');
  });

  it('reports bad data once and plays nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = skeleton({ animations: { talk: { duration: 'long' } } });
    expect(s.setAnimation(0, 'talk', false)).toBeNull();
    game.advance(0.5);
    // Loading, the setAnimation call and 30 frames of updates all meet the same bad data, yet only
    // one error is printed.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('animations.talk.duration');
  });

  it('moves bones and puts them back with the setup pose', () => {
    const s = skeleton();
    const bone = s.findBone('LD0')!;
    expect([bone.x, bone.y, bone.rotation, bone.parent?.name]).toEqual([10, 20, 30, 'root']);
    bone.x = 300;
    bone.rotation = -5;
    s.setAttachment('food', 'Rou');
    // Bones and slots both go back. The bone object fetched earlier shows the reset values, so
    // callers may hold on to it.
    s.setToSetupPose();
    expect([bone.x, bone.rotation]).toEqual([10, 30]);
    expect(s.getAttachment('food')?.name).toBe('Xia');
    expect(s.findBone('nope')).toBeNull();
  });

  it('sets attachments by slot name from the chosen skin or the default skin', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = skeleton();
    // Yu belongs to the night skin alone, so it is refused until that skin is chosen.
    expect(s.setAttachment('food', 'Yu')).toBe(false);
    expect(s.setSkin('night')).toBe(true);
    expect(s.setAttachment('food', 'Yu')).toBe(true);
    expect(s.getAttachment('food')).toEqual({ name: 'Yu', slot: 'food', skin: 'night' });
    // Night has no Rou, so the lookup falls back to the default skin and reports that skin as the
    // source.
    expect(s.getAttachment('food', 'Rou')).toEqual({ name: 'Rou', slot: 'food', skin: 'default' });
    // Null empties the slot and counts as success, not as a missing attachment.
    expect(s.setAttachment('food', null)).toBe(true);
    expect(s.getAttachment('food')).toBeNull();
    expect(s.setAttachment('hat', 'Xia')).toBe(false);
    expect(s.setSkin('winter')).toBe(false);
    expect(s.skin).toBe('night');
    // One warning each for Yu without its skin, the unknown slot hat and the unknown skin winter.
    // The refused skin leaves night in place.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('is registered for scene files with its property schema', () => {
    const reg = getRegisteredComponent('Skeleton');
    expect(reg?.ctor).toBe(Skeleton);
    expect(reg?.allProps.skeletonData).toEqual(expect.objectContaining({ type: 'asset', asset: 'skeleton' }));
    expect(Object.keys(reg!.allProps)).toEqual(
      expect.arrayContaining(['defaultSkin', 'defaultAnimation', 'loop', 'timeScale', 'premultipliedAlpha']),
    );
  });
});

describe('listener safety', () => {
  it('reports a failing listener and still calls the rest', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = skeleton();
    const entry: TrackEntry = s.setAnimation(0, 'jump', false)!;
    s.setTrackCompleteListener(entry, () => {
      throw new Error('boom');
    });
    s.setCompleteListener(() => log.push('after'));
    game.advance(1);
    // The entry's listener is called first and throws; the skeleton's listener must still get the
    // completion.
    expect(log).toEqual(['after']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('stops handing out notices once a listener destroys the skeleton', () => {
    const s = skeleton();
    s.setAnimation(0, 'talk', false);
    s.setEventListener((_e, ev) => {
      log.push(ev.name);
      s.node.destroy();
    });
    // A single step over the whole animation puts all three events and the completion into one
    // update. The first handler destroys the node, so the rest of that batch must be dropped.
    game.step(1.5);
    expect(log).toEqual(['start']);
  });
});
