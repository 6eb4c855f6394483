/*
 * Plays stage 7 through its scene with StagePlay: drags that land on the cup bring the sheep and
 * then the win, while a drag dropped elsewhere sends the item back. Each play drag is followed by
 * some passed game time before its result is read. The last case skips the scene's input and calls
 * the script directly to count how often the sheep's action begins.
 */
import { describe, expect, it } from 'vitest';
import { Act7 } from '../../../../../../src/scripts/game/logic/levels/flagCounter/Act7';
import { StagePlay } from '../stagePlay';

describe('stage 7: the milk tea', () => {
  it('tea and milk into the cup bring the sheep, and the milk tea dragged to it wins', async () => {
    const play = await StagePlay.open('7');
    expect(play.objective()).toBe('做一杯好喝的奶茶');
    play.dragOnto('tea', 'cup');
    await play.pass(0.1);
    expect([play.shown('cup/tea'), play.shown('sheep')]).toEqual([true, false]);
    play.dragOnto('milk', 'cup');
    await play.pass(0.2);
    expect([play.shown('sheep'), play.shown('milkTea'), play.objective(), play.help()]).toEqual([
      true,
      true,
      '把奶茶送出去',
      '小羊来了！把奶茶拖给它',
    ]);
    play.dragOnto('milkTea', 'sheep');
    await play.expectWon('7');
  });

  it('an item let go beside the cup goes back and counts nothing', async () => {
    const play = await StagePlay.open('7');
    play.dragTo('tea', { x: 375, y: 1200 });
    await play.pass(0.1);
    expect([play.shown('tea'), play.shown('cup/tea')]).toEqual([true, false]);
    expect(play.at('game').getComponent(Act7)!.readyCount).toBe(0);
  });

  it('from the second preparation on, every one begins the sheep again', async () => {
    const play = await StagePlay.open('7');
    const script = play.at('game').getComponent(Act7)!;
    let sheep = 0;
    // The original begin is bound and kept before it is replaced, so the counting wrapper still
    // runs the real action.
    const begin = script.ShowSheepAction!.begin.bind(script.ShowSheepAction);
    script.ShowSheepAction!.begin = () => {
      sheep++;
      begin();
    };
    // The first call leaves the count at 0; the second and third each begin the action, which
    // gives 2 rather than 1.
    script.toReady();
    expect(sheep).toBe(0);
    script.toReady();
    script.toReady();
    expect(sheep).toBe(2);
  });
});
