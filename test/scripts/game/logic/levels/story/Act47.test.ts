import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Act47 } from '../../../../../../src/scripts/game/logic/levels/story/Act47';
import { Sprite } from '../../../../../../src/engine/ui';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { caption, dragOnto, expectLost, expectWon, find, pass, shown, tap } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '47');
  await pass(run, 0.2);
});

const act = (): Act47 => find(run, 'game').getComponent(Act47)!;

/** Taps the named nodes in order, letting each chain and flight finish. */
async function taps(...names: string[]): Promise<void> {
  for (const name of names) {
    tap(run, name);
    await pass(run, 0.5);
  }
}

/** Drags the item of slot `slot` onto the named node. */
async function use(slot: number, onto: string): Promise<void> {
  dragOnto(run, `drag${slot}`, onto);
  await pass(run, 0.5);
}

/** Up the stairs, the key ring on the flat's door, the key from the hall on her room's door. */
async function intoMyRoom(): Promise<void> {
  await taps('upstairs', 'frontDoor'); // a tap on the door opens the item bar
  expect(shown(run, 'itemBar')).toBe(true);
  await use(0, 'frontDoor');
  expect(shown(run, 'view4')).toBe(true);
  await taps('myDoor'); // locked
  expect(shown(run, 'view4')).toBe(true);
  await taps('key');
  expect(act().itemid).toEqual([0, 1, -1, -1, -1]);
  await use(1, 'myDoor');
  expect(shown(run, 'view5')).toBe(true);
}

/** From view 5 into the bedroom's desk side: the scissors, screwdriver and tape (slots 2, 3, 4). */
async function takeTools(): Promise<void> {
  await taps('arrow1', 'arrow3');
  expect(act().scene).toBe(8);
  await taps('scissors', 'drawerUp', 'screwdriver', 'drawerDown', 'tape');
  expect(act().itemid).toEqual([0, 1, 4, 3, 2]);
  await taps('drawerUp');
  expect(caption(run)).toBe('上面的抽屉里已经空了。');
}

describe('stage 47, 窥, played from its scene', () => {
  it('all five cameras found and disabled, then bed: 安心入睡', async () => {
    await intoMyRoom();
    await takeTools();
    // In the dark: the socket (screwdriver), then the curtain (tape) and the glowing bear (scissors).
    await taps('socket');
    await use(3, 'socketCam');
    await taps('arrow2'); // 8 -> 6
    await taps('curtain');
    await use(4, 'curtainCam');
    await taps('arrow2', 'arrow2'); // 6 -> 9 -> 7
    expect(shown(run, 'bearGlow')).toBe(true);
    await taps('bear');
    await use(2, 'bearCam');
    expect(act().eyeList.eyes.map((e) => [e.id, e.state])).toEqual([
      [2, 2],
      [0, 2],
      [1, 2],
    ]);
    // The light on shows the mirror and the plank; the disabled bear no longer glows in the dark.
    await taps('arrow0', 'lamp', 'arrow1', 'arrow2'); // 7 -> 5, light, -> 6 -> 9
    expect([shown(run, 'mirror'), shown(run, 'wood'), shown(run, 'dark9')]).toEqual([true, true, false]);
    await taps('mirror');
    await use(4, 'mirrorCam');
    await taps('wood');
    await use(4, 'roofCam');
    expect(act().eyeList.allDisabled).toBe(true);
    expect(['eye0', 'eye4'].map((e) => find(run, e).getChildByName('closed')!.active)).toEqual([true, true]);
    await taps('arrow2', 'bed'); // 9 -> 7
    expect(shown(run, 'bedtime')).toBe(true);
    await taps('closeBtn');
    expect(shown(run, 'bedtime')).toBe(false);
    await taps('bed', 'sleepBtn');
    await pass(run, 2.5);
    expectWon(run, '47', 0, 2);
  });

  it('bed before the cameras are found: the loss', async () => {
    await intoMyRoom();
    await taps('arrow1', 'arrow2', 'arrow2'); // 5 -> 6 -> 9 -> 7
    await taps('bear');
    expect(act().eyeList.eyes).toEqual([{ id: 1, state: 1 }]);
    await taps('bed', 'sleepBtn');
    await pass(run, 0.5);
    expectLost(run, '47');
  });

  it("the screwdriver on the landlord's door: 房东的房间", async () => {
    await intoMyRoom();
    await taps('itemBarClose'); // pick-ups with the bar closed fly to its button
    expect([shown(run, 'itemBar'), shown(run, 'itemBtn'), shown(run, 'drag0')]).toEqual([false, true, false]);
    await takeTools();
    await taps('arrow0', 'toHall');
    expect(shown(run, 'view4')).toBe(true);
    await taps('landlordDoor'); // locked
    expect(shown(run, 'view4')).toBe(true);
    await taps('itemBtn');
    const picture = (slot: number) => find(run, `slot${slot}`).getChildByName('item')!.getComponent(Sprite)!;
    expect(act().ItemFrame[3]).toBeTruthy();
    expect([2, 3, 4].map((i) => picture(i).spriteFrame)).toEqual([4, 3, 2].map((id) => act().ItemFrame[id]));
    expect([0, 1, 2, 3, 4].map((i) => shown(run, `drag${i}`))).toEqual([true, true, true, true, true]);
    await use(3, 'landlordDoor');
    expect(shown(run, 'view2')).toBe(true);
    await pass(run, 2.5);
    expectWon(run, '47', 1, 2);
  });
});

describe('stage 47, its script', () => {
  it('shakes the level node and puts it back where it was before the first of overlapping shakes', async () => {
    const game = find(run, 'game');
    const home = [game.x, game.y];
    act().vibrate();
    await pass(run, 0.04);
    expect([game.x, game.y]).not.toEqual(home);
    act().vibrate(); // a second shake mid-way
    await pass(run, 0.05);
    act().vibrate();
    await pass(run, 0.2);
    expect([game.x, game.y]).toEqual(home);
  });

  it('logs a bad view or arrow and changes nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    act().toScene(['5']);
    act().toScene(['x']);
    act().toScene(['12']);
    act().onTouchArrows(['7']);
    act().onTouchArrows(['abc']);
    await pass(run, 0.1);
    expect(act().scene).toBe(5);
    expect(shown(run, 'view5')).toBe(true);
    expect(errors).toHaveBeenCalledTimes(4);
    errors.mockRestore();
  });
});
