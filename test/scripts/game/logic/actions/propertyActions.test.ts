/*
 * Checks the steps that change properties of nodes, sprites and labels: a countdown bar that runs
 * over time, and steps whose result is there as soon as begin returns. The bar is driven with
 * game.advance and its pause, resume and interrupt calls, then read through the sprite's fillRange
 * and the active flag of the node above it. A probe passed as nextAction shows through the shared
 * runs list whether a step ended. The label tests set up the i18n table and language before they
 * begin a step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../../../src/engine/assets';
import { Node } from '../../../../../src/engine/core';
import { seededRandom } from '../../../../../src/engine/math/random';
import { Vec3 } from '../../../../../src/engine/math/vec3';
import { Label } from '../../../../../src/engine/ui/label';
import { Sprite } from '../../../../../src/engine/ui/sprite';
import { Utils } from '../../../../../src/scripts/core/util/Utils';
import { i18nLabel } from '../../../../../src/scripts/i18n/i18nLabel';
import { i18nMgr } from '../../../../../src/scripts/i18n/i18nMgr';
import { LogicValue } from '../../../../../src/scripts/game/logic/LogicValue';
import { ShowState } from '../../../../../src/scripts/game/logic/actions/actionEnums';
import { LabelAction } from '../../../../../src/scripts/game/logic/actions/LabelAction';
import { LabelSetAction_I18n } from '../../../../../src/scripts/game/logic/actions/LabelSetAction_I18n';
import { ProgressAction } from '../../../../../src/scripts/game/logic/actions/ProgressAction';
import { RandomNodePosAction } from '../../../../../src/scripts/game/logic/actions/RandomNodePosAction';
import { SetPositionAction } from '../../../../../src/scripts/game/logic/actions/SetPositionAction';
import { SpriteAction } from '../../../../../src/scripts/game/logic/actions/SpriteAction';
import zh from '../../../../../assets/myres/i18n/label/zh.json';
import { actionLevel, game, place, ProbeAction, runs, type ActionLevel } from './actionFixture';

let level: ActionLevel;
let probe: ProbeAction;
beforeEach(async () => {
  level = await actionLevel();
  probe = place(level.content, ProbeAction, { label: 'next' });
});

describe('the countdown bar', () => {
  function bar(progressTime: number) {
    const holder = new Node('holder');
    // The bar's holder starts hidden, so the tests can see that beginning the step shows the
    // parent of the sprite and that the end hides it.
    holder.active = false;
    level.content.addChild(holder);
    const sprite = place(holder, Sprite);
    const progress = place(level.content, ProgressAction, {
      target: sprite,
      progressTime,
      nextAction: probe,
    });
    return { holder, sprite, progress };
  }

  it('fills and shows the bar, empties it over its time, then hides it and ends', () => {
    const { holder, sprite, progress } = bar(2);
    // A leftover fill is set on purpose: begin must refill the bar to 1 and not carry on from 0.3.
    sprite.fillRange = 0.3;
    progress.begin();
    expect([sprite.fillRange, holder.active]).toEqual([1, true]);
    game.advance(1);
    // The fill is the share of time left: after 1 s of 2 s it is 1 - 1/2 = 0.5.
    expect(sprite.fillRange).toBeCloseTo(0.5, 9);
    game.advance(1);
    expect([sprite.fillRange, holder.active]).toEqual([0, false]);
    // The chain goes on one frame after the bar has ended, so one more step is needed before runs
    // is read.
    game.step(1 / 60);
    expect(runs).toHaveLength(1);
  });

  it('paused after 0.5 s for 3 s: it ends 1.5 s after the resume', () => {
    const { sprite, progress } = bar(2);
    progress.begin();
    game.advance(0.5);
    progress.setPause();
    game.advance(3);
    // Only running time counts: 0.5 s of 2 s leaves 1 - 0.25 = 0.75, and the 3 s of pause take
    // nothing off.
    expect(sprite.fillRange).toBeCloseTo(0.75, 9);
    progress.setResume();
    // At the resume 1.5 s are left. After 1.45 s the bar is still above 0, and the further 0.1 s
    // takes it past its end.
    game.advance(1.45);
    expect(sprite.fillRange).toBeGreaterThan(0);
    game.advance(0.1);
    expect(sprite.fillRange).toBe(0);
    expect(runs).toHaveLength(1);
  });

  it('interrupted: frozen where it stands, and a resume no longer starts it', () => {
    const { holder, sprite, progress } = bar(1);
    progress.setResume(); // nothing started yet: no effect
    game.advance(0.5);
    // Resuming a bar that was never begun must not start the countdown, so the fill is still full
    // after half a second.
    expect(sprite.fillRange).toBe(1);
    progress.begin();
    game.advance(0.25);
    progress.interrupt();
    // An interrupt ends the run for good, unlike setPause: the resume finds nothing to continue.
    progress.setResume();
    game.advance(2);
    expect(sprite.fillRange).toBeCloseTo(0.75, 9);
    // The holder stays visible and the probe is not begun, as hiding and going on belong to the
    // normal end only.
    expect([holder.active, runs.length]).toEqual([true, 0]);
  });
});

describe('instant property steps', () => {
  it('deals three nodes their own three positions, all different, then ends', () => {
    // A seeded source makes the six shuffles the same on every test run, so the check for more
    // than one arrangement cannot fail by chance.
    Utils.randomSource = seededRandom(7);
    const nodes = [0, 1, 2].map((i) => {
      const n = new Node('n' + i);
      n.setPosition(i * 100, -i * 10);
      level.content.addChild(n);
      return n;
    });
    const before = nodes.map((n) => `${n.x},${n.y}`);
    const shuffle = place(level.content, RandomNodePosAction, { target: nodes, nextAction: probe });
    const seen = new Set<string>();
    for (let i = 0; i < 6; i++) {
      shuffle.begin();
      const after = nodes.map((n) => `${n.x},${n.y}`);
      // The sorted lists are equal only if each position is used exactly once, which rules out two
      // nodes on one spot as well as any new position.
      expect([...after].sort()).toEqual([...before].sort());
      seen.add(after.join(' '));
    }
    // A shuffle may give back the order it started from, so a difference is asked of the six runs
    // together and not of each one.
    expect(seen.size).toBeGreaterThan(1);
    game.step(1 / 60);
    // All six runs were begun without a frame between them; each has its own pending chain, and
    // none replaces another.
    expect(runs).toHaveLength(6);
  });

  it.each([
    ['show', ShowState.show, false, true],
    ['hide', ShowState.hide, true, false],
    ['none', ShowState.none, false, false],
  ] as const)('places at targetpos, then %s', (_what, showState, activeBefore, activeAfter) => {
    const node = new Node('placed');
    // For show and hide the node starts in the opposite state, so the change is visible; for none
    // it starts inactive and must stay so.
    node.active = activeBefore;
    level.content.addChild(node);
    place(level.content, SetPositionAction, {
      target: node,
      targetpos: new Vec3(12, -7, 0),
      showState,
    }).begin();
    expect([node.x, node.y, node.active]).toEqual([12, -7, activeAfter]);
  });

  it('places a node exactly over an align node that sits under another, scaled and turned parent', () => {
    const other = new Node('other');
    other.setPosition(100, 40);
    other.scale = 2;
    other.angle = 90;
    level.content.addChild(other);
    const mark = new Node('mark');
    mark.setPosition(10, 5);
    other.addChild(mark);
    const holder = new Node('holder');
    // An offset, a different scale and no turn set this parent apart from the other one, so
    // copying the mark's local position would miss. At scale 0.5 a distance in Content is twice as
    // long in the holder's own coordinates.
    holder.setPosition(-30, 60);
    holder.scale = 0.5;
    level.content.addChild(holder);
    const node = new Node('placed');
    holder.addChild(node);
    place(level.content, SetPositionAction, { target: node, alignNode: mark }).begin();
    // The comparison is made in world space, the one space that nodes under different parents
    // share.
    const a = node.worldPosition;
    const b = mark.worldPosition;
    expect(a.x).toBeCloseTo(b.x, 9);
    expect(a.y).toBeCloseTo(b.y, 9);
  });

  it('swaps a sprite picture, clears it with no picture, and does nothing without a sprite', () => {
    const sprite = place(level.content, Sprite);
    const frame = new SpriteFrame('act6', 'door', 10, 10);
    place(level.content, SpriteAction, { curSprite: sprite, imgFrame: frame }).begin();
    expect(sprite.spriteFrame).toBe(frame);
    // A sprite without a picture means "clear it", whereas a missing sprite is skipped and the
    // chain still goes on.
    place(level.content, SpriteAction, { curSprite: sprite }).begin();
    expect(sprite.spriteFrame).toBeNull();
    const none = place(level.content, SpriteAction, { nextAction: probe });
    none.begin();
    game.step(1 / 60);
    expect(runs).toHaveLength(1);
  });

  it('labels: the count out of the target with a register, the plain text without', () => {
    i18nMgr.setTable('zh', zh);
    i18nMgr.setLanguage('zh');
    const label = place(level.content, Label);
    const register = place(level.content, LogicValue, { value: 2 });
    place(level.content, LabelAction, { target: label, theLogicValue: register, labelStr: 'x' }).begin();
    // With a register set, labelStr is not used: the text carries the register's value 2 over
    // targetValue, which is left at its default of 5.
    expect(label.string).toBe('疑点：2/5');
    expect(level.logs.log).toHaveBeenCalledWith('2/5');
    place(level.content, LabelAction, { target: label, labelStr: 'suspects' }).begin();
    expect(label.string).toBe('suspects');
  });

  it('the interface-text label shows a key in the current language and a plain text as it is', () => {
    i18nMgr.setTable('zh', { lose: '你陷入了昏迷' });
    i18nMgr.setLanguage('zh');
    const node = new Node('text');
    node.addComponent(Label);
    const label = node.addComponent(i18nLabel);
    level.content.addChild(node);
    place(level.content, LabelSetAction_I18n, { target: label, labelStr: 'lose' }).begin();
    // The text is read from the Label on the same node, because the i18nLabel component shows its
    // result through that one.
    expect(node.getComponent(Label)!.string).toBe('你陷入了昏迷');
    // This text is not a key in the table set above, so it passes through unchanged.
    place(level.content, LabelSetAction_I18n, { target: label, labelStr: '第二关' }).begin();
    expect(node.getComponent(Label)!.string).toBe('第二关');
  });
});
