/*
 * Checks the actions that open and close a level: the start action, win, lose and the toast.
 * `levelFiles` describes a scene in memory, `play` or `prepared` loads it, and one frame plus
 * `settle` lets the start action run and its screen open. Tests that need saved records put them
 * into `GData` between `freshGame` and `prepared`, because the start action resizes those records
 * while the scene starts. Screens are not really built: `StubScreen.shown` keeps what was
 * requested and with which message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scene, type AssetManager, type NodeBuilder } from '../../../../../src/engine/assets';
import type { Node } from '../../../../../src/engine/core';
import { RecorderMgr } from '../../../../../src/scripts/core/recorder/RecorderMgr';
import { MaskUtil } from '../../../../../src/scripts/core/util/MaskUtil';
import { Tip } from '../../../../../src/scripts/core/util/Tip';
import { GData } from '../../../../../src/scripts/game/GData';
import { LoseAction } from '../../../../../src/scripts/game/logic/actions/LoseAction';
import { RunOnLoadAction } from '../../../../../src/scripts/game/logic/actions/RunOnLoadAction';
import { TipAction } from '../../../../../src/scripts/game/logic/actions/TipAction';
import { WinAction } from '../../../../../src/scripts/game/logic/actions/WinAction';
import { LevelSceneLayout } from '../../../../../src/scripts/game/logic/LevelSceneLayout';
import { freshGame, game, ProbeAction, quiet, runs, settle, StubScreen } from '../kitFixture';

const tiny = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"><rect width="2" height="2" fill="${color}"/></svg>`;

/** A level scene "act6" whose start action carries `start` and whose Content holds `more`. */
function levelFiles(start: Record<string, unknown> = {}, more?: (content: NodeBuilder) => void) {
  const doc = scene('act6')
    .node('Canvas', (canvas) =>
      canvas.node('Content', (content) => {
        content
          .node('init', (n) => n.component('RunOnLoadAction', { actions: ['first'], ...start }))
          .node('game')
          .node('UIRoot')
          .node('hintNode', { id: 'hintNode', active: false })
          .node('triggers', (n) => n.component('TestProbeAction', { label: 'first' }, 'first'));
        more?.(content);
      }),
    )
    .build();
  return {
    act6: {
      'act6.scene.json': doc,
      'tip.svg': tiny('#f00'),
      'extra1.svg': tiny('#0f0'),
      'extra2.svg': tiny('#00f'),
    },
  };
}

let manager: AssetManager;

/** Loads and runs the level, then lets its start action run and the display open. */
async function play(files: ReturnType<typeof levelFiles>): Promise<void> {
  manager = freshGame(files);
  // The start action looks up its records by this stage, so it has to be set before the scene
  // loads.
  GData.curStage = '6';
  // Three hints, so the hint record of this stage gets three entries.
  GData.tipData = { '6': [{ tip: 'a' }, { tip: 'b' }, { tip: 'c' }] };
  return prepared();
}

async function prepared(): Promise<void> {
  await manager.loadBundle('act6');
  expect(await game.director.loadScene('act6')).toBe(true);
  // Starts the components; opening the display is asynchronous and is finished only after
  // `settle`.
  game.step(1 / 60);
  await settle();
}

beforeEach(() => {
  quiet();
});

