/*
 * Plays touch gestures on a small stage and checks how dragged items and drop targets react to
 * each other. Probe actions log their label when they begin, so the list from `s.began()` shows
 * both what ran and in which order, while the `count` fields show which uses were charged. Two
 * notifications, an item being put and an item changing position, are collected beside that. A
 * test adds its components, calls `s.settle()`, and then presses, moves and releases. Stage and
 * logs are renewed before each test, so the expected totals are absolute.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../../src/engine/core';
import { v2 } from '../../../../../src/engine/math';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { DragItem } from '../../../../../src/scripts/game/logic/triggers/DragItem';
import { DragItem_Dc } from '../../../../../src/scripts/game/logic/triggers/DragItem_Dc';
import { HoldDragItem } from '../../../../../src/scripts/game/logic/triggers/HoldDragItem';
import { HoldDragItems } from '../../../../../src/scripts/game/logic/triggers/HoldDragItems';
import { HoldDragItemX } from '../../../../../src/scripts/game/logic/triggers/HoldDragItemX';
import { HoldTriggers } from '../../../../../src/scripts/game/logic/triggers/HoldTriggers';
import { Trigger } from '../../../../../src/scripts/game/logic/triggers/Trigger';
import { Triggers } from '../../../../../src/scripts/game/logic/triggers/Triggers';
import { game, stage, type Stage } from './triggerFixture';

let s: Stage;
let puts: string[];
let positions: number;
beforeEach(() => {
  s = stage();
  puts = [];
  positions = 0;
  Notification.on({}, 'EVENT_ITEM_PUT', (item: DragItem) => puts.push(item.itemName));
  Notification.on({}, 'EVENT_ITEM_POS', () => positions++);
});

/** An item of that class at the origin (100 × 100) with a 40 × 40 icon at `iconPos`, named "key". */
function item<T extends DragItem | DragItem_Dc>(
  ctor: new () => T,
  fields: Partial<T> = {},
  iconPos = [0, 0],
): T {
  // The icon is a node of its own below the item, because the item moves the icon and not itself:
  // tests read the icon's position to see whether it flew back.
  const icon = new Node('icon');
  icon.setContentSize(40, 40);
  icon.setPosition(iconPos[0], iconPos[1]);
  const fixed = { itemName: 'key', icon, downAction: s.probe('down'), upAction: s.probe('up') };
  // `fields` is spread last, so a test can replace a default or switch it off, as `downAction:
  // null` does further down.
  const it = s.add(ctor, { ...fixed, ...fields } as Partial<T>, { name: 'item', size: [100, 100] });
  it.node.addChild(icon);
  return it;
}

/** A drop target at (x, 0), 100 × 100 unless told. */
function target(
  label: string,
  x: number,
  fields: Partial<Trigger> = {},
  size: [number, number] = [100, 100],
) {
  // Targets want "key", the name `item()` gives by default, so a plain pair matches. With the
  // default size, a target at x = 300 spans 250 to 350.
  return s.add(
    Trigger,
    { itemName: 'key', action: s.probe(label), ...fields },
    { name: label, pos: [x, 0], size },
  );
}

/** Press at `from`, drag in one move to `to`, release there. */
function drag(from: [number, number], to: [number, number]): void {
  // The single long move jumps past the item's own edge at x = 50, so a release at 300 happens
  // outside the item node.
  s.touch.drag([v2(from[0], from[1]), v2(to[0], to[1])], 1 / 60);
}

