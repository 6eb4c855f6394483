/*
 * Follows a popup from opening to closing: its prefab is loaded from a bundle, placed under a
 * parent node, given a message, hidden and brought out again. The prefab's root carries a small
 * component that records each message, so a test can tell a reused screen from a new one. Each
 * test starts in a fresh game with a level scene running, and uiRoot holds the node that screens
 * go under.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefab } from '../../../../src/engine/assets';
import { Node, registerComponent } from '../../../../src/engine/core';
import { UIComponent } from '../../../../src/scripts/core/util/UIComponent';
import { UIManager } from '../../../../src/scripts/core/util/UIManager';
import { UIEnum } from '../../../../src/scripts/game/Enums';
import { freshGame, quietConsole, runCanvasScene } from './utilFixtures';

/** A popup that counts its shows and can close itself. */
class FixturePopup extends UIComponent {
  shows: unknown[] = [];
  override onShow(message?: unknown): void {
    super.onShow(message);
    this.shows.push(message);
  }
}
// The prefab refers to its component by this text, so the class must be registered under the same
// name before a popup is built from it.
registerComponent(FixturePopup, { name: 'FixturePopup', props: {} });

const popupPrefab = prefab('ui_tip')
  .node('ui_tip', { size: [600, 800] }, (n) => n.component('FixturePopup').node('title'))
  .build();

let game: ReturnType<typeof freshGame>['game'];
let uiRoot: Node;
let console_: ReturnType<typeof quietConsole>;

/**
 * Builds Content / UIRoot under the canvas of a running scene. The child already in UIRoot gives a
 * screen something to be placed on top of.
 */
function levelScene(name = 'act27'): Node {
  const canvas = runCanvasScene(game, name);
  const content = new Node('Content');
  canvas.addChild(content);
  const root = new Node('UIRoot');
  content.addChild(root);
  root.addChild(new Node('level content'));
  return root;
}

beforeEach(() => {
  console_ = quietConsole();
  ({ game } = freshGame({ myres: { 'ui_tip.prefab.json': popupPrefab } }));
  uiRoot = levelScene();
});
afterEach(() => vi.restoreAllMocks());

const popupOf = (node: Node | null) => node!.getComponent(FixturePopup)!;

describe('UIManager', () => {
  it('shows a screen on top of the parent with its message; get finds it, also after hide', async () => {
    const node = await UIManager.show(UIEnum.ui_tip, { picture: 'x' }, uiRoot);
    expect(node!.parent).toBe(uiRoot);
    expect(uiRoot.children.at(-1)).toBe(node);
    expect(popupOf(node).shows).toEqual([{ picture: 'x' }]);
    expect(popupOf(node).message).toEqual({ picture: 'x' });
    expect(UIManager.get(UIEnum.ui_tip)).toBe(node);

    UIManager.hide(UIEnum.ui_tip, true);
    expect(node!.parent).toBeNull();
    expect(UIManager.get(UIEnum.ui_tip)).toBe(node);
  });

  it('brings back the same screen after it closed itself, calling onShow again', async () => {
    const first = await UIManager.show(UIEnum.ui_tip, 1, uiRoot);
    popupOf(first).close();
    // This node would cover the popup if show put it back at its old position; the popup has to
    // become the last child again.
    uiRoot.addChild(new Node('drawn later'));
    const second = await UIManager.show(UIEnum.ui_tip, 2, uiRoot);
    expect(second).toBe(first);
    expect(uiRoot.children.at(-1)).toBe(second);
    expect(popupOf(second).shows).toEqual([1, 2]);
  });

  it('does not reuse a screen of a scene that has ended', async () => {
    const old = await UIManager.show(UIEnum.ui_tip, 1, uiRoot);
    popupOf(old).close();
    uiRoot = levelScene('act28');
    expect(UIManager.get(UIEnum.ui_tip)).toBeNull();
    // No parent is passed, so show has to find the UIRoot of the scene that is running now.
    const fresh = await UIManager.show(UIEnum.ui_tip, 2);
    expect(fresh).not.toBe(old);
    expect(fresh!.parent).toBe(uiRoot);
    expect(popupOf(fresh).shows).toEqual([2]);
  });

  it('load ahead of time makes a later show open without waiting; a hide drops a show still loading', async () => {
    await UIManager.load(UIEnum.ui_tip);
    // The call is not awaited, so hide runs while it is still pending. Even with the prefab loaded
    // ahead, the promise then gives null and no node reaches uiRoot.
    const pending = UIManager.show(UIEnum.ui_tip, 1, uiRoot);
    UIManager.hide(UIEnum.ui_tip);
    expect(await pending).toBeNull();
    expect(uiRoot.children.some((c) => c.name === 'ui_tip')).toBe(false);
  });

  it('a prefab that does not exist shows nothing and is logged', async () => {
    // The test bundle holds ui_tip alone. show answers a failed load with null and does not
    // reject.
    expect(await UIManager.show(UIEnum.ui_setting, undefined, uiRoot)).toBeNull();
    expect(console_.error).toHaveBeenCalled();
    expect(UIManager.get(UIEnum.ui_setting)).toBeNull();
  });
});
