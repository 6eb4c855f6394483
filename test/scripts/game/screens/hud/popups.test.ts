/*
 * Opens the popups of a level and checks what they list, what a watched video unlocks and which
 * bus events go out. The hint and clue popups are opened by tapping the display's buttons in a
 * real stage, after startRun and playStage; the extra pictures popup is built in code and shown by
 * hand. Unlocks are followed through three places: the state in GData, the saved text and the
 * visible nodes. Tests set saved states before playStage when the stage has to open with them.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../../../../../src/engine/assets/asset-types';
import { Node } from '../../../../../src/engine/core';
import { Label } from '../../../../../src/engine/ui/label';
import { Sprite } from '../../../../../src/engine/ui/sprite';
import { EventEnum } from '../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../src/scripts/game/GData';
import { UIExtra } from '../../../../../src/scripts/game/screens/hud/UIExtra';
import type { VideoOutcome } from '../../../../../src/scripts/platform/testing/ScriptedSdk';
import {
  busNames,
  CLUES,
  heard,
  HUD,
  node,
  pass,
  playStage,
  run,
  saved,
  sent,
  shown,
  startRun,
  tap,
  text,
  TIPS,
  toasts,
  until,
} from '../screenFixture';

const VERSION = { version: '1.5.6' };

/**
 * Needs a running stage. The popup appears only once its prefab has loaded, so the tap is followed
 * by a wait; checking straight away would find nothing.
 */
async function openTips(): Promise<void> {
  tap(HUD + '/btn_tip');
  await until(() => shown(TIPS), 'the hint popup');
}

describe('the hint popup', () => {
  it('lists the steps: unlocked texts in black, the others as grey "n.???" placeholders', async () => {
    await startRun();
    // Ten steps against only two stored states: the eight without an entry must be treated as
    // locked and not cause a failure.
    GData.tipData['44'] = Array.from({ length: 10 }, (_, i) => ({ tip: `${i + 1}.第${i + 1}步` }));
    GData.linetips['44'] = [1, 1];
    await playStage('44');
    await openTips();
    const rows = node(TIPS + '/panel/Content2/list').children;
    // Only active rows are compared, so spare rows left switched off would not disturb the texts.
    expect(rows.filter((r) => r.active).map((r) => r.getComponent(Label)!.string)).toEqual([
      '1.第1步',
      '2.第2步',
      ...Array.from({ length: 8 }, (_, i) => `${i + 3}.???`),
    ]);
    // Keeps '#' and the six colour digits, dropping whatever follows them, such as alpha.
    expect(rows.map((r) => r.color.toHex().slice(0, 7))).toEqual([
      ...['#000000', '#000000'],
      ...Array.from({ length: 8 }, () => '#808080'),
    ]);
    expect(shown(TIPS + '/panel/Content1')).toBe(false);
  });

  it('shows the picture hint with the answer covered; a watched answer video uncovers it for good', async () => {
    await startRun();
    // For this stage entry 0 is the picture hint and entry 1 its answer, so the popup opens with
    // the hint readable and the answer still covered.
    GData.linetips['40'] = [1, 0];
    await playStage('40');
    await openTips();
    expect([shown(TIPS + '/panel/Content1'), shown(TIPS + '/panel/Content2')]).toEqual([true, false]);
    expect(text(TIPS + '/panel/Content1/hint')).toBe(GData.tipData['40'][0].tip);
    expect([shown(TIPS + '/panel/Content1/cover'), shown(TIPS + '/panel/Content1/answer')]).toEqual([
      true,
      false,
    ]);
    heard.length = 0;
    tap(TIPS + '/panel/Content1/cover/btn_answer');
    expect([shown(TIPS + '/panel/Content1/cover'), shown(TIPS + '/panel/Content1/answer')]).toEqual([
      false,
      true,
    ]);
    expect(text(TIPS + '/panel/Content1/answer/text')).toBe(GData.tipData['40'][1].tip);
    // The answer becomes 2 in memory, unlocked during this visit, and 1 in the save; the hint
    // unlocked earlier stays 1 in both.
    expect([GData.lineTip, saved('lineTips')]).toEqual([[1, 2], { '40': [1, 1] }]);
    expect(sent('tips')).toEqual([['tips', { level: '40', index: 1, ...VERSION }]]);
    // The level is already paused by the popup, so the video adds no pause or resume, only the
    // event after which the hint button shows 0 locked steps.
    expect(busNames()).toEqual([EventEnum.INIT_TIP]);
    expect(text(HUD + '/btn_tip/num/label')).toBe('0');
    // The stage's hint picture comes from its bundle.
    const picture = node(TIPS + '/panel/Content1/picture').getComponent(Sprite)!;
    // The picture is loaded on its own after the popup shows, hence a second wait.
    await until(() => picture.spriteFrame !== null, 'the hint picture');
    expect(picture.spriteFrame).toMatchObject({ bundle: 'TipFrames', path: 'ts-40' });
    // vi.mocked only changes the type, so console.log must already be replaced by a mock at this
    // point.
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === 'error:')).toBe(false);
  });

  it.each<[VideoOutcome, string]>([
    ['error', '视频加载失败，请稍后重试'],
    ['closed', '观看完整视频以获取奖励'],
  ])('an answer video that ends %s unlocks nothing', async (outcome, toast) => {
    await startRun();
    GData.linetips['40'] = [1, 0];
    await playStage('40');
    await openTips();
    // Sets the outcome after the popup is open, so it applies to the answer video about to be
    // requested.
    run.sdk.queueVideos(outcome);
    tap(TIPS + '/panel/Content1/cover/btn_answer');
    await pass(0.6);
    expect([shown(TIPS + '/panel/Content1/cover'), GData.lineTip, toasts()]).toEqual([true, [1, 0], [toast]]);
  });

  it('pauses the level while open, and opens again in the same visit', async () => {
    await startRun();
    GData.linetips['44'] = [1, 0, 0];
    await playStage('44');
    heard.length = 0;
    await openTips();
    // A tap near the edge of the screen, off the panel, closes the popup.
    run.input.tap(375, 40);
    // The step was unlocked from the start, so no video and no pause for one come first: the
    // display reports the tip, the popup pauses and closing it resumes.
    expect([shown(TIPS), busNames()]).toEqual([
      false,
      [EventEnum.EVENT_TIP, EventEnum.EVENT_PAUSE, EventEnum.EVENT_RESUME],
    ]);
    await openTips();
    expect(shown(TIPS + '/panel/Content2')).toBe(true);
  });
});

