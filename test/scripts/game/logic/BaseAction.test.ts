/*
 * Tests BaseAction, a step of a level script that waits for its delay and then begins its
 * nextAction. Steps form a chain through that field; ProbeAction stands at the end and notes its
 * label and frame in runs. A step can also raise the input mask when it begins and drop it when
 * its wait ends. The wait belongs to the step's node and carries a tag, which is what interrupt
 * needs to stop it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene } from '../../../../src/engine/core';
import { BlockInputEvents } from '../../../../src/engine/ui/block-input-events';
import { MaskUtil } from '../../../../src/scripts/core/util/MaskUtil';
import { BaseAction } from '../../../../src/scripts/game/logic/BaseAction';
import { lastStepOf } from '../../../../src/scripts/game/logic/actionChain';
import { codeLevel, freshGame, game, place, ProbeAction, quiet, runs, type CodeLevel } from './kitFixture';

let level: CodeLevel;
beforeEach(() => {
  freshGame();
  level = codeLevel();
  quiet();
});

/** A -> B -> C, where A and B are plain steps and C notes its runs. */
function chain(a: Partial<BaseAction>, b: Partial<BaseAction>) {
  // Built from the end, because a step needs its successor as a property.
  const c = place(level.content, ProbeAction, { label: 'C' });
  const B = place(level.content, BaseAction, { ...b, nextAction: c });
  const A = place(level.content, BaseAction, { ...a, nextAction: B });
  return { A, B, c };
}

describe('a chain of steps', () => {
  it('moves to the next step on a later frame even with no delay, and only after a delay otherwise', () => {
    const { A } = chain({ delay: 0 }, { delay: 0.5 });
    A.begin();
    const begun = game.frame;
    game.step(1 / 60); // A's zero wait ends here: B begins and waits
    expect(runs).toEqual([]);
    game.advance(0.48);
    expect(runs).toEqual([]);
    game.advance(0.04);
    // The 32 frames are one for A's zero wait, 30 for B's 0.5 s and one more before C runs.
    expect(runs).toEqual([`C@${begun + 32}`]);

    const probe = place(level.content, ProbeAction, { label: 'D' });
    const now = place(level.content, BaseAction, { nextAction: probe });
    now.begin();
    expect(runs).toHaveLength(1);
    game.step(1 / 60);
    expect(runs[1]).toBe(`D@${game.frame}`);
  });

  it('keeps the mask up from the begin of one step until the wait of the hiding step is over', () => {
    // The waits add up to 0.5 s, so the mask must still be up at 0.45 s and gone at 0.55 s.
    const { A } = chain({ showMask: true, delay: 0.2 }, { hideMask: true, delay: 0.3 });
    A.begin();
    expect(MaskUtil.isShown).toBe(true);
    game.advance(0.45);
    expect(MaskUtil.isShown).toBe(true);
    expect(runs).toEqual([]);
    game.advance(0.1);
    expect(MaskUtil.isShown).toBe(false);
    expect(runs).toHaveLength(1);
  });

  it('makes holes over the listed nodes, ellipse for type 1 and rectangle otherwise', () => {
    const hole = new Node('hole');
    hole.setContentSize(100, 100);
    level.content.addChild(hole);
    const other = new Node('other');
    level.content.addChild(other);
    // Two nodes but one type: the first gets 1, an ellipse, and the second has no entry and falls
    // back to a rectangle.
    const a = place(level.content, BaseAction, {
      showMask: true,
      maskEmptyNodes: [hole, other],
      maskEmptyTypes: [1],
    });
    a.begin();
    const holes = MaskUtil.node!.getComponent(BlockInputEvents)!.holes;
    expect(holes.map((h) => h.shape)).toEqual(['ellipse', 'rect']);
  });

  it('begins the next step once for every run, also when begun again during the wait', () => {
    const { A } = chain({ delay: 0.2 }, {});
    A.begin();
    game.advance(0.1);
    A.begin();
    game.advance(1);
    // The second begin does not cancel the first wait; both run out, and C is reached twice.
    expect(runs).toHaveLength(2);
  });
});

