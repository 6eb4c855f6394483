/*
 * Builds a small level with levelScene and checks it twice: first as a document, by the names and
 * order of its nodes, then as a running scene loaded through the engine. The second test shows
 * that the paths in LevelSceneLayout lead to the nodes the builder wrote.
 */
import { describe, expect, it } from 'vitest';
import { installAssets, MemoryLoader } from '../../../src/engine/assets';
import { Game } from '../../../src/engine/core';
import { RunOnLoadAction } from '../../../src/scripts/game/logic/actions/RunOnLoadAction';
import { MyComponent } from '../../../src/scripts/game/logic/MyComponent';
import { LevelSceneLayout } from '../../../src/scripts/game/logic/LevelSceneLayout';
import { json, levelScene, Pictures, SCREEN } from '../../../tools/kit';

/** A small level built on the skeleton: a background, one node of its own and one step. */
function level() {
  const pics = new Pictures('actx');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#FFFFFF');
  const doc = levelScene('actx', {
    script: 'MyComponent',
    archiveNum: 2,
    background: bg,
    content: (c) => c.node('door', { id: 'door' }),
    steps: (steps) => steps.win('win', 0),
  });
  // The declaration is taken after the picture was added; it becomes the bundle.json that the
  // second test loads beside the scene.
  return { doc, pictures: pics.declaration() };
}

describe('levelScene', () => {
  it('lays out the nodes the level layout names, with the level own nodes and steps in between', () => {
    const { doc } = level();
    const content = doc.root.children!.find((n) => n.name === 'Content')!;
    expect(doc.root.children!.map((n) => n.name)).toEqual(['bg', 'Content']);
    expect(content.children!.map((n) => n.name)).toEqual(['init', 'game', 'door', 'actions', 'UIRoot']);
    expect(content.children!.at(-1)!.zIndex).toBe(100);
    // Index 3 is the actions node in the order just checked, and the step added in level() is its
    // child.
    expect(content.children![3].children!.map((n) => n.name)).toEqual(['win']);
  });

  it('plays as a scene: the start action, the level script and the display parent are where the game looks', async () => {
    const { doc, pictures } = level();
    // The level goes through loadBundle and loadScene from a memory loader, so no asset file has
    // to be written.
    const game = new Game();
    const assets = installAssets(game, {
      loader: new MemoryLoader({ actx: { 'actx.scene.json': json(doc), 'bundle.json': json(pictures) } }),
    });
    await assets.loadBundle('actx');
    expect(await game.director.loadScene('actx')).toBe(true);
    const start = game.director.find(LevelSceneLayout.init)!.getComponent(RunOnLoadAction)!;
    // The archiveNum given to levelScene in level() arrives on the start action's component.
    expect(start.archiveNum).toBe(2);
    // level() names its script by a string; finding the component by its class shows that the name
    // led to that class.
    expect(game.director.find(LevelSceneLayout.game)!.getComponent(MyComponent)).not.toBeNull();
    expect(game.director.find(LevelSceneLayout.uiRoot)).not.toBeNull();
  });
});
