/*
 * Takes grandpa's stage through its whole treatment by touch, and checks the script's counters
 * alongside the nodes on show. Several gates need a pair of strokes, such as both beard halves,
 * both brows or both mouth corners, before the next touch area opens. The helper `upToTheWrinkles`
 * replays everything up to the last step, so the massage test can begin there. As `play` is
 * rebuilt before each test, no progress carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act5 } from '../../../../../../src/scripts/game/logic/levels/toolMakeover/Act5';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, worldOf } from '../levelOnDisk';
import { Play, WIN } from './playKit';

let play: Play;

beforeEach(async () => {
  const run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new Play(run);
  await openStage(run, '5');
  await play.pass(0.2);
});

const script = () => play.at('game').getComponent(Act5)!;

/** Slots of the bar, in the order of the tool table. */
const SLOT = {
  jiandao: 0,
  chungao: 1,
  anmo: 2,
  shuihu: 3,
  meibi: 4,
  zhongzi: 5,
  jinghua: 6,
  niezi: 7,
  mianmo: 8,
} as const;

/**
 * Takes the tool's name rather than its slot, so the type checker rejects a tool that is not in
 * the table.
 */
function pick(tool: keyof typeof SLOT): void {
  play.pick(SLOT[tool]);
}

/**
 * Follows the order the stage demands, which differs from the order of the slots, and needs a
 * freshly opened stage. Moving a step forward would touch an area that is not open yet.
 */
async function upToTheWrinkles(): Promise<void> {
  pick('niezi');
  play.swipe('touchArea/beardL', 80);
  play.swipe('touchArea/beardR', -80);
  await play.pass(0.1);
  pick('mianmo');
  play.tap('touchArea/face');
  await play.pass(1.2);
  pick('meibi');
  play.swipe('touchArea/eyeL', 80);
  play.swipe('touchArea/eyeR', 80);
  await play.pass(0.1);
  pick('anmo');
  // The corners are stroked outwards: the left one towards smaller x, the right one towards larger
  // x.
  play.swipe('touchArea/cornerL', -60);
  play.swipe('touchArea/cornerR', 60);
  await play.pass(0.1);
  pick('chungao');
  play.swipe('touchArea/mouth', 80);
  await play.pass(0.1);
  pick('zhongzi');
  play.tap('touchArea/scalpSeed');
  await play.pass(0.1);
  pick('shuihu');
  play.tap('touchArea/scalpWater');
  await play.pass(0.1);
  pick('jiandao');
  play.tap('touchArea/hair');
  await play.pass(0.1);
}

