import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../../../src/engine/core';
import { Label } from '../../../../../../src/engine/ui/label';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { GData } from '../../../../../../src/scripts/game/GData';
import { EraserBoardTrigger } from '../../../../../../src/scripts/game/logic/triggers/EraserBoardTrigger';
import { Act2 } from '../../../../../../src/scripts/game/logic/levels/eraseBoard/Act2';
import { Act6 } from '../../../../../../src/scripts/game/logic/levels/eraseBoard/Act6';
import { Act97 } from '../../../../../../src/scripts/game/logic/levels/eraseBoard/Act97';
import { LogicValue } from '../../../../../../src/scripts/game/logic/LogicValue';
import { UIGame } from '../../../../../../src/scripts/game/screens/hud/UIGame';
import { ACT6_HAIR, ACT6_OUT_DISTANCE } from '../../../../../../tools/levels/erase-board/act6';
import { ACT97_GAZE_ORDER } from '../../../../../../tools/levels/erase-board/act97';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { nodeAt, openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh'); // as the start menu does
});

const WIN = 'Canvas/Content/UIRoot/ui_win';
const CONTENT = 'Canvas/Content/';

type Point = { x: number; y: number };

function at(path: string): Node {
  return nodeAt(run, CONTENT + path);
}

function shown(path: string): boolean {
  return !!run.engine.director.find(CONTENT + path)?.activeInHierarchy;
}

/** Lets file reads and promise work finish while frames step. */
async function pass(seconds: number): Promise<void> {
  for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    run.engine.step(1 / 60);
  }
}

/** One finger stroke: down at the first point, a move onto every point (each one a stamp), up at the last. */
function stroke(points: readonly Point[]): void {
  run.input.drag([points[0], ...points], points.length / 60);
}

/**
 * Strokes that mark exactly the cells of rows `rows[0]..rows[1]` and columns `cols[0]..cols[1]` of a board
 * (at least three of each): brush squares laid inside that block, their outer sides on its edges, so no
 * cell outside it is touched.
 */
function cover(boardPath: string, rows: [number, number], cols: [number, number]): void {
  const board = at(boardPath).getComponent(EraserBoardTrigger)!;
  const r = board.R;
  const centres = (from: number, to: number) => {
    const lo = from * 50 + r;
    const hi = (to + 1) * 50 - r;
    const out = [lo];
    while (out[out.length - 1] < hi) out.push(Math.min(hi, out[out.length - 1] + 100));
    return out;
  };
  const w = board.node.width;
  const h = board.node.height;
  for (const fy of centres(...rows))
    stroke(centres(...cols).map((fx) => board.node.convertToWorldSpaceAR({ x: fx - w / 2, y: fy - h / 2 })));
}

/** Cells of the board marked so far. */
function covered(boardPath: string): number {
  return at(boardPath)
    .getComponent(EraserBoardTrigger)!
    .hitTiles.filter((hit) => hit).length;
}

function tapNode(path: string): void {
  const p = worldOf(at(path));
  run.input.tap(p.x, p.y);
}

function dragNode(path: string, to: Point): void {
  const from = worldOf(at(path));
  run.input.drag([from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to], 0.3);
}

function dragBy(path: string, dx: number, dy = 0): void {
  const from = worldOf(at(path));
  dragNode(path, { x: from.x + dx, y: from.y + dy });
}

/** True when some label of the running scene shows that text (a toast, for one). */
function textShown(text: string): boolean {
  const walk = (n: Node): boolean =>
    (n.activeInHierarchy && n.getComponent(Label)?.string === text) || n.children.some(walk);
  return walk(run.engine.director.getScene()!);
}

function help(): string {
  return at('help').getComponent(Label)!.string;
}

/** Takes the five things off her, each dragged far enough sideways. */
async function undressAct6(): Promise<void> {
  const script = at('game').getComponent(Act6)!;
  script.Item.forEach((item, e) => dragBy('items/' + item.name, e % 2 === 0 ? 140 : -140));
  await pass(0.5);
  expect(script.moveCount).toBe(5);
}

/** Wipes both fog layers of the mirror. */
async function clearFogAct2(): Promise<void> {
  cover('fog1', [0, 11], [0, 8]);
  expect(shown('fog2')).toBe(true);
  cover('fog2', [0, 11], [0, 8]);
  await pass(0.1);
}