describe('drops onto drop targets', () => {
  it.each([
    ['two using targets: the first enabled takes it', [true, true], ['first'], [1, 0], true],
    [
      'a non-using target first, then a using one: both begin, only the user counts',
      [false, true],
      ['first', 'second'],
      [0, 1],
      true,
    ],
    [
      'only non-using targets: both begin and the icon flies back',
      [false, false],
      ['first', 'second', 'up'],
      [0, 0],
      false,
    ],
  ])('%s', (_what, useItems, began, counts, used) => {
    const it = item(DragItem);
    // The targets span 250 to 350 and 260 to 360, so the release at 305 lies in both. With a using
    // target first, the search ends there and the second stays silent. A non-using target begins
    // its action but leaves its own count and the item's at 0, and the search goes on.
    const first = target('first', 300, { useItem: useItems[0] });
    const second = target('second', 310, { useItem: useItems[1] });
    s.settle();
    drag([0, 0], [305, 0]);
    expect(s.began()).toEqual(['down', ...began]);
    expect([first.count, second.count]).toEqual(counts);
    expect(it.count).toBe(used ? 1 : 0);
    if (!used) expect([it.icon!.x, it.icon!.y]).toEqual([0, 0]);
  });

  it('hears targets in the order they were enabled: one enabled again moves behind the others', () => {
    item(DragItem);
    const first = target('first', 300);
    target('second', 300);
    // Switching the target off and on registers it anew, behind "second". Both lie at the same
    // place, so order alone decides who takes the item.
    first.enabled = false;
    first.enabled = true;
    s.settle();
    drag([0, 0], [300, 0]);
    expect(s.began()).toEqual(['down', 'second']);
  });

  it.each([
    ['touch point inside, anchor (0.5, 0.5), scale 2: right edge', {}, [400, 0], true],
    ['touch point just past the scaled right edge', {}, [400.02, 0], false],
    [
      'anchor (0, 0), scale 2: the far corner is inside',
      { anchor: [0, 0] as [number, number] },
      [500, 200],
      true,
    ],
    [
      'anchor (0, 0), scale 2: just left of the anchor',
      { anchor: [0, 0] as [number, number] },
      [299.99, 10],
      false,
    ],
  ])('touch-point test with scale, %s', (_what, node, to, hit) => {
    item(DragItem);
    // Scale 2 makes the target 200 wide. With the centred anchor it spans 200 to 400, so 400 is
    // still inside and 400.02 is not. With anchor (0, 0) it spans 300 to 500 and 0 to 200, so the
    // corner (500, 200) hits and 299.99 misses. Edges belong to the target.
    s.add(
      Trigger,
      { itemName: 'key', action: s.probe('hit') },
      { pos: [300, 0], size: [100, 100], scale: 2, ...node },
    );
    s.settle();
    drag([0, 0], to as [number, number]);
    expect(s.began().includes('hit')).toBe(hit);
  });

  // Pressed 30 right of the item's origin: the icon's anchor ends 30 left of the release point.
  it.each([
    ['touch point', 370, { anchorCheck: true }, true],
    ['icon anchor', 370, { anchorCheck: false }, false],
    ['icon anchor', 350, { anchorCheck: false }, true],
    ['rectangle (centres 70 apart)', 370, { anchorCheck1: true }, true],
    ['rectangle (centres 70.5 apart)', 370.5, { anchorCheck1: true }, false],
  ])('%s test, target at x = %d', (_what, targetX, fields, hit) => {
    // The release is at 330 and the icon's anchor at 300. A target at 370 starts at 320: the touch
    // point is inside, the anchor is not; at 350 it starts at 300 and the anchor just touches it.
    // The icon's rectangle ends at 320, so it meets a target at 370 edge to edge, which counts. At
    // 370.5 a gap of 0.5 remains and the drop fails although the touch point is inside, so
    // `anchorCheck1` replaces the touch-point test.
    item(DragItem);
    target('hit', targetX, fields);
    s.settle();
    drag([30, 0], [330, 0]);
    expect(s.began().includes('hit')).toBe(hit);
  });

  it.each([
    ['released over the item itself (touch end) onto a target on the item node', 'own', false],
    ['released elsewhere (touch cancel) onto a target', 'away', true],
  ])('%s', (_what, where, used) => {
    const it = item(DragItem);
    if (where === 'own') {
      // The target shares the item's node. A release at x = 20 is within the item's own −50 to 50
      // and arrives as a touch end: the put is announced, but no target takes the item and
      // `upAction` runs.
      const own = it.node.addComponent(Trigger);
      Object.assign(own, { itemName: 'key', action: s.probe('hit') });
      s.settle();
      drag([0, 0], [20, 0]);
    } else {
      target('hit', 300);
      s.settle();
      drag([0, 0], [300, 0]);
    }
    expect(puts).toEqual(['key']);
    expect(it.count).toBe(used ? 1 : 0);
    expect(s.began()).toEqual(used ? ['down', 'hit'] : ['down', 'up']);
  });

  it('ignores drops on a target whose parent is inactive, and of a name it does not want', () => {
    const it = item(DragItem);
    const parent = s.node({ name: 'off' });
    s.add(
      Trigger,
      { itemName: 'key', action: s.probe('hidden') },
      { pos: [300, 0], size: [100, 100] },
      parent,
    );
    target('other', 300, { itemName: 'lock' });
    // Both targets lie under the release point, so only the inactive parent and the wrong name can
    // keep them from taking the item.
    parent.active = false;
    s.settle();
    drag([0, 0], [300, 0]);
    expect(s.began()).toEqual(['down', 'up']);
    expect(it.count).toBe(0);
  });
});