describe('stage 5, grandpa', () => {
  it('plays by touch from its start to the win screen, each gate opening on its pair', async () => {
    expect(play.objective()).toBe('帮爷爷拔掉胡子');
    // The wrong tool pulls nothing.
    pick('jiandao');
    play.swipe('touchArea/beardL', 80);
    // The scissors leave both the beard half and the counter untouched, so a wrong tool costs
    // nothing here.
    expect([play.shown('grandpa/beardL'), script().huziNum]).toEqual([true, 0]);
    pick('niezi');
    play.swipe('touchArea/beardL', 80);
    await play.pass(0.1);
    // The first half raises the count to 1 but keeps the face area closed; the stroke on the
    // second half opens it.
    expect([play.shown('grandpa/beardL'), script().huziNum, play.shown('touchArea/face')]).toEqual([
      false,
      1,
      false,
    ]);
    play.swipe('touchArea/beardR', -80);
    await play.pass(0.1);
    expect(play.shown('touchArea/face')).toBe(true);
    expect(play.objective()).toBe('给爷爷敷上面膜');

    pick('mianmo');
    play.tap('touchArea/face');
    expect(play.shown('grandpa/mask')).toBe(true);
    await play.pass(1.2);
    expect(play.objective()).toBe('画好眉毛');

    pick('meibi');
    play.swipe('touchArea/eyeL', 80);
    await play.pass(0.1);
    // With one brow drawn, the mouth corners must still be closed.
    expect(play.shown('touchArea/cornerL')).toBe(false);
    play.swipe('touchArea/eyeR', 80);
    await play.pass(0.1);
    expect(play.objective()).toBe('按摩一下嘴角');

    pick('anmo');
    play.swipe('touchArea/cornerL', -60);
    await play.pass(0.1);
    expect(play.shown('touchArea/mouth')).toBe(false);
    play.swipe('touchArea/cornerR', 60);
    await play.pass(0.1);
    expect(play.objective()).toBe('涂上唇膏');

    pick('chungao');
    play.swipe('touchArea/mouth', 80);
    await play.pass(0.1);
    expect(play.shown('grandpa/lips')).toBe(true);
    expect(play.objective()).toBe('种出新头发');

    pick('shuihu'); // water before the seeds does nothing: the seeds come first
    play.tap('touchArea/scalpSeed');
    expect(play.shown('grandpa/seeds')).toBe(false);
    pick('zhongzi');
    play.tap('touchArea/scalpSeed');
    await play.pass(0.1);
    pick('shuihu');
    play.tap('touchArea/scalpWater');
    await play.pass(0.1);
    expect(play.shown('grandpa/hairWild')).toBe(true);
    expect(play.objective()).toBe('修剪发型');
    pick('jiandao');
    play.tap('touchArea/hair');
    await play.pass(0.1);
    expect(play.shown('grandpa/hairNeat')).toBe(true);
    expect(play.objective()).toBe('抚平皱纹');

    // The massage does not rub the wrinkles away; the essence does.
    pick('anmo');
    play.cover('wrinkles', [0, 1], [0, 5]);
    await play.pass(0.1);
    // The massage clears no wrinkle cell, yet its strokes are not ignored: the forehead massage
    // counts one step, which is why `faceNum` is 1 while the covered count stays 0.
    expect([play.covered('wrinkles'), script().faceNum]).toEqual([0, 1]);
    pick('jinghua');
    play.cover('wrinkles', [0, 1], [0, 5]);
    // Checked before any time passes, so the line has to appear during the strokes that finish the
    // board.
    expect(play.shown('sayYoung')).toBe(true);
    await play.until(WIN);
    expect(GData.stages['5']).toBe(StageState.Passed);
    expect(GData.archives['5'][0].isEnd).toBe(true);
    // The play order goes from stage 5 to stage 7, so the stage to open is not simply the next
    // number.
    expect(GData.stages['7']).toBe(StageState.Unlocked);
  });

  it('plays the massage of his forehead in turn, three times, then lets the strokes only rub', async () => {
    await upToTheWrinkles();
    expect(play.objective()).toBe('抚平皱纹');
    pick('anmo');
    for (let k = 0; k < 3; k++) {
      // Alternates the direction: -100, then 100, then -100 for k = 0, 1, 2.
      play.swipe('touchArea/forehead', k % 2 ? 100 : -100);
      expect(play.shown('sayAh')).toBe(true);
      // Long enough for the spoken line to disappear, so the next round can show that it comes up
      // anew.
      await play.pass(1.2);
      expect(play.shown('sayAh')).toBe(false);
    }
    expect([script().faceNum, play.shown('touchArea/forehead/massage')]).toEqual([3, false]);
    // This goes right, the direction whose turn it would be after left, right, left. So it is the
    // limit of three, and not a wrong direction, that keeps `faceNum` at 3.
    play.swipe('touchArea/forehead', 100);
    await play.pass(1.2);
    expect(script().faceNum).toBe(3);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('shows the scene’s hand under the finger before the first pick, and each tool’s anchor after it', () => {
    const held = play.at('held');
    const p = worldOf(play.at('touchArea'));
    const id = play.run.input.down(p.x, p.y);
    // Unlike in stage 1, the held node appears before a tool has been picked.
    expect(held.active).toBe(true);
    play.run.input.up(id, p.x, p.y);
    pick('chungao');
    // Compares both axes: this tool hangs from its top edge (0.5, 1), while the next one is
    // centred (0.5, 0.5).
    expect([held.anchorX, held.anchorY]).toEqual([0.5, 1]);
    pick('anmo');
    expect([held.anchorX, held.anchorY]).toEqual([0.5, 0.5]);
  });
});
