import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../../src/engine/platform/storage';
import { EventEnum } from '../../../../src/scripts/game/Enums';
import { GData } from '../../../../src/scripts/game/GData';
import { LevelChooseItem1 } from '../../../../src/scripts/game/screens/selection/LevelChooseItem1';
import {
  busNames,
  CLUES,
  heard,
  HUD,
  launches,
  LOSE,
  node,
  pass,
  playStage,
  run,
  saved,
  sceneName,
  sent,
  shown,
  startRun,
  tap,
  text,
  TIPS,
  toasts,
  until,
  WIN,
} from './screenFixture';

const STRIP = 'Canvas/pages/strip';

/** The card of that stage on the selection page in view. */
function cardOf(id: string): string {
  const page = node(STRIP).children.find((p) => p.x === 0)!;
  const card = page.children.find((c) => c.getComponent(LevelChooseItem1)?.stage === id);
  if (!card) throw new Error(`stage ${id} is not on the page in view`);
  return `${STRIP}/${page.name}/${card.name}`;
}

function centre(path: string): { x: number; y: number } {
  return node(path).convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** Drags the node at `path` onto the node at `onto`. */
function drag(path: string, onto: string): void {
  const from = centre(path);
  const to = centre(onto);
  run.input.drag([from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to], 0.3);
}

/** A swipe from the middle of the node by (dx, dy). */
function swipe(path: string, dx: number, dy: number): void {
  const from = centre(path);
  run.input.drag([from, { x: from.x + dx, y: from.y + dy }], 0.2);
}

/**
 * Plays stage 44's three periods to their ending: every head about to rise tapped back down (`tapping`),
 * or left alone; waits for the win screen.
 */
async function playClass(tapping: boolean): Promise<void> {
  for (let t = 0; t < 180 && !shown(WIN); t += 0.25) {
    if (tapping)
      for (let i = 0; i < 12; i++) {
        const touch = `Canvas/Content/student${i}/touch`;
        if (shown(touch)) tap(touch);
      }
    await pass(0.25);
  }
  expect(shown(WIN), 'the win screen').toBe(true);
}

/** Taps and waits until `done`, then lets the cover fade out. */
async function tapThen(path: string, done: () => boolean, what: string): Promise<void> {
  tap(path);
  await until(done, what);
  await pass(0.6);
}

describe('the main road', () => {
  it('fresh save → selection → stage 40 with its display → its win → next stage 44 → the clue → both endings → a loss → retry', async () => {
    const kv = new MemoryStorage();
    await startRun({}, kv, true);
    expect(saved('stages')).toBeUndefined();

    // The selection: jump to stage 41 of the list (stage id 40), unlock it by video and open it.
    tap('Canvas/top/find');
    await pass(0.4);
    for (const key of ['key4', 'key1', 'go']) tap('Canvas/findPad/content/' + key);
    await pass(0.4);
    tap(cardOf('40'));
    await pass(0.4);
    tap('Canvas/unlockDialog/panel/stage/one');
    await pass(0.4);
    expect(saved('stages')).toMatchObject({ '40': 1 });
    const scenes = launches();
    await tapThen(cardOf('40'), () => sceneName() === 'act40' && shown(HUD), 'stage 40');
    expect(saved('curStage')).toBe('40');

    // The display: objective line, a hint by video with the pause around the popup, the back dialog.
    expect(text(HUD + '/Target/label')).toBe('帮他变身夜行侠');
    heard.length = 0;
    tap(HUD + '/btn_tip');
    await until(() => shown(TIPS), 'the hint popup');
    await pass(0.1);
    expect(text(TIPS + '/panel/Content1/hint')).toBe(GData.tipData['40'][0].tip);
    expect(saved('lineTips')).toEqual({ '40': [1, 0] });
    tap(TIPS + '/BackBtn');
    tap(HUD + '/btn_back');
    await pass(0.35);
    tap(HUD + '/backTip/panel/buttons/btn_continue');
    expect(busNames()).toEqual([
      EventEnum.EVENT_PAUSE,
      EventEnum.EVENT_TIP,
      EventEnum.EVENT_PAUSE,
      EventEnum.EVENT_RESUME,
      EventEnum.EVENT_PAUSE,
      EventEnum.EVENT_RESUME,
    ]);

    // The win and the next stage.
    drag('Canvas/Content/suit', 'Canvas/Content/hero');
    await until(() => shown('Canvas/Content/hero/suitOn'), 'the suit on');
    drag('Canvas/Content/bat', 'Canvas/Content/hero');
    await until(() => shown('Canvas/Content/hero/leg'), 'the mask on');
    await pass(0.1);
    swipe('Canvas/Content/hero/leg', 0, -120);
    swipe('Canvas/Content/hero/chin', 100, 0);
    await until(() => shown(WIN), 'the win screen');
    expect(saved('stages')).toMatchObject({ '40': 2, '44': 1 });
    expect(saved('archives')).toMatchObject({ '40': [{ isEnd: true, isUnlock: false }] });
    expect(saved('stageCount')).toMatchObject({ '40': 1 });
    await tapThen(
      WIN + '/Content/DownContent/btn_next',
      () => sceneName() === 'act44' && shown(HUD),
      'stage 44',
    );
    expect(scenes).toEqual(['act40', 'choose1', 'act44']);
    expect(saved('curStage')).toBe('44');

    // The clue of the second ending, by video.
    tap(HUD + '/btn_archives');
    await until(() => shown(CLUES), 'the clue popup');
    expect(text(CLUES + '/Content/panel/list/row/lock/label')).toBe('彩蛋一');
    tap(CLUES + '/Content/panel/list/row');
    expect(shown(CLUES + '/CluesContent')).toBe(true);
    expect(text(CLUES + '/CluesContent/panel/text')).toBe(GData.archivesData['44'][1].tip);
    expect(saved('archives')).toMatchObject({
      '44': [
        { isEnd: false, isUnlock: false },
        { isEnd: false, isUnlock: true },
      ],
    });
    expect(sent('Easter_egg')).toEqual([['Easter_egg', { level: '44', index: 1, version: '1.5.6' }]]);
    run.input.tap(375, 60);
    run.input.tap(375, 60);
    expect(shown(CLUES)).toBe(false);

    // The second ending as the clue tells it: the heads left to rise, the students run out at the fire.
    await playClass(false);
    await pass(2);
    expect(text(WIN + '/Yq_Content/ending')).toBe('结局二');
    expect(text(WIN + '/Yq_Content/btn_afterword/count')).toBe('1/2');
    tap(WIN + '/Yq_Content/btn_afterword');
    expect([shown(WIN + '/Afterword'), toasts()]).toEqual([false, ['全部结局达成后解锁']]);
    await tapThen(
      WIN + '/Content/DownContent/btn_repeat',
      () => scenes.length === 4 && shown(HUD),
      'the replay',
    );

    // The first ending: every head kept down; the counter, and the afterword once both are reached.
    await playClass(true);
    await pass(2);
    expect(text(WIN + '/Yq_Content/ending')).toBe('结局一');
    expect(text(WIN + '/Yq_Content/btn_afterword/count')).toBe('2/2');
    tap(WIN + '/Yq_Content/btn_afterword');
    expect(text(WIN + '/Afterword/panel/text')).toBe(GData.diaryData['44']);
    expect(saved('archives')).toMatchObject({
      '44': [
        { isEnd: true, isUnlock: false },
        { isEnd: true, isUnlock: true },
      ],
    });
    expect(saved('stages')).toMatchObject({ '40': 2, '44': 2 });
    expect(saved('stageCount')).toMatchObject({ '40': 1, '44': 2 });
    expect(sent('win').map(([, f]) => [f?.level, f?.ending])).toEqual([
      ['40', 0],
      ['44', 1],
      ['44', 0],
    ]);

    // A loss, then a retry: stage 50's wardrobe, its revive declined.
    await playStage('50');
    for (const sign of ['window', 'slippers', 'fridge']) {
      tap('Canvas/Content/' + sign);
      await pass(0.3);
    }
    await until(() => shown('Canvas/Content/wardrobe'), 'the night choice');
    await pass(0.3);
    tap('Canvas/Content/wardrobe');
    await until(() => shown('Canvas/Content/revive'), 'the revive panel');
    tap('Canvas/Content/revive/card/reviveDecline');
    await until(() => shown(LOSE), 'the lose screen');
    await pass(0.35);
    expect(text(LOSE + '/content/text')).toBe('衣柜里的人捂住了你的嘴。');
    expect([GData.stageCount['44'], GData.stageCount['50']]).toEqual([2, 1]);
    const plays = launches();
    await tapThen(LOSE + '/content/btn_retry', () => plays.length === 1 && shown(HUD), 'the retry');
    expect(plays).toEqual(['act50']);
    expect([GData.stages['44'], GData.stages['50']]).toEqual([2, 1]);
  });
});