describe('the ending-clue popup', () => {
  it('gives one row per further ending; a watched video unlocks a clue once, then it shows at once', async () => {
    await startRun();
    await playStage('44');
    // Makes three endings in total. The first one gets no row, so the popup must show two.
    GData.archives['44'].push({ isEnd: false, isUnlock: false });
    heard.length = 0;
    tap(HUD + '/btn_archives');
    await until(() => shown(CLUES), 'the clue popup');
    const list = CLUES + '/Content/panel/list';
    // Read anew on each call, because the rows and their icons change as clues are unlocked.
    const rows = () => node(list).children.filter((r) => r.active);
    const label = (r: Node) => r.getChildByPath('lock/label')!.getComponent(Label)!.string;
    expect(rows().map(label)).toEqual(['彩蛋一', '彩蛋二']);
    expect(rows().map((r) => r.getChildByPath('lock/video')!.active)).toEqual([true, true]);

    // The path finds the first row, which stands for the record at index 1. That is why the second
    // record is unlocked and the report says index 1, not 0.
    tap(list + '/row');
    expect(run.sdk.videos.map((v) => v.adPlacement)).toEqual([-4]);
    expect(GData.archives['44'].map((r) => r.isUnlock)).toEqual([false, true, false]);
    expect(sent('Easter_egg')).toEqual([['Easter_egg', { level: '44', index: 1, ...VERSION }]]);
    expect(heard.find((h) => h.name === EventEnum.EVENT_CAIDAN)?.args).toEqual([1]);
    expect(text(CLUES + '/CluesContent/panel/text')).toBe(GData.archivesData['44'][1].tip);

    // The first tap outside leads back from the clue to the list; it does not close the popup.
    run.input.tap(375, 40);
    expect([shown(CLUES + '/Content'), shown(CLUES + '/CluesContent')]).toEqual([true, false]);
    expect(rows().map((r) => r.getChildByPath('lock/video')!.active)).toEqual([false, true]);
    tap(list + '/row');
    // The same row again: the clue opens at once and the number of videos stays at 1.
    expect([run.sdk.videos.length, shown(CLUES + '/CluesContent')]).toEqual([1, true]);
    // One tap for the clue and one for the list. Over the whole visit the level is paused once and
    // resumed once, however often clues are opened.
    run.input.tap(375, 40);
    run.input.tap(375, 40);
    expect(shown(CLUES)).toBe(false);
    expect(busNames().filter((n) => n === EventEnum.EVENT_PAUSE || n === EventEnum.EVENT_RESUME)).toEqual([
      EventEnum.EVENT_PAUSE,
      EventEnum.EVENT_RESUME,
    ]);
  });

  it('unlocks nothing when the video is not watched', async () => {
    await startRun({ video: 'closed' });
    await playStage('44');
    tap(HUD + '/btn_archives');
    await until(() => shown(CLUES), 'the clue popup');
    tap(CLUES + '/Content/panel/list/row');
    // Lets the unwatched video finish; before that, a clue still locked would prove nothing.
    await pass(0.6);
    expect([GData.archives['44'][1].isUnlock, shown(CLUES + '/CluesContent'), toasts()]).toEqual([
      false,
      false,
      ['观看完整视频以获取奖励'],
    ]);
  });
});

