import { describe, expect, it } from 'vitest';
import { scene } from '../../../../../src/engine/assets';
import { getRegisteredComponent } from '../../../../../src/engine/core';
import { TestInput } from '../../../../../src/engine/input';
import { v2 } from '../../../../../src/engine/math';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import '../../../../../src/all-components';
import { DragItem } from '../../../../../src/scripts/game/logic/triggers/DragItem';
import { EraserBoardTrigger } from '../../../../../src/scripts/game/logic/triggers/EraserBoardTrigger';
import { Trigger } from '../../../../../src/scripts/game/logic/triggers/Trigger';
import { freshGame, game, quiet, runs } from '../kitFixture';

const menus: Record<string, string> = {
  DragItem: '触发器/DragItem',
  HoldDragItem: '触发器/HoldDragItem',
  HoldDragItems: '触发器/HoldDragItems',
  Trigger: '触发器/Trigger',
  Triggers: '触发器/Triggers',
  HoldTriggers: '触发器/HoldTriggers',
  EraserBoardTrigger: '触发器/EraserBoardTrigger',
  RotateTrigger: '触发器/RotateTrigger(旋转触发)',
  RubTrigger: '触发器/RubTrigger(摩擦)',
  RubTrigger1: '触发器/RubTrigger1(锯木头)',
  SlideTrigger: '触发器/SlideTrigger(滑动)',
  SlideTriggers: '触发器/SlideTriggers(滑动)',
  SlideTriggerss: '触发器/SlideTriggerss(滑动)',
  ZoomTrigger1: '触发器/ZoomTrigger1(缩放)',
  MicrophoneTrigger: '触发器/MicrophoneTrigger(麦克风)',
  MicrophoneTrigger1: '触发器/MicrophoneTrigger1(麦克风1)',
  ShakeTrigger: '触发器/ShakeTrigger(摇晃手机)',
  StartDeviceMotionTrigger: '触发器/StartDeviceMotionTrigger(设备方向)',
  CompassTrigger: '触发器/CompassTrigger(转动手机)',
  TouchTrigher: '触发器/TouchTrigher(点击)',
  TouchTrigherAny: '触发器/TouchTrigherAny(任意位置点击)',
  HoldTrigger: '触发器/HoldTrigger(长按)',
  LongPressTrigher: '触发器/LongPressTrigher(长按)',
  HoldMoveTrigger: '触发器/HoldMoveTrigger(按住移动)',
  HoldRotateTrigger_DC: '触发器/HoldRotateTrigger_DC(按住旋转)',
  HoldDragItemX: '触发器/HoldDragItemX(长按拖拽)',
  DragItem_Dc: '触发器/DragItem_Dc(拖拽)',
  MultiClick: '触发器/MultiClick(连续点击)',
  SpineOpenTrigger: '触发器/SpineOpenTrigger(动画open事件)',
  ZoomTrigger: '触发器/ZoomTrigger(缩放)',
};

describe('trigger registrations', () => {
  it.each(Object.entries(menus))(
    '%s: filed at %s; every scene property is a field with the schema default',
    (name, menu) => {
      const reg = getRegisteredComponent(name)!;
      expect(reg.meta.menu).toBe(menu);
      const instance = new reg.ctor() as unknown as Record<string, unknown>;
      expect(Object.keys(reg.allProps).filter((k) => !(k in instance))).toEqual([]);
      for (const [key, schema] of Object.entries(reg.allProps))
        if ('default' in schema && schema.default !== undefined)
          expect([key, instance[key]]).toEqual([key, schema.default]);
    },
  );
});

describe('triggers from a scene file', () => {
  it('load with their properties and play: a drop onto overlapping targets goes to the first in tree order', async () => {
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
    const [doorA, doorB] = root.getComponentsInChildren(Trigger);
    const board = root.getComponentInChildren(EraserBoardTrigger)!;
    expect([item.itemName, item.icon?.name, item.trigger_Max]).toEqual(['key', 'icon', 0]);
    expect([doorA.anchorCheck1, doorA.useItem, doorB.useItem]).toEqual([true, true, false]);
    expect([board.validTiles, board.col, board.mask?.inverted]).toEqual([[0, 1, -1], 2, true]);

    const touch = new TestInput(game);
    game.step(1 / 60);
    touch.drag([v2(0, 0), v2(300, 0)], 1 / 60);
    expect(runs.map((r) => r.split('@')[0])).toEqual(['A']);
    expect([item.count, doorA.count, doorB.count]).toEqual([1, 1, 0]);

    const answers: number[][] = [];
    Notification.on({}, 'EVENT_BOARD_CLEAN', (_n: string, covered: number, total: number) =>
      answers.push([covered, total]),
    );
    Notification.emit('black_EVENT_BOARD_START', { getLocation: () => v2(-25, -25) });
    Notification.emit('black_EVENT_BOARD_END', {});
    expect(answers).toEqual([[2, 3]]); // the stamp covers all four cells; two are listed
  });
});
