/*
 * Plays stage 53 in a running game, from hammering the wood to the win, with simulated taps and
 * drags and engine time moved on by hand. A fresh run is started before each test, and the helpers
 * read it from one shared variable. Order matters: makeTheTop has to finish before painting,
 * painting all four areas leads to the launch pad, and launch sets the top spinning. What is on
 * screen is read from the node tree by path, while the spin clocks and the painted areas are read
 * from the stage script.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../../../../src/engine/ui/sprite';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { Act53 } from '../../../../../../src/scripts/game/logic/levels/spinningTop/Act53';
import { TopState } from '../../../../../../src/scripts/game/logic/levels/spinningTop/spinningTop';
import { UIGame } from '../../../../../../src/scripts/game/screens/hud/UIGame';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { nodeAt, openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { CONTENT, pass, shownAt, tapOn, textAt, until, wonAndGoOn } from '../stagePlay';

let run: RunOnDisk;
const HUD = 'Canvas/Content/UIRoot/ui_game';

beforeEach(async () => {
  run = await startOnDisk();
  // The objectives are compared with Chinese text, so the language is set before the stage opens.
  i18nMgr.setLanguage('zh');
  Utils.randomSource = () => 0.125; // every new direction: 45° from the level's centre
  await openStage(run, '53');
  await pass(run, 0.2);
});

const at = (path: string) => nodeAt(run, CONTENT + path);
const shown = (path: string) => shownAt(run, CONTENT + path);
const objective = () => textAt(run, HUD + '/Target/label');
const tipStep = () => nodeAt(run, HUD).getComponent(UIGame)!.tipIndex;
const script = () => at('game').getComponent(Act53)!;

async function tapTimes(path: string, times: number): Promise<void> {
  for (let k = 0; k < times; k++) {
    // The node is looked up again for each tap, and 0.15 s passes afterwards so that the game can
    // react before the next one.
    tapOn(run, at(path));
    await pass(run, 0.15);
  }
}

/** Rubs the notch up and down, each way in 0.25 s, for that many strokes. */
function saw(strokes: number): void {
  // The first stroke runs 25 up from the notch and the later ones 50 between the two ends, so
  // saw(8) drags through nine points in 2 s.
  const p = worldOf(at('bench/notch'));
  const path = [p];
  for (let k = 0; k < strokes; k++) path.push({ x: p.x, y: p.y + (k % 2 === 0 ? 25 : -25) });
  run.input.drag(path, strokes * 0.25);
}

/** The four steps the scene runs itself: hammer, whittle, saw, plane. */
async function makeTheTop(): Promise<void> {
  expect(objective()).toBe('锤');
  await tapTimes('bench/hammerSpot', 2);
  expect(objective()).toBe('锤');
  await tapTimes('bench/hammerSpot', 1);
  expect(objective()).toBe('削');
  expect(shown('bench/hammerSpot')).toBe(false);
  await tapTimes('bench/carveSpot', 7);
  // Seven cuts have brought out chip7 but not ended the step. Whittling needs the eighth, which
  // also moves the hint line to 1.
  expect(shown('bench/chips/chip7')).toBe(true);
  await tapTimes('bench/carveSpot', 1);
  expect([objective(), tipStep()]).toEqual(['锯', 1]);
  saw(8); // 2 s of rubbing: not yet
  await pass(run, 0.1);
  expect(shown('bench/notch')).toBe(true);
  saw(10);
  await pass(run, 0.1);
  expect([objective(), tipStep()]).toEqual(['刨', 2]);
  await tapTimes('bench/planeSpot', 8);
  expect(objective()).toBe('涂');
  expect(shown('painting')).toBe(true);
}

async function paintAll(colour: number): Promise<void> {
  tapOn(run, at(`painting/colour${colour}`));
  await pass(run, 0.05);
  for (let k = 0; k < 4; k++) {
    tapOn(run, at(`painting/area${k}`));
    await pass(run, 0.05);
  }
}

function bandFrame(k: number) {
  return at(`board/tuoLuo/band${k}`).getComponent(Sprite)!.spriteFrame;
}

