/*
 * Plays stage 109 from its scene, where props touched one by one change a bill of 400000 and lay
 * cards into eight slots. Each case opens the stage, waits out the landlady's opening and then
 * uses props, reading the bill, the cards and the floating amounts. The stage ends in a win when
 * the bill reaches 0 or the potion card is given to a figure, and in a loss when the slots are
 * full with a bill left. The helpers below read the stage held in the shared play variable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../../../src/engine/ui';
import { Act109 } from '../../../../../../src/scripts/game/logic/levels/freeMeal/Act109';
import { GData } from '../../../../../../src/scripts/game/GData';
import { nodeAt, worldOf } from '../levelOnDisk';
import { NEXT, StagePlay, until } from '../stagePlay';

let play: StagePlay;
// Runs after each case, so an error logged anywhere in a play fails it even when its own checks
// pass.
afterEach(() => {
  expect(console.error).not.toHaveBeenCalled();
});

function level(): Act109 {
  return play.at('game').getComponent(Act109)!;
}

/** Touches prop n and lets its card land, the bill count and any scene of its own play out. */
async function use(n: number, seconds = 1.2): Promise<void> {
  play.tap(`props/prop${n}`);
  await play.pass(seconds);
}

/** The cards made so far (the template stays hidden). */
function cards() {
  return play.at('cards').children.filter((c) => c.name === 'card' && c.active);
}

/** The floating amounts shown now on the display layer. */
function floats(): string[] {
  // The floating texts are added to the display layer under the canvas rather than to the stage's
  // own nodes, so they are looked up from the director.
  return play.run.engine.director
    .find('Canvas/Content/UIRoot')!
    .children.filter((n) => n.name === 'floatText' && n.active)
    .map((n) => n.getComponent(Label)!.string);
}

describe('stage 109, played from its scene', () => {
  it('halving twice, then the vanishing bill: the bill reaches 0 and the stage is won', async () => {
    play = await StagePlay.open('109');
    await play.pass(1.2); // the landlady's opening
    expect(play.text('billBox/money')).toBe('400000');
    play.tap('props/prop6');
    // The amount is read shortly after the touch, before the floating text has gone.
    await play.pass(0.1);
    expect(floats()).toEqual(['-200000两']);
    await play.pass(1.1);
    expect(play.text('billBox/money')).toBe('200000');
    // This prop gets three seconds instead of the usual 1.2 to let its own scene finish. It halves
    // the 200000 left by the first one.
    await use(13, 3);
    expect([level().zhangDan, play.text('billBox/money')]).toEqual([100000, '100000']);
    const [first, second] = cards();
    // Cards take the slots in order of use, from the left and 180 px apart.
    expect([first.x, first.y, second.x, second.y]).toEqual([-270, -300, -90, -300]);
    expect(first.getChildByName('sprite')!.getChildByName('label')!.getComponent(Label)!.string).toBe('5折');
    await use(6); // used already: nothing changes
    expect([level().zhangDan, cards().length]).toEqual([100000, 2]);
    play.tap('props/prop15');
    await play.pass(0.1);
    expect(floats()).toContain('-100000两');
    await play.expectWon('109', 0);
    expect(console.error).not.toHaveBeenCalled();
    // The last stage of the play order: "next" goes on to the first open stage not yet passed.
    expect(GData.stageInfo.at(-1)).toBe('109');
    await play.pass(0.6);
    play.run.input.tap(worldOf(nodeAt(play.run, NEXT)).x, worldOf(nodeAt(play.run, NEXT)).y);
    await until(play.run, () => play.run.engine.director.getScene()?.name === 'act6', 'the first stage');
    expect(GData.curStage).toBe('6');
  });

  it('eight props without the vanishing bill leave a bill above 0 and the stage is lost; a ninth is refused', async () => {
    play = await StagePlay.open('109');
    await play.pass(1.2);
    for (const n of [0, 1, 3, 4, 5, 9, 10, 11]) await use(n);
    // The eight cuts add up to 7800, leaving 392200.
    expect(level().zhangDan).toBe(400000 - 500 - 2000 - 2000 - 800 - 1000 - 200 - 300 - 1000);
    expect(level().over).toBe(true);
    // Prop 15 would wipe out the bill and win, so the unchanged amount shows that nothing is
    // accepted once the eight slots are filled.
    await use(15);
    expect([level().zhangDan, level().props.length]).toEqual([392200, 8]);
    await play.expectLost('109', '8个格子用完了，账单还没清零，只好留下来刷盘子');
  });

  it.each([
    ['figures/nv', 1],
    ['figures/hero', 2],
  ])('the potion card stays draggable: given to %s it ends on ending %i', async (who, ending) => {
    play = await StagePlay.open('109');
    await play.pass(1.2);
    await use(12);
    expect(level().zhangDan).toBe(397500);
    const card = cards()[0];
    // The card keeps an active drag handle after landing, and the drag has to start on that
    // handle.
    expect(card.getChildByName('DragItem')!.active).toBe(true);
    const from = worldOf(card.getChildByName('DragItem')!);
    const to = play.where(who);
    // The path goes through a point halfway, so the card is moved along to the figure rather than
    // put down in one jump.
    play.run.input.drag([from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to], 0.3);
    await play.expectWon('109', ending);
  });

  it('a raising prop adds to the bill in red, and its own scene ends with the end test', async () => {
    play = await StagePlay.open('109');
    await play.pass(1.2);
    play.tap('props/prop14');
    await play.pass(0.1);
    // An added amount floats without the unit that its card carries.
    expect(floats()).toEqual(['+20000']);
    await play.pass(3);
    expect(level().zhangDan).toBe(420000);
    const text = cards()[0].getChildByName('sprite')!.getChildByName('label')!;
    expect([text.getComponent(Label)!.string, text.color.r, text.color.g]).toEqual(['+20000两', 224, 49]);
    expect(play.shown('say14')).toBe(false);
    await use(8);
    // Two props leave six slots free and the bill is above 0, so play goes on.
    expect([level().zhangDan, level().over]).toEqual([425000, false]);
  });
});