async function dressAct2(): Promise<void> {
  await clearFogAct2();
  tapNode('hairMessy');
  await pass(0.1);
  dragNode('shirt', worldOf(at('body')));
  await pass(0.1);
}

type Block = [rows: [number, number], cols: [number, number]];

describe('a board passes only above its threshold', () => {
  // Stage, board, what comes first, strokes that leave it exactly at (or just under) its threshold and the
  // cells they mark, one more stroke, and what its pass shows.
  const BOARDS: [string, string, () => Promise<void> | void, Block[], number, Block, string][] = [
    // 54 of 108 cells: exactly one half.
    [
      '2',
      'fog1',
      () => {},
      [
        [
          [0, 5],
          [0, 8],
        ],
      ],
      54,
      [
        [6, 8],
        [0, 2],
      ],
      'fog2',
    ],
    // 27 of 108: exactly a quarter.
    [
      '2',
      'fuji',
      dressAct2,
      [
        [
          [0, 2],
          [0, 8],
        ],
      ],
      27,
      [
        [3, 5],
        [0, 2],
      ],
      'sayWow',
    ],
    // 36 cells cannot give exactly 0.8: 27 is short of it.
    [
      '6',
      'her/face',
      undressAct6,
      [
        [
          [0, 2],
          [0, 5],
        ],
        [
          [3, 5],
          [0, 2],
        ],
      ],
      27,
      [
        [3, 5],
        [3, 5],
      ],
      'her/faceClean',
    ],
    // 72 of 80: exactly 0.9.
    [
      '97',
      'lens',
      () => {},
      [
        [
          [0, 8],
          [0, 7],
        ],
      ],
      72,
      [
        [7, 9],
        [0, 2],
      ],
      'btnCamera',
    ],
  ];

  it.each(BOARDS)('stage %s, board %s', async (id, boardPath, before, short, cells, more, passed) => {
    await openStage(run, id);
    await before();
    const board = at(boardPath).getComponent(EraserBoardTrigger)!;
    expect(board.isDebug).toBe(false);
    for (const block of short) cover(boardPath, ...block);
    expect(covered(boardPath)).toBe(cells);
    await pass(0.2);
    expect(shown(passed)).toBe(false);
    expect(GData.isEnded).toBe(false);
    cover(boardPath, ...more);
    expect(shown(passed)).toBe(true);
  });
});

const HUD_OBJECTIVE = 'Canvas/Content/UIRoot/ui_game/Target/label';

function objective(): string {
  return nodeAt(run, HUD_OBJECTIVE).getComponent(Label)!.string;
}

/** Steps until the win screen is up (it loads its prefab first). */
async function untilWon(): Promise<void> {
  for (let i = 0; i < 300 && !run.engine.director.find(WIN)?.activeInHierarchy; i++) await pass(1 / 60);
  expect(run.engine.director.find(WIN)?.activeInHierarchy).toBe(true);
}

function swipe(path: string, dx: number, dy: number): void {
  const from = worldOf(at(path));
  run.input.drag([from, { x: from.x + dx / 2, y: from.y + dy / 2 }, { x: from.x + dx, y: from.y + dy }], 0.3);
}

async function play6(): Promise<void> {
  expect(objective()).toBe('把她身上多余的东西拿走');
  await undressAct6();
  expect(objective()).toBe('帮她擦一擦');
  expect(shown('helpDrag')).toBe(false);
  expect(shown('sayHot')).toBe(true);
  cover('her/face', [0, 5], [0, 5]);
}

async function play2(): Promise<void> {
  expect(objective()).toBe('擦掉镜子上的雾气');
  await clearFogAct2();
  expect(objective()).toBe('给她换一身衣服');
  expect(help()).toBe('点一下她的头发，再把衬衫拖到她身上');
  tapNode('hairMessy');
  await pass(0.1);
  dragNode('shirt', worldOf(at('body')));
  await pass(0.1);
  expect(objective()).toBe('再擦一擦镜子');
  expect(shown('body/shirtNew')).toBe(true);
  cover('fuji', [0, 11], [0, 8]);
}

async function wipeLens(): Promise<void> {
  cover('lens', [0, 9], [0, 7]);
  await pass(0.1);
  expect(objective()).toBe('给两个人都拍好照片');
}

const HE = 'viewfinder/strip/person_he/';
const SHE = 'viewfinder/strip/person_she/';

