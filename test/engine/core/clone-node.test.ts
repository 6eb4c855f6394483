/*
 * Checks that cloneNode makes an independent deep copy of a node tree. The first test builds a
 * chat bubble, clones it, compares fields and component properties, then changes the copy and adds
 * it to the scene. References need special care: one that points into the copied tree has to lead
 * to the copy's own node, and one that points outside is shared. The second test covers a
 * component type whose properties cannot be copied.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { cloneNode, Component, Game, Node, Scene } from '../../../src/engine/core';
import { Color } from '../../../src/engine/math/color';
import { Button } from '../../../src/engine/ui/button';
import { Label } from '../../../src/engine/ui/label';
import { Layout } from '../../../src/engine/ui/layout';

afterEach(() => vi.restoreAllMocks());

/** A bubble as the chat scenes build it: a row, a sized box with a layout, and a label in it. */
function bubble(): Node {
  const row = new Node('Left');
  row.setContentSize(570, 72);
  row.setPosition(10, 20);
  row.opacity = 200;
  row.color = Color.fromHex('#336699')!;
  const box = new Node('layout');
  box.setAnchorPoint(0, 0.5);
  box.setPosition(-275, 0);
  const layout = box.addComponent(Layout);
  layout.type = 1;
  layout.paddingLeft = 20;
  row.addChild(box);
  const text = new Node('label');
  text.addComponent(Label).string = '？';
  box.addChild(text);
  const button = row.addComponent(Button);
  // This reference points to a node inside the tree, so a clone must redirect it to its own box;
  // keeping the old one would make the copied button act on the original.
  button.target = box;
  button.clickEvents = [
    { target: 'game', component: 'Act9', handler: 'onTouchOptions', customEventData: '2' },
  ];
  // Disabled on purpose: a clone that ignored the enabled flag would come out enabled and fail the
  // test.
  button.enabled = false;
  return row;
}

it('copies the tree, its node fields and every component property, with inner references on the copy', () => {
  const game = new Game();
  const scene = new Scene('s');
  game.director.runScene(scene);
  const original = bubble();
  const outside = new Node('outside');
  // Replaces the event that names its target by string with one that holds a node, sitting one
  // level deeper in an array of objects, so the clone has to handle references there too.
  original.getComponent(Button)!.clickEvents = [{ target: outside, component: 'X', handler: 'y' }];
  const copy = cloneNode(original);

  expect(copy).not.toBe(original);
  // Ids identify single nodes, so the copy needs one of its own.
  expect(copy.id).not.toBe(original.id);
  expect([copy.name, copy.x, copy.y, copy.width, copy.height, copy.opacity, copy.color.toHex()]).toEqual([
    'Left',
    10,
    20,
    570,
    72,
    200,
    original.color.toHex(),
  ]);
  const box = copy.getChildByName('layout')!;
  expect([box.anchorX, box.x, box.getComponent(Layout)!.type, box.getComponent(Layout)!.paddingLeft]).toEqual(
    [0, -275, 1, 20],
  );
  expect(box.getChildByName('label')!.getComponent(Label)!.string).toBe('？');
  const button = copy.getComponent(Button)!;
  expect(button.enabled).toBe(false);
  expect(button.target).toBe(box); // inside the tree: the copy's own node
  expect(button.clickEvents[0].target).toBe(outside); // outside it: shared

  // The copy is its own: changing it leaves the original alone, and it loads when it joins the scene.
  box.getChildByName('label')!.getComponent(Label)!.string = '在';
  expect(original.getChildByPath('layout/label')!.getComponent(Label)!.string).toBe('？');
  // Cloning does not attach the copy anywhere; the caller decides where it goes, and it becomes
  // active in the hierarchy on joining the running scene.
  expect(copy.parent).toBeNull();
  scene.addChild(copy);
  expect(copy.activeInHierarchy).toBe(true);
});

it('adds a component of a type no scene knows without its properties, and says so', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Declared inside the test, so the engine has no description of its properties to copy by.
  class Loose extends Component {
    value = 1;
  }
  const node = new Node('n');
  node.addComponent(Loose).value = 5;
  const copy = cloneNode(node);
  // The component itself is created anew and keeps its initial value 1; the 5 set on the original
  // is not carried over.
  expect(copy.getComponent(Loose)!.value).toBe(1);
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('copied without its properties'));
});
