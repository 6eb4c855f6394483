/*
 * Drives the game from a fresh process through the menu to the scene 'choose1' and checks the
 * selection screen by taps, drags, saved values and sent events. A test prepares its storage, and
 * a loader where downloads matter, hands them to startUp, then acts on nodes by path and lets
 * simulated time run with pass or until before reading results that need it. Cards are addressed
 * by slot on the page standing at x 0, so the same slot means another node after a page turn. The
 * closing suite plays nothing: it walks the authored scenes and resolves each button's target,
 * component and handler.
 */
import { describe, expect, it } from 'vitest';
import { assets, type AssetLoader } from '../../../../../src/engine/assets';
import { FsLoader } from '../../../../../src/engine/assets/node/fs-loader';
import { getRegisteredComponent } from '../../../../../src/engine/core';
import type { Node } from '../../../../../src/engine/core';
import { MemoryStorage } from '../../../../../src/engine/platform/storage';
import { FAILURE_PANEL } from '../../../../../src/scripts/core/util/FailurePanel';
import { MaskUtil } from '../../../../../src/scripts/core/util/MaskUtil';
import { setBuiltBundles } from '../../../../../src/scripts/game/builtBundles';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../src/scripts/game/GData';
import { LevelChoose1 } from '../../../../../src/scripts/game/screens/selection/LevelChoose1';
import { LevelChooseItem1 } from '../../../../../src/scripts/game/screens/selection/LevelChooseItem1';
import { clickableMethod } from '../../../../../src/engine/ui/click-handler';
import { Button } from '../../../../../src/engine/ui/button';
import {
  freshRun,
  node,
  openMenu,
  pass,
  picture,
  run,
  saved,
  sceneName,
  sent,
  setClock,
  shown,
  tap,
  text,
  until,
} from '../startMenuRun';

/**
 * Milliseconds in 24 hours: 24 × 3600 × 1000.
 */
const DAY = 86_400_000;
const STRIP = 'Canvas/pages/strip';
const UNLOCK = 'Canvas/unlockDialog';

/** The path of the page node in the middle of the strip. */
function currentPage(): string {
  // The comparison with 0 is exact. If no page stands at 0, find gives undefined and the next line
  // throws, so let a page turn finish before asking for a card.
  const page = node(STRIP).children.find((p) => p.x === 0)!;
  return `${STRIP}/${page.name}`;
}

/** The card in slot s of the page in view. */
function card(s: number): string {
  // Worked out again on each call, because the page in the middle changes; don't keep the path
  // across a page turn.
  return `${currentPage()}/${s}`;
}

/**
 * The stage id comes from the card's component, while the flags come from what is visible on its
 * nodes. Being a plain object, the result lets toEqual compare four cards in one go.
 */
function cardOf(s: number): { stage: string; locked: boolean; passed: boolean; shown: boolean } {
  const path = card(s);
  const item = node(path).getComponent(LevelChooseItem1)!;
  return {
    stage: item.stage,
    locked: shown(`${path}/lock`),
    passed: shown(`${path}/pass`),
    shown: shown(path),
  };
}

/** The bundles on disk, without the level bundles named. */
class WithoutLevels implements AssetLoader {
  readonly description = 'assets on disk, some levels missing';
  private readonly disk = new FsLoader('assets');
  /**
   * One entry per text read, pushed before the missing check, so refused reads are recorded as
   * well.
   */
  readonly reads: string[] = [];
  /**
   * readonly fixes the reference, not the content: a test can empty the array later and the bundle
   * becomes readable from then on.
   */
  constructor(readonly missing: string[]) {}
  readText(bundle: string, file: string): Promise<string> {
    this.reads.push(bundle);
    // Fails as a rejected promise, not as a synchronous throw, the way a failed download reaches
    // its caller.
    if (this.missing.includes(bundle)) return Promise.reject(new Error(`no bundle ${bundle}`));
    return this.disk.readText(bundle, file);
  }
  /**
   * Not filtered by missing and not recorded: only text reads fail here.
   */
  urlOf(bundle: string, file: string): string {
    return this.disk.urlOf(bundle, file);
  }
}