/** The hint step the in-level display is on. */
function tipStep(): number {
  return nodeAt(run, 'Canvas/Content/UIRoot/ui_game').getComponent(UIGame)!.tipIndex;
}

/** Where a person of stage 97 looks: the one pair of eyes shown. */
function gaze(person: string): string[] {
  const head = at(person + 'head');
  return head.children.filter((c) => c.name.startsWith('eyes_') && c.active).map((c) => c.name.slice(5));
}

/** Taps a person of stage 97 on the body and lets the gaze chain show the new eyes. */
async function tapPerson(person: string): Promise<void> {
  tapNode(person + 'body');
  await pass(0.05);
}

/** Shoots and waits for the photo to come out. */
async function shoot(): Promise<void> {
  tapNode('btnCamera');
  await pass(1);
}

async function play97(): Promise<void> {
  await wipeLens();
  const script = at('game').getComponent(Act97)!;
  expect(tipStep()).toBe(1);
  await shoot(); // he looks away
  expect(help()).toBe('让他们看着镜头再拍吧');
  expect(tipStep()).toBe(2);
  await tapPerson(HE);
  expect(gaze(HE)).toEqual(['camera']);
  await shoot(); // he looks, but does not smile yet
  expect(help()).toBe('逗他们笑一笑再拍吧');
  expect(tipStep()).toBe(3);
  expect(shown('btnNext')).toBe(false);
  swipe(HE + 'head', -160, 0);
  await shoot();
  expect(shown('btnNext')).toBe(true);
  expect(shown('stamp')).toBe(true);
  expect(GData.isEnded).toBe(false);
  tapNode('btnNext');
  await pass(0.6);
  expect(script.cameraType).toBe(1);
  expect(worldOf(at(SHE)).x).toBeCloseTo(375);
  swipe(SHE + 'head', 0, -160);
  await tapPerson(SHE); // she looks left first
  await shoot();
  expect(help()).toBe('让他们看着镜头再拍吧');
  expect(GData.isEnded).toBe(false);
  await tapPerson(SHE);
  expect(gaze(SHE)).toEqual(['camera']);
  tapNode('btnCamera');
}

/** He pulls a face; the shot comes late in it, when the face would have gone back before the photo. */
async function play97Grimace(): Promise<void> {
  await wipeLens();
  const nose = worldOf(at(HE + 'head/nose'));
  run.input.press(nose.x, nose.y, 1.05);
  expect(shown(HE + 'head/grimace')).toBe(true);
  await pass(1.2);
  tapNode('btnCamera');
  await pass(1);
  expect(shown(HE + 'head/grimace')).toBe(true);
}

describe('each stage plays by touch from its start to the win screen', () => {
  const PLAYS: [string, number, () => Promise<void>][] = [
    ['6', 0, play6],
    ['2', 0, play2],
    ['97', 0, play97],
    ['97', 1, play97Grimace],
  ];

  it.each(PLAYS)('stage %s, ending %i', async (id, ending, play) => {
    await openStage(run, id);
    await pass(0.2);
    await play();
    await untilWon();
    expect(GData.stages[id]).toBe(StageState.Passed);
    expect(GData.archives[id][ending].isEnd).toBe(true);
    expect(GData.archives[id].filter((e) => e.isEnd)).toHaveLength(1);
    const next = GData.stageInfo[GData.stageInfo.indexOf(id) + 1];
    expect(GData.stages[next]).toBe(StageState.Unlocked);
  });
});

