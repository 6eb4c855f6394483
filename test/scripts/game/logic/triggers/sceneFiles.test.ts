/*
 * Loads a scene described as data and plays it, to show that component properties and references
 * written in a scene survive loading and work together. The document is registered as a bundle,
 * the bundle is loaded, then the scene, and after that the live components are looked up in the
 * tree. A simulated drag tests the drop onto two overlapping doors, and a pair of notifications
 * tests the eraser board.
 */
import { describe, expect, it } from 'vitest';
import { scene } from '../../../../../src/engine/assets';
import { TestInput } from '../../../../../src/engine/input';
import { v2 } from '../../../../../src/engine/math';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import '../../../../../src/all-components';
import { DragItem } from '../../../../../src/scripts/game/logic/triggers/DragItem';
import { EraserBoardTrigger } from '../../../../../src/scripts/game/logic/triggers/EraserBoardTrigger';
import { Trigger } from '../../../../../src/scripts/game/logic/triggers/Trigger';
import { freshGame, game, quiet, runs } from '../kitFixture';

describe('triggers from a scene file', () => {
  it('load with their properties and play: a drop onto overlapping targets goes to the first in tree order', async () => {
    // References are written as ids: the third argument of `component` names a probe, which
    // `action` and `upAction` then refer to, and `icon` refers to the node with id "keyIcon".
    const doc = scene('act6')
      .node('Canvas', { size: [750, 1334] }, (canvas) =>
        canvas.node('Content', (content) =>
          content
            .node('probes', (n) =>
              n
                .component('TestProbeAction', { label: 'A' }, 'A')
                .component('TestProbeAction', { label: 'B' }, 'B')
                .component('TestProbeAction', { label: 'up' }, 'up'),
            )
            .node('item', { size: [100, 100] }, (n) =>
              n
                .component('DragItem', { itemName: 'key', icon: 'keyIcon', upAction: 'up', trigger_Max: 0 })
                .node('icon', { id: 'keyIcon', size: [40, 40] }),
            )
            .node('doorA', { pos: [300, 0], size: [100, 100] }, (n) =>
              n.component('Trigger', { itemName: 'key', action: 'A', anchorCheck1: true }),
            )
            .node('doorB', { pos: [310, 0], size: [100, 100] }, (n) =>
              n.component('Trigger', { itemName: 'key', action: 'B', useItem: false }),
            )
            .node('board', { size: [100, 100] }, (n) =>
              n
                .component('EraserBoardTrigger', {
                  isDebug: false,
                  R: 30,
                  eraserName: 'black',
                  validTileString: '0,1,',
                })
                .node('mask', { size: [100, 100] }, (m) => m.component('Mask', { type: 2, inverted: true })),
            ),
        ),
      )
      .build();
    const manager = freshGame({ act6: { 'act6.scene.json': doc } });
    quiet();
    await manager.loadBundle('act6');
    expect(await game.director.loadScene('act6')).toBe(true);
    const root = game.director.getScene()!;
    const item = root.getComponentInChildren(DragItem)!;
    // Components come in tree order, so the first is `doorA`. The names here depend on the order
    // of the nodes in the document.
    const [doorA, doorB] = root.getComponentsInChildren(Trigger);
    const board = root.getComponentInChildren(EraserBoardTrigger)!;
    expect([item.itemName, item.icon?.name, item.trigger_Max]).toEqual(['key', 'icon', 0]);
    // `useItem` is not written for `doorA`, so true is its default.
    expect([doorA.anchorCheck1, doorA.useItem, doorB.useItem]).toEqual([true, true, false]);
    // The trailing comma of "0,1," yields a third entry, −1. It matches no cell but counts in the
    // total, hence 3 in the answer at the end.
    expect([board.validTiles, board.col, board.mask?.inverted]).toEqual([[0, 1, -1], 2, true]);

    const touch = new TestInput(game);
    game.step(1 / 60);
    // At 300 the icon overlaps both doors. `doorB` does not use items and would begin its action
    // if asked, so the single "A" proves that the search ended at `doorA`.
    touch.drag([v2(0, 0), v2(300, 0)], 1 / 60);
    expect(runs.map((r) => r.split('@')[0])).toEqual(['A']);
    expect([item.count, doorA.count, doorB.count]).toEqual([1, 1, 0]);

    const answers: number[][] = [];
    Notification.on({}, 'EVENT_BOARD_CLEAN', (_n: string, covered: number, total: number) =>
      answers.push([covered, total]),
    );
    // The board listens under its `eraserName` as prefix. From the start event this test supplies
    // only `getLocation`; the covered cells are reported once the stroke has ended.
    Notification.emit('black_EVENT_BOARD_START', { getLocation: () => v2(-25, -25) });
    Notification.emit('black_EVENT_BOARD_END', {});
    expect(answers).toEqual([[2, 3]]); // the stamp covers all four cells; two are listed
  });
});