describe('use counts of a drag item', () => {
  it.each([
    [0, 3, 3],
    [2, 3, 2],
  ])('trigger_Max %i: %i drops, %i used; a spent item hears no more presses', (max, drops, used) => {
    const it = item(DragItem, { trigger_Max: max });
    // The target gets no limit (0), so that the item's own `trigger_Max` decides when the uses
    // end. With a limit of 2 the third press does not even begin `downAction`.
    const t = target('hit', 300, { trigger_Max: 0 });
    s.settle();
    for (let i = 0; i < drops; i++) drag([0, 0], [300, 0]);
    expect([it.count, t.count]).toEqual([used, used]);
    expect(s.began().filter((b) => b === 'down')).toHaveLength(used);
  });

  it('an item without icon sends a position on every move and never a drop', () => {
    // Added directly, since `item()` would supply an icon. Of the four points the first is the
    // press and the other three are moves, hence three positions.
    const it = s.add(DragItem, { itemName: 'key', downAction: s.probe('down') }, { size: [100, 100] });
    target('hit', 300);
    s.settle();
    s.touch.drag([v2(0, 0), v2(100, 0), v2(200, 0), v2(300, 0)], 0.05);
    expect([positions, puts.length, it.count]).toEqual([3, 0, 0]);
    expect(s.began()).toEqual(['down']);
  });
});

describe('hold-drag timing', () => {
  function holdItem() {
    const it = item(HoldDragItem, { clickAction: s.probe('click') });
    target('hit', 300);
    s.settle();
    return it;
  }

  it('a press held 2 s, moving slowly meanwhile, shows the icon; then the drop is announced', () => {
    const it = holdItem();
    const id = s.touch.down(0, 0);
    // Seven moves of 10 units, 0.3 s apart, add up to 2.1 s and 70 units. The hold survives, so
    // movement is judged per event and not by the distance from the press; a single jump of 11
    // units, tested next, does end it.
    for (let x = 10; x <= 70; x += 10) {
      s.touch.move(id, x, 0);
      game.advance(0.3);
    }
    expect([it.isHold, it.icon!.active]).toEqual([true, true]);
    s.touch.move(id, 300, 0);
    s.touch.up(id, 300, 0);
    // No "click" appears here, and the short presses below log no "down": this class begins
    // `downAction` when the hold completes, not at the press.
    expect(s.began()).toEqual(['down', 'hit']);
    expect([it.count, positions]).toEqual([1, 0]);
  });

  it.each([
    ['lifted over the node after 1 s', 'up', 1, 0, ['click']],
    ['moved 11 units in one event, lifted over the node after 3 s', 'up', 3, 11, ['click']],
    ['lifted outside the node after 1 s', 'cancel', 1, 0, []],
  ])('%s: no hold, no drop', (_what, how, seconds, jump, began) => {
    const it = holdItem();
    const id = s.touch.down(0, 0);
    // A jump of 0 sends no move event at all, so the first and third rows test time and place of
    // the release alone.
    if (jump) s.touch.move(id, jump, 0);
    game.advance(seconds);
    if (how === 'up') s.touch.up(id, jump, 0);
    else s.touch.cancel(id, 300, 300);
    // Waits past the hold time after the release, so a hold still pending from the lifted press
    // would show up in the checks below.
    game.advance(3);
    expect(s.began()).toEqual(began);
    expect([it.isHold, it.icon!.active, puts.length]).toEqual([false, false, 0]);
  });

  it('HoldDragItems: downAction at the press; overTimeAction at the early release, or at the hold before the drop', () => {
    item(HoldDragItems, { overTimeAction: s.probe('overTime') });
    target('hit', 300);
    s.settle();
    // One second is too short for a hold: the early release begins `overTimeAction` and no put is
    // announced.
    s.touch.press(0, 0, 1);
    expect([s.began(), puts]).toEqual([['down', 'overTime'], []]);
    const id = s.touch.down(0, 0);
    // Slightly more than the 2 s hold, so the hold is complete before the item is moved.
    game.advance(2.05);
    s.touch.move(id, 300, 0);
    s.touch.up(id, 300, 0);
    expect([s.began(), puts]).toEqual([['down', 'overTime', 'down', 'overTime', 'hit'], ['key']]);
  });

  it('a spent HoldDragItems begins nothing more and announces no further drop', () => {
    const it = item(HoldDragItems, { overTimeAction: s.probe('overTime') });
    // The target has no limit, so the silence of the second round can come only from the item,
    // which is spent after one use.
    const t = target('hit', 300, { trigger_Max: 0 });
    s.settle();
    for (let i = 0; i < 2; i++) {
      const id = s.touch.down(0, 0);
      game.advance(2.05);
      s.touch.move(id, 300, 0);
      s.touch.up(id, 300, 0);
    }
    expect([it.count, t.count, puts.length]).toEqual([1, 1, 1]);
    expect(s.began()).toEqual(['down', 'overTime', 'hit']);
  });

  it('HoldDragItemX announces the positions of its held drag', () => {
    item(HoldDragItemX);
    target('hit', 300);
    s.settle();
    const id = s.touch.down(0, 0);
    // This move comes before the hold is complete and is not announced. Only the two moves after
    // it count, which makes `positions` 2.
    s.touch.move(id, 5, 0);
    game.advance(2.05);
    s.touch.move(id, 150, 0);
    s.touch.move(id, 300, 0);
    s.touch.up(id, 300, 0);
    expect([positions, puts.length]).toEqual([2, 1]);
    expect(s.began()).toEqual(['down', 'hit']);
  });
});

