/*
 * Plays stage 70 by tapping the walking figure and dragging the umbrella onto him, with real input
 * events on the opened scene. A drop wins only while a stop made near the middle still holds, so
 * the tests vary where he is tapped and how long they wait before dropping. Positions come from
 * the running scene, and waits on his x replace fixed times where his place matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Act70 } from '../../../../../../src/scripts/game/logic/levels/timedGauge/Act70';
import { nodeAt, openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { CONTENT, pass, shownAt, tapOn, until, wonAndGoOn } from '../stagePlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  await openStage(run, '70');
  await pass(run, 0.2);
});

const at = (path: string) => nodeAt(run, CONTENT + path);
const shown = (path: string) => shownAt(run, CONTENT + path);
const script = () => at('game').getComponent(Act70)!;
const ROLE = 'painting/role';

/** The umbrella dragged from its place onto the figure and let go there. */
async function dropUmbrella(): Promise<void> {
  // Both ends are read before the press, and no frame passes until the release, so the figure is
  // still where the drag aims even while he walks.
  const from = worldOf(at('umbrella'));
  const to = worldOf(at(ROLE));
  const id = run.input.down(from.x, from.y);
  for (let k = 1; k <= 6; k++)
    run.input.move(id, from.x + ((to.x - from.x) * k) / 6, from.y + ((to.y - from.y) * k) / 6);
  run.input.up(id, to.x, to.y);
  await pass(run, 0.1);
}

describe('stage 70: the man in the painting', () => {
  it('is won by stopping him in the middle and dropping the umbrella on him within two seconds', async () => {
    expect(shown('sayRain')).toBe(true);
    // The rain line comes first; the wait lets him set off, so the drop below meets a walking
    // figure.
    await pass(run, 1.6);
    expect(script().walker.isStop).toBe(false);
    // A drop while he walks falls back.
    await dropUmbrella();
    expect([shown('sayMiss'), shown('umbrella/look'), shown(`${ROLE}/opened`)]).toEqual([true, true, false]);
    // Walking from the left, he passes -15 inside the band of less than 20 units around the middle
    // where a stop counts.
    await until(run, () => at(ROLE).x > -15, 'him near the middle');
    tapOn(run, at(ROLE));
    await pass(run, 0.1);
    expect([shown('sayRight'), shown(`${ROLE}/stopMark`), script().walker.halted]).toEqual([
      true,
      true,
      true,
    ]);
    // The halt lasts two seconds and about 1.1 are used by the time of the drop, so the umbrella
    // still arrives in time.
    const x = at(ROLE).x;
    await pass(run, 1);
    expect(at(ROLE).x).toBe(x);
    await dropUmbrella();
    expect([shown(`${ROLE}/opened`), shown('painting/rain'), shown('sayThanks')]).toEqual([true, true, true]);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(run, '70'); // 71 is the ring toss
  });

  it('lets the umbrella fall back when the stop was away from the middle or is over', async () => {
    await pass(run, 1.6);
    // Around -120 he is far outside the middle band, so this drop fails on place although the halt
    // still holds.
    await until(run, () => at(ROLE).x > -120, 'him on his way');
    tapOn(run, at(ROLE));
    await pass(run, 0.2);
    await dropUmbrella();
    expect([shown('sayMiss'), script().walker.isStop]).toEqual([true, false]);
    await until(run, () => at(ROLE).x > -10, 'him in the middle');
    tapOn(run, at(ROLE));
    // The halt ends after 2 s, and in the remaining 0.1 s he walks only about 10 units. He is
    // still near the middle, so the miss comes from the time alone.
    await pass(run, 2.1); // the stop is over
    await dropUmbrella();
    expect([shown('sayMiss'), shown(`${ROLE}/opened`)]).toEqual([true, false]);
  });

  it('starts to rain when the cloud is tapped, a hidden touch', async () => {
    tapOn(run, at('painting/cloud'));
    await pass(run, 0.1);
    expect(shown('painting/rain')).toBe(true);
    expect(run.sdk.events.some((e) => e.name === 'interact' && e.fields?.level === '70')).toBe(true);
  });
});