describe('stage 6: the things she wears', () => {
  beforeEach(async () => {
    await openStage(run, '6');
    await pass(0.2);
  });

  it('follows the finger sideways only, goes back when let go short of 100, and comes off from 100', async () => {
    const script = at('game').getComponent(Act6)!;
    const hat = at('items/item_hat');
    const rest = { x: hat.x, y: hat.y };
    const id = run.input.down(worldOf(hat).x, worldOf(hat).y);
    expect(shown('wear/wear_hat')).toBe(false);
    expect(shown('items/item_hat/icon')).toBe(true);
    run.input.move(id, worldOf(hat).x + 40, worldOf(hat).y + 90);
    expect([hat.x, hat.y]).toEqual([rest.x + 40, rest.y]);
    run.input.up(id, worldOf(hat).x + 59, worldOf(hat).y); // 99 from its place
    expect([hat.x, hat.y]).toEqual([rest.x, rest.y]);
    expect(shown('items/item_hat/icon')).toBe(false);
    expect(shown('wear/wear_hat')).toBe(true);

    dragBy('items/item_hat', -100, 120);
    expect(hat.y).toBe(rest.y);
    // Touched again while it flies off, it is not counted twice.
    run.input.tap(worldOf(hat).x, worldOf(hat).y);
    run.input.drag([worldOf(hat), { x: worldOf(hat).x - 150, y: worldOf(hat).y }], 0.1);
    await pass(0.5);
    expect(hat.active).toBe(false);
    expect(shown('wear/wear_hat')).toBe(false);
    expect(script.moveCount).toBe(1);
  });

  // Item, how far it is pulled (at least 100 either way), and where it ends (from its place at load).
  const THROWS: [string, number, number][] = [
    ['hat', -100, -100 - ACT6_OUT_DISTANCE],
    ['glasses', 140, 140 + ACT6_OUT_DISTANCE],
    ['coat', -180, -180 - ACT6_OUT_DISTANCE],
  ];

  it.each(THROWS)(
    'the %s, let go %i from its place, flies on off the screen that way',
    async (key, dx, end) => {
      const item = at('items/item_' + key);
      const rest = { x: item.x, y: item.y };
      dragBy('items/item_' + key, dx);
      await pass(0.1);
      const underway = item.x - rest.x;
      expect(Math.sign(underway)).toBe(Math.sign(dx));
      expect(Math.abs(underway)).toBeGreaterThan(Math.abs(dx));
      expect(shown('items/item_' + key + '/icon')).toBe(true);
      await pass(0.4);
      expect([item.x - rest.x, item.y]).toEqual([end, rest.y]);
      expect(item.active).toBe(false);
      expect(at('game').getComponent(Act6)!.moveCount).toBe(1);
    },
  );

  it('from the fifth item on, every call moves the hint on and shows the second objective again', async () => {
    const script = at('game').getComponent(Act6)!;
    let tips = 0;
    Notification.on({}, EventEnum.AddTipIndex, () => tips++);
    for (let i = 0; i < 4; i++) script.moveEnd();
    expect([tips, shown('rub')]).toEqual([0, false]);
    script.moveEnd();
    expect([tips, shown('rub'), objective()]).toEqual([1, true, '帮她擦一擦']);
    script.moveEnd();
    expect(tips).toBe(2);
  });
});

describe('stage 2: the change of clothes', () => {
  it('tried before her hair is done, shows a toast, leaves the strokes on the fog and gives the shirt back', async () => {
    await openStage(run, '2');
    await pass(0.2);
    await clearFogAct2();
    const script = at('game').getComponent(Act2)!;
    dragNode('shirt', worldOf(at('body')));
    expect(textShown('先点一下她的头发，把发型整理好')).toBe(true);
    await pass(0.1);
    expect(script.itemName).toBe('hand');
    expect(shown('body/shirtOld')).toBe(true);
    expect(shown('shirt/look')).toBe(true);
    expect(objective()).toBe('给她换一身衣服');
    tapNode('hairMessy');
    dragNode('shirt', worldOf(at('body')));
    expect(script.itemName).toBe('fuji');
    expect(shown('shirt')).toBe(false);
  });
});

describe('the level scripts stop judging once disabled', () => {
  it('and do not start again when enabled again', async () => {
    await openStage(run, '97');
    const script = at('game').getComponent(Act97)!;
    script.enabled = false;
    script.enabled = true;
    cover('lens', [0, 9], [0, 7]);
    expect(covered('lens')).toBe(80);
    expect(shown('btnCamera')).toBe(false);
  });
});

