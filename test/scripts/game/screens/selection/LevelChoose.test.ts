/*
 * Drives the stage selection screen through simulated swipes and taps on a game clock that moves
 * when a test advances it, and checks cards, dialogs, tag list and preview grid against the data
 * behind them. Each test calls open() with a save, which yields the run, the canvas, the
 * LevelChoose component and its cards. Actions go in through swipeCards or tapNode, time is then
 * advanced so slides and dialogs can finish, and results are read from node state, GData, the
 * key-value store and the scripted SDK's event list. GData and the notification bus are shared by
 * the tests, so leftovers from one can reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../../src/engine/core';
import type { Label } from '../../../../../src/engine/ui/label';
import { Label as LabelClass } from '../../../../../src/engine/ui/label';
import { Sprite } from '../../../../../src/engine/ui/sprite';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../src/scripts/game/GData';
import { ChooseMode, LevelChoose } from '../../../../../src/scripts/game/screens/selection/LevelChoose';
import { LevelChooseItem } from '../../../../../src/scripts/game/screens/selection/LevelChooseItem';
import { PassLevelItem } from '../../../../../src/scripts/game/screens/selection/PassLevelItem';
import { PlatformHelper } from '../../../../../src/scripts/platform/PlatformHelper';
import { openChoose, settle, startRun, tapNode, type Run } from './olderChooseFixture';

// Listeners registered on the bus outlive the test that added them, such as the EVENT_STAGE_BEGIN
// one in the consent test, so the bus is emptied after each test.
afterEach(() => {
  vi.restoreAllMocks();
  Notification.reset();
  PlatformHelper.reset();
});

/** A save where the first stage of the play order ("6") is passed and the second ("1") unlocked. */
const SAVE = { stages: { '6': 2, '1': 1 }, curStage: '1', selectTag: -2 };
/**
 * Marks the end cover: a card past the last stage carries this id instead of a stage id, and it
 * closes the list in several of the modes below.
 */
const END = GData.STAGE_NONE;

/**
 * The cards come in the order current, previous, next. They are reused rather than replaced: after
 * a swipe cards[0] is still the centre card, now bound to another stage, so a reference taken once
 * stays valid.
 */
interface Screen {
  run: Run;
  canvas: Node;
  screen: LevelChoose;
  cards: LevelChooseItem[];
}

/**
 * A save passed in replaces SAVE as a whole; a caller that wants to change a few keys spreads SAVE
 * into its own object.
 */
async function open(save: Record<string, unknown> = SAVE): Promise<Screen> {
  const run = await startRun({ save });
  const canvas = await openChoose(run);
  const screen = canvas.getComponent(LevelChoose)!;
  const cards = screen.ChooseItems.map((n) => n.getComponent(LevelChooseItem)!);
  return { run, canvas, screen, cards };
}

/**
 * A missing node or label throws here instead of giving an empty string, so a wrong path cannot
 * pass for an empty text.
 */
function text(root: Node | null, path: string): string {
  return root!.getChildByPath(path)!.getComponent(LabelClass)!.string;
}

/**
 * Copies the values at the time of the call, so it must be called again after a swipe or an
 * unlock.
 */
function face(card: LevelChooseItem) {
  return {
    stage: card.stage,
    num: (card.lb_num as Label).string,
    lock: card.Lock!.active,
    start: card.btn_begin!.active,
    pass: card.Pass!.active,
    end: card.EndMask!.active,
  };
}

/** A vertical swipe on the card strip by `up` pixels (negative: downward), then the slide. */
function swipeCards(s: Screen, up: number): void {
  // With up = 250 the finger goes through y 700, 825 and 950 in 0.1 s.
  s.run.input.drag(
    [
      { x: 375, y: 700 },
      { x: 375, y: 700 + up / 2 },
      { x: 375, y: 700 + up },
    ],
    0.1,
  );
  s.run.game.advance(0.2);
}

/** The grid page node in view. */
function gridPage(s: Screen): Node {
  // Paging moves another page to x 0, so fetch the page again after a page change instead of
  // keeping the old node.
  return s.screen.PassItems.find((p) => p.x === 0)!;
}