async function launch(): Promise<void> {
  await until(run, () => shown('board/launchPad'), 'the launch pad');
  await pass(run, 0.1);
  expect([objective(), tipStep()]).toEqual(['抽', 3]);
  const p = worldOf(at('board/launchPad'));
  // A pull of 160 px to the right in 0.2 s launches the top. isEnd is true until then and turns
  // false with the spin.
  run.input.drag([p, { x: p.x + 80, y: p.y }, { x: p.x + 160, y: p.y }], 0.2);
  await pass(run, 0.05);
  expect(script().top.isEnd).toBe(false);
}

describe('stage 53: the spinning top', () => {
  it('is made, painted, spun, whipped at its wobble and left to fall: the win, then on', async () => {
    await makeTheTop();
    tapOn(run, at('painting/area0')); // no colour yet: nothing
    await pass(run, 0.05);
    const blank = bandFrame(0);
    expect(script().paint.areas).toEqual([-1, -1, -1, -1]);
    await paintAll(2);
    // Area k in colour 2 uses picture 4k + 2, so the four bands show pictures 2, 6, 10 and 14.
    expect([0, 1, 2, 3].map(bandFrame)).toEqual([0, 1, 2, 3].map((k) => script().tuseFr[4 * k + 2]));
    expect(bandFrame(0)).not.toBe(blank);
    expect(shown('painting/plate')).toBe(false);
    await launch();
    const from = worldOf(at('board/tuoLuo'));
    await pass(run, 1);
    const to = worldOf(at('board/tuoLuo'));
    expect(Math.hypot(to.x - from.x, to.y - from.y)).toBeGreaterThan(300); // it wanders and bounces
    expect(textAt(run, CONTENT + 'spinTime')).toMatch(/^1\.\d秒$/);
    // The wobble at 3 s, and a whip before the fall.
    await until(run, () => shown('board/tuoLuo/wobbleMark'), 'the wobble');
    expect(script().top.state).toBe(TopState.wobbling);
    await pass(run, 1);
    tapOn(run, at('board/tuoLuo'));
    await pass(run, 0.1);
    expect([shown('board/tuoLuo/wobbleMark'), script().top.state]).toEqual([false, TopState.steady]);
    await pass(run, 1.5); // the whipped wobble's 2 s would be up by now
    expect(shown('fallen')).toBe(false);
    expect(shown('board/fallen')).toBe(false);
    // No more whips: it wobbles again and falls.
    await until(run, () => shown('board/fallen'), 'the fall');
    const spun = script().top.runTime1;
    // A spin left alone lasts about 5 s: 3 s steady and 2 s of wobble. Here the whip comes about 1
    // s into the wobble, so the sum is near 3 + 1 + 3 + 2 = 9 s, and more than 8 shows that the
    // whip counted.
    expect(spun).toBeGreaterThan(8);
    await pass(run, 0.5);
    expect(script().top.runTime1).toBe(spun);
    expect(textAt(run, CONTENT + 'spinTime')).toBe(`${spun.toFixed(1)}秒`);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(run, '53'); // the next stage is not built: the selection page
  });

  it('keeps the last colour of an area painted twice and hides the plate only when all four are painted', async () => {
    await makeTheTop();
    tapOn(run, at('painting/colour0'));
    await pass(run, 0.05);
    // Choosing a colour brings up the plate and puts the marker at that colour: x is -201 for
    // colour 0 and 201 for colour 3.
    expect([shown('painting/plate'), shown('painting/marker'), at('painting/marker').x]).toEqual([
      true,
      true,
      -201,
    ]);
    tapOn(run, at('painting/area1'));
    tapOn(run, at('painting/colour3'));
    tapOn(run, at('painting/area1'));
    await pass(run, 0.05);
    expect(bandFrame(1)).toBe(script().tuseFr[7]);
    expect([shown('painting/plate'), at('painting/marker').x]).toEqual([true, 201]);
    // These two taps make four in all, but area 1 took two of them. The plate must still be there,
    // which a plain count of taps would get wrong.
    for (const k of [0, 2]) tapOn(run, at(`painting/area${k}`));
    await pass(run, 0.05);
    expect(shown('painting/plate')).toBe(true);
    tapOn(run, at('painting/area3'));
    await pass(run, 0.05);
    expect(script().paint.areas).toEqual([3, 3, 3, 3]);
    expect(shown('painting')).toBe(false);
    // Not spinning yet: a tap on the top whips nothing.
    script().clickTuoLuo();
    await pass(run, 0.05);
    expect([shown('board/tuoLuo/whipFlash'), script().top.isEnd]).toEqual([false, true]);
  });

  it('logs and skips calls with parameters it cannot read', async () => {
    await makeTheTop();
    const error = vi.mocked(console.error);
    error.mockClear();
    script().clickBtn(null, 'blue');
    script().clickBtn(null, '7');
    script().clickBtn1(null, '');
    script().setCallBack(['spinFaster']);
    expect(error).toHaveBeenCalledTimes(4);
    expect([script().paint.nowColor, shown('painting/plate'), script().top.isEnd]).toEqual([-1, false, true]);
    // Colour 1 is valid, so the fifth error comes from area 9 alone, and that is why the areas
    // stay blank.
    script().clickBtn(null, '1');
    script().clickBtn1(null, '9');
    expect(error).toHaveBeenCalledTimes(5);
    expect(script().paint.areas).toEqual([-1, -1, -1, -1]);
  });

  it('holds the spin, its clocks and the label while paused', async () => {
    await makeTheTop();
    await paintAll(1);
    await launch();
    await pass(run, 1);
    Notification.emit(EventEnum.EVENT_PAUSE);
    const held = {
      pos: worldOf(at('board/tuoLuo')),
      time: textAt(run, CONTENT + 'spinTime'),
      t: script().top.runTime,
    };
    // One second has been spun already, so 3 s more would bring on the wobble if the clock were
    // still running.
    await pass(run, 3);
    expect({
      pos: worldOf(at('board/tuoLuo')),
      time: textAt(run, CONTENT + 'spinTime'),
      t: script().top.runTime,
    }).toEqual(held);
    expect(shown('board/tuoLuo/wobbleMark')).toBe(false);
    Notification.emit(EventEnum.EVENT_RESUME);
    await pass(run, 0.5);
    expect(script().top.runTime).toBeGreaterThan(held.t);
  });

  it('lets the top fall only once a dialog opened during its wobble has closed', async () => {
    await makeTheTop();
    await paintAll(3);
    await launch();
    await until(run, () => shown('board/tuoLuo/wobbleMark'), 'the wobble');
    Notification.emit(EventEnum.EVENT_PAUSE);
    await pass(run, 3); // the scene's wobble chain runs out meanwhile
    // The wobble lasts 2 s, so the fall comes due during the pause and has to wait for the resume.
    expect([shown('board/fallen'), script().top.isEnd]).toEqual([false, false]);
    Notification.emit(EventEnum.EVENT_RESUME);
    await pass(run, 0.1);
    expect([shown('board/fallen'), script().top.isEnd]).toEqual([true, true]);
  });

  it('stays in its box, bouncing off the edges', async () => {
    await makeTheTop();
    await paintAll(0);
    await launch();
    const top = at('board/tuoLuo');
    let far = 0;
    for (let k = 0; k < 120; k++) {
      await pass(run, 1 / 30);
      // Measures how far the top is outside a box reaching 350 sideways and 600 up and down.
      // Inside it both differences are negative and far stays 0.
      far = Math.max(far, Math.abs(top.x) - 350, Math.abs(top.y) - 600);
      if (shown('board/tuoLuo/wobbleMark')) tapOn(run, top);
    }
    // The top turns only after passing an edge, so one frame of travel is allowed: 500 px/s for
    // 1/30 s, about 16.7 px.
    expect(far).toBeLessThanOrEqual(500 / 30);
    expect(script().top.runTime1).toBeGreaterThan(3.5);
  });
});