describe('the hidden interaction that the win screen counts', () => {
  /** A sideways swipe from a point. */
  const swipeFrom = (from: Point, dx: number) =>
    run.input.drag([from, { x: from.x + dx / 2, y: from.y }, { x: from.x + dx, y: from.y }], 0.3);
  /** The top of her head, above her face and the rub node over it. */
  const headTop = () => {
    const hair = worldOf(at('her/hair'));
    return { x: hair.x, y: hair.y + ACT6_HAIR.size[1] / 2 - 30 };
  };

  const HIDDEN: [string, () => Promise<void>, () => void][] = [
    [
      '2',
      clearFogAct2,
      () => {
        swipe('face', 160, 0);
        swipe('face', -160, 0);
      },
    ],
    [
      '6',
      async () => {
        await undressAct6();
        // Strokes across her face go to the rub node, not to her head.
        swipeFrom(worldOf(at('rub')), 160);
        await pass(1.5);
        expect(shown('sayToss')).toBe(false);
      },
      () => {
        swipeFrom(headTop(), 160);
        expect(shown('sayToss')).toBe(true);
        swipeFrom(headTop(), -160);
      },
    ],
  ];

  it.each(HIDDEN)('stage %s: a swipe reports it once', async (id, before, swipes) => {
    await openStage(run, id);
    await pass(0.2);
    await before();
    swipes();
    await pass(2.5);
    const interacts = run.sdk.events.filter((e) => e.name === 'interact');
    expect(interacts.map((e) => (e.fields as { level?: string }).level)).toEqual([id]);
  });

  it('stage 6: her head takes the swipe while she still wears everything, and she tosses her hair', async () => {
    await openStage(run, '6');
    await pass(0.2);
    const hair = at('her/hair');
    // Beside the hat, the hair is the topmost thing that hears touches.
    const side = { x: worldOf(hair).x - ACT6_HAIR.size[0] / 2 + 20, y: worldOf(hair).y + 100 };
    swipeFrom(side, 160);
    await pass(0.2);
    expect(shown('sayToss')).toBe(true);
    expect(hair.angle).not.toBe(0);
    await pass(1.5);
    expect([hair.angle, shown('sayToss')]).toEqual([0, false]);
    expect(run.sdk.events.filter((e) => e.name === 'interact')).toHaveLength(1);
  });
});

describe('stage 97: the two people', () => {
  beforeEach(async () => {
    await openStage(run, '97');
    await pass(0.2);
    await wipeLens();
  });

  it('each looks, tap after tap, where their register says next, round their own order', async () => {
    const he = ACT97_GAZE_ORDER.he;
    expect(gaze(HE)).toEqual([he[0]]);
    for (let k = 1; k <= 4; k++) {
      await tapPerson(HE);
      expect(gaze(HE)).toEqual([he[k % 3]]);
      expect(at(HE.slice(0, -1)).getComponent(LogicValue)!.value).toBe((k + 1) % 3);
    }
    // Her order is her own, and his taps never moved it.
    swipe(HE + 'head', 160, 0);
    await shoot();
    expect(help()).toBe('拍好了！点“下一位”'); // four taps brought him back to the camera
    tapNode('btnNext');
    await pass(0.6);
    const she = ACT97_GAZE_ORDER.she;
    expect(gaze(SHE)).toEqual([she[0]]);
    for (let k = 1; k <= 3; k++) {
      await tapPerson(SHE);
      expect(gaze(SHE)).toEqual([she[k % 3]]);
    }
    // Out of the viewfinder, he hears no more taps.
    const body = worldOf(at(HE + 'body'));
    run.input.tap(body.x, body.y);
    await pass(0.05);
    expect(gaze(HE)).toEqual([he[1]]);
  });

  // What the shot finds, what the help line then says and the hint step it goes to.
  const MISSES: [string, boolean, boolean, string, number][] = [
    ['looking away, not smiling', false, false, '让他们看着镜头再拍吧', 2],
    ['looking away, smiling', false, true, '让他们看着镜头再拍吧', 2],
    ['looking, not smiling', true, false, '逗他们笑一笑再拍吧', 3],
  ];

  it.each(MISSES)('a shot of him %s keeps him in front of the camera', async (_, look, smile, line, step) => {
    if (look) await tapPerson(HE);
    if (smile) swipe(HE + 'head', 160, 0);
    await shoot();
    expect([help(), tipStep(), shown('btnNext'), GData.isEnded]).toEqual([line, step, false, false]);
  });

  it('his face goes back by itself when no shot freezes it', async () => {
    const nose = worldOf(at(HE + 'head/nose'));
    run.input.press(nose.x, nose.y, 1.05);
    expect(shown(HE + 'head/grimace')).toBe(true);
    await pass(1.6);
    expect(shown(HE + 'head/grimace')).toBe(false);
    await shoot();
    expect([help(), GData.isEnded]).toEqual(['让他们看着镜头再拍吧', false]);
  });
});