describe('the card flow', () => {
  it('shows the current stage with its neighbours, swipes with a 200 px threshold and wraps to the end cover', async () => {
    const s = await open();
    const [current, previous, next] = s.cards;
    expect(face(current)).toMatchObject({ stage: '1', num: '2关', lock: false, start: true, pass: false });
    expect(face(previous)).toMatchObject({ stage: '6', num: '1关', pass: true, start: true });
    expect(face(next)).toMatchObject({ stage: '2', lock: true, start: false });
    expect(current.Name!.string).toBe(GData.getLevelData('1')!.name);

    swipeCards(s, 250);
    expect(current.stage).toBe('2');
    // The limit differs by direction: exactly 200 up from "2" springs back to y 0, while exactly
    // 200 down, two lines on, already moves to "1".
    swipeCards(s, 200);
    expect([current.stage, s.screen.ItemContent!.y]).toEqual(['2', 0]);
    swipeCards(s, -200);
    expect(current.stage).toBe('1');
    // Going down from "1" gives "6", the first stage, and then the end cover. The list is a ring,
    // so one swipe up leads back to "6".
    swipeCards(s, -250);
    swipeCards(s, -250);
    expect(face(current)).toMatchObject({ stage: END, num: '', lock: false, start: false, end: true });
    expect(s.screen.gzBtn!.active).toBe(false);
    swipeCards(s, 250);
    expect(current.stage).toBe('6');
  });

  it('moves to the stage of a page request, saves it and floats "通关数+1" when asked', async () => {
    const s = await open();
    // The index counts from 0 in the play order 6, 1, 2, 3, so 3 means stage "3". The second
    // argument asks for the floating text.
    Notification.emit(EventEnum.ToLevel, { index: 3 }, true);
    expect([s.cards[0].stage, s.run.kv.getItem('ybly_curStage')]).toEqual(['3', '"3"']);
    const float = s.screen.showtgtxt!;
    expect(float.active).toBe(true);
    s.run.game.advance(3.1);
    expect(float.active).toBe(false);

    // A request without an index goes to the end cover.
    Notification.emit(EventEnum.ToLevel, {});
    expect(s.cards[0].stage).toBe(END);
  });

  it('toggles to the locked stages only (plus the end cover) and back', async () => {
    const s = await open();
    tapNode(s.run, s.screen.RandomLevel!);
    // SAVE has entries for two of the 108 stages, which leaves the 106 shown on the button; the
    // end cover is not counted.
    const locked = GData.stageInfo.filter((id) => id !== '6' && id !== '1');
    expect(s.screen.levelArray).toEqual([...locked, END]);
    expect(s.cards[0].stage).toBe('2');
    expect([text(s.screen.RandomLevel, 'title'), text(s.screen.RandomLevel, 'num')]).toEqual([
      '上锁关卡',
      '106',
    ]);
    expect(s.screen.RandomLevel!.getChildByName('icon')!.angle).toBe(180);
    expect(s.run.sdk.eventNames).toContain('switch');

    s.run.game.advance(1.5);
    tapNode(s.run, s.screen.RandomLevel!);
    // All 108 stages plus the end cover make 109, and the flow returns to the saved current stage.
    expect([s.screen.levelArray.length, s.cards[0].stage]).toEqual([109, '1']);
    expect([text(s.screen.RandomLevel, 'title'), text(s.screen.RandomLevel, 'num')]).toEqual([
      '全部关卡',
      '1',
    ]);
  });

  it('with the start menu\'s type "颜值": that type first, its first locked stage opened for this visit only', async () => {
    const s = await open({ stages: { '6': 2 }, curStage: '6', selectTag: 0 });
    // The tag field joins several tags with "#", so it is split and compared by whole tag; a
    // substring test could also match a longer tag.
    const beauty = GData.stageInfo.filter((id) => GData.getLevelData(id)!.tag.split('#').includes('颜值'));
    expect(s.screen.levelArray.slice(0, beauty.length)).toEqual(beauty);
    // This route sets useTagLevel to true and shares the full list, end cover included. Picking a
    // tag in the tag browser leaves the flag false.
    expect([GData.useTagLevel, GData.tagLevel]).toEqual([true, s.screen.levelArray]);
    expect(s.screen.levelArray.at(-1)).toBe(END);
  });

  it('unlocks a locked card: free after the side-bar reward, by video the next time', async () => {
    const s = await open({ ...SAVE, curStage: '2', freeVideoLock: 1 });
    const current = s.cards[0];
    tapNode(s.run, current.Lock!);
    s.run.game.advance(0.4);
    expect([(s.screen.unlockStageLabel as Label).string, s.screen.unlockStageVideo!.active]).toEqual([
      '免费解锁',
      false,
    ]);
    tapNode(s.run, s.screen.unlockStageBtn!);
    s.run.game.advance(0.4);
    expect([GData.stages['2'], GData.freeVideoLock, s.run.kv.getItem('ybly_freeVideoLock')]).toEqual([
      1,
      0,
      '0',
    ]);
    // The free unlock spends the reward, 1 to 0, and neither plays a video nor sends the "unlock"
    // event.
    expect([s.run.sdk.videos.length, s.run.sdk.eventNames.includes('unlock')]).toEqual([0, false]);
    expect(face(current)).toMatchObject({ stage: '2', lock: false, start: true });

    // Moves on to "3", also locked. With the reward used up, the same dialog now offers the video.
    swipeCards(s, 250);
    tapNode(s.run, current.Lock!);
    s.run.game.advance(0.4);
    expect([(s.screen.unlockStageLabel as Label).string, s.screen.unlockStageVideo!.active]).toEqual([
      '解锁本关',
      true,
    ]);
    tapNode(s.run, s.screen.unlockStageBtn!);
    s.run.game.advance(0.4);
    expect(s.run.sdk.videos).toEqual([{ adPlacement: -3, outcome: 'watched' }]);
    // The event carries the stage as the number 3, although stage ids are strings elsewhere.
    expect(s.run.sdk.events.find((e) => e.name === 'unlock')?.fields).toMatchObject({ level: 3 });
    expect(GData.stages['3']).toBe(1);
  });
});

