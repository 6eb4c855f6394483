/*
 * Plays three stages to their end in a running game and checks the win and lose screens that
 * follow. Each test starts a run, plays a stage and ends it, by real drags for stage 40 and by
 * beginning the scene's own actions for 44 and 50. It then reads the result from GData, the saved
 * data, the sent events and the visible nodes. The later tests leave the result screen by replay,
 * next or back, and follow the scenes launched and the page the selection screen is asked to show.
 * Changes to GData or to an action must be made before the step that reads them.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../../../src/engine/core';
import { Label } from '../../../../../src/engine/ui/label';
import { FAILURE_PANEL } from '../../../../../src/scripts/core/util/FailurePanel';
import { GData } from '../../../../../src/scripts/game/GData';
import { EventEnum } from '../../../../../src/scripts/game/Enums';
import { BaseAction } from '../../../../../src/scripts/game/logic/BaseAction';
import { LoseAction } from '../../../../../src/scripts/game/logic/actions/LoseAction';
import { WinAction } from '../../../../../src/scripts/game/logic/actions/WinAction';
import { UILose } from '../../../../../src/scripts/game/screens/result/UILose';
import { UIWin } from '../../../../../src/scripts/game/screens/result/UIWin';
import {
  busNames,
  find,
  HUD,
  launches,
  LOSE,
  node,
  pageRequests,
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
  toasts,
  until,
  WIN,
} from '../screenFixture';

const VERSION = { version: '1.5.6' };
/**
 * One flag per ending, in the order of the endings: [false, true] means that only ending 1 was
 * reached. A stage without an archive gives an empty list.
 */
const reached = (id: string) => (GData.archives[id] ?? []).map((r) => r.isEnd);

/** Plays stage 40 to its win: the suit and the bat onto him, a swipe down his leg and one across his chin. */
async function winStage40(): Promise<void> {
  const at = (path: string) => node('Canvas/Content/' + path).convertToWorldSpaceAR({ x: 0, y: 0 });
  for (const item of ['suit', 'bat']) {
    // Each item is dropped at the hero's position, then gets half a second to take effect before
    // the next drag begins.
    run.input.drag([at(item), at('hero')], 0.2);
    await pass(0.5);
  }
  // The swipes start on the body part and run 120 down for the leg and 100 to the right for the
  // chin. The chin's position is read after the first swipe, so it is the current one.
  const leg = at('hero/leg');
  run.input.drag([leg, { x: leg.x, y: leg.y - 120 }], 0.2);
  const chin = at('hero/chin');
  run.input.drag([chin, { x: chin.x + 100, y: chin.y }], 0.2);
  await until(() => shown(WIN), 'the win screen');
}

/**
 * Ends stage 44 at that ending by beginning the scene's ending chain ("seated" ends in ending 0, "ranOut"
 * in ending 1); the classroom's periods themselves are played in the level's own test.
 */
async function endStage44(ending: 0 | 1): Promise<void> {
  node('Canvas/Content/actions/' + (ending === 0 ? 'seated' : 'ranOut'))
    .getComponent(BaseAction)!
    .begin();
  await until(() => shown(WIN), 'the win screen');
}

/** Loses stage 50 by its scene's loss (the end of the night once the revive panel is declined). */
async function loseStage50(): Promise<void> {
  node('Canvas/Content/actions/lose').getComponent(LoseAction)!.begin();
  await until(() => shown(LOSE), 'the lose screen');
  // The lose screen's panel pops open first.
  await pass(0.35);
}

