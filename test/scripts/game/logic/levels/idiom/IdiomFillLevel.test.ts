/*
 * Plays the idiom fill-in stages from their scenes with simulated drags and taps, then probes the
 * pop-up, the progress label and the win on their own. A stage run gathers slots and chips through
 * level(), tries wrong chips, fills the slots in page order while letting each pop-up chain run
 * out, and ends at the win screen and the saved records. The helpers share the module's run, which
 * is replaced before each test, so what level() returns is good for one test only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene } from '../../../../../../src/engine/core';
import { seededRandom } from '../../../../../../src/engine/math/random';
import { Label } from '../../../../../../src/engine/ui';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { GData } from '../../../../../../src/scripts/game/GData';
import { DragItem } from '../../../../../../src/scripts/game/logic/triggers/DragItem';
import { Act12 } from '../../../../../../src/scripts/game/logic/levels/idiom/Act12';
import {
  Act11,
  Act13,
  Act29,
  Act41,
} from '../../../../../../src/scripts/game/logic/levels/idiom/IdiomFillMembers';
import { IdiomFillLevel } from '../../../../../../src/scripts/game/logic/levels/idiom/IdiomFillLevel';
import { Trigger } from '../../../../../../src/scripts/game/logic/triggers/Trigger';
import { stored } from '../../../../saveFixture';
import { UIWin } from '../../../../../../src/scripts/game/screens/result/UIWin';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { nodeAt, nodesUnder, openStage, settle, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
});

/** The running idiom level: its script, its slots in page order and its tray. */
function level() {
  const content = nodeAt(run, 'Canvas/Content');
  const script = nodeAt(run, 'Canvas/Content/game').getComponent(IdiomFillLevel)!;
  // Levels whose script has no Content wired still keep their pages under the pages node, so both
  // kinds give slots with a page index.
  const pages = script.Content ?? nodeAt(run, 'Canvas/Content/pages');
  const slots = pages.children.flatMap((page, p) =>
    nodesUnder(page, (n) => !!n.getComponent(Trigger)).map((node) => ({
      page: p,
      node,
      trigger: node.getComponent(Trigger)!,
      answer: node.getChildByName('answer')!,
    })),
  );
  const chips = nodesUnder(content, (n) => !!n.getComponent(DragItem)).map((n) => n.getComponent(DragItem)!);
  // A chip is a decoy when no slot on any page asks for its fragment; a chip wanted on a later
  // page is not one.
  const wanted = new Set(slots.map((s) => s.trigger.itemName));
  return {
    script,
    slots,
    chips,
    decoys: chips.filter((c) => !wanted.has(c.itemName)),
    // A function, so that each call reads the label as it stands then and not as it was when
    // level() ran.
    label: () => script.Progress!.string,
  };
}

type Level = ReturnType<typeof level>;

/** Drags a chip from the tray onto a node, through a point on the way. */
function dragOnto(chip: DragItem, target: Node): void {
  const from = worldOf(chip.node);
  const to = worldOf(target);
  // The middle point is raised by 40, so the chip travels on a bent path and reaches the target
  // only at the end of the drag.
  run.input.drag([from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 + 40 }, to], 0.3);
}

/** Turns pages with the arrows until `page` is shown. */
function showPage(l: Level, page: number): void {
  // Each tap moves one page, so going from page 0 to page 2 takes two taps and two slides. The
  // 0.35 s must outlast the slide: while the mask is up the next tap or drag could not be relied
  // on.
  while (l.script.index !== page) {
    const arrow = l.script.index < page ? l.script.RightArrows! : l.script.LeftArrows!;
    expect(arrow.activeInHierarchy).toBe(true);
    run.input.tap(worldOf(arrow).x, worldOf(arrow).y);
    expect(MaskUtil.isShown).toBe(true); // the slide holds the mask
    run.engine.advance(0.35);
    expect(MaskUtil.isShown).toBe(false);
  }
}

function expectArrows(l: Level): void {
  // Single-page levels leave before the arrows are read, as they need not have any.
  if (l.script.pages === 1) return;
  expect(l.script.LeftArrows!.active).toBe(l.script.index > 0);
  expect(l.script.RightArrows!.active).toBe(l.script.index < l.script.pages - 1);
}

/** Expects the drop to have been sent back: nothing placed, the chip back in its tray place. */
function expectReturned(l: Level, chip: DragItem, placedBefore: number): void {
  expect(chip.isUsed()).toBe(true); // the icon is hidden again
  expect(chip.count).toBe(0);
  expect(chip.node.getChildByName('face')!.active).toBe(true);
  expect(l.script.value).toBe(placedBefore);
}

/**
 * Stage id, number of idioms, number of pages. The number of idioms is also the number of slots
 * and the total in the progress label.
 */
