/*
 * Opens real stages and checks the in-level display through what the player sees and what it sends
 * out. Each test calls startRun, then playStage, since the display exists only inside a running
 * level. Taps and notifications drive it; results are read from the scene, from GData and the
 * save, from the reports in sent(), and from the bus events gathered in heard. Several tests empty
 * heard just before the step they examine, so that busNames() lists only what that step caused.
 */
import { describe, expect, it } from 'vitest';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../src/scripts/game/GData';
import { UIGame } from '../../../../../src/scripts/game/screens/hud/UIGame';
import type { VideoOutcome } from '../../../../../src/scripts/platform/testing/ScriptedSdk';
import {
  busNames,
  HUD,
  heard,
  launches,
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
  TIPS,
  toasts,
  until,
} from '../screenFixture';

/**
 * Looks the component up on each call, so it belongs to the scene now showing; it fails if no
 * level is open.
 */
const display = () => node(HUD).getComponent(UIGame)!;
const VERSION = { version: '1.5.6' };

describe('the in-level display opening', () => {
  // The number on the hint button is the count of steps still locked: three for stage 44, two for
  // stage 40.
  it.each([
    ['44', '做好老师的本职工作', '3', true],
    ['40', '帮他变身夜行侠', '2', false],
  ])(
    'stage %s: line 0, the locked steps, the clue button only with several endings',
    async (id, line, locked, clues) => {
      await startRun();
      // Set beforehand so that the check after playStage proves that opening a stage clears it.
      GData.isEnded = true;
      await playStage(id);
      expect(GData.isEnded).toBe(false);
      expect(text(HUD + '/Target/label')).toBe(line);
      expect(text(HUD + '/btn_tip/num/label')).toBe(locked);
      expect(shown(HUD + '/btn_tip/Video')).toBe(true);
      expect(shown(HUD + '/btn_archives')).toBe(clues);
      expect([shown(HUD + '/backTip'), shown(HUD + '/Target/pos')]).toEqual([false, false]);
      expect(sent('enter')).toEqual([['enter', { level: id, ...VERSION }]]);
    },
  );

  it("shows the stage's page and place while the level-name setting is on", async () => {
    await startRun();
    // Switched on before the stage opens, because the display shows the place while it sets itself
    // up.
    GData.ming = true;
    await playStage('44');
    expect(shown(HUD + '/Target/pos')).toBe(true);
    // With four stages to a page, the 42nd lies on page 11: ten full pages hold 40.
    expect(text(HUD + '/Target/pos/label')).toBe('第11页-42关');
  });

  it('keeps the share button to channels that share', async () => {
    await startRun({ supportShare: true });
    await playStage('44');
    tap(HUD + '/btn_back');
    expect(shown(HUD + '/backTip/panel/buttons/btn_share')).toBe(true);
  });
});

describe('the level script moving the lines', () => {
  it('sets the objective line; a line the row lacks keeps the one shown', async () => {
    await startRun();
    await playStage('44');
    // Changed after the level has opened, so the line must be read from the level data when the
    // event arrives.
    GData.getLevelData(44)!.target = '第一行#第二行';
    // The index may come as text inside a list or as a plain number. Neither 5 nor 'x' names a
    // line, so both the label and targetIndex stay as they were.
    Notification.emit(EventEnum.ToTarget, ['1']);
    expect(text(HUD + '/Target/label')).toBe('第二行');
    Notification.emit(EventEnum.ToTarget, 5);
    Notification.emit(EventEnum.ToTarget, ['x']);
    expect([text(HUD + '/Target/label'), display().targetIndex]).toEqual(['第二行', 1]);
    Notification.emit(EventEnum.EVENT_TARGET_HIDE);
    expect(shown(HUD + '/Target')).toBe(false);
    Notification.emit(EventEnum.EVENT_TARGET);
    expect(shown(HUD + '/Target')).toBe(true);
  });

  it('moves the hint step on up to the last one, or to a step that exists', async () => {
    await startRun();
    await playStage('43');
    // Unlocks the second step in advance, so its video icon must be gone once the hint moves
    // there.
    GData.lineTip[1] = 1;
    // The statue's eyes open: the scene moves the hint on one step.
    tap('Canvas/Content/glow');
    await pass(0.3);
    expect([display().tipIndex, shown(HUD + '/btn_tip/Video')]).toEqual([1, false]);
    // Three events, but only one step is left: the index goes from 1 to 2 and stays. Step 2 is
    // locked, so the icon returns.
    for (let i = 0; i < 3; i++) Notification.emit(EventEnum.AddTipIndex);
    expect([display().tipIndex, shown(HUD + '/btn_tip/Video')]).toEqual([2, true]);
    Notification.emit(EventEnum.AddTipIndex1, 1);
    // This event names the step to go to. There is no step 7, so the index stays at the 1 set just
    // before.
    Notification.emit(EventEnum.AddTipIndex1, 7);
    expect(display().tipIndex).toBe(1);
  });
});