describe('HoldTriggers', () => {
  it.each([
    ['released after 2 s: nothing counted, the next hold still works', 2, ['down', 'up'], 0],
    ['held 3 s with trigger_Max 1: spent, no further reaction', 3.05, ['down', 'hold', 'holdCancel'], 1],
  ])('%s', (_what, seconds, began, count) => {
    const t = s.add(
      HoldTriggers,
      {
        downAction: s.probe('down'),
        upAction: s.probe('up'),
        holdAction: s.probe('hold'),
        holdCancelAction: s.probe('holdCancel'),
      },
      { size: [100, 100] },
    );
    s.settle();
    s.touch.press(0, 0, seconds);
    expect(s.began()).toEqual(began);
    expect(t.count).toBe(count);
    s.touch.press(0, 0, 3.05);
    // After the short press the second one, held long enough, adds "down", "hold" and
    // "holdCancel": 2 + 3 = 5 entries. After the long press the trigger is spent and the list
    // keeps its length.
    expect(s.began().length).toBe(count ? began.length : began.length + 3);
  });
});

describe('Triggers', () => {
  it.each([
    ['b, which has no action: ignored, the icon flies back', 'b', ['down', 'up'], false],
    ['a: its action begins', 'a', ['down', 'A'], true],
  ])('names a, b with one action: a drop of %s', (_what, name, began, used) => {
    const it = item(DragItem, { itemName: name });
    // Names and actions are paired by index. "b" has index 1 where `actions` has no entry, so that
    // drop is refused like a foreign name and is not counted.
    s.add(Triggers, { itemNames: ['a', 'b'], actions: [s.probe('A')] }, { pos: [300, 0], size: [100, 100] });
    s.settle();
    drag([0, 0], [300, 0]);
    expect(s.began()).toEqual(began);
    expect(it.count).toBe(used ? 1 : 0);
  });

  it('runs the lead-in chain first, then the action matched by the latest drop', () => {
    const p2 = s.probe('P2');
    const p1 = s.probe('P1');
    p1.nextAction = p2;
    s.add(
      Triggers,
      { itemNames: ['a', 'b'], actions: [s.probe('A'), s.probe('B')], preAction: p1, trigger_Max: 0 },
      { pos: [300, 0], size: [100, 100] },
    );
    // Without `downAction` the log holds just the target's actions. Neither side has a limit, so
    // the second drop is accepted too.
    const it = item(DragItem, { itemName: 'b', trigger_Max: 0, downAction: null });
    s.settle();
    drag([0, 0], [300, 0]);
    // Gives the chain P1, P2 and the matched action time to run through before the next drop
    // starts it again.
    game.advance(0.1);
    // The same item under another name: the second drop must pick A, not repeat the B chosen by
    // the first.
    it.itemName = 'a';
    drag([0, 0], [300, 0]);
    game.advance(0.1);
    expect(s.began()).toEqual(['P1', 'P2', 'B', 'P1', 'P2', 'A']);
  });
});

describe('DragItem_Dc', () => {
  it.each([
    ['on a Triggers that lists its name: used and hidden', 300, true],
    ['elsewhere: not used, back where it rests, shown', 600, false],
  ])('dropped %s', (_what, x, used) => {
    // The icon rests at (10, 20) and not at the origin, so a return to its resting place can be
    // told from a reset to zero.
    const it = item(DragItem_Dc, { startShow: true }, [10, 20]);
    s.add(Triggers, { itemNames: ['key'], actions: [s.probe('hit')] }, { pos: [300, 0], size: [100, 100] });
    s.settle();
    drag([0, 0], [x, 0]);
    expect([it.isUsed(), it.icon!.active]).toEqual([used, !used]);
    expect(s.began()).toEqual(used ? ['down', 'hit'] : ['down', 'up']);
    if (!used) expect([it.icon!.x, it.icon!.y]).toEqual([10, 20]);
  });
});
