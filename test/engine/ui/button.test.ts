/*
 * Tests Button through simulated input, from a touch on the canvas to the handlers named in
 * `clickEvents`. `setup` places a button and a separate node carrying ClickLevel, which records
 * the calls it gets. The tests then tap or drag at canvas positions and compare that record with
 * the errors logged. Entries may come from scene data as plain strings, so the checks cover which
 * targets and methods can be reached and how one bad entry affects the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, registerComponent } from '../../../src/engine/core';
import type { TouchEvent } from '../../../src/engine/input';
import { Button, ButtonTransition } from '../../../src/engine/ui';
import { box, gameWithCanvas } from '../input/fixture';

class ClickLevel extends Component {
  /**
   * Besides being the record, this serves as a handler name that exists on the component but is
   * not a method.
   */
  calls: Array<[string, string]> = [];
  clickVideo(e: TouchEvent, data: string): void {
    this.calls.push([e.getLocation().toString(), data]);
  }
  fail(): void {
    throw new Error('broken handler');
  }
}
// The registered name differs from the class name on purpose: entries in the tests use either one
// and must find the same component.
registerComponent(ClickLevel, { name: 'ClickLevelForTest', props: {} });

afterEach(() => vi.restoreAllMocks());

function setup() {
  const ctx = gameWithCanvas();
  const game = box(ctx.canvas, 'game', 0, 0, 10, 10);
  // Gives the node an id that `clickEvents` can use in place of a node reference.
  game.id = 'script-node';
  const level = game.addComponent(ClickLevel);
  const node = box(ctx.canvas, 'btn', 0, -300, 200, 100);
  const button = node.addComponent(Button);
  return { ...ctx, level, node, button };
}

describe('button', () => {
  it.each([
    ['the node itself (code)', (s: ReturnType<typeof setup>) => s.level.node],
    ['a node id (scene data)', () => 'script-node'],
    ['a path from the scene root (scene data)', () => 'Canvas/game'],
  ])('calls its handler on %s with the event and the custom text', (_k, target) => {
    const s = setup();
    s.button.clickEvents = [
      { target: target(s), component: 'ClickLevelForTest', handler: 'clickVideo', customEventData: '2' },
      { target: target(s), component: 'ClickLevel', handler: 'clickVideo', customEventData: '3' },
    ];
    const clicks: unknown[] = [];
    s.node.on(Button.EVENT_CLICK, (b: Button) => clicks.push(b));
    // Slightly off the button's centre at (375, 367), so the recorded location must be that of the
    // touch, not of the button.
    s.input.tap(380, 370);
    expect(s.level.calls).toEqual([
      ['(380, 370)', '2'],
      ['(380, 370)', '3'],
    ]);
    expect(clicks).toEqual([s.button]);
  });

  it('does not click when released outside, or while not interactable', () => {
    const s = setup();
    s.button.clickEvents = [{ target: s.level.node, component: 'ClickLevel', handler: 'clickVideo' }];
    // Pressed on the button but released at y = 600, well outside its height of 100.
    s.input.drag(
      [
        { x: 375, y: 367 },
        { x: 375, y: 600 },
      ],
      0.1,
    );
    s.button.interactable = false;
    s.input.tap(375, 367);
    expect(s.level.calls).toEqual([]);
  });

  it('swallows its touches so parents do not hear them, unless it is not interactable', () => {
    const s = setup();
    const heard: string[] = [];
    s.canvas.on('touchstart', () => heard.push('canvas'));
    // The canvas hears nothing of this tap. Only the second one, after `interactable` is turned
    // off, passes through, so a single entry is expected.
    s.input.tap(375, 367);
    s.button.interactable = false;
    s.input.tap(375, 367);
    expect(heard).toEqual(['canvas']);
  });

  it.each([
    ['a life-cycle hook', 'onLoad'],
    ['an engine method', 'destroy'],
    ['a private method', '_hidden'],
    ['a missing method', 'nothing'],
    ['a field that is not a method', 'calls'],
  ])('refuses to call %s from scene data', (_k, handler) => {
    const s = setup();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    s.button.clickEvents = [{ target: 'script-node', component: 'ClickLevel', handler }];
    s.input.tap(375, 367);
    // Still valid, so `destroy` was not carried out; the refusal shows up as one logged error.
    expect(s.level.isValid).toBe(true);
    expect(err).toHaveBeenCalledOnce();
  });

  it('reports a broken or failing entry and still calls the others', () => {
    const s = setup();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first four entries each fail in their own way and log one error apiece. The last must
    // still run, and its numeric custom data arrives as the string '7'.
    s.button.clickEvents = [
      { target: 'no-such-node', component: 'ClickLevel', handler: 'clickVideo' },
      { target: 'script-node', component: 'NoSuchComponent', handler: 'clickVideo' },
      { target: 'script-node', component: 'ClickLevel', handler: 'fail' },
      'not an entry',
      { target: 'script-node', component: 'ClickLevel', handler: 'clickVideo', customEventData: 7 },
    ];
    s.input.tap(375, 367);
    expect(s.level.calls).toEqual([['(375, 367)', '7']]);
    expect(err).toHaveBeenCalledTimes(4);
  });

  it('scales up while pressed and back when released', () => {
    const s = setup();
    s.button.transition = ButtonTransition.SCALE;
    s.button.zoomScale = 1.5;
    s.button.duration = 0.1;
    s.game.step(1 / 60);
    const id = s.input.down(375, 367);
    // Twice the transition time, so the scale has settled when it is checked.
    s.game.advance(0.2);
    expect(s.node.scale).toBeCloseTo(1.5);
    s.input.up(id, 375, 367);
    s.game.advance(0.2);
    expect(s.node.scale).toBeCloseTo(1);
  });
});
