/*
 * Plays named clips on a node in a running scene and checks which notices come out and in which
 * frame. Each notice is logged with the game's frame number, and the game runs 60 frames a second,
 * so a 0.5 s clip started in frame 0 ends in frame 30. The clips and listeners are in place before
 * the scene runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game, Node, Scene, getRegisteredComponent } from '../../../src/engine/core';
import { Animation } from '../../../src/engine/skeleton';

let game: Game;
let anim: Animation;
let log: string[];

beforeEach(() => {
  game = new Game();
  log = [];
  const scene = new Scene();
  const node = new Node('door');
  scene.addChild(node);
  anim = node.addComponent(Animation);
  anim.clips = [
    { name: 'open', duration: 0.5 },
    { name: 'swing', duration: 0.25, loop: true },
  ];
  for (const type of ['play', 'stop', 'finished'] as const)
    anim.on(type, (name) => log.push(`${game.frame} ${type} ${name}`));
  game.director.runScene(scene);
});

afterEach(() => vi.restoreAllMocks());

describe('keyframe animation', () => {
  it('reports play at once and finished in the frame the clip ends', () => {
    expect(anim.play('open')).toBe(true);
    game.advance(1);
    // The play notice comes during the call itself, still in frame 0, while finished waits for the
    // clock.
    expect(log).toEqual(['0 play open', '30 finished open']);
    expect(anim.currentClip).toBeNull();
  });

  it('never finishes a looping clip; playing another stops it first', () => {
    anim.play('swing');
    game.advance(1);
    anim.play('open');
    // By now open is the current clip, so stopping swing by name does nothing; the stop without a
    // name ends open.
    anim.stop('swing');
    anim.stop();
    game.advance(1);
    expect(log).toEqual(['0 play swing', '60 stop swing', '60 play open', '60 stop open']);
  });

  it('holds a paused clip', () => {
    anim.play('open');
    game.advance(0.25);
    anim.pause();
    game.advance(1);
    anim.resume();
    game.advance(0.25);
    // 15 frames played, 60 held and 15 played add up to frame 90.
    expect(log).toEqual(['0 play open', '90 finished open']);
  });

  it('refuses an unknown clip with a warning, and a listener may play the next clip on finished', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(anim.play('close')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    // Using once matters: a lasting listener would start the clip again at each finish, and the
    // log would not end at frame 60.
    anim.once('finished', () => anim.play('open'));
    anim.play('open');
    game.advance(2);
    expect(log).toEqual(['0 play open', '30 finished open', '30 play open', '60 finished open']);
  });

  it('is registered for scene files', () => {
    expect(getRegisteredComponent('Animation')?.ctor).toBe(Animation);
  });
});