describe('interrupting and invalidating', () => {
  it('interrupt during the wait: the next step never begins and the mask is left as it was', () => {
    const { A } = chain({ delay: 1, hideMask: true }, {});
    // Shown by hand, since A would hide the mask at the end of its wait; a mask still up at the
    // end proves that this part was dropped too.
    MaskUtil.show();
    A.begin();
    game.advance(0.5);
    A.interrupt();
    game.advance(3);
    expect(runs).toEqual([]);
    expect(MaskUtil.isShown).toBe(true);
  });

  it('invalid(true, true) stops the wait and later begins only log; invalid(false) lets it run again', () => {
    const { log } = quiet();
    const { A } = chain({ delay: 1, showMask: true }, {});
    A.begin();
    // Takes down the mask that the first begin raised, so the check below shows whether the
    // refused begin raised it again.
    MaskUtil.hide();
    A.invalid(true, true);
    A.begin();
    game.advance(3);
    expect(runs).toEqual([]);
    expect(MaskUtil.isShown).toBe(false);
    expect(log).toHaveBeenCalledWith('BaseAction is invalid !!!');
    A.invalid(false);
    A.begin();
    game.advance(3);
    expect(runs).toHaveLength(1);
  });

  it("freezes a wait while its node's tweens are paused, and drops it with the scene", () => {
    const { A } = chain({ delay: 0.5 }, {});
    A.begin();
    game.pauseTarget(A.node);
    // Four times the delay passes without a run, because the wait is paused with the node; after
    // the resume it ends normally.
    game.advance(2);
    expect(runs).toEqual([]);
    game.resumeTarget(A.node);
    game.advance(1);
    expect(runs).toHaveLength(1);

    A.begin();
    // The wait lives on a node of the old scene, so it must not begin a step once that scene is
    // gone.
    game.director.runScene(new Scene('next'));
    game.advance(2);
    expect(runs).toHaveLength(1);
  });
});

describe('tags', () => {
  // Tags come from one running counter that a scene change does not restart, so steps of different
  // scenes do not share a tag.
  it('count up over the run and continue in the next scene', () => {
    const [a, b, c] = [0, 1, 2].map(() => place(level.content, BaseAction));
    expect(a.curTag).toBeGreaterThanOrEqual(10);
    expect([b.curTag - a.curTag, c.curTag - a.curTag]).toEqual([1, 2]);
    game.director.runScene(new Scene('next'));
    expect(place(game.director.getScene()!, BaseAction).curTag).toBe(c.curTag + 1);
  });

  it('are given at the first wait to a step begun before it ever loaded, so it can still be interrupted', () => {
    const asleep = new Node('asleep');
    // Under an inactive node the step has not loaded and its tag is still 0. begin has to assign
    // one, or interrupt would have no tag of its own by which to find the wait.
    asleep.active = false;
    level.content.addChild(asleep);
    const probe = place(level.content, ProbeAction, { label: 'P' });
    const step = asleep.addComponent(BaseAction);
    Object.assign(step, { delay: 1, nextAction: probe });
    expect(step.curTag).toBe(0);
    step.begin();
    expect(step.curTag).toBeGreaterThan(0);
    step.interrupt();
    game.advance(2);
    expect(runs).toEqual([]);
  });
});

describe('lastStepOf', () => {
  it('finds the end of a chain and refuses one that leads back into itself', () => {
    const { A, B, c } = chain({}, {});
    expect(lastStepOf(A)).toBe(c);
    // Closes a loop from B to C and back to B. A walk that merely followed nextAction would never
    // end, so the answer is null.
    c.nextAction = B;
    expect(lastStepOf(A)).toBeNull();
  });
});
