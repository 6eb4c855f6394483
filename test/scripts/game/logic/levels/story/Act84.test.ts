/*
 * Plays stage 84 from its scene, where a fish taps drifting baits and then looks around a tank.
 * The hook already starts the swim, so time spent in a test counts from the first bait. Fewer than
 * three baits lose the stage; with three, toTank leads to four views that turn in a ring, and
 * touching the right thing in a view wins. The tests wait for the win screen itself instead of a
 * fixed time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Act84 } from '../../../../../../src/scripts/game/logic/levels/story/Act84';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { NEXT, shownAt, until, wonAndGoOn } from '../stagePlay';
import { caption, expectLost, expectWon, find, pass, shown, tap, WIN } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '84');
  await pass(run, 0.2);
  tap(run, 'swim');
  await pass(run, 0.3);
});

const level = (): Act84 => find(run, 'game').getComponent(Act84)!;

/** The baits drifting now. */
const baits = () => find(run, 'baits').children.filter((n) => n.active && n.isValid);

/** Taps `count` baits, each as soon as it is there, then waits for every bait to land. */
async function eat(count: number): Promise<void> {
  // The count rises only when a bait was really tapped; a round without one just waits another 0.5
  // s. Since ten baits drop in all, count must not be above ten.
  for (let eaten = 0; eaten < count;) {
    await pass(run, 0.5);
    // A bait below full opacity is passed over, so the tap goes to one that is entirely visible.
    const next = baits().find((b) => b.opacity === 255);
    if (!next) continue;
    const p = worldOf(next);
    run.input.tap(p.x, p.y);
    eaten++;
  }
  await pass(run, 22);
}

async function toTank(): Promise<void> {
  await eat(3);
  await pass(run, 2.5);
  expect(shown(run, 'view0')).toBe(true);
}

describe('stage 84, 鱼, played from its scene', () => {
  it('ten baits drop over 4.5 s whether tapped or not', async () => {
    expect(level().foodMuch).toBe(1);
    await pass(run, 4); // the first dropped at once, then one each 0.5 s
    // With the hook's 0.3 s, 4.3 s have gone by: one bait at once and eight more up to 4.0 s make
    // 9. The tenth is due at 4.5 s, which the next wait passes.
    expect(level().foodMuch).toBe(9);
    await pass(run, 0.3);
    expect([level().foodMuch, baits().length]).toEqual([10, 10]);
    await pass(run, 3);
    // The number must stay at 10 after more time, so the drop stops by itself.
    expect(level().foodMuch).toBe(10);
  });

  it('two baits tapped: the fish starves when the last has landed', async () => {
    await eat(2);
    // Two is one short of the three that eat(3) uses to reach the tank.
    expect(level().clickCount).toBe(2);
    expectLost(run, '84');
  });

  it('three baits: netted into the tank; the window and the moon is 赏月, and "next" goes on', async () => {
    await toTank();
    expect(caption(run)).toBe('你被放进了一个鱼缸。点左右箭头看看四周吧。');
    tap(run, 'right');
    await pass(run, 0.2);
    expect([shown(run, 'view0'), shown(run, 'view1')]).toEqual([false, true]);
    tap(run, 'touch1');
    await until(run, () => !!run.engine.director.find(WIN)?.active, 'the win screen');
    expectWon(run, '84', 1, 3);
    // The win screen comes up before its button does, and wonAndGoOn needs the button to be there.
    await until(run, () => shownAt(run, NEXT), 'the next button');
    await wonAndGoOn(run, '84', 1);
  });

  it('"left" from the kitchen turns to the wall; the door\'s light is 追光', async () => {
    await toTank();
    tap(run, 'left');
    await pass(run, 0.2);
    // Turning left from view 0 wraps round to 3 instead of going to -1.
    expect([level().yanchu2Index, shown(run, 'view3')]).toEqual([3, true]);
    tap(run, 'right'); // from 3 back to 0
    await pass(run, 0.2);
    expect(shown(run, 'view0')).toBe(true);
    tap(run, 'left');
    await pass(run, 0.2);
    // The second turn goes from 3 to 2, the view where touch2 can be reached.
    tap(run, 'left');
    await pass(run, 0.2);
    tap(run, 'touch2');
    await until(run, () => !!run.engine.director.find(WIN)?.active, 'the win screen');
    expectWon(run, '84', 2, 3);
  });

  it('the cook in the kitchen is 味鲜', async () => {
    await toTank();
    tap(run, 'touch0');
    await until(run, () => !!run.engine.director.find(WIN)?.active, 'the win screen');
    expectWon(run, '84', 0, 3);
  });
});
