/*
 * Plays stage 55, where three tugs pull out a mushroom and the next choice decides the ending.
 * Tugs add up across both mushrooms, and the one tugged last is the one that comes out. The field
 * then gives way to the pulled view, where merging the three small mushrooms leads to ending 1 and
 * the basket to ending 0. Both ending tests start from pullRed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../../../../src/engine/ui/sprite';
import { Act55 } from '../../../../../../src/scripts/game/logic/levels/flagCounter/Act55';
import { StagePlay } from '../stagePlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('55');
});

/** Two tugs on the yellow mushroom, the third on the red one: the red one comes out. */
async function pullRed(): Promise<void> {
  const yellow = play.at('field/yellow');
  // The starting height is read before the first tug, as the check below measures the lift from
  // it.
  const y0 = yellow.y;
  play.tap('field/yellow');
  await play.pass(0.3);
  play.tap('field/yellow');
  await play.pass(0.3);
  // Each tug lifts the mushroom by 20, so two make 40, and nothing is pulled out yet.
  expect([yellow.y - y0, play.shown('pulled')]).toEqual([40, false]);
  play.tap('field/red');
  await play.pass(0.1);
  expect([play.shown('pulled'), play.shown('pulled/got_red'), play.shown('field')]).toEqual([
    true,
    true,
    false,
  ]);
}

function moguFrame(): string {
  // The sprite's frame name is the visible sign of how many small mushrooms have been merged.
  return play.at('pulled/mogu').getComponent(Sprite)!.spriteFrame!.name;
}

describe('stage 55: three tugs, then merge or basket', () => {
  it('the three little mushrooms merged into the pulled one: the hidden ending', async () => {
    expect(play.objective()).toBe('把蘑菇拔出来');
    await pullRed();
    const frames: string[] = [];
    for (let i = 0; i < 3; i++) {
      play.dragOnto(`pulled/mini${i}`, 'pulled/mogu');
      await play.pass(0.1);
      // The third merge brings up the giant mushroom, so that is checked first and the frame name
      // is read only while it is hidden.
      frames.push(play.shown('giant') ? 'giant' : moguFrame());
    }
    expect(frames).toEqual(['mogu1', 'mogu2', 'giant']);
    await play.expectWon('55', 1);
  });

  it('the pulled mushroom into the basket: the plain ending', async () => {
    await pullRed();
    play.tap('pulled/basket');
    await play.expectWon('55', 0);
  });

  it('a colour that is not a number is skipped and the chosen colour stays', () => {
    const script = play.at('game').getComponent(Act55)!;
    script.setColor(['3']);
    script.setColor(['blue']);
    // The argument arrives as text. Storing the result of converting "blue" would replace the
    // chosen 3 with NaN.
    expect(script.color).toBe(3);
  });
});
