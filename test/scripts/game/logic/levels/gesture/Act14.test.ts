/*
 * Plays stage 14 through its real scene: fingers are tapped until the hand shows the sign, a tap
 * on the palm has it checked, and a right sign swaps the hand for the man, whose shirt is then
 * dragged off. Each test gets a freshly opened stage and a zeroed count of hint events, so `play`
 * and `tips` never carry over. The helpers act by touch, while `script()` gives access to state
 * the screen does not show, such as the bone's position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { Act14 } from '../../../../../../src/scripts/game/logic/levels/gesture/Act14';
import { StagePlay } from '../stagePlay';

let play: StagePlay;
let tips: number;

beforeEach(async () => {
  play = await StagePlay.open('14');
  tips = 0;
  // Registered after the stage is open, so `tips` counts only what the test's own actions raise.
  Notification.on({}, EventEnum.AddTipIndex, () => tips++);
});

function script(): Act14 {
  return play.at('game').getComponent(Act14)!;
}

function fold(...fingers: number[]): void {
  for (const i of fingers) play.tap(`hand/finger${i}`);
}

/** Drags his shirt to the right in moves of 100 across it, `moves` moves in all, lifting the finger to start again. */
function dragShirt(moves: number): void {
  const c = play.where('man/shirtArea');
  let left = moves;
  while (left > 0) {
    const id = play.run.input.down(c.x - 150, c.y);
    let x = c.x - 150;
    // The finger goes from -150 to -50, 50 and 150 around the middle, so one press gives at most
    // three moves and stays on the shirt.
    for (let i = 0; i < 3 && left > 0; i++, left--) play.run.input.move(id, (x += 100), c.y);
    play.run.input.up(id, x, c.y);
  }
}

describe('stage 14: the hand sign, then his shirt', () => {
  it('thumb and middle finger folded and the back of the hand tapped pass; the shirt dragged off wins', async () => {
    expect(play.objective()).toBe('比出正确的手势');
    fold(0, 2);
    expect([play.shown('hand/finger0/bent'), play.shown('hand/finger2/open'), tips]).toEqual([
      true,
      false,
      1,
    ]);
    play.tap('hand/palm');
    await play.pass(0.1);
    expect([play.shown('man'), play.shown('hand'), play.objective()]).toEqual([
      true,
      false,
      '看看会发生什么',
    ]);
    expect(play.help()).toBe('按住他的衣服，一直往右拖');
    dragShirt(10);
    // Ten moves of 100 land exactly on 1000. The limit is tested before a move is added, so
    // reaching it does not start the ending; the eleventh move does.
    expect(script().bone!.x).toBe(1000);
    expect(play.shown('man/abs')).toBe(false);
    dragShirt(1);
    expect(script().isPlay).toBe(true);
    await play.pass(1.2);
    expect(play.shown('man/abs')).toBe(true);
    await play.expectWon('14');
  });

  it('a wrong sign springs every folded finger back, and the answer shown again does not move the hint again', async () => {
    fold(0, 2, 3);
    expect(tips).toBe(1); // the answer was shown on the way
    play.tap('hand/palm');
    await play.pass(0.1);
    expect([0, 2, 3].map((i) => play.shown(`hand/finger${i}/open`))).toEqual([true, true, true]);
    expect([play.shown('man'), script().fingers.hands]).toEqual([false, [0, 0, 0, 0, 0]]);
    fold(0, 2);
    // A second tap on a folded finger leaves it bent: folding is not a toggle.
    fold(2);
    expect([tips, play.shown('hand/finger2/bent')]).toEqual([1, true]);
    play.tap('hand/palm');
    await play.pass(0.1);
    expect(play.shown('man')).toBe(true);
  });

  it('the bone left of 0 goes no further left but comes back right', async () => {
    fold(0, 2);
    play.tap('hand/palm');
    await play.pass(0.1);
    const bone = script().bone!;
    bone.x = -10;
    const p = play.where('man/shirtArea');
    const id = play.run.input.down(p.x, p.y);
    play.run.input.move(id, p.x - 50, p.y);
    expect(bone.x).toBe(-10);
    // Moves count from the finger's last position, not from where it went down: -50 to -20 is +30,
    // so the bone goes from -10 to 20.
    play.run.input.move(id, p.x - 20, p.y);
    play.run.input.up(id, p.x - 20, p.y);
    expect(bone.x).toBe(20);
  });

  it('logs and skips a finger that is not a number or not on the hand', () => {
    script().off(['x']);
    script().off(['7']);
    expect(script().fingers.hands).toEqual([0, 0, 0, 0, 0]);
  });
});