describe('the consent dialog', () => {
  it('starts a listed stage only after agree; a refusal starts nothing and drops the request', async () => {
    const s = await open({
      stages: { '6': 2, '1': 2, '2': 2, '3': 2, '4': 1 },
      curStage: '4',
      selectTag: -2,
    });
    const begun: unknown[] = [];
    Notification.on({}, EventEnum.EVENT_STAGE_BEGIN, (id: unknown) => begun.push(id));
    const agreement = s.screen.agreement!;
    tapNode(s.run, s.cards[0].btn_begin!);
    s.run.game.advance(0.4);
    expect(agreement.active).toBe(true);
    tapNode(s.run, agreement.getChildByPath('panel/no')!);
    s.run.game.advance(0.1);
    // Like the live screen: "disagree" goes out as the dialog starts to close.
    expect([agreement.active, s.run.sdk.eventNames.includes('disagree')]).toEqual([true, true]);
    s.run.game.advance(0.3);
    expect([agreement.active, begun]).toEqual([false, []]);
    // The dialog holds the pending start in call. Clearing it on refusal keeps a later agree from
    // launching the refused request.
    expect(s.screen.dialogs.call).toBeNull();

    tapNode(s.run, s.cards[0].btn_begin!);
    s.run.game.advance(0.4);
    tapNode(s.run, agreement.getChildByPath('panel/yes')!);
    s.run.game.advance(0.4);
    expect(begun).toEqual(['4']);
    expect(s.run.sdk.eventNames.filter((n) => n === 'agree')).toHaveLength(1);
    // The stage's scene change runs on: let it land here, not in the next test's game.
    for (let i = 0; i < 200 && s.run.game.director.getScene()?.name !== 'act4'; i++)
      await settle(s.run.game, 1);
    // The loop above gives up silently after 200 rounds, so this check is what reports a scene
    // change that never arrived.
    expect(s.run.game.director.getScene()?.name).toBe('act4');
  });
});