const STAGES: [string, number, number][] = [
  ['11', 4, 1],
  ['12', 4, 3],
  ['13', 5, 1],
  ['25', 5, 1],
  ['26', 5, 1],
  ['29', 6, 2],
  ['30', 5, 1],
  ['37', 6, 2],
  ['41', 6, 3],
  ['56', 6, 2],
];

describe('the idiom fill-in levels, played from their scenes', () => {
  it.each(STAGES)(
    'stage %s: %i idioms on %i page(s); wrong drops fly back, the right ones count up to the win',
    async (id, total, pages) => {
      await openStage(run, id);
      const l = level();
      // Seeding by stage id makes the pop-ups repeat from run to run, so a failure can be
      // reproduced.
      l.script.random = seededRandom(Number(id));
      expect([l.script.maxValue, l.script.pages, l.slots.length]).toEqual([total, pages, total]);
      expect(l.label()).toBe(`0/${total}`);
      expect(l.script.index).toBe(0);
      expectArrows(l);

      // A decoy on the first gap, and a fragment that belongs elsewhere, both fly back.
      const first = l.slots[0];
      // A real fragment that another slot wants: being a valid piece must not be enough, it has to
      // match this slot.
      const elsewhere = l.chips.find((c) => c.itemName !== first.trigger.itemName && !l.decoys.includes(c))!;
      for (const wrong of [l.decoys[0], elsewhere]) {
        dragOnto(wrong, first.node);
        expectReturned(l, wrong, 0);
        expect(first.answer.active).toBe(false);
        expect(first.trigger.count).toBe(0);
        expect(l.label()).toBe(`0/${total}`);
      }

      // Every gap in page order, with a free chip of its fragment.
      l.slots.forEach((slot, k) => {
        showPage(l, slot.page);
        expectArrows(l);
        // canTrigger passes over chips already placed, which matters when two chips carry the same
        // fragment.
        const chip = l.chips.find((c) => c.itemName === slot.trigger.itemName && c.canTrigger())!;
        dragOnto(chip, slot.node);
        expect(slot.answer.active).toBe(true);
        expect(chip.canTrigger()).toBe(false); // used up: it stays out of the tray
        expect(chip.node.getChildByName('face')!.active).toBe(false);
        run.engine.advance(0.1); // the fill chain reaches its call of showSpine
        expect(l.label()).toBe(`${k + 1}/${total}`);
        // This holds for the last slot too: the label already reads, say, 4/4 while the level is
        // still running.
        expect(GData.isEnded).toBe(false); // the win waits for the pop-up chain
        run.engine.advance(1.5); // the mascot's pop-up chain runs out and asks for the end
      });

      // The last pop-up chain began the win action: the level has ended and the win screen opens.
      expect(GData.isEnded).toBe(true);
      expect(l.script.last).not.toBe(-1);
      // The win screen opens through promise work, which advancing the engine alone does not let
      // finish.
      await settle(run);
      const win = nodeAt(run, 'Canvas/Content/UIRoot').getComponentInChildren(UIWin);
      expect(win?.node.activeInHierarchy).toBe(true);
      // The whole list is compared, so a second win event for the same level would fail here.
      expect(run.sdk.events.filter((e) => e.name === 'win').map((e) => e.fields)).toEqual([
        { level: id, ending: 0, version: GData.sendVersion },
      ]);
      // What the win records is saved: the stage passed, its one ending reached; nothing of the level itself.
      expect((stored(run.kv, 'stages') as Record<string, number>)[id]).toBe(StageState.Passed);
      expect((stored(run.kv, 'archives') as Record<string, { isEnd: boolean }[]>)[id]).toEqual([
        { isUnlock: false, isEnd: true },
      ]);
      // The spies were set by startOnDisk, so they cover opening the scene as well as playing it.
      expect(stored(run.kv, 'curStage')).toBe(id);
      // The scene is wired as its scripts expect: nothing was reported on the way.
      expect(console.error).not.toHaveBeenCalled();
      expect(console.warn).not.toHaveBeenCalled();
    },
  );
});

