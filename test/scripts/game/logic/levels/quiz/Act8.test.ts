import { beforeEach, describe, expect, it } from 'vitest';
import { Button } from '../../../../../../src/engine/ui/button';
import { Label } from '../../../../../../src/engine/ui/label';
import { Sprite } from '../../../../../../src/engine/ui/sprite';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act8, ACT8_NAMES, ACT8_TIPS } from '../../../../../../src/scripts/game/logic/levels/quiz/Act8';
import { GRADE_COLOURS } from '../../../../../../src/scripts/game/logic/levels/quiz/grading';
import { UILose } from '../../../../../../src/scripts/game/screens/result/UILose';
import { UIWin } from '../../../../../../src/scripts/game/screens/result/UIWin';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { HINTS } from '../../../../../../tools/tables/content/hints';
import { stored } from '../../../../saveFixture';
import { nodeAt, openStage, settle, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { nextFromWin } from './quizPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh'); // as the start menu does
});

const UIROOT = 'Canvas/Content/UIRoot';

function script(): Act8 {
  return nodeAt(run, 'Canvas/Content/game').getComponent(Act8)!;
}

function tap(node: { worldPosition: { x: number; y: number } } | null): void {
  const p = worldOf(node as never);
  run.input.tap(p.x, p.y);
}

/** Turns one page with an arrow and lets the slide run out; the mask holds the taps meanwhile. */
function turn(s: Act8, arrow: 'Left' | 'Right'): void {
  tap(s[arrow]);
  expect(MaskUtil.isShown).toBe(true);
  run.engine.advance(0.2);
  expect(MaskUtil.isShown).toBe(true);
  run.engine.advance(0.15);
  expect(MaskUtil.isShown).toBe(false);
}

/** The button carrying a title. */
const buttonOf = (s: Act8, title: number) => s.items.indexOf(title);

/** What the player sees of the page shown. */
function view(s: Act8) {
  const frame = (k: number) => s.Books[k].getComponent(Sprite)!.spriteFrame;
  return {
    pictures: [0, 1, 2].map((k) => s.BookFrames.indexOf(frame(k)!)),
    tip: s.Tip!.string,
    name: s.Name!.string,
    progress: s.Progress!.string,
    submit: s.EndBtn!.active,
  };
}

/** Places title `titleOf(page)` on every page in turn, from the page shown, moving right. */
function placeAll(s: Act8, titleOf: (page: number) => number): void {
  for (let n = 0; n < 10; n++) {
    const page = s.pageIndex;
    tap(s.Items[buttonOf(s, titleOf(page))]);
    expect(s.answers[page]).toBe(titleOf(page));
    expect(view(s).submit).toBe(n === 9);
    turn(s, 'Right');
  }
}

/** Taps submit and lets the grading run to the ending's chain; returns what the result said. */
async function submit(s: Act8): Promise<{ text: string; colour: string }> {
  tap(s.EndBtn);
  expect(MaskUtil.isShown).toBe(true);
  run.engine.advance(0.35);
  expect(s.Blank!.active).toBe(true);
  expect(s.Result!.string).toBe('审核结果为…');
  run.engine.advance(1.4); // the caption's fade and its wait: the result shows and starts to colour
  const text = s.Result!.string;
  run.engine.advance(0.5);
  const colour = s.Result!.node.color.toHex();
  expect(GData.isEnded).toBe(false); // the ending waits for the last pause
  run.engine.advance(0.7);
  expect(GData.isEnded).toBe(true);
  await settle(run);
  return { text, colour };
}

