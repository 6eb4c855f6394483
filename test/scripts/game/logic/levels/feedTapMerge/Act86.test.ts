/*
 * Plays stage 86, where dogs of equal level are dragged onto each other until the strongest one
 * wins the stage, while other figures in the yard move by themselves or after a tap. A merge
 * removes the dragged dog and raises the one it was dropped on, so positions in the dogs list stay
 * valid through a whole test. The tests send real pointer events and then pass time, because
 * merges, animations and movements show their results over the following frames.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../../../../../src/engine/skeleton';
import { Act86 } from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/Act86';
import { CRAYFISH_TO, PUMP_TO } from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/dogMerge';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { nodeAt, openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { CONTENT, pass, shownAt, tapOn, textAt, WIN, wonAndGoOn } from '../stagePlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '86');
  await pass(run, 0.2);
});

const script = () => nodeAt(run, CONTENT + 'game').getComponent(Act86)!;
const dog = (i: number) => script().dogs[i];
/**
 * A dog used up in a merge stays in the list but is inactive, and is written as a dash.
 */
const names = () => script().dogs.map((d) => (d.active ? d.name : '-'));
const animation = (i: number) =>
  dog(i).getChildByName('move')!.getChildByName('86_1')!.getComponent(Skeleton)!.getCurrent(0)?.animation
    .name;

/** Drags dog `from` by its picture and lets go over dog `onto`'s centre. */
async function drag(from: number, onto: number): Promise<void> {
  const a = worldOf(dog(from));
  const b = worldOf(dog(onto));
  const id = run.input.down(a.x, a.y);
  // Moves in five equal parts, so the script sees a drag under way and not a single jump to the
  // target.
  for (let k = 1; k <= 5; k++) run.input.move(id, a.x + ((b.x - a.x) * k) / 5, a.y + ((b.y - a.y) * k) / 5);
  run.input.up(id, b.x, b.y);
  await pass(run, 0.1);
}

describe('stage 86: the dog yard', () => {
  it('merges two level-1 dogs into a level-2 dog, two level-2 dogs into the strongest dog, and wins', async () => {
    expect(names()).toEqual(['lev_1', 'lev_1', 'lev_1', 'lev_1']);
    await drag(0, 1);
    expect(names()).toEqual(['-', 'lev_2', 'lev_1', 'lev_1']);
    // The merge animation runs first and the idle one follows. At 0.1 s after the drop it is still
    // the action; 0.6 s later it must have changed.
    expect(animation(1)).toBe('2action');
    expect(textAt(run, CONTENT + 'dogs/lev_2/move/level')).toBe('2级狗狗');
    await pass(run, 0.6);
    expect(animation(1)).toBe('2idle');
    // A level-1 dog on a level-2 dog leaves both, and the dragged one goes back to its place.
    await drag(2, 1);
    expect(names()).toEqual(['-', 'lev_2', 'lev_1', 'lev_1']);
    // A drag moves the child node named move, while the dog node keeps its place. Going back
    // therefore means that the child is at 0 again.
    expect(dog(2).getChildByName('move')!.position.x).toBe(0);
    // The two dogs left at level 1 make a second level-2 dog, which the first one then joins: four
    // dogs need three merges.
    await drag(3, 2);
    await drag(1, 2);
    expect(names()).toEqual(['-', '-', 'lev_3', '-']);
    expect(animation(2)).toBe('3action');
    await pass(run, 0.5);
    expect(shownAt(run, CONTENT + 'sayStrong')).toBe(false); // not before the animation completes
    await pass(run, 0.4);
    expect([animation(2), shownAt(run, CONTENT + 'sayStrong')]).toEqual(['3idle', true]);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(run, '86');
  });

  it('leaves a level-3 dog alone and puts a dog dropped on empty ground back', async () => {
    // Renaming is enough to make a level-3 dog here: two dogs named lev_1 would merge on this
    // drag, and these stay as they are.
    dog(0).name = 'lev_3';
    dog(1).name = 'lev_3';
    await drag(0, 1);
    expect(names()).toEqual(['lev_3', 'lev_3', 'lev_1', 'lev_1']);
    const a = worldOf(dog(3));
    const id = run.input.down(a.x, a.y);
    run.input.move(id, a.x, a.y + 300);
    // No time has passed since the move, so the picture follows the finger within the event itself
    // and not at the next frame.
    expect(dog(3).getChildByName('move')!.position.y).toBe(300);
    run.input.up(id, a.x, a.y + 300);
    await pass(run, 0.1);
    expect(dog(3).getChildByName('move')!.position.y).toBe(0);
    expect(shownAt(run, WIN)).toBe(false);
  });

  it('moves the pufferfish from the start, faster at each scare; the deer, crayfish and pump at their taps', async () => {
    const puffer = nodeAt(run, CONTENT + 'puffer');
    const x0 = puffer.x;
    await pass(run, 1);
    // One second at the starting speed of 45 px/s; the tap below raises the speed to 90.
    expect(puffer.x - x0).toBeCloseTo(45, 6);
    tapOn(run, puffer);
    expect(script().puffer.speed).toBe(90);

    const deer = nodeAt(run, CONTENT + 'deer');
    tapOn(run, deer);
    expect(script().moveMhl).toBe(true);
    const from = { x: deer.x, y: deer.y };
    await pass(run, 1);
    // The deer may move along both axes, so the length of its way is measured: 100 px in one
    // second, to within half a pixel.
    expect(Math.hypot(deer.x - from.x, deer.y - from.y)).toBeCloseTo(100, 0);

    tapOn(run, nodeAt(run, CONTENT + 'rock'));
    await pass(run, 2);
    const crayfish = nodeAt(run, CONTENT + 'crayfish');
    // Compared exactly, so the crayfish must end on its target point and not merely close to it;
    // the pump is held to the same.
    expect([crayfish.active, crayfish.x, crayfish.y]).toEqual([true, CRAYFISH_TO.x, CRAYFISH_TO.y]);

    tapOn(run, nodeAt(run, CONTENT + 'switch'));
    await pass(run, 1.2);
    const pump = nodeAt(run, CONTENT + 'pump');
    expect([pump.active, pump.x, pump.y]).toEqual([true, PUMP_TO.x, PUMP_TO.y]);
  });
});
