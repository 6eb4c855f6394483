/*
 * Plays the real menu and level selection on the ByteDance adapter, with the `tt` host and the
 * back end scripted. A start-up helper builds a fresh run, installs the platform, swaps in the
 * scripted back end and waits for the selection screen; the cases then tap nodes by path and read
 * back texts, pictures, game data and saves. They follow the stages that this channel closes: how
 * their cards look, how a win skips them, and how a side-bar reward gives a free unlock. `host`
 * and `backEnd` are replaced at each start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, RuntimePlatform } from '../../../src/engine/platform';
import { MaskUtil } from '../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../src/scripts/core/util/Notification';
import { UIManager } from '../../../src/scripts/core/util/UIManager';
import { EventEnum, UIEnum } from '../../../src/scripts/game/Enums';
import { GData } from '../../../src/scripts/game/GData';
import { LevelSceneLayout } from '../../../src/scripts/game/logic/LevelSceneLayout';
import type { WinUIMessage } from '../../../src/scripts/game/logic/UIMessages';
import { CardRequest, LevelChooseItem1 } from '../../../src/scripts/game/screens/selection/LevelChooseItem1';
import { PlatformHelper } from '../../../src/scripts/platform/PlatformHelper';
import { ScriptedBackEnd } from '../../../src/scripts/platform/testing/ScriptedBackEnd';
import { ScriptedTTHost } from '../../../src/scripts/platform/testing/ScriptedTTHost';
import { ScriptedUma } from '../../../src/scripts/platform/testing/ScriptedUma';
import { TTBRManager } from '../../../src/scripts/platform/TTBRManager';
import {
  freshRun,
  node,
  openMenu,
  pass,
  picture,
  run,
  saved,
  sceneName,
  shown,
  tap,
  text,
  until,
} from '../game/screens/startMenuRun';

const STRIP = 'Canvas/pages/strip';
const UNLOCK = 'Canvas/unlockDialog';
const HUD = 'Canvas/Content/UIRoot/ui_game';
const WIN = 'Canvas/Content/UIRoot/ui_win';

let host: ScriptedTTHost;
let backEnd: ScriptedBackEnd;

/**
 * A fresh process inside the ByteDance runtime: the scripted `tt` on the platform facts, the ByteDance
 * adapter over the scripted back end, and the real menu run until it has started up and opened the
 * selection screen.
 */
async function startOnByteDance(fromSideBar = false): Promise<void> {
  // The order matters: the host must be complete, scene id included, before the platform is
  // installed and the menu starts, because start-up already goes through the adapter.
  await freshRun();
  host = new ScriptedTTHost();
  host.uma = new ScriptedUma();
  if (fromSideBar) host.sceneId = '021036';
  installPlatform(run.game, { runtime: RuntimePlatform.BYTEDANCE_MINI_GAME, hostObjects: { tt: host } });
  // Confirms the platform's own choice first. The next steps replace that instance, so this is the
  // one place where the automatic selection is tested.
  expect(PlatformHelper.getPlaterformSDK()).toBeInstanceOf(TTBRManager);
  // The adapter the platform chooses, with the back-end SDK scripted; `tt` comes from the platform facts.
  backEnd = new ScriptedBackEnd();
  PlatformHelper.reset(new TTBRManager({ backEnd }));
  await openMenu();
  await until(() => sceneName() === 'choose1', 'the selection screen');
  await pass(0.2);
}

/** The slot of a stage on the page in view. */
function cardOf(id: string): string {
  // The strip holds several pages side by side, and the one in view is the one at x 0. Calling
  // this during a page slide may find no page there, so let time pass first.
  const page = node(STRIP).children.find((p) => p.x === 0)!;
  // Inactive slots are ignored, as they may still carry a stage. A stage that sits on another page
  // ends in the error below, not in an empty path.
  const card = page.children.find((c) => c.active && c.getComponent(LevelChooseItem1)?.stage === id);
  if (!card) throw new Error(`stage ${id} is not on the page in view`);
  return `${STRIP}/${page.name}/${card.name}`;
}

function face(id: string): { num: string; name: string; locked: boolean; passed: boolean } {
  const card = cardOf(id);
  return {
    num: text(`${card}/numBg/num`),
    name: text(`${card}/name`),
    locked: shown(`${card}/lock`),
    passed: shown(`${card}/pass`),
  };
}

function busListener(name: string): unknown[] {
  const heard: unknown[] = [];
  // Listeners have to be added before the tap under test; the returned list fills as events
  // arrive.
  Notification.on({}, name, (payload: unknown) => heard.push(payload));
  return heard;
}