describe('stage 8, title-cover matching, played from its scene', () => {
  it('shows page 1 of the shuffled covers, pages both ways with wrap, and places and replaces titles', async () => {
    await openStage(run, '8');
    const s = script();
    expect([...s.books].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([...s.items].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The buttons read the shuffled titles; the first page shows its caption and nothing placed.
    s.Items.forEach((item, k) =>
      expect(item.getChildByName('name')!.getComponent(Label)!.string).toBe(ACT8_NAMES[s.items[k]]),
    );
    const b = s.books;
    expect(view(s)).toEqual({
      pictures: [b[0], b[9], b[1]],
      tip: '书名:' + ACT8_TIPS[b[0]],
      name: '',
      progress: '0/10',
      submit: false,
    });

    // Left from the first page wraps to the last; the texts change when the slide starts, the pictures at its end.
    tap(s.Left);
    expect(view(s).tip).toBe('书名:' + ACT8_TIPS[b[9]]);
    expect(view(s).pictures).toEqual([b[0], b[9], b[1]]);
    run.engine.advance(0.35);
    expect(s.pageIndex).toBe(9);
    expect(view(s).pictures).toEqual([b[9], b[8], b[0]]);
    expect(s.Books.map((n) => n.x)).toEqual([0, -240, 240]); // back where they stand
    turn(s, 'Right');
    expect([s.pageIndex, ...view(s).pictures]).toEqual([0, b[0], b[9], b[1]]);

    // A title on page 1: its button goes invisible and dead; a second title brings the first one back.
    const wrong = (b[0] + 1) % 10;
    const first = buttonOf(s, wrong);
    tap(s.Items[first]);
    expect([view(s).name, view(s).progress]).toEqual([ACT8_NAMES[wrong], '1/10']);
    expect([s.Items[first].opacity, s.Items[first].getComponent(Button)!.enabled]).toEqual([0, false]);
    tap(s.Items[first]); // a tap where the used button stands does nothing
    expect(s.answers[0]).toBe(wrong);
    const second = buttonOf(s, b[0]);
    tap(s.Items[second]);
    expect([view(s).name, view(s).progress]).toEqual([ACT8_NAMES[b[0]], '1/10']);
    expect([s.Items[first].opacity, s.Items[first].getComponent(Button)!.enabled]).toEqual([255, true]);
    expect([s.Items[second].opacity, s.Items[second].getComponent(Button)!.enabled]).toEqual([0, false]);
    // The placed title follows its page.
    turn(s, 'Right');
    expect(view(s).name).toBe('');
    turn(s, 'Left');
    expect(view(s).name).toBe(ACT8_NAMES[b[0]]);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('all ten right: "全部正确" in green, the win screen, and the stage passed', async () => {
    await openStage(run, '8');
    const s = script();
    placeAll(s, (page) => s.books[page]);
    expect(s.pageIndex).toBe(0);
    const result = await submit(s);
    expect(result).toEqual({ text: '全部正确', colour: GRADE_COLOURS.pass.toHex() });
    expect(nodeAt(run, UIROOT).getComponentInChildren(UIWin)?.node.activeInHierarchy).toBe(true);
    expect(run.sdk.events.filter((e) => e.name === 'win').map((e) => e.fields)).toEqual([
      { level: '8', ending: 0, version: GData.sendVersion },
    ]);
    expect((stored(run.kv, 'stages') as Record<string, number>)['8']).toBe(StageState.Passed);
    expect((stored(run.kv, 'stages') as Record<string, number>)['9']).toBe(StageState.Unlocked);
    expect(console.error).not.toHaveBeenCalled();
    // Next goes on to stage 9, the following stage of the play order.
    expect(await nextFromWin(run)).toBe('act9');
  });

  it('one wrong pair: "存在配对错误！" in red, the lose screen, and the stage not passed', async () => {
    await openStage(run, '8');
    const s = script();
    // The titles of the first two pages swapped, the rest right.
    const titleOf = (page: number) => s.books[page === 0 ? 1 : page === 1 ? 0 : page];
    placeAll(s, titleOf);
    const result = await submit(s);
    expect(result).toEqual({ text: '存在配对错误！', colour: GRADE_COLOURS.fail.toHex() });
    expect(nodeAt(run, UIROOT).getComponentInChildren(UILose)?.node.activeInHierarchy).toBe(true);
    expect(nodeAt(run, UIROOT).getComponentInChildren(UIWin)).toBeNull();
    expect(run.sdk.events.filter((e) => e.name === 'fail').map((e) => e.fields)).toEqual([
      { level: '8', version: GData.sendVersion },
    ]);
    expect((stored(run.kv, 'stages') as Record<string, number> | undefined)?.['8']).not.toBe(
      StageState.Passed,
    );
    expect(console.error).not.toHaveBeenCalled();
  });

  it('the hint lists the ten pairs of the level: caption and title', () => {
    const pairs = HINTS[8].flatMap((step) => step.split('；').map((p) => p.split('——')));
    expect(pairs).toEqual(ACT8_TIPS.map((tip, k) => [tip, ACT8_NAMES[k]]));
  });
});
