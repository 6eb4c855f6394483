/*
 * Runs the persistent fullClick node through two scene loads and checks its effects by order. The
 * bus listener, the scene loader and the button all write to one shared log, so a single
 * comparison shows which came first. The node is made before the first load, since its work begins
 * with the scene change that follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../src/engine/assets/asset-types';
import { audio } from '../../../src/engine/audio';
import { Node, type Game } from '../../../src/engine/core';
import { TestInput } from '../../../src/engine/input';
import { platform } from '../../../src/engine/platform';
import { Notification } from '../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../src/scripts/game/Enums';
import { makePersistentNode } from '../../../src/scripts/game/persistentNodes';
import { canvasScene, gameOnDisk } from './overlayFixture';

let game: Game;
let log: string[];

/** The next scene: a button-sized node in the middle of the canvas that stops the touches it gets. */
function nextScene(name: string) {
  const scene = canvasScene(name);
  const button = new Node('button');
  button.setContentSize(200, 100);
  scene.getChildByName('Canvas')!.addChild(button);
  // Stopping the event here shows that the bus report does not depend on the touch travelling
  // further.
  button.on('touchstart', (e: { stopPropagation(): void }) => {
    log.push('button');
    e.stopPropagation();
  });
  return scene;
}

beforeEach(async () => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Notification.reset();
  // 1.67 is below the 1.77 limit, so a refit must switch this frame to the height fit.
  game = gameOnDisk({ frameSize: { width: 800, height: 1336 } }); // height ÷ width 1.67
  await makePersistentNode('fullClick');
  Notification.on(game, EventEnum.EVENT_USER_TOUCH, () => log.push('bus'));
  game.director.setSceneLoader(async (name) => {
    // The sound count is taken while the scene is being loaded, so 0 means the sounds were stopped
    // before the loader ran.
    log.push(`loading ${name}: ${audio().ids().length} sounds`);
    return nextScene(name);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('FullClick', () => {
  it('stops sound before each scene load, refits the canvas and reports touches before the nodes hear them', async () => {
    const input = new TestInput(game);
    input.tap(375, 667);
    expect(log).toEqual([]); // nothing is watched in the scene the watcher was made in
    expect(platform().view.fitHeight).toBe(false);

    audio().playMusic(new AudioClip('t', 'bgm', 10), true);
    audio().playEffect(new AudioClip('t', 'ding', 1));
    expect(audio().ids()).toHaveLength(2);
    await game.director.loadScene('choose1');
    expect(console.log).toHaveBeenCalledWith('jumpToScene  ->  ', 'choose1');
    expect(platform().view.fitHeight).toBe(true);
    input.tap(375, 667);
    // This tap misses the button, so it adds just a bus entry.
    input.tap(50, 50);
    expect(log).toEqual(['loading choose1: 0 sounds', 'bus', 'button', 'bus']);

    log.length = 0;
    await game.director.loadScene('act6');
    input.tap(375, 667);
    // One bus entry for one tap: a second load must not double the report.
    expect(log).toEqual(['loading act6: 0 sounds', 'bus', 'button']);
  });
});
