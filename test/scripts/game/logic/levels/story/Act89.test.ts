/*
 * Plays stage 89 from its scene: the player numbers four pictures, confirms, and the pictures then
 * replay in that order with a choice at some of them. The tiles helper fills the ordering screen
 * and replay answers the panels while noting what was shown, so a test can compare the whole
 * course as well as the ending. The later tests work on the ordering screen itself, with tiles
 * taken back, an order confirmed too early and bad calls to the script.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../../../src/engine/ui/label';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act89 } from '../../../../../../src/scripts/game/logic/levels/story/Act89';
import { ORDER_SPOTS } from '../../../../../../src/scripts/game/logic/levels/story/eventOrdering';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { NEXT, shownAt, until, wonAndGoOn } from '../stagePlay';
import { expectLost, expectWon, find, LOSE, pass, shown, tap, WIN } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '89');
  await pass(run, 0.2);
});

const level = (): Act89 => find(run, 'game').getComponent(Act89)!;
const objective = (): string =>
  run.engine.director.find('Canvas/Content/UIRoot/ui_game/Target/label')!.getComponent(Label)!.string;
const PANELS = ['options0', 'options2', 'options3', 'options4'];
/**
 * Both outcomes stop the replay loop, so a story that goes wrong does not leave it waiting for a
 * panel.
 */
const ended = () => shownAt(run, WIN) || shownAt(run, LOSE);

/** Taps the tiles in turn: each goes on the first empty picture. */
async function tiles(...numbers: number[]): Promise<void> {
  for (const n of numbers) {
    tap(run, `tile${n}`);
    await pass(run, 0.3);
  }
}

/**
 * panels may be shorter than places, because a picture can play without asking for a choice.
 */
interface Replayed {
  /** The places replayed, in order, and the objective line shown while each played. */
  places: number[];
  questions: string[];
  /** The option panel opened at each choice. */
  panels: string[];
}

/**
 * Confirms, then answers each option panel that opens with the next letters (each tapped twice, as a
 * hurried player would), until the level ends.
 */
async function replay(letters: string[][], confirm = true): Promise<Replayed> {
  // Skipped when the order was already confirmed by a direct call, as the lit button is not there
  // to tap for an order that is not full.
  if (confirm) tap(run, 'okLit');
  const seen: Replayed = { places: [], questions: [], panels: [] };
  // Works on a copy, since shift would otherwise empty the caller's list.
  const queue = [...letters];
  while (!ended()) {
    await until(
      run,
      () => ended() || PANELS.some((p) => shown(run, p)) || [0, 1, 2, 3].some((p) => shown(run, `spine${p}`)),
      'a picture, a panel or the end',
    );
    const place = [0, 1, 2, 3].find((p) => shown(run, `spine${p}`));
    // The loop sees one picture many times while it plays, so a place is noted only when it
    // differs from the last one noted.
    if (place !== undefined && seen.places.at(-1) !== place) {
      seen.places.push(place);
      // Read at the first sight of the picture, which keeps questions[i] matched to places[i].
      seen.questions.push(objective());
    }
    const panel = PANELS.find((p) => shown(run, p));
    if (panel) {
      await pass(run, 0.4); // the panel's fade-in
      seen.panels.push(panel);
      // A panel beyond the prepared answers gets no taps; the wait below then shows that it did
      // not close.
      for (const letter of queue.shift() ?? []) {
        // The position is taken before the first tap, so the second lands on the same spot even if
        // the option has gone by then.
        const p = worldOf(find(run, panel + letter));
        tap(run, panel + letter);
        run.input.tap(p.x, p.y);
        await pass(run, 0.1);
      }
      // Without this wait the next round could find the same panel still open and record it twice.
      await until(run, () => !shown(run, panel), `${panel} to close`);
    } else await pass(run, 0.1);
  }
  return seen;
}