describe('the win screen', () => {
  it('a first win: passed, the next stage unlocked, one play with the red dot, the ending, "win"', async () => {
    await startRun();
    await playStage('40');
    await winStage40();
    // State 2 is a passed stage and 1 an unlocked one. Winning 40 sets its own state to 2 and
    // opens 44, the stage after it.
    expect([GData.stages['40'], GData.stages['44'], GData.stageCount['40']]).toEqual([2, 1, 1]);
    expect(reached('40')).toEqual([true]);
    expect(saved('stages')).toMatchObject({ '40': 2, '44': 1 });
    // Matches a part of the saved data, so entries of other stages may be present.
    expect(saved('archives')).toMatchObject({ '40': [{ isEnd: true, isUnlock: false }] });
    expect(saved('stageCount')).toMatchObject({ '40': 1 });
    expect(sent('win')).toEqual([['win', { level: '40', ending: 0, ...VERSION }]]);
    // The red dot on next goes with a play count of 1. The following test reaches a count of 2 and
    // finds it hidden.
    expect([shown(HUD), shown(WIN + '/Content/DownContent/btn_next/redPoint')]).toEqual([false, true]);
    expect(shown(WIN + '/Yq_Content')).toBe(false);
    expect(run.sdk.callsOf('recorderStop')).toHaveLength(1);
  });

  it('a second win keeps the stage passed, counts the play and hides the red dot', async () => {
    await startRun();
    await playStage('40');
    await winStage40();
    // Collects scenes launched from here on. The current scene is already called act40, so its
    // name could not tell the replay from the stage just won.
    const scenes = launches();
    tap(WIN + '/Content/DownContent/btn_repeat');
    await until(() => scenes.includes('act40') && shown(HUD), 'the replay');
    await pass(0.6);
    await winStage40();
    expect([GData.stages['40'], GData.stageCount['40']]).toEqual([2, 2]);
    expect(shown(WIN + '/Content/DownContent/btn_next/redPoint')).toBe(false);
  });

  it('an ending the stage does not have is logged and skipped; the pass, unlock and play count still happen', async () => {
    await startRun();
    await playStage('40');
    // Stage 40 has a single ending, so index 3 points past its list. It must be set before the
    // win, which reads it when it begins.
    node('Canvas/Content/actions/win').getComponent(WinAction)!.index = 3;
    await winStage40();
    // The one ending stays unreached: the bad index is neither moved to a valid ending nor added
    // to the archive.
    expect(reached('40')).toEqual([false]);
    expect([GData.stages['40'], GData.stages['44'], GData.stageCount['40']]).toEqual([2, 1, 1]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('stage 40 has no ending 3'));
  });

  it('presents a story ending, then counts the endings; the afterword waits for all of them', async () => {
    await startRun();
    await playStage('44');
    await endStage44(1);
    // The story ending is staged in steps: at first both parts are hidden, after 1.25 s the
    // ending's part shows, and 0.65 s later the ordinary content joins it.
    expect([shown(WIN + '/Content'), shown(WIN + '/Yq_Content')]).toEqual([false, false]);
    expect([text(WIN + '/Yq_Content/ending'), text(WIN + '/Yq_Content/name')]).toEqual(['结局二', '快跑']);
    await pass(1.25);
    expect([shown(WIN + '/Content'), shown(WIN + '/Yq_Content')]).toEqual([false, true]);
    await pass(0.65);
    expect(shown(WIN + '/Content')).toBe(true);
    // Ending 1 alone has been reached so far, hence 1 of 2. The button already reacts at this
    // point, but with a toast in place of the afterword.
    expect(text(WIN + '/Yq_Content/btn_afterword/count')).toBe('1/2');
    tap(WIN + '/Yq_Content/btn_afterword');
    expect([shown(WIN + '/Afterword'), toasts()]).toEqual([false, ['全部结局达成后解锁']]);

    const scenes = launches();
    tap(WIN + '/Content/DownContent/btn_repeat');
    await until(() => scenes.includes('act44') && shown(HUD), 'the replay');
    await pass(0.6);
    await endStage44(0);
    // Two seconds cover the whole presentation of 1.25 + 0.65 = 1.9 s, so the button is in place
    // for the tap.
    await pass(2);
    expect(reached('44')).toEqual([true, true]);
    expect(text(WIN + '/Yq_Content/btn_afterword/count')).toBe('2/2');
    tap(WIN + '/Yq_Content/btn_afterword');
    expect(shown(WIN + '/Afterword')).toBe(true);
    expect(text(WIN + '/Afterword/panel/text')).toBe(GData.diaryData['44']);
    // The events follow the order of play, ending 1 and then ending 0, while the archive above is
    // ordered by ending.
    expect(sent('win').map(([, f]) => f?.ending)).toEqual([1, 0]);
  });

  it('shows the stage comments, one row each, and marks them read once opened', async () => {
    await startRun();
    // A "#" separates the comments and a full-width colon separates name from text. The second
    // entry has no colon and gets an empty text; the third has two, and its text ends at the
    // second one. It is set before the win because the screen builds its rows from it.
    GData.getLevelData(40)!.comment = '策划阿鱼：这只蝙蝠很配合#只有名字#美术小柒：战衣：垃圾袋';
    await playStage('40');
    await winStage40();
    const rows = node(WIN + '/Comment/panel/list').children;
    const label = (row: Node, name: string) => row.getChildByName(name)!.getComponent(Label)!.string;
    expect(rows.map((r) => [label(r, 'name'), label(r, 'info')])).toEqual([
      ['策划阿鱼', '这只蝙蝠很配合'],
      ['只有名字', ''],
      ['美术小柒', '战衣'],
    ]);
    expect(shown(WIN + '/Content/actions/btn_comment/redPoint')).toBe(true);
    tap(WIN + '/Content/actions/btn_comment');
    await pass(0.35);
    // After 0.35 s the panel has reached its resting place at y = -667, so the position is
    // compared exactly.
    expect([shown(WIN + '/Comment'), node(WIN + '/Comment').y]).toEqual([true, -667]);
    expect(shown(WIN + '/Content/actions/btn_comment/redPoint')).toBe(false);
    // The mark is stored per stage, so reading the comments of stage 40 says nothing about those
    // of another stage.
    expect(saved('commentRed')).toEqual({ '40': 1 });
    expect(sent('comment')).toEqual([['comment', { level: '40', ...VERSION }]]);
    run.input.tap(375, 60);
    expect(shown(WIN + '/Comment')).toBe(false);
  });

  it('likes the stage, and a second tap takes the like back without an event', async () => {
    await startRun();
    await playStage('40');
    await winStage40();
    const win = node(WIN).getComponent(UIWin)!;
    tap(WIN + '/Content/actions/btn_like');
    // Frame 0 is the liked picture and frame 1 the plain one, the reverse of the stored values 1
    // and 0.
    expect([GData.likes['40'], win.Like!.spriteFrame]).toEqual([1, win.LikeFrames[0]]);
    tap(WIN + '/Content/actions/btn_like');
    expect([GData.likes['40'], win.Like!.spriteFrame]).toEqual([0, win.LikeFrames[1]]);
    expect(sent('like')).toEqual([['like', { level: '40', ...VERSION }]]);
    // Taking the like back stores a 0 and does not remove the entry. The single event above comes
    // from the first tap.
    expect(saved('likes')).toEqual({ '40': 0 });
  });

  // Both conditions must hold: a named channel and a stage that has interactions. The second and
  // third rows each drop one of them.
  it.each([
    ['a channel, a stage with interactions', 'tt', '40', true],
    ['a channel, a stage without', 'tt', '44', false],
    ['the default adapter', '', '40', false],
  ])('the interaction bubble 2 s after opening: %s', async (_what, channel, id, bubble) => {
    await startRun({ channel });
    await playStage(id);
    if (id === '40') await winStage40();
    else await endStage44(0);
    await pass(1.9);
    expect(shown(WIN + '/Content/tishi')).toBe(false);
    // The first check comes just before the 2 s mark. This wait ends at 1.9 + 2.2 = 4.1 s, well
    // past it, so a bubble that is still hidden is one that was not due.
    await pass(2.2);
    expect(shown(WIN + '/Content/tishi')).toBe(bubble);
    if (bubble) expect(text(WIN + '/Content/tishi/row/num')).toBe('2');
  });

  it('asks for favourites and a review after a win of the first stage of the play order', async () => {
    await startRun();
    // Puts stage 40 at the head of the play order, the condition for both requests.
    GData.stageInfo = ['40', '44'];
    await playStage('40');
    await winStage40();
    expect([run.sdk.callsOf('addToFavorites').length, run.sdk.callsOf('requestReview').length]).toEqual([
      1, 1,
    ]);
  });

  it('next starts the following stage once, without the selection screen showing', async () => {
    await startRun();
    await playStage('40');
    await winStage40();
    const scenes = launches();
    const win = node(WIN).getComponent(UIWin)!;
    // Two calls in a row stand for a double tap. If the second were not ignored, the list of
    // launched scenes would hold further entries.
    win.onTouchNext();
    win.onTouchNext();
    await until(() => sceneName() === 'act44' && shown(HUD), 'the next stage');
    await pass(0.6);
    // The way to the next stage does pass through the selection scene, but no page is requested
    // there, which is how the test tells passing through from showing it.
    expect(scenes).toEqual(['choose1', 'act44']);
    expect(pageRequests()).toEqual([]);
  });

  it.each([
    ['the first unlocked stage not passed', 1, 'act44', []],
    ['the end page when none is left', 2, 'choose1', [{ name: EventEnum.ToLevel, args: [{}] }]],
  ])('next after the last stage of the play order opens %s', async (_what, state, scene, pages) => {
    await startRun();
    // With 40 last there is no following stage, so next has to look through the order for one that
    // is unlocked but not passed. State 1 makes 44 that stage; state 2 leaves none, and the page
    // request then carries no index.
    GData.stageInfo = ['44', '40'];
    GData.stages['44'] = state as 1 | 2;
    await playStage('40');
    await winStage40();
    tap(WIN + '/Content/DownContent/btn_next');
    // The HUD is awaited only for a stage, because the selection scene has none.
    await until(() => sceneName() === scene && (scene === 'choose1' || shown(HUD)), scene);
    await pass(0.1);
    expect(pageRequests()).toEqual(pages);
  });

  it('next to a stage whose level does not load shows that stage on the selection screen instead', async () => {
    await startRun();
    GData.stageInfo = ['40', '999'];
    await playStage('40');
    await winStage40();
    tap(WIN + '/Content/DownContent/btn_next');
    await until(() => sceneName() === 'choose1', 'the selection scene');
    await pass(0.6);
    // The page is the stage's place in the play order and not its id: in ['40', '999'] stage 999
    // has index 1.
    expect(pageRequests()).toEqual([{ name: EventEnum.ToLevel, args: [{ index: 1 }] }]);
    expect(shown('loadingMask')).toBe(false);
    expect(toasts().at(-1)).toBe('这一关还在制作中，敬请期待');
  });

  it('back returns to the page of the stage', async () => {
    await startRun();
    await playStage('40');
    await winStage40();
    tap(WIN + '/BackBtn');
    await until(() => sceneName() === 'choose1', 'the selection scene');
    await pass(0.6);
    expect(pageRequests()).toEqual([{ name: EventEnum.ToLevel, args: [{ index: 40 }] }]);
    expect(shown('loadingMask')).toBe(false);
  });
});

