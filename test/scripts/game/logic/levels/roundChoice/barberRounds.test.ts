/*
 * Checks the barber's rules without a scene: which effect a tool has in which round, which tool
 * names are known, and how the countdown runs. The countdown object is stepped by hand with
 * elapsed seconds and answers with a tick, or with null while it stands still. It must be started
 * before it counts, and moved on to the next customer before it warns again.
 */
import { describe, expect, it } from 'vitest';
import {
  BarberCountdown,
  countdownText,
  isTool,
  toolOutcome,
  TOOLS,
  type Tool,
} from '../../../../../../src/scripts/game/logic/levels/roundChoice/barberRounds';

const FRAME = 1 / 60;

describe('the barber’s tool table', () => {
  // Per round, what each tool does: 0 wrong chain, 1 right chain, 'egg' the easter egg, '-' nothing.
  const TABLE: Record<Tool, (0 | 1 | 'egg' | '-')[]> = {
    jiandao: [1, 0, 0, 0],
    quanfaqi: [0, 1, 0, 0],
    shuzi: [0, 0, 1, 0],
    fangda: [0, 0, 0, 0],
    chuifengji: [0, 0, 0, 0],
    dianfanbao: ['-', 'egg', '-', '-'],
  };
  // Builds the 24 pairs of six tools and four rounds. The const assertion keeps each pair a typed
  // tuple, so the tool can index the table.
  it.each(TOOLS.flatMap((tool) => [0, 1, 2, 3].map((round) => [tool, round] as const)))(
    '%s in round %i',
    (tool, round) => {
      const want = TABLE[tool][round];
      const got = toolOutcome(round, tool);
      if (want === 'egg') expect(got).toEqual({ kind: 'easterEgg' });
      else if (want === '-') expect(got).toEqual({ kind: 'nothing' });
      else expect(got).toEqual({ kind: 'chain', index: want });
    },
  );

  it.each([
    ['jiandao', true],
    ['dianfanbao', true],
    ['', false],
    ['剪刀', false],
    ['JIANDAO', false],
  ])('the tool name %j is known: %s', (name, known) => expect(isTool(name)).toBe(known));
});

describe('the barber’s countdown', () => {
  it('shows whole seconds rounded up, 20 down to 1', () => {
    expect(countdownText(20)).toBe('<color=#000000>理发剩余时间：</c><color=#FF0000>20秒</color>');
    // Rounding up keeps a 0 from showing while time is left: 0.01 s still reads 1.
    expect(
      [19.99, 19.0001, 19, 18.99, 3, 2.99, 1, 0.01].map((s) => /FF0000>(\d+)秒/.exec(countdownText(s))![1]),
    ).toEqual(['20', '20', '19', '19', '3', '3', '1', '1']);
  });

  it('is still until started; warns once at 3 s left; times out at 20 s and stops', () => {
    const c = new BarberCountdown();
    expect(c.step(5)).toBeNull();
    c.start();
    // 1200 frames of 1/60 s make 20 s. The step that times out still returns a tick, and only the
    // one after it returns null.
    const ticks = Array.from({ length: 1200 }, () => c.step(FRAME)!);
    const warnAt = ticks.findIndex((t) => t.warn);
    expect(warnAt).toBe(1019); // the 1020th frame: 17 s gone
    expect(ticks.filter((t) => t.warn)).toHaveLength(1);
    expect(ticks.findIndex((t) => t.timeOut)).toBe(1199);
    expect(ticks[1198].timeOut).toBe(false);
    expect(c.stopped).toBe(true);
    expect(c.step(FRAME)).toBeNull();
  });

  it('warns again for the next customer, from a fresh 20 s', () => {
    const c = new BarberCountdown();
    c.start();
    // 18 s is past the 17 s mark, so the first customer's warning is already spent. Without the
    // reset, the warning at 16.9 + 0.1 s below would not come.
    c.step(18);
    c.stop();
    c.nextCustomer();
    c.start();
    expect(c.step(16.9)).toMatchObject({ warn: false, timeOut: false });
    expect(c.step(0.1)).toMatchObject({ warn: true, timeOut: false });
    expect(c.step(2.9)).toMatchObject({ warn: false, timeOut: false });
    expect(c.step(0.1)).toMatchObject({ warn: false, timeOut: true, secondsLeft: 0 });
  });
});