describe('the tag browser', () => {
  it('lists the tags most used first and filters the cards by the one tapped', async () => {
    const s = await open();
    tapNode(s.run, s.screen.LikeLevel!);
    expect([s.screen.type, s.screen.LikeContent!.active]).toEqual([ChooseMode.tags, true]);
    const rows = s.screen.LikeItemContent!.children.filter((r) => r.active);
    expect(rows.length).toBe(s.screen.tags.length);
    expect([text(rows[0], 'tag'), text(rows[0], 'total')]).toEqual(['#颜值', '/44关']);
    expect(text(s.screen.LikeLevel, 'count')).toBe(`${rows.length}个`);

    const beautyRow = rows.find((r) => text(r, 'tag') === '#颜值')!;
    tapNode(s.run, beautyRow);
    const beauty = GData.stageInfo.filter((id) => GData.getLevelData(id)!.tag.split('#').includes('颜值'));
    expect(s.screen.LikeContent!.active).toBe(false);
    // Here the list holds the tagged stages alone, with no end cover.
    expect([s.screen.levelArray, GData.tagLevel, GData.useTagStr, GData.useTagLevel]).toEqual([
      beauty,
      beauty,
      '颜值',
      false,
    ]);
    expect(s.cards[0].stage).toBe(beauty[0]);
    const title = s.screen.LikeLevel!.getChildByName('title')!;
    expect([title.getComponent(LabelClass)!.string, title.color.toHex()]).toEqual(['颜值', '#49AEF6']);
    expect(text(s.screen.LikeLevel, 'count')).toBe(`1/${beauty.length}关`);
    expect(s.run.sdk.events.find((e) => e.name === 'label')?.fields).toMatchObject({ tag: '颜值' });

    tapNode(s.run, s.screen.LikeLevel!);
    // Tapping the button while a tag is active drops the filter and opens the tag list again.
    expect([GData.useTagStr, GData.tagLevel, s.screen.LikeContent!.active]).toEqual(['', [], true]);
  });
});

describe('the preview grid', () => {
  it('pages the 108 stages nine at a time with an end page, likes a stage and opens one in the card flow', async () => {
    const s = await open();
    tapNode(s.run, s.screen.PassLevel!);
    expect([s.screen.PassLevelContent!.active, s.screen.LevelContent!.active]).toEqual([true, false]);
    // One stage in SAVE has the passed value 2, hence the total of 1. 108 stages at nine a page
    // fill 12 pages, and the end page makes 13.
    expect([(s.screen.PassNum as Label).string, (s.screen.pageLabel as Label).string]).toEqual([
      '累计通关数：1',
      '1/13',
    ]);
    expect(s.run.sdk.eventNames).toContain('Preview');

    const first = gridPage(s);
    const cell0 = first.getChildByName('0')!.getComponent(PassLevelItem)!;
    expect([cell0.stage, cell0.levStr!.string, first.getChildByPath('0/ic_tongguan_1')!.active]).toEqual([
      '6',
      '1关',
      true,
    ]);
    tapNode(s.run, first.getChildByPath('0/heart')!);
    expect([GData.likes['6'], s.run.kv.getItem('ybly_likes'), text(s.screen.PassLevel, 'count')]).toEqual([
      1,
      '{"6":1}',
      '1',
    ]);
    expect(cell0.Heart!.spriteFrame).toBe(cell0.Frames[0]);

    tapNode(s.run, s.canvas.getChildByPath('PassLevelContent/last')!);
    // From page 1 this button lands on 12, the final page with stages, and not on the end page;
    // going forward from 12 does reach 13.
    expect((s.screen.pageLabel as Label).string).toBe('12/13');
    tapNode(s.run, s.canvas.getChildByPath('PassLevelContent/next')!);
    s.run.game.advance(0.2);
    const end = gridPage(s);
    expect((s.screen.pageLabel as Label).string).toBe('13/13');
    expect([
      end.children.filter((c) => c.name.length === 1 && c.active).length,
      end.getChildByName('New Node')!.active,
    ]).toEqual([0, true]);
    // A 300 px drag to the left turns one page forward, and from 13 that wraps round to 1.
    s.run.input.drag(
      [
        { x: 600, y: 650 },
        { x: 450, y: 650 },
        { x: 300, y: 650 },
      ],
      0.1,
    );
    s.run.game.advance(0.2);
    expect((s.screen.pageLabel as Label).string).toBe('1/13');

    // Cell "2" is the third on page 1, and the third stage in play order 6, 1, 2 is "2". It opens
    // in the card flow even though SAVE leaves it locked.
    tapNode(s.run, gridPage(s).getChildByPath('2/New Node')!);
    expect([s.screen.type, s.screen.LevelContent!.active, s.cards[0].stage]).toEqual([
      ChooseMode.cards,
      true,
      '2',
    ]);
    expect(gridPage(s).getChildByPath('2/New Node/spine')!.getComponent(Sprite)).not.toBeNull();
  });
});