/** From a fresh process through the menu's start-up to the selection screen. */
async function startUp(kv = new MemoryStorage(), sdk = {}, loader?: AssetLoader): Promise<void> {
  // Storage, sdk and loader have to go in here, before the menu opens, so that start-up already
  // works with them.
  await freshRun({ kv, sdk, loader });
  await openMenu();
  await until(() => sceneName() === 'choose1', 'the selection screen');
  // Runs 0.2 s beyond the scene change, so that tests do not begin on the screen's very first
  // frame.
  await pass(0.2);
}

/** Drags the strip horizontally by dx from the middle of a card (a locked one by default). */
function drag(dx: number, slot = 1): void {
  // Input takes world coordinates, so the card's own origin is converted first.
  const at = node(card(slot)).convertToWorldSpaceAR({ x: 0, y: 0 });
  // Three points in a row give a real movement: for dx = -200 they lie 0, 100 and 200 px to the
  // left of the start. A negative dx pulls the next page in.
  run.input.drag(
    [
      { x: at.x, y: at.y },
      { x: at.x + dx / 2, y: at.y },
      { x: at.x + dx, y: at.y },
    ],
    0.2,
  );
}

/**
 * Returns the live array, which goes on filling after the call. A test can therefore register once
 * and compare the same array before and after an action. Only the first argument of an event is
 * kept.
 */
function busListener(name: string): unknown[] {
  const heard: unknown[] = [];
  Notification.on({}, name, (payload: unknown) => heard.push(payload));
  return heard;
}