describe('the mascot pop-up', () => {
  it('never uses the same edge twice in a row and stands at its edge as the table has it', async () => {
    await openStage(run, '13');
    const l = level();
    l.script.random = seededRandom(3);
    const mascot = l.script.Spine!.node;
    const seen: number[] = [];
    for (let i = 0; i < 40; i++) {
      l.script.showSpine();
      seen.push(l.script.last);
      const { x, y, angle, scaleY } = mascot;
      // One check for each edge, indexed by last: 0 bottom, 1 top with the mascot flipped by
      // scaleY, 2 left, 3 right, the sides turned by 90 degrees. The position along an edge runs
      // from the low bound up to, but not including, the high one.
      const at = [
        () => y === -567 && x >= -275 && x < 275 && angle === 0 && scaleY === 1,
        () => y === 567 && x >= -275 && x < 275 && angle === 0 && scaleY === -1,
        () => x === -375 && y >= -567 && y < 567 && angle === -90,
        () => x === 375 && y >= -567 && y < 567 && angle === 90,
      ][l.script.last];
      expect(at(), `pop-up ${i} at edge ${l.script.last}: (${x}, ${y}) ${angle}°`).toBe(true);
    }
    for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1]);
    expect(new Set(seen).size).toBe(4);
    // Calling showSpine directly counts a placement without any drop, and nothing caps it at
    // maxValue: 40 calls on a level of 5 give 40/5.
    expect(l.script.value).toBe(40);
    expect(l.label()).toBe('40/5');
  });

  // Case name, script class, label text expected right after loading, and the left and right
  // arrows' active state, or null where the arrows are not checked.
  it.each<[string, typeof IdiomFillLevel, string, [boolean, boolean] | null]>([
    ['11 keeps the scene text until the first placement', Act11, 'scene text', null],
    ['13 writes its count at load', Act13, '0/5', null],
    ['29 writes its count and shows only the right arrow at load', Act29, '0/6', [false, true]],
    ['41 shows only the right arrow on its first of three pages', Act41, '0/6', [false, true]],
  ])('level %s', (_case, ctor, text, arrows) => {
    const scene = new Scene('probe');
    run.engine.director.runScene(scene);
    const node = new Node('game');
    // The node stays inactive until label and arrows are assigned; otherwise the script would load
    // when added, before it had anything to write to.
    node.active = false;
    scene.addChild(node);
    const label = new Node('progress').addComponent(Label);
    label.string = 'scene text';
    const [left, right] = [new Node('left'), new Node('right')];
    const script = node.addComponent(ctor);
    Object.assign(script, { Progress: label, LeftArrows: left, RightArrows: right });
    node.active = true; // loads the script
    expect(label.string).toBe(text);
    expect(arrows === null ? null : [left.active, right.active]).toEqual(arrows);
    // No mascot is assigned to this bare script, so the count must go up without one. After the
    // first placement every level writes its label, including 11.
    script.showSpine();
    expect(label.string).toBe(`1/${script.maxValue}`);
  });

  it('the win begins again at every isEnd once all are placed, and not before', async () => {
    await openStage(run, '11');
    const l = level();
    let wins = 0;
    l.script.WinAction!.begin = () => void wins++;
    // Three of the four idioms are placed, one short of the total. The engine is not advanced, so
    // no pop-up chain asks for the end by itself and only the direct isEnd calls can count.
    for (let i = 0; i < 3; i++) l.script.showSpine();
    l.script.isEnd();
    expect(wins).toBe(0);
    l.script.showSpine();
    l.script.isEnd();
    l.script.isEnd();
    expect(wins).toBe(2);
  });
});

describe('level 12', () => {
  it('the fox answers only once the tiger is placed, then hides; the sheepfold shows when its idiom is placed', async () => {
    await openStage(run, '12');
    const l = level();
    const script = l.script as Act12;
    const fox = script.TouchZxy!;
    // Both nodes are looked up while page 0 is shown: the pages all stay in the tree, so a node of
    // page 1 can be held before turning to it.
    const says = nodeAt(run, 'Canvas/Content/pages/page0/idiom1/foxSays');
    const mended = nodeAt(run, 'Canvas/Content/pages/page1/idiom2/mended');

    run.input.tap(worldOf(fox).x, worldOf(fox).y); // round1Call before round1Ready
    run.engine.advance(0.1);
    expect([fox.active, says.active, script.round1]).toEqual([true, false, false]);

    const tiger = l.slots.find((s) => s.trigger.itemName === '虎')!;
    dragOnto(
      l.chips.find((c) => c.itemName === '虎')!,
      tiger.node,
    );
    run.engine.advance(0.1);
    // Placing the tiger is what sets round1, and the same tap on the fox that did nothing before
    // now hides it and shows its line.
    expect(script.round1).toBe(true);
    run.input.tap(worldOf(fox).x, worldOf(fox).y);
    run.engine.advance(0.1);
    expect([fox.active, says.active]).toEqual([false, true]);

    expect(mended.active).toBe(false);
    // The sheep's slot is on the second page, so that page must be in view before a chip can be
    // dropped there.
    showPage(l, 1);
    const sheep = l.slots.find((s) => s.trigger.itemName === '羊')!;
    dragOnto(
      l.chips.find((c) => c.itemName === '羊')!,
      sheep.node,
    );
    run.engine.advance(0.1);
    expect(mended.active).toBe(true);
  });
});