describe('stage 89, 手机, played from its scene', () => {
  it('1 3 2 4 replays pictures 1, 3, 2, 4 asking their questions; 植入监控, 自拍, 维修小哥 is ending 0', async () => {
    expect(objective()).toBe('进行事件排序');
    await tiles(1, 3, 2, 4);
    // Tile 3 was tapped second, so it lies on the second picture, which has index 1.
    expect(find(run, 'tile3').position).toMatchObject({ x: ORDER_SPOTS[1][0], y: ORDER_SPOTS[1][1] });
    // Three answers serve four pictures, because one picture in this order plays without a panel.
    const seen = await replay([['A'], ['C'], ['E']]);
    expect(seen).toEqual({
      places: [0, 2, 1, 3],
      questions: ['他在干嘛？', '她在干嘛？', ' ', '她看见了谁？'],
      panels: ['options0', 'options2', 'options3'],
    });
    // Each option was tapped twice, yet each letter is stored once.
    expect([shown(run, 'ordering'), level().replayRun?.select]).toEqual([false, ['A', 'C', 'E']]);
    await until(run, () => shownAt(run, WIN), 'the win screen');
    expectWon(run, '89', 0, 4);
    await until(run, () => shownAt(run, NEXT), 'the ending presented and "next" shown');
    await wonAndGoOn(run, '89', 0);
  });

  it('2 3 1 4 opens the two-pick panel; 红衣甜妹 then 维修小哥 is ending 1', async () => {
    await tiles(2, 3, 1, 4);
    const seen = await replay([['D'], ['A'], ['F', 'E']]);
    // A tile's number is the turn in which its picture plays. Tapping 2 3 1 4 puts 2 on the first
    // picture, 3 on the second, 1 on the third and 4 on the fourth, so the third plays first:
    // indexes 2, 0, 1, 3.
    expect(seen.places).toEqual([2, 0, 1, 3]);
    expect(seen.panels).toEqual(['options2', 'options0', 'options4']);
    // The last panel takes two picks, so three panels give four letters, kept in the order tapped.
    expect(level().replayRun?.select).toEqual(['D', 'A', 'F', 'E']);
    await until(run, () => shownAt(run, WIN), 'the win screen');
    expectWon(run, '89', 1, 4);
  });

  // The same letters mean different things in different orders, so each row gives the order, the
  // answers for its panels and the ending they lead to.
  it.each([
    [[2, 1, 4, 3], [['B'], ['F'], ['C']], 2],
    [[3, 2, 4, 1], [['G'], ['B'], ['C']], 3],
  ])('%j with %j is ending %s', async (order, letters, ending) => {
    await tiles(...order);
    await replay(letters);
    await until(run, () => shownAt(run, WIN), 'the win screen');
    expectWon(run, '89', ending, 4);
  });

  it.each([
    ['拆修手机 at the first picture of 1 3 2 4', [1, 3, 2, 4], [['B'], ['C'], ['E']], 4],
    ['帽子大叔 at the two-pick panel of 2 3 1 4', [2, 3, 1, 4], [['D'], ['A'], ['G']], 4],
    ['an order that tells no story, 4 3 2 1', [4, 3, 2, 1], [['E'], ['C'], ['A']], 4],
  ])('%s loses after all four pictures', async (_, order, letters, pictures) => {
    await tiles(...order);
    const seen = await replay(letters);
    // A wrong answer at the first picture does not cut the replay short; the loss comes after the
    // fourth.
    expect(seen.places).toHaveLength(pictures);
    await until(run, () => shownAt(run, LOSE), 'the lose screen');
    expectLost(run, '89');
    // A lost run marks none of the four endings as reached.
    expect(GData.archives['89'].map((e) => e.isEnd)).toEqual([false, false, false, false]);
  });
});

describe('stage 89, the ordering screen', () => {
  it('a tile taken back leaves its place to the next tile; confirm lights only when all four are placed', async () => {
    await tiles(1, 2, 3);
    expect([shown(run, 'okGrey'), shown(run, 'okLit')]).toEqual([true, false]);
    tap(run, 'okGrey');
    await pass(run, 0.1);
    expect(level().saveNode?.getComponent(Label)?.string).toBe('请填充顺序数字');
    // Tapping a tile that is already placed takes it back to where it started; startTarget is
    // indexed by the tile's number less one.
    await tiles(2);
    const start = level().startTarget[1];
    expect(find(run, 'tile2').position).toMatchObject(start);
    // Pictures 1 and 3 are still filled, so the first empty place is the second one and the tile
    // returns there.
    await tiles(2);
    expect(find(run, 'tile2').position).toMatchObject({ x: ORDER_SPOTS[1][0], y: ORDER_SPOTS[1][1] });
    await tiles(4);
    expect([shown(run, 'okGrey'), shown(run, 'okLit'), level().board.shunxu]).toEqual([
      false,
      true,
      [1, 2, 3, 4],
    ]);
    // Taking back any one tile makes the order incomplete again, so the confirm button has to go
    // grey.
    await tiles(4);
    expect([shown(run, 'okGrey'), shown(run, 'okLit')]).toEqual([true, false]);
  });

  it('an order confirmed before it is full replays what it has and loses, never stalls', async () => {
    await tiles(2, 1);
    // Calls the script directly because the lit button is not shown with two tiles placed; replay
    // is then told not to confirm.
    level().setCallBack(['ok']);
    const seen = await replay([['B']], false);
    // The first picture holds 2 and the second holds 1, so the second plays first. The two
    // pictures without a number are left out.
    expect(seen.places).toEqual([1, 0]);
    await until(run, () => shownAt(run, LOSE), 'the lose screen');
    expectLost(run, '89');
  });

  it('logs a bad tile and a confirm twice changes nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    level().setCallBack(['input', 'x']);
    level().setCallBack(['input', '7']);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
    // Neither a word nor a number beyond the four tiles may change the board, where 0 stands for
    // an empty place.
    expect(level().board.shunxu).toEqual([0, 0, 0, 0]);
    await tiles(1, 3, 2, 4);
    level().setCallBack(['ok']);
    const first = level().replayRun;
    level().setCallBack(['ok']);
    // Once confirmed, the order is fixed: a late tile must not be taken back while the replay runs
    // on it.
    level().setCallBack(['input', '1']);
    expect([level().replayRun, level().board.shunxu]).toEqual([first, [1, 3, 2, 4]]);
    expect(GData.inCount['89']).toBe(1);
  });
});