describe('the hint button', () => {
  it('unlocks the current step by a watched video, saves it and opens the popup; then opens it without one', async () => {
    await startRun();
    await playStage('44');
    heard.length = 0;
    tap(HUD + '/btn_tip');
    await until(() => shown(TIPS), 'the hint popup');
    // Memory holds 2 for a step unlocked during this visit, while the save holds 1.
    expect(GData.lineTip).toEqual([2, 0, 0]);
    expect(saved('lineTips')).toEqual({ '44': [1, 0, 0] });
    expect([shown(HUD + '/btn_tip/Video'), text(HUD + '/btn_tip/num/label')]).toEqual([false, '2']);
    expect(sent('tips')).toEqual([['tips', { level: '44', index: 0, ...VERSION }]]);
    expect(run.sdk.videos.map((v) => v.adPlacement)).toEqual([-1]);
    // The popup opens once its prefab is in, so its own pause follows the display's EVENT_TIP.
    expect(busNames()).toEqual([EventEnum.EVENT_PAUSE, EventEnum.EVENT_TIP, EventEnum.EVENT_PAUSE]);

    tap(TIPS + '/BackBtn');
    tap(HUD + '/btn_tip');
    await until(() => shown(TIPS), 'the popup again');
    // Still a single video: the step is already unlocked, so the second opening costs nothing.
    expect(run.sdk.videos).toHaveLength(1);
  });

  it.each<[VideoOutcome, string]>([
    ['error', '视频加载失败，请稍后重试'],
    ['closed', '观看完整视频以获取奖励'],
  ])('a video that ends %s resumes the level and says why', async (outcome, toast) => {
    await startRun({ video: outcome });
    await playStage('44');
    heard.length = 0;
    tap(HUD + '/btn_tip');
    // Gives the scripted video time to end. The pause made for it must be followed by a resume, or
    // the level would stand still without a popup.
    await pass(0.6);
    expect(busNames()).toEqual([EventEnum.EVENT_PAUSE, EventEnum.EVENT_RESUME]);
    expect(toasts()).toEqual([toast]);
    expect([GData.lineTip, shown(TIPS)]).toEqual([[0, 0, 0], false]);
  });
});

describe('the back dialog', () => {
  it('pauses while open; share keeps it open, continue resumes', async () => {
    await startRun({ supportShare: true });
    await playStage('44');
    heard.length = 0;
    tap(HUD + '/btn_back');
    // Waits for the panel's opening animation, after which its scale is 1.
    await pass(0.35);
    expect([shown(HUD + '/backTip'), node(HUD + '/backTip/panel').scale]).toEqual([true, 1]);
    tap(HUD + '/backTip/panel/buttons/btn_share');
    expect(run.sdk.shares).toEqual([{ kind: 'share', index: 0 }]);
    expect(shown(HUD + '/backTip')).toBe(true);
    tap(HUD + '/backTip/panel/buttons/btn_continue');
    expect(shown(HUD + '/backTip')).toBe(false);
    // Exactly one pause and one resume over the whole exchange: sharing adds neither.
    expect(busNames()).toEqual([EventEnum.EVENT_PAUSE, EventEnum.EVENT_RESUME]);
    expect(sent().map(([name]) => name)).toEqual(['enter', 'help', 'continue']);
  });

  it('skips by video: the next stage is unlocked, this one stays unpassed, and the next one starts', async () => {
    await startRun();
    await playStage('40');
    // Taken before the skip so that it catches each scene launched after it; the way to the next
    // stage leads through choose1.
    const scenes = launches();
    tap(HUD + '/btn_back');
    await pass(0.35);
    // Called twice in a row, as a double tap would; only one video, one report and one scene
    // change may follow.
    display().onBackVideo();
    display().onBackVideo();
    // State 1 is open and 2 is passed, so skipping stage 40 leaves it at 1 and opens the next
    // stage, 44, also at 1.
    expect(GData.stages['40']).toBe(1);
    expect(GData.stages['44']).toBe(1);
    expect(sent('backVideo')).toEqual([['backVideo', { level: '40', ...VERSION }]]);
    await until(() => sceneName() === 'act44' && shown(HUD), 'the next stage');
    expect(scenes).toEqual(['choose1', 'act44']);
    expect(run.sdk.videos).toHaveLength(1);
    expect(saved('stages')).toMatchObject({ '40': 1, '44': 1 });
  });

  it('keeps the dialog open and the level paused when the skip video is not watched', async () => {
    await startRun({ video: 'closed' });
    await playStage('40');
    tap(HUD + '/btn_back');
    await pass(0.35);
    // Emptied after the dialog's own pause, so the empty list below proves that no resume was sent
    // and the level is still paused.
    heard.length = 0;
    tap(HUD + '/backTip/panel/buttons/btn_skip');
    await pass(0.6);
    expect([shown(HUD + '/backTip'), busNames(), toasts()]).toEqual([true, [], ['观看完整视频以获取奖励']]);
    expect(GData.stages['44']).toBeUndefined();
  });

  // The hint is unlocked by video in both cases; what leaving writes to the save depends on the
  // stage's state alone. State 1 puts the step back to 0, state 2 keeps it as 1.
  it.each([
    ['an unpassed stage locks its hints again', 1, [0, 0, 0]],
    ['a passed stage keeps them', 2, [1, 0, 0]],
  ])('leaving: %s', async (_what, state, kept) => {
    await startRun();
    await playStage('44');
    GData.stages['44'] = state as 1 | 2;
    tap(HUD + '/btn_tip');
    await until(() => shown(TIPS), 'the hint popup');
    tap(TIPS + '/BackBtn');
    tap(HUD + '/btn_back');
    // The second call must have no effect: one exit report and one page request are expected.
    display().onBack();
    display().onBack();
    await until(() => sceneName() === 'choose1', 'the selection scene');
    expect(saved('lineTips')).toEqual({ '44': kept });
    expect(sent('exit')).toEqual([['exit', { level: '44', ...VERSION }]]);
    // The index counts from 0, so 41 is the 42nd stage.
    expect(pageRequests()).toEqual([{ name: EventEnum.ToLevel, args: [{ index: 41 }] }]);
  });
});