describe('leaving a result screen', () => {
  it('a change of scene that fails hides the cover, says so and tries again from its retry', async () => {
    await startRun();
    await playStage('40');
    await winStage40();
    // Makes the change of scene itself fail while the stage stays loaded, so the win screen must
    // remain usable.
    run.loader.failing.add('choose');
    tap(WIN + '/BackBtn');
    await pass(1.2);
    // The cover must still exist but be hidden: find tells a hidden node from a missing one, which
    // shown cannot do.
    expect([sceneName(), shown(WIN), !!find('loadingMask'), shown('loadingMask')]).toEqual([
      'act40',
      true,
      true,
      false,
    ]);
    expect(text(FAILURE_PANEL + '/panel/text')).toBe('选关界面加载失败，请检查网络后重试');
    // Cleared before the tap, so the retry repeats the same change of scene and succeeds.
    run.loader.failing.clear();
    tap(FAILURE_PANEL + '/panel/retry');
    await until(() => sceneName() === 'choose1', 'the selection scene');
    expect(find(FAILURE_PANEL)).toBeNull();
  });
});

describe('the lose screen', () => {
  // An empty text selects the standard line and any other text is shown as it is. Index -1 records
  // no ending; index 1 marks the second of two, giving [false, true].
  it.each([
    ['its own text and no ending', '你没能走出那个夜晚', -1, '你没能走出那个夜晚', [false, false]],
    ['the standard text and an ending', '', 1, '你陷入了昏迷', [false, true]],
  ])(
    'shows %s; the stage is never passed, the play counts',
    async (_what, lostText, index, shownText, ends) => {
      await startRun();
      await playStage('50');
      // Overrides the scene's action before loseStage50 begins it, since the action passes these
      // values on to the lose screen.
      Object.assign(node('Canvas/Content/actions/lose').getComponent(LoseAction)!, { lostText, index });
      await loseStage50();
      expect(text(LOSE + '/content/text')).toBe(shownText);
      expect(reached('50')).toEqual(ends);
      // The state stays at 1, unlocked but not passed, while the play count rises to 1 just as
      // after a win.
      expect([GData.stages['50'], GData.stageCount['50'], shown(HUD)]).toEqual([1, 1, false]);
      expect(busNames()).toContain(EventEnum.EVENT_ACT_LOSE);
      expect(sent('fail')).toEqual([['fail', { level: '50', ...VERSION }]]);
      expect(run.sdk.callsOf('recorderStop')).toHaveLength(1);
    },
  );

  it('retry starts the stage afresh, once', async () => {
    await startRun();
    await playStage('50');
    await loseStage50();
    const scenes = launches();
    const lose = node(LOSE).getComponent(UILose)!;
    lose.onRetry();
    lose.onRetry();
    await until(() => scenes.includes('act50') && shown(HUD), 'the retry');
    await pass(0.6);
    // A single launch although retry was called twice, and without the selection scene in between,
    // unlike the win screen's next. The ended flag must be cleared again, or the new attempt would
    // start as a finished one.
    expect([scenes, GData.isEnded]).toEqual([['act50'], false]);
  });

  it('back returns to the page of the stage', async () => {
    await startRun();
    await playStage('50');
    await loseStage50();
    tap(LOSE + '/content/btn_back');
    await until(() => sceneName() === 'choose1', 'the selection scene');
    await pass(0.1);
    expect(pageRequests()).toEqual([
      { name: EventEnum.ToLevel, args: [{ index: GData.stageInfo.indexOf('50') }] },
    ]);
  });
});
