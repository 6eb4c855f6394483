import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Act71 } from '../../../../../../src/scripts/game/logic/levels/ringToss/Act71';
import { AIM_START, type Point } from '../../../../../../src/scripts/game/logic/levels/ringToss/ringToss';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { ACT71_HOLD_SECONDS, ACT71_PRIZES } from '../../../../../../tools/levels/ring-toss/act71';
import { nodeAt, openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { CONTENT, lost, pass, shownAt, textAt, wonAndGoOn } from '../stagePlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '71');
  await pass(run, 0.2);
});

const at = (path: string) => nodeAt(run, CONTENT + path);
const shown = (path: string) => shownAt(run, CONTENT + path);
const script = () => at('game').getComponent(Act71)!;
const count = () => textAt(run, CONTENT + 'count');
const iconColour = (i: number) => at(`icons/${i}/icon`).color.toHex().slice(1, 7);

/** Where the press on the throwing area goes (world), clear of the spare rings and the hand. */
const PRESS = { x: 375 - 250, y: 667 - 200 };

/**
 * One throw at a point of the level's space: a press on the throwing area, a pull opposite to the aim,
 * the release; then the flight and what follows it.
 */
async function throwAt(aim: Point, wait = 1.6): Promise<void> {
  const id = run.input.down(PRESS.x, PRESS.y);
  const dx = aim.x - AIM_START.x;
  const dy = aim.y - AIM_START.y;
  for (let k = 1; k <= 4; k++) run.input.move(id, PRESS.x - (dx * k) / 4, PRESS.y - (dy * k) / 4);
  expect(shown('aim')).toBe(true);
  expect(shown('dots')).toBe(true);
  run.input.up(id, PRESS.x - dx, PRESS.y - dy);
  await pass(run, wait);
}

/** A spare ring held, dragged onto the hand and let go there. */
async function merge(n: number): Promise<void> {
  const from = worldOf(at(`spares/spare${n}`));
  const to = worldOf(at('handRing'));
  const id = run.input.down(from.x, from.y);
  run.engine.advance(ACT71_HOLD_SECONDS + 0.05);
  for (let k = 1; k <= 6; k++)
    run.input.move(id, from.x + ((to.x - from.x) * k) / 6, from.y + ((to.y - from.y) * k) / 6);
  run.input.up(id, to.x, to.y);
  await pass(run, 0.4);
}

const prizeAt = (i: number): Point => ({ x: ACT71_PRIZES[i].pos[0], y: ACT71_PRIZES[i].pos[1] });
const NOWHERE: Point = { x: 300, y: -20 };

describe('stage 71: the ring toss', () => {
  it('is won by merging the five spare rings into the one in hand and throwing it anywhere', async () => {
    expect(count()).toBe('剩余次数：6/6');
    expect(iconColour(0)).toBe('787878');
    for (let n = 0; n < 5; n++) {
      await merge(n);
      expect(count()).toBe(`剩余次数：${5 - n}/6`);
      expect(shown(`spares/spareRing${n}`)).toBe(false);
    }
    await pass(run, 0.2);
    expect([script().toss.isWin, shown('bigRing')]).toEqual([true, true]);
    await throwAt(NOWHERE);
    expect(count()).toBe('剩余次数：0/6');
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(run, '71'); // 72 is not built: the selection page
  });

  it('wins a prize, lights its icon and brings the next spare ring; a thrown ring is one less', async () => {
    await throwAt(prizeAt(0), 2.4);
    expect(script().toss.checkArr[0]).toBe(true);
    expect(iconColour(0)).toBe('FFFFFF');
    expect(shown('prizes/prize_bear')).toBe(false);
    expect(count()).toBe('剩余次数：5/6');
    expect([shown('spares/spare0'), shown('spares/spareRing0'), shown('spares/spareRing1')]).toEqual([
      false,
      false,
      true,
    ]);
    expect(script().canThrow).toBe(true);
    // The goose refuses the ring and stays to be thrown at.
    await throwAt(prizeAt(1), 2.4);
    expect([script().toss.checkArr[1], shown('prizes/prize_goose'), iconColour(1)]).toEqual([
      false,
      true,
      '787878',
    ]);
    expect(count()).toBe('剩余次数：4/6');
  });

  it('takes no throw while a ring is in the air or on its way to hand', async () => {
    await throwAt(NOWHERE, 0.1);
    expect(script().canThrow).toBe(false);
    script().checkEnd(); // not from a prize: the level only goes on once the ring is in hand
    await pass(run, 1);
    expect(count()).toBe('剩余次数：5/6');
    expect(script().canThrow).toBe(true);
    // With rings left but no spare ring on the counter to bring, throwing is on again at once.
    for (let n = 0; n < 5; n++) at(`spares/spareRing${n}`).active = false;
    await throwAt(NOWHERE, 0.5);
    expect([count(), script().canThrow]).toEqual(['剩余次数：4/6', true]);
  });

  it('is lost when the sixth ring misses', async () => {
    for (let k = 0; k < 5; k++) await throwAt(NOWHERE);
    expect(count()).toBe('剩余次数：1/6');
    expect(shownAt(run, 'Canvas/Content/UIRoot/ui_lose')).toBe(false);
    await throwAt(NOWHERE, 0.5);
    await lost(run, '71', '六个圈都扔完了，奖品没套完');
  });

  it('is lost when the sixth ring wins a prize, once that prize’s chain is over', async () => {
    for (let k = 0; k < 5; k++) await throwAt(NOWHERE);
    await throwAt(prizeAt(2), 0.8);
    expect(script().toss.checkArr[2]).toBe(true);
    expect(shownAt(run, 'Canvas/Content/UIRoot/ui_lose')).toBe(false);
    await lost(run, '71');
  });
});