describe('the start action', () => {
  it('begins its actions first, then opens the in-level display under UIRoot with the message record', async () => {
    await play(
      levelFiles({
        tipSprite: 'act6:tip',
        extraSprites: ['act6:extra1', 'act6:extra2'],
        gameNode: 'hintNode',
      }),
    );
    // The probe ran in frame 1, the same frame in which the start action began.
    expect(runs).toEqual(['first@1']);
    expect(StubScreen.shown).toHaveLength(1);
    const { screen, parent, message } = StubScreen.shown[0];
    expect([screen, parent]).toEqual(['ui_game', `act6/${LevelSceneLayout.uiRoot}`]);
    const m = message as {
      sprite: { name: string };
      extra: { name: string }[];
      gameNode: Node;
      audio: unknown;
    };
    expect(m.sprite.name).toBe('tip');
    expect(m.extra.map((e) => e.name)).toEqual(['extra1', 'extra2']);
    expect(m.gameNode.name).toBe('hintNode');
    // The node is taken out of the scene and activated before it is handed over, so the display
    // can attach it where it likes.
    expect([m.gameNode.parent, m.gameNode.active]).toEqual([null, true]);
    expect(m.audio).toBeNull();
  });

  const e = (isEnd: boolean, isUnlock = false) => ({ isEnd, isUnlock });
  // The list is fitted to `archiveNum`, with missing entries filled as not ended and not unlocked.
  // One stored ending and a count of 3 give the stored one plus two blanks; three stored and a
  // count of 2 lose the last. The count is 1 when left out.
  it.each([
    ['a first visit with 3 endings', { archiveNum: 3 }, undefined, [e(false), e(false), e(false)]],
    ['a first visit with the count left out', {}, undefined, [e(false)]],
    [
      'a longer list with a count the scene sets',
      { archiveNum: 2 },
      [e(true), e(true, true), e(true)],
      [e(true), e(true, true)],
    ],
    ['a shorter list', { archiveNum: 3 }, [e(true)], [e(true), e(false), e(false)]],
  ])('ending records, %s: sized and saved', async (_what, start, stored, expected) => {
    const files = levelFiles(start);
    manager = freshGame(files);
    GData.curStage = '6';
    if (stored) GData.archives['6'] = stored;
    await prepared();
    expect(GData.archives['6']).toEqual(expected);
    // The fitted list is also written to storage, not just kept in memory.
    expect(JSON.parse(RecorderMgr.read('archives')!)).toEqual({ '6': expected });
  });

  it.each([['a list of the right length', { archiveNum: 2 }, [e(true), e(false, true)]]])(
    'ending records, %s: left as stored, nothing saved',
    async (_what, start, stored) => {
      manager = freshGame(levelFiles(start));
      GData.curStage = '6';
      GData.archives['6'] = stored;
      await prepared();
      // Identity, not equality: a list that already fits must stay the same array, and no write
      // takes place.
      expect(GData.archives['6']).toBe(stored);
      expect(RecorderMgr.read('archives')).toBeUndefined();
    },
  );

  it.each([
    ['leaves the count at its default', undefined],
    ['writes the default count itself', 1],
  ])('cuts a longer list to the first entry when the scene %s', async (_what, archiveNum) => {
    const files = levelFiles();
    const start = files.act6['act6.scene.json'].root.children![0].children![0].components![0];
    // Drops the count from the properties first, so the two rows differ only in whether the scene
    // writes it. Both must cut two stored endings to one.
    const { archiveNum: _left, ...props } = (start.props ?? {}) as Record<string, unknown>;
    start.props = archiveNum === undefined ? props : { ...props, archiveNum };
    manager = freshGame(files);
    GData.curStage = '6';
    GData.archives['6'] = [e(true, true), e(true)];
    await prepared();
    expect(GData.archives['6']).toEqual([e(true, true)]);
    expect(JSON.parse(RecorderMgr.read('archives')!)).toEqual({ '6': [e(true, true)] });
  });

  // One number per hint of the stage: [1, 0] with three hints becomes [1, 0, 0], and a fourth
  // entry is cut. Without a hint table there is no length to fit to, so the list stays as it is
  // and nothing is saved.
  it.each([
    ['no stored list', undefined, 3, [0, 0, 0], true],
    ['a shorter list', [1, 0], 3, [1, 0, 0], true],
    ['a longer list', [1, 1, 0, 1], 3, [1, 1, 0], true],
    ['a list of the right length', [1, 0, 1], 3, [1, 0, 1], false],
    ['no hint table for the stage', [1, 1], null, [1, 1], false],
  ])('hint records, %s', async (_what, stored, steps, expected, saved) => {
    manager = freshGame(levelFiles());
    GData.curStage = '6';
    GData.tipData = steps === null ? {} : { '6': Array.from({ length: steps }, () => ({ tip: 't' })) };
    if (stored) GData.linetips['6'] = stored as never;
    await prepared();
    expect(GData.linetips['6']).toEqual(expected);
    // Both names must refer to one array, so that a change through `lineTip` also reaches the
    // stage's record.
    expect(GData.lineTip).toBe(GData.linetips['6']);
    expect(RecorderMgr.read('lineTips') !== undefined).toBe(saved);
  });
});