describe('the level selection on ByteDance', () => {
  beforeEach(startOnByteDance);

  it('starts up through the ByteDance adapter, which closes the four stages', () => {
    // Start-up must initialise the back end once and log in once; a second adapter or a repeated
    // login would raise these counts.
    expect([backEnd.inits.length, backEnd.logins]).toEqual([1, 1]);
    expect(host.callsOf('getEnvInfoSync')).toHaveLength(1);
    expect(GData.lockRank).toEqual(['1', '27', '62', '79']);
    expect(text('Canvas/pager/count')).toBe('1/28');
  });

  it('shows stage "1" as closed, and a tap on it only toasts', async () => {
    // The number shown is the position in the stage order, not the id: stage "6" comes first, "1"
    // second and "2" third, so "1" reads 2关.
    expect(face('1')).toEqual({ num: '2关', name: '本关调整中。。。', locked: true, passed: false });
    // Card pictures arrive after the texts, so the picture is waited for before it is compared.
    await until(() => picture(`${cardOf('1')}/mask/spine`) !== '', 'the card pictures');
    expect(picture(`${cardOf('1')}/mask/spine`)).toBe('img/ic_guanqia_lock');
    // The stage after it is only locked: its own name and picture.
    expect(face('2')).toEqual({
      num: '3关',
      name: GData.getLevelData('2')!.name,
      locked: true,
      passed: false,
    });
    expect(picture(`${cardOf('2')}/mask/spine`)).toBe('img/ic_guanqia_2');

    const begun = busListener(EventEnum.EVENT_STAGE_BEGIN);
    const asked = busListener(CardRequest.unlock);
    tap(cardOf('1'));
    await pass(0.6);
    expect(run.toasts).toEqual(['本关调整中暂时无法游玩']);
    // A closed stage must start nothing and ask for nothing: no stage-begin event, no unlock
    // request, no dialog, no mask, and the scene stays. The toast is the whole reaction.
    expect([begun, asked, shown(UNLOCK), MaskUtil.isShown, sceneName()]).toEqual([
      [],
      [],
      false,
      false,
      'choose1',
    ]);
    expect(host.rewardedAds).toEqual([]);
    // In this record 1 means open and 2 means passed. The tap must not add an entry for "1".
    expect(GData.stages).toEqual({ '6': 1 });
    expect(face('1').name).toBe('本关调整中。。。');
  });

  it('a win of stage 6 unlocks stage "2", past the closed "1", and "next" goes there', async () => {
    tap(cardOf('6'));
    await until(() => sceneName() === 'act6' && shown(HUD), 'stage 6 with its display');
    await pass(0.6);
    // The level's win, as its win step opens the screen.
    const message: WinUIMessage = {
      sprite: null,
      extraNum: 0,
      txt: '',
      index: 0,
      closeMusic: false,
      closeSound: false,
    };
    // The promise is not awaited; the wait that follows looks for the screen itself.
    void UIManager.show(UIEnum.ui_win, message, node(LevelSceneLayout.uiRoot));
    await until(() => shown(WIN), 'the win screen');
    // Opening the win screen already records the pass and the unlock, before "next" is tapped.
    // Stage "1" follows "6" in the order but gets no entry, so "2" is opened in its place, and the
    // save holds the same.
    expect(GData.stages).toEqual({ '6': 2, '2': 1 });
    expect(saved('stages')).toEqual({ '6': 2, '2': 1 });

    await pass(0.6);
    tap(WIN + '/Content/DownContent/btn_next');
    await until(() => sceneName() === 'act2' && shown(HUD), 'stage 2');
    // The index counts the closed stage as well: "6" is 0, "1" is 1 and "2" is 2.
    expect([GData.curStage, GData.curStageIndex]).toEqual(['2', 2]);
  });

  it('after passAct of stage 6 the selection shows "2" open and "1" still closed', async () => {
    // Sets the state of a running stage 6 by hand, so the pass is tested without playing the level
    // or opening the win screen.
    GData.curStage = '6';
    GData.curStageIndex = 0;
    GData.passAct(true);
    // The cards were drawn before the pass, so the pager is tapped before they are read again.
    tap('Canvas/pager/first');
    await pass(0.2);
    expect([face('6'), face('1'), face('2')]).toEqual([
      { num: '1关', name: GData.getLevelData('6')!.name, locked: false, passed: true },
      { num: '2关', name: '本关调整中。。。', locked: true, passed: false },
      { num: '3关', name: GData.getLevelData('2')!.name, locked: false, passed: false },
    ]);
  });
});

describe('the side-bar reward on the live selection screen', () => {
  it('opened from the host side bar, claims one free unlock that the unlock dialog then offers', async () => {
    // Started inside the case and not in a hook, because the side-bar scene id has to be on the
    // host before the menu opens.
    await startOnByteDance(true);
    await until(() => shown('Canvas/navigate/btn_navigate'), 'the side-bar reward button');
    expect(text('Canvas/navigate/btn_navigate/label')).toBe('福利');
    tap('Canvas/navigate/btn_navigate');
    await pass(0.4);
    // Coming from the side bar already earns the reward, so the claim button shows and the button
    // that leads to the side bar does not.
    expect([
      shown('Canvas/navigate/navigateMask/content/btn_get'),
      shown('Canvas/navigate/navigateMask/content/btn_showNavigate'),
    ]).toEqual([true, false]);
    tap('Canvas/navigate/navigateMask/content/btn_get');
    await pass(0.4);
    expect([shown('Canvas/navigate/navigateMask'), shown('Canvas/navigate/btn_navigate')]).toEqual([
      false,
      false,
    ]);
    // The claim adds one free unlock both in memory and in the save, so it survives a restart. The
    // entry button is gone by then, so the reward cannot be claimed again from this screen.
    expect([GData.freeVideoLock, saved('freeVideoLock')]).toEqual([1, 1]);

    // Stage "2" is locked but not closed, so its card opens the unlock dialog where "1" would just
    // toast. With a free unlock in hand the dialog changes its label and hides the video mark.
    tap(cardOf('2'));
    await pass(0.4);
    expect([
      shown(UNLOCK),
      text(`${UNLOCK}/panel/stage/one/label`),
      shown(`${UNLOCK}/panel/stage/one/video`),
    ]).toEqual([true, '免费解锁', false]);
  });
});