describe('the level selection screen', () => {
  // The play order does not follow the stage ids: it begins 6, 1, 2, 3, so slot 0 holds stage '6'.
  it('is reached from a fresh save on page 1 with the first card unlocked and the others locked', async () => {
    await startUp();
    expect(text('Canvas/pager/count')).toBe('1/28');
    expect([0, 1, 2, 3].map(cardOf)).toEqual([
      { stage: '6', locked: false, passed: false, shown: true },
      { stage: '1', locked: true, passed: false, shown: true },
      { stage: '2', locked: true, passed: false, shown: true },
      { stage: '3', locked: true, passed: false, shown: true },
    ]);
    // The card shows the position in the play order, not the id: stage '6' is number 1.
    expect(text(`${card(0)}/numBg/num`)).toBe('1关');
    expect(text(`${card(0)}/name`)).toBe(GData.getLevelData('6')!.name);
    // The pictures arrive some time after the cards, so the test waits for the path to be filled
    // before comparing it.
    await until(() => picture(`${card(1)}/mask/spine`) !== '', 'the card pictures');
    expect(picture(`${card(1)}/mask/spine`)).toBe('img/ic_guanqia_1');
    expect(sent().map(([name]) => name)).toEqual(['start']);
    expect(text('Canvas/marquee/text')).toBe(GData.paoMaDengStr);
    // The marquee runs left at 100 px a second and starts over at the right edge once it has gone by.
    const marquee = node('Canvas/marquee/text');
    // Only the distance is compared, so the starting position does not matter. Precision 0 accepts
    // a difference below half a pixel.
    const x0 = marquee.x;
    await pass(1);
    expect(x0 - marquee.x).toBeCloseTo(100, 0);
    // Places the text just beyond the left limit instead of waiting for it to run there; with a
    // width of 400 that is x = -776. The next short step must put it at exactly 375.
    marquee.x = -marquee.width - 376;
    await pass(0.02);
    expect(marquee.x).toBe(375);
  });

  it('unlocks a locked card by a rewarded video, and keeps it locked when the video is closed early', async () => {
    await startUp();
    // Scripts the outcome of one video only. The second attempt below finds the queue empty and
    // counts as watched.
    run.sdk.queueVideos('closed');
    tap(card(1));
    await pass(0.4);
    expect([
      shown(UNLOCK),
      shown(`${UNLOCK}/panel/stage/one/video`),
      text(`${UNLOCK}/panel/stage/one/label`),
    ]).toEqual([true, true, '解锁本关']);
    tap(`${UNLOCK}/panel/stage/one`);
    await pass(0.4);
    // The dialog closes after a cancelled video too, so the second attempt has to start from the
    // card again.
    expect([shown(UNLOCK), cardOf(1).locked, run.toasts.at(-1)]).toEqual([false, true, 'reward_cancel']);

    tap(card(1));
    await pass(0.4);
    tap(`${UNLOCK}/panel/stage/one`);
    await pass(0.4);
    expect(cardOf(1).locked).toBe(false);
    expect(run.toasts.at(-1)).toBe('unlock_success');
    // Both attempts asked for a video, the cancelled one included.
    expect(run.sdk.videos.map((v) => v.adPlacement)).toEqual([-3, -3]);
    // slice(1) skips the 'start' event of the start-up. Two videos leave a single 'advert' and a
    // single 'unlock', so the cancelled attempt does not count twice.
    expect(sent().slice(1)).toEqual([
      ['advert', { version: '1.5.6' }],
      ['unlock', { level: 1, version: '1.5.6' }],
    ]);
    // Stage 1 joins stage 6 in the save; the tap on a card alone stores nothing.
    expect(saved('stages')).toEqual({ '6': 1, '1': 1 });
    expect(MaskUtil.isShown).toBe(false);
  });

  it('unlocks once for free after the side-bar reward, without a video or an event', async () => {
    const kv = new MemoryStorage();
    // Raw storage keys carry the prefix 'ybly_', whereas saved() takes the name without it. The
    // value must be there before startUp, which loads the save.
    kv.setItem('ybly_freeVideoLock', '1');
    await startUp(kv);
    tap(card(2));
    await pass(0.4);
    expect([shown(`${UNLOCK}/panel/stage/one/video`), text(`${UNLOCK}/panel/stage/one/label`)]).toEqual([
      false,
      '免费解锁',
    ]);
    tap(`${UNLOCK}/panel/stage/one`);
    await pass(0.4);
    // The free unlock is spent: the saved counter goes from 1 to 0 and no video was requested.
    // That is why the next card offers the ordinary unlock label again.
    expect([cardOf(2).locked, run.sdk.videos.length, saved('freeVideoLock')]).toEqual([false, 0, 0]);
    tap(card(3));
    await pass(0.4);
    expect(text(`${UNLOCK}/panel/stage/one/label`)).toBe('解锁本关');
    // Closed without confirming: the continuation goes with the dialog.
    tap(`${UNLOCK}/panel/close`);
    await pass(0.4);
    expect(LevelChoose1.instance!.call).toBeNull();
    expect(cardOf(3).locked).toBe(true);
  });

  it('asks for consent first: a refusal starts nothing, an agreement starts the stage', async () => {
    const kv = new MemoryStorage();
    // Saved values are JSON, so the current stage '4' is stored with its quotes. Stage 4 is fifth
    // in the play order, which makes it slot 0 of the second page.
    kv.setItem('ybly_stages', JSON.stringify({ '6': 2, '1': 2, '2': 2, '3': 2, '4': 1 }));
    kv.setItem('ybly_curStage', JSON.stringify('4'));
    await startUp(kv);
    // Registered after start-up, so the array holds only what the taps below cause.
    const begun = busListener(EventEnum.EVENT_STAGE_BEGIN);
    expect(cardOf(0).stage).toBe('4');
    tap(card(0));
    await pass(0.4);
    expect(shown('Canvas/agreementDialog')).toBe(true);
    tap('Canvas/agreementDialog/panel/no');
    await pass(0.4);
    // begun is still empty here: the refusal leaves its own event and no stage start.
    expect([shown('Canvas/agreementDialog'), begun, sent('disagree')]).toEqual([
      false,
      [],
      [['disagree', { version: '1.5.6' }]],
    ]);
    expect(text('Canvas/agreementDialog/panel/no/label')).toBe('否');

    // A refusal is not remembered; the same card asks again.
    tap(card(0));
    await pass(0.4);
    tap('Canvas/agreementDialog/panel/yes');
    await pass(0.4);
    // One entry after two taps shows that only the agreement started the stage.
    expect([begun, sent('agree')]).toEqual([['4'], [['agree', { version: '1.5.6' }]]]);
  });

  it('starts an unlocked stage behind the cover, and stays with the cover gone when its level does not load', async () => {
    // Stage 6 lives in the bundle 'act6', the one this loader refuses.
    await startUp(new MemoryStorage(), {}, new WithoutLevels(['act6']));
    const begun = busListener(EventEnum.EVENT_STAGE_BEGIN);
    tap(card(0));
    // Read without letting time pass: the begin event and the cover must come within the tap
    // itself. A delayed cover would leave the screen open to further taps.
    expect([begun, MaskUtil.isShown, shown('loadingMask')]).toEqual([['6'], true, true]);
    // Time for the rejected read to travel back and for the cover to go away.
    await pass(1.5);
    expect([sceneName(), MaskUtil.isShown, shown('loadingMask')]).toEqual(['choose1', false, false]);
    expect(run.toasts.at(-1)).toBe('这一关还在制作中，敬请期待');
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('stage 6 cannot be started'),
      expect.anything(),
    );
  });

  it('a level this build ships but cannot download says so, keeps the player here and starts from its retry', async () => {
    // Kept in a variable because the test repairs this loader later on.
    const loader = new WithoutLevels(['act6']);
    await startUp(new MemoryStorage(), {}, loader);
    // With 'act6' listed as built, the same failed read means a download problem, so the panel
    // with a retry appears instead of the toast about an unfinished level.
    setBuiltBundles(['act6']);
    try {
      tap(card(0));
      await pass(1.5);
      expect([sceneName(), MaskUtil.isShown, shown('loadingMask')]).toEqual(['choose1', false, false]);
      expect(text(FAILURE_PANEL + '/panel/text')).toBe('加载失败，请检查网络后重试');
      expect(run.toasts).not.toContain('这一关还在制作中，敬请期待');
      // Empties the array the loader holds, so the retry finds the bundle that the first attempt
      // missed.
      loader.missing.length = 0;
      tap(FAILURE_PANEL + '/panel/retry');
      await until(() => sceneName() === 'act6', 'stage 6');
    } finally {
      // The list is shared by the whole process. Resetting it in finally keeps a failed assertion
      // from passing it on to later tests.
      setBuiltBundles(null);
    }
  });

  it('a stage whose level this build does not ship gets the toast without a download', async () => {
    // Nothing is missing from this loader, so only the empty built list can cause the refusal.
    const loader = new WithoutLevels([]);
    await startUp(new MemoryStorage(), {}, loader);
    setBuiltBundles([]);
    try {
      tap(card(0));
      await pass(1.5);
      expect([sceneName(), run.game.director.find(FAILURE_PANEL), run.toasts.at(-1)]).toEqual([
        'choose1',
        null,
        '这一关还在制作中，敬请期待',
      ]);
      // Even one attempt to read the level would appear in reads, whatever its result.
      expect(loader.reads.some((b) => b === 'act6')).toBe(false);
    } finally {
      setBuiltBundles(null);
    }
  });

  it('turns pages by swipes of 200 px or more and wraps to the end page', async () => {
    await startUp();
    // The limit differs by direction: 200 px to the right leaves page 1 in view, while 200 px to
    // the left below already turns to page 2. The later drag of 260 px to the right does turn.
    drag(200);
    await pass(0.3);
    expect(text('Canvas/pager/count')).toBe('1/28');
    drag(-200);
    await pass(0.3);
    expect([text('Canvas/pager/count'), cardOf(0).stage]).toEqual(['2/28', '4']);
    // A drag never opens the card it began on.
    expect(shown(UNLOCK)).toBe(false);
    tap('Canvas/pager/first');
    await pass(0.2);
    drag(260);
    await pass(0.3);
    // Backwards from page 1 leads to page 28, which has no cards and shows its own node instead.
    expect(text('Canvas/pager/count')).toBe('28/28');
    expect([0, 1, 2, 3].map((s) => cardOf(s).shown)).toEqual([false, false, false, false]);
    expect(shown(`${currentPage()}/New Node`)).toBe(true);
    tap('Canvas/pager/next');
    await pass(0.3);
    expect(text('Canvas/pager/count')).toBe('1/28');
    // A finger that leaves the strip counts as a release where it left.
    const at = node(card(1)).convertToWorldSpaceAR({ x: 0, y: 0 });
    // Sent as single steps because the gesture has to end in a cancel, not in the ordinary release
    // of drag().
    const finger = run.input.down(at.x, at.y);
    run.input.move(finger, at.x - 250, at.y);
    run.input.cancel(finger, at.x - 250, at.y);
    await pass(0.3);
    expect([text('Canvas/pager/count'), shown(UNLOCK)]).toEqual(['2/28', false]);
    // The button goes to the last page with cards, 27, and not to the end page 28.
    tap('Canvas/pager/last');
    await pass(0.2);
    expect(text('Canvas/pager/count')).toBe('27/28');
  });

  it('jumps to a typed stage number and refuses numbers it does not know', async () => {
    await startUp();
    tap('Canvas/top/find');
    await pass(0.4);
    // Types 109, a number that is refused; the pad stays open so the player can correct it.
    for (const key of ['1', '0', '9']) tap(`Canvas/findPad/content/key${key}`);
    tap('Canvas/findPad/content/go');
    expect([run.toasts.at(-1), shown('Canvas/findPad')]).toEqual(['没有该关卡', true]);
    // One tap for each of the three digits typed.
    tap('Canvas/findPad/content/clear');
    tap('Canvas/findPad/content/clear');
    tap('Canvas/findPad/content/clear');
    for (const key of ['0', '0', '7']) tap(`Canvas/findPad/content/key${key}`);
    expect(text('Canvas/findPad/content/display/value')).toBe('007');
    tap('Canvas/findPad/content/go');
    await pass(0.1);
    // Number 7 has index 6 in the play order: 6 / 4 gives the second page and the remainder 2
    // gives slot 2. Leading zeros stay in the display but are gone in the sent event.
    expect([shown('Canvas/findPad'), text('Canvas/pager/count'), cardOf(2).stage]).toEqual([
      false,
      '2/28',
      '7',
    ]);
    expect(sent('search')).toEqual([['search', { level: 7, version: '1.5.6' }]]);
  });

  it('shows a category from the panel, starting at its first unlocked, unpassed stage', async () => {
    await startUp();
    tap('Canvas/top/home');
    expect(shown('Canvas/selectPanel')).toBe(true);
    tap('Canvas/selectPanel/panel/type2');
    await pass(0.1);
    expect([shown('Canvas/selectPanel'), text('Canvas/pager/count'), GData.selectTag1]).toEqual([
      false,
      '1/7',
      2,
    ]);
    expect(sent('label')).toEqual([['label', { tag: '怪奇故事', version: '1.5.6' }]]);
    expect(cardOf(0).stage).toBe('20');
    // Six pages with cards and one end page make the 7. The sixth holds a single card, so the
    // category has 5 × 4 + 1 = 21 stages.
    tap('Canvas/pager/last');
    await pass(0.1);
    expect([text('Canvas/pager/count'), [0, 1, 2, 3].map((s) => cardOf(s).shown)]).toEqual([
      '6/7',
      [true, false, false, false],
    ]);
  });

  it('opens every stage for 24 hours after three videos, counts down, and closes again on a later visit', async () => {
    const kv = new MemoryStorage();
    await startUp(kv);
    tap('Canvas/top/unlockAll');
    await pass(0.4);
    // The same dialog serves both purposes; opened from this button it hides the choice for a
    // single stage.
    expect([shown(`${UNLOCK}/panel/stage/one`), text(`${UNLOCK}/panel/counter`)]).toEqual([false, '(0/3)']);
    // Only the first of the four videos fails. It leaves the counter at 0, so three more are
    // needed.
    run.sdk.queueVideos('error');
    tap(`${UNLOCK}/panel/all`);
    expect([text(`${UNLOCK}/panel/counter`), run.toasts.at(-1)]).toEqual(['(0/3)', 'reward_err']);
    tap(`${UNLOCK}/panel/all`);
    tap(`${UNLOCK}/panel/all`);
    expect([text(`${UNLOCK}/panel/counter`), shown(UNLOCK)]).toEqual(['(2/3)', true]);
    tap(`${UNLOCK}/panel/all`);
    await pass(0.4);
    expect(shown(UNLOCK)).toBe(false);
    expect([0, 1, 2, 3].map((s) => cardOf(s).locked)).toEqual([false, false, false, false]);
    expect(text('Canvas/top/unlockAll/label')).toBe('23:59:59');
    expect(sent('allunlock')).toEqual([['allunlock', { version: '1.5.6' }]]);
    expect(run.sdk.videos.map((v) => v.adPlacement)).toEqual([-1, -1, -1, -1]);
    const endTime = saved('unlockAllLevelTime') as number;
    // The window starts with the third video. The pass(0.4) since then moved the clock by 400 ms,
    // hence DAY - 400; the label drops the fraction and shows 23:59:59.
    expect([saved('unlockAllVideoNum'), endTime - run.game.now()]).toEqual([3, DAY - 400]);
    // While the window is open the button only answers with a toast.
    tap('Canvas/top/unlockAll');
    expect(run.toasts.at(-1)).toBe('全关卡已解锁');
    await pass(1);
    expect(text('Canvas/top/unlockAll/label')).toBe('23:59:58');

    // The next start of the game, a day later.
    await freshRun({ kv });
    // One millisecond past the end. The clock is set after freshRun and before the menu opens, so
    // the whole visit sees the window as over.
    setClock(endTime + 1);
    await openMenu();
    await until(() => sceneName() === 'choose1', 'the selection screen');
    await pass(0.1);
    expect(text('Canvas/top/unlockAll/label')).toBe('全关卡解锁');
    // Slot 0 is left out: its stage is unlocked in its own right and stays open when the window
    // closes.
    expect([1, 2, 3].map((s) => cardOf(s).locked)).toEqual([true, true, true]);
    // Both saved values return to 0, so the next window needs three new videos.
    expect([saved('unlockAllVideoNum'), saved('unlockAllLevelTime'), GData.unlockAll]).toEqual([0, 0, false]);
  });

  it('opens the window for three saved videos whose end time was never written', async () => {
    const kv = new MemoryStorage();
    // The count is complete but no end time is stored; the screen must then open a full window
    // counted from this visit.
    kv.setItem('ybly_unlockAllVideoNum', '3');
    await startUp(kv);
    expect([GData.unlockAll, cardOf(1).locked]).toEqual([true, false]);
    // Allows for up to two simulated seconds between setting the end time and this check.
    expect(saved('unlockAllLevelTime')).toBeGreaterThan(run.game.now() + DAY - 2000);
    expect(text('Canvas/top/unlockAll/label')).toMatch(/^23:59:5\d$/);
  });

  it('fills only the featured slots that the list gives and shows their stage', async () => {
    const kv = new MemoryStorage();
    kv.setItem('ybly_jinxuanopen', '1');
    await freshRun({ kv });
    await openMenu();
    // startUp is not used here because the list has to be set between opening the menu and the
    // arrival of the selection screen.
    GData.goToRank = [
      { rankid: '21', rankname: '精选一' },
      { rankid: '36', rankname: '精选二' },
    ];
    await until(() => sceneName() === 'choose1', 'the selection screen');
    await pass(0.4);
    const slots = 'Canvas/featured/panel';
    expect(shown('Canvas/featured')).toBe(true);
    expect([0, 1, 2, 3].map((i) => shown(`${slots}/${i}`))).toEqual([true, true, false, false]);
    // The slot shows the stage's number in the play order, which can differ from the id in rankid.
    expect([text(`${slots}/1/rankid`), text(`${slots}/1/rankname`)]).toEqual([
      GData.getStageInfoNo('36') + '关',
      '精选二',
    ]);
    tap(`${slots}/1`);
    await pass(0.1);
    // Page 9 holds the numbers 33 to 36, at four cards a page.
    expect([shown('Canvas/featured'), text('Canvas/pager/count')]).toEqual([false, '9/28']);
  });

  it('answers the page requests of the screen that opened it', async () => {
    await startUp();
    // index counts from 0 in the play order: 20 / 4 = 5, the sixth page. The page is read at once,
    // so the jump must happen within the emit.
    Notification.emit(EventEnum.ToLevel, { index: 20 });
    expect([text('Canvas/pager/count'), GData.curStage]).toEqual(['6/28', GData.stageInfo[20]]);
    // Without an index the request leads to the end page.
    Notification.emit(EventEnum.ToLevel, {});
    expect(text('Canvas/pager/count')).toBe('28/28');
    // This event carries a stage id, not an index.
    Notification.emit(EventEnum.ShowStage, '5');
    expect(text('Canvas/pager/count')).toBe('2/28');
  });
});

