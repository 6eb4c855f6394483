/*
 * Checks the geometry a filled Sprite reports, the size its node takes from a frame, and how a
 * ProgressBar drives a sprite. spriteOn puts one sized node into a running scene of a new game, so
 * no case sees another's state. The cases set properties and read the result straight back, with
 * no frame step in between.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/assets/asset-types';
import { Game, Node, Scene } from '../../../src/engine/core';
import {
  FillType,
  ProgressBar,
  ProgressBarMode,
  Sprite,
  SpriteSizeMode,
  SpriteType,
} from '../../../src/engine/ui';

function spriteOn(w: number, h: number): Sprite {
  const game = new Game();
  const scene = new Scene();
  game.director.runScene(scene);
  const n = new Node('s');
  n.setContentSize(w, h);
  scene.addChild(n);
  return n.addComponent(Sprite);
}

describe('sprite', () => {
  // Positions count from the node's centre, so the 100 by 40 node runs from x -50 to 50 and y -20
  // to 20. Start and range are shares of the whole: start 0.5 and range 0.25 give x = -50 + 50 =
  // 0, width 25 and u 0.5 to 0.75. Radial shares are of 360 degrees, so 0.25 starts at 90.
  it.each([
    ['horizontal half', FillType.HORIZONTAL, 0, 0.5, { kind: 'rect', x: -50, w: 50, u: [0, 0.5] }],
    [
      'horizontal from the middle',
      FillType.HORIZONTAL,
      0.5,
      0.25,
      { kind: 'rect', x: 0, w: 25, u: [0.5, 0.75] },
    ],
    [
      'horizontal past the end is cut',
      FillType.HORIZONTAL,
      0.75,
      0.5,
      { kind: 'rect', x: 25, w: 25, u: [0.75, 1] },
    ],
    ['horizontal backwards', FillType.HORIZONTAL, 1, -0.25, { kind: 'rect', x: 25, w: 25, u: [0.75, 1] }],
    ['vertical empty', FillType.VERTICAL, 0, 0, { kind: 'rect', y: -20, h: 0, v: [0, 0] }],
    [
      'radial clockwise quarter',
      FillType.RADIAL,
      0.25,
      -0.25,
      { kind: 'radial', startAngle: 90, sweep: -90 },
    ],
  ])('fills %s', (_k, fillType, fillStart, fillRange, expected) => {
    const s = spriteOn(100, 40);
    Object.assign(s, { type: SpriteType.FILLED, fillType, fillStart, fillRange });
    const g = s.fillGeometry();
    if (g.kind === 'rect') {
      const got: Record<string, unknown> = { kind: 'rect' };
      // A row names one axis only, and toEqual would reject extra keys, so just that axis is
      // copied.
      if ('x' in expected) Object.assign(got, { x: g.rect.x, w: g.rect.width, u: [g.uv.u0, g.uv.u1] });
      else Object.assign(got, { y: g.rect.y, h: g.rect.height, v: [g.uv.v0, g.uv.v1] });
      expect(got).toEqual(expected);
    } else {
      expect({ kind: g.kind, startAngle: g.startAngle, sweep: g.sweep }).toEqual(expected);
    }
  });

  it('keeps the fill range within -1 to 1 and ignores values that are not numbers', () => {
    const s = spriteOn(10, 10);
    s.fillRange = 3;
    // The 3 was already cut to 1. NaN must leave that 1 in place, neither storing NaN nor
    // resetting the range.
    s.fillRange = NaN;
    expect(s.fillRange).toBe(1);
  });

  it('takes the frame’s size unless its size mode is CUSTOM', () => {
    const s = spriteOn(10, 10);
    s.spriteFrame = new SpriteFrame('b', 'img/a', 64, 32);
    expect([s.node.width, s.node.height]).toEqual([64, 32]);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.node.setContentSize(10, 10);
    s.spriteFrame = new SpriteFrame('b', 'img/b', 128, 128);
    expect([s.node.width, s.node.height]).toEqual([10, 10]);
  });
});

describe('progress bar', () => {
  it.each([
    ['horizontal', ProgressBarMode.HORIZONTAL, 0.25, (s: Sprite) => s.node.width, 50],
    ['vertical', ProgressBarMode.VERTICAL, 0.5, (s: Sprite) => s.node.height, 100],
    ['filled', ProgressBarMode.FILLED, 0.3, (s: Sprite) => s.fillRange, 0.3],
    ['clamped', ProgressBarMode.FILLED, 1.7, (s: Sprite) => s.fillRange, 1],
  ])('%s', (_k, mode, progress, read, expected) => {
    const bar = spriteOn(200, 20);
    bar.sizeMode = SpriteSizeMode.CUSTOM;
    const pb = bar.node.parent!.addComponent(ProgressBar);
    // Object.assign runs the setters in written order, so progress comes after the sprite, mode
    // and length it works on: 0.25 of 200 is 50.
    Object.assign(pb, { barSprite: bar, mode, totalLength: 200, progress });
    expect(read(bar)).toBeCloseTo(expected);
  });
});