describe('the extra pictures popup', () => {
  /** The popup as a level would build it: four picture buttons, each with its video icon. */
  function extraPopup(): UIExtra {
    const root = new Node('ui_extra');
    const content = new Node('content');
    content.setContentSize(750, 1334);
    root.addChild(content);
    const popup = root.addComponent(UIExtra);
    // The nesting Background, layout, video is the path by which the test later finds each icon,
    // so the names must match it.
    popup.btn_extras = [0, 1, 2, 3].map((i) => {
      const button = new Node('extra' + i);
      const video = new Node('video');
      const layout = new Node('layout');
      const background = new Node('Background');
      layout.addChild(video);
      background.addChild(layout);
      button.addChild(background);
      root.addChild(button);
      return button;
    });
    const answer = new Node('answer');
    answer.setContentSize(600, 600);
    root.addChild(answer);
    popup.answer = answer;
    popup.answer_sprite = answer.addComponent(Sprite);
    return popup;
  }

  it('places as many buttons as pictures; a locked picture opens after "tianji" and a watched video', async () => {
    await startRun();
    await playStage('44');
    // Two states for three pictures: the first is locked, the second open, and the third has no
    // entry and must show as locked too.
    GData.extra['44'] = [0, 2];
    const popup = extraPopup();
    // Joins the running scene before onShow, so that leaving the scene can be seen later as a
    // parent of null.
    node('Canvas/Content/UIRoot').addChild(popup.node);
    const pictures = [0, 1, 2].map((i) => new SpriteFrame('act44', 'extra' + i, 100, 100));
    heard.length = 0;
    popup.onShow({ extra: pictures });
    // Three pictures use three of the four buttons; the fourth is switched off and shows up here
    // as null.
    expect(popup.btn_extras.map((b) => (b.active ? [b.x, b.y] : null))).toEqual([
      [-250, 125],
      [250, 125],
      [0, -110],
      null,
    ]);
    expect(
      popup.btn_extras.slice(0, 3).map((b) => b.getChildByPath('Background/layout/video')!.active),
    ).toEqual([true, false, true]);
    // Button 2 stands for index 1, which is open, so its picture appears without a video.
    popup.onExtra2();
    expect([run.sdk.videos.length, popup.answer_sprite!.spriteFrame]).toEqual([0, pictures[1]]);
    // Index 0 is locked: one report and one video, then its state turns to 2 and the picture
    // replaces the one shown. The save holds [2, 2], still with no entry for the third picture.
    popup.onExtra1();
    expect(sent('tianji')).toEqual([['tianji', { level: '44', id: 0, ...VERSION }]]);
    expect(run.sdk.videos.map((v) => v.adPlacement)).toEqual([-4]);
    expect([saved('extra'), popup.answer_sprite!.spriteFrame]).toEqual([{ '44': [2, 2] }, pictures[0]]);
    // Touching the backdrop closes the popup: it leaves its parent, the level resumes, and a
    // second event carries the indexes of the pictures viewed, [1, 0], in the order they were
    // opened.
    popup.node.getChildByName('content')!.emit('touchstart');
    expect([popup.node.parent, heard.map((h) => [h.name, h.args])]).toEqual([
      null,
      [
        [EventEnum.EVENT_RESUME, []],
        [EventEnum.EVENT_EXTRA_RESUME, [[1, 0]]],
      ],
    ]);
  });
});