describe('the authored scenes', () => {
  it('bind every button to a method that exists', async () => {
    await freshRun();
    // Collects every broken binding before the assertion, so one run names all of them.
    const broken: string[] = [];
    for (const [bundle, name] of [
      ['menu', 'menu'],
      ['choose', 'choose1'],
    ]) {
      const scene = await (await assets().loadBundle(bundle)).loadScene(name);
      const visit = (n: Node) => {
        for (const button of n.getComponents(Button))
          for (const h of button.clickEvents) {
            // A target may still be a reference string from the scene data, which has to be
            // resolved from the button's own node.
            const target = typeof h.target === 'string' ? findRef(n, h.target) : h.target;
            const type = getRegisteredComponent(h.component);
            const comp = type && target ? target.getComponent(type.ctor) : null;
            // Fails on an unknown component name, an unresolved target, a target without that
            // component, or a handler that cannot be clicked.
            if (!comp || !clickableMethod(comp, h.handler))
              broken.push(`${n.path}: ${h.component}.${h.handler}`);
          }
        n.children.forEach(visit);
      };
      scene.children.forEach(visit);
    }
    expect(broken).toEqual([]);
  });
});

/** A click target as scene data names it: a node id from the button outwards, else a path from the root. */
function findRef(from: Node, ref: string): Node | null {
  // Depth first, with the start node itself included.
  const byId = (root: Node): Node | null => {
    if (root.id === ref) return root;
    for (const c of root.children) {
      const hit = byId(c);
      if (hit) return hit;
    }
    return null;
  };
  // Widens the search one parent at a time, so when an id occurs more than once the match in the
  // closest enclosing subtree wins.
  for (let scope: Node | null = from; scope; scope = scope.parent) {
    const hit = byId(scope);
    if (hit) return hit;
  }
  // No id matched anywhere, so the string is read as a path from the topmost node.
  let root: Node = from;
  while (root.parent) root = root.parent;
  return root.getChildByPath(ref);
}
