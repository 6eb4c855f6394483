/*
 * Plays stage 17 in its real scene with the bombs fixed in place. The random source is replaced
 * before the stage opens, so the grid built at load has its bombs under known cells; the tests
 * then tap cells and compare the nodes shown with the grid's own data. They cover the win, its
 * timing, the loss at a bomb and the video that marks the bombs. Each test gets a run of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act17 } from '../../../../../../src/scripts/game/logic/levels/statueGrid/Act17';
import { STATUE_LAYOUT } from '../../../../../../src/scripts/game/logic/levels/statueGrid/statueGrid';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { nodeAt, openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { CONTENT, lost, pass, shownAt, tapOn, textShown, wonAndGoOn } from '../stagePlay';

let run: RunOnDisk;

/** Bombs under cells 24 and 25 (the end of row 4 and the start of row 5). */
const BOMBS = [24, 25];
/**
 * The first draw picks among 23 blocks and the second among the 22 left: 14.5 / 23 gives index 14,
 * cell 24, and with 24 taken out index 14 is cell 25. The half keeps the draw away from an index
 * edge.
 */
const DRAWS = [14.5 / 23, 14.5 / 22];

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  let k = 0;
  // Must be set before `openStage`, since the bombs are drawn while the stage loads.
  Utils.randomSource = () => DRAWS[k++ % DRAWS.length];
  await openStage(run, '17');
  await pass(run, 0.2);
});

const cellPath = (i: number) => `${CONTENT}statue/cells/cell${i}`;
const crackPath = (i: number) => `${CONTENT}statue/cracks/crack${i}`;

function script(): Act17 {
  return nodeAt(run, CONTENT + 'game').getComponent(Act17)!;
}

/** A tap on a cell, then the time its shatter takes. */
async function tapCell(i: number): Promise<void> {
  tapOn(run, nodeAt(run, cellPath(i)));
  await pass(run, 0.5);
}

/**
 * The 21 blocks without a bomb, in cell order; empty cells of the layout are 0 and drop out.
 */
const SAFE = STATUE_LAYOUT.flatMap((v, i) => (v && !BOMBS.includes(i) ? [i] : []));

describe('stage 17: the statue grid', () => {
  it('is freed by tapping every safe block away (twice beside a bomb), then goes on', async () => {
    expect(script().grid.boomPos).toEqual(BOMBS);
    for (const i of SAFE) {
      // Read before the tap, because the tap itself lowers the 2 to 1.
      const twice = script().grid.datas[i] === 2;
      await tapCell(i);
      if (twice) {
        expect(shownAt(run, crackPath(i)), `the crack of ${i}`).toBe(true);
        expect(shownAt(run, cellPath(i))).toBe(true);
        await tapCell(i);
      }
      expect(shownAt(run, crackPath(i))).toBe(false);
      expect(shownAt(run, cellPath(i)), `cell ${i} gone`).toBe(false);
    }
    // Confirms that the loop met the four blocks beside the bombs, the ones that take two taps.
    expect(SAFE.filter((i) => [19, 23, 26, 29].includes(i))).toHaveLength(4);
    // The bombs shatter by themselves and he stands free.
    await pass(run, 0.6);
    expect(BOMBS.map((b) => shownAt(run, cellPath(b)))).toEqual([false, false]);
    expect(shownAt(run, CONTENT + 'statue/heroFree')).toBe(true);
    await wonAndGoOn(run, '17');
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
  });

  it('wins only once the last shatter has finished', async () => {
    const begin = vi.spyOn(script().WinAction!, 'begin');
    for (const i of SAFE.slice(0, -1)) {
      await tapCell(i);
      // A value still above 0 means the first tap only cracked the block.
      if (script().grid.datas[i] > 0) await tapCell(i);
    }
    // The last safe cell is 33, which touches neither bomb, so one tap clears it. At 0.3 s the win
    // must not have begun; by 0.5 s it has, once.
    tapOn(run, nodeAt(run, cellPath(SAFE.at(-1)!)));
    await pass(run, 0.3);
    expect(begin).not.toHaveBeenCalled();
    await pass(run, 0.2);
    expect(begin).toHaveBeenCalledTimes(1);
  });

  it('blows up at a bomb: the lose screen, its game over begun once, no taps after', async () => {
    await tapCell(19); // a crack beside bomb 24
    const over = vi.spyOn(script().GameOverAction!, 'begin');
    await tapCell(24);
    tapOn(run, nodeAt(run, cellPath(25))); // under the mask of the game over: nothing
    // Calling the handler directly passes by the mask, so this checks that the script itself
    // refuses taps after the loss. Cell 19 stays cracked at 1.
    script().onCell(25); // even were it reached
    script().onCell(19);
    expect(over).toHaveBeenCalledTimes(1);
    expect(script().grid.datas[19]).toBe(1);
    expect(shownAt(run, CONTENT + 'statue/boom')).toBe(true);
    await lost(run, '17', '敲到炸弹，英雄被炸飞了');
    expect(GData.archives['17'].every((e) => !e.isEnd)).toBe(true);
  });

  it('marks both bombs after the video, and the button goes', async () => {
    tapOn(run, nodeAt(run, CONTENT + 'btnVideo'));
    await pass(run, 0.2);
    expect(shownAt(run, CONTENT + 'btnVideo')).toBe(false);
    const marks = nodeAt(run, CONTENT + 'statue/marks').children;
    expect(marks).toHaveLength(2);
    // World positions are compared because marks and cells hang under different parents.
    expect(marks.map((m) => [m.activeInHierarchy, worldOf(m)])).toEqual(
      BOMBS.map((b) => [true, worldOf(nodeAt(run, cellPath(b)))]),
    );
    expect(run.sdk.events).toContainEqual({
      name: GData.sendStr + 'Easter_egg',
      fields: { level: 17, version: GData.sendVersion },
    });
  });

  it('changes nothing when the video is not watched, and says so', async () => {
    run.sdk.queueVideos('closed');
    tapOn(run, nodeAt(run, CONTENT + 'btnVideo'));
    await pass(run, 0.1);
    expect(shownAt(run, CONTENT + 'btnVideo')).toBe(true);
    // Without the reward the container keeps its single hidden child, where a watched video leaves
    // two shown marks.
    expect(nodeAt(run, CONTENT + 'statue/marks').children.map((m) => m.active)).toEqual([false]);
    expect(textShown(run, i18nMgr.getLabel('reward_cancel'))).toBe(true);
  });
});