describe('win and lose', () => {
  /** A win with a probe behind it, a second win, and a lose, each on its own node under Content. */
  async function endings(): Promise<{ win: WinAction; win2: WinAction; lose: LoseAction }> {
    await play(
      levelFiles({ extraSprites: ['act6:extra1', 'act6:extra2'], archiveNum: 3 }, (content) =>
        content
          .node('win', (n) =>
            n.component('WinAction', { index: 2, txt: 'well done', closeMusic: false, nextAction: 'after' }),
          )
          .node('win2', (n) => n.component('WinAction', { delay: 0.5, nextAction: 'after' }))
          .node('lose', (n) => n.component('LoseAction', { lostText: 'oops', index: 1, nextAction: 'after' }))
          .node('after', (n) => n.component('TestProbeAction', { label: 'after' }, 'after')),
      ),
    );
    const find = (name: string) => game.director.find(`Canvas/Content/${name}`)!;
    // The start action has already opened its display and run the "first" probe; clearing both
    // leaves just what the endings cause.
    StubScreen.shown = [];
    runs.length = 0;
    return {
      win: find('win').getComponent(WinAction)!,
      win2: find('win2').getComponent(WinAction)!,
      lose: find('lose').getComponent(LoseAction)!,
    };
  }

  it('the first win of a visit covers the scene and opens the win screen; later ends only go on with their chains', async () => {
    const { win, win2, lose } = await endings();
    win.begin();
    // Set synchronously by `begin`, so the two endings started below already find the visit ended
    // and open no screen.
    expect(GData.isEnded).toBe(true);
    expect(MaskUtil.isShown).toBe(true);
    win2.begin();
    lose.begin();
    await settle();
    expect(StubScreen.shown).toEqual([
      {
        screen: 'ui_win',
        parent: `act6/${LevelSceneLayout.uiRoot}`,
        message: {
          sprite: null,
          extraNum: 2,
          txt: 'well done',
          index: 2,
          closeMusic: false,
          closeSound: true,
        },
      },
    ]);
    game.step(1 / 60);
    expect(runs).toHaveLength(2); // the first win and the lose; the second win waits its delay
    // The delay of 0.5 seconds counts from `begin`, and the frame already stepped leaves room for
    // the chain's extra frame.
    game.advance(0.5);
    expect(runs).toHaveLength(3);
  });

  it('a lose opens the lose screen with its text and ending; an empty text stays empty for the screen', async () => {
    const { lose } = await endings();
    lose.begin();
    await settle();
    expect(StubScreen.shown.map((s) => [s.screen, s.message])).toEqual([
      ['ui_lose', { txt: 'oops', archives: 1 }],
    ]);
    expect([GData.isEnded, MaskUtil.isShown]).toEqual([true, true]);

    // Without this the second lose would count as a later ending and open no screen.
    GData.isEnded = false;
    StubScreen.shown = [];
    Object.assign(lose, { lostText: '', index: -1 });
    lose.begin();
    await settle();
    expect(StubScreen.shown.map((s) => s.message)).toEqual([{ txt: '', archives: -1 }]);
  });
});

describe('TipAction', () => {
  it('shows its text as a toast held 1 second, and the chain goes on', async () => {
    await play(levelFiles());
    // Replaced by an empty function, so no toast is built and only the call is recorded.
    const show = vi.spyOn(Tip, 'show').mockImplementation(() => {});
    const probe = game.director.find('Canvas/Content/triggers')!.getComponent(ProbeAction)!;
    const node = game.director.find('Canvas/Content/game')!;
    const tip = node.addComponent(TipAction);
    Object.assign(tip, { tiptxt: 'tip23', nextAction: probe });
    tip.begin();
    expect(show).toHaveBeenCalledWith(1, 'tip23');
    game.step(1 / 60);
    // The probe ran once for the start action and once more as the toast's next action.
    expect(runs).toHaveLength(2);
    expect(node.getComponent(RunOnLoadAction)).toBeNull();
  });
});
