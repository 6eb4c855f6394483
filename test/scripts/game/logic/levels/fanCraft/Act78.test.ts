import { describe, expect, it, vi } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EraserBoardProtocol } from '../../../../../../src/scripts/game/logic/triggers/EraserBoardProtocol';
import { EraserBoardTrigger } from '../../../../../../src/scripts/game/logic/triggers/EraserBoardTrigger';
import { UIGame } from '../../../../../../src/scripts/game/screens/hud/UIGame';
import { Act78 } from '../../../../../../src/scripts/game/logic/levels/fanCraft/Act78';
import { inNeedleZone } from '../../../../../../src/scripts/game/logic/levels/fanCraft/fanCraft';
import { ACT78_LOSE_TEXT } from '../../../../../../tools/levels/fan-craft/act78';
import { CONTENT, StagePlay, until, wonAndGoOn } from '../stagePlay';

const script = (play: StagePlay) => play.at('game').getComponent(Act78)!;
/** The hint step the in-level display offers. */
const hintStep = (play: StagePlay) => play.at('UIRoot/ui_game').getComponent(UIGame)!.tipIndex;

/** Waits for a part of the scene to show, and for the chain that showed it to lower its mask. */
async function showing(play: StagePlay, path: string, what: string): Promise<void> {
  await play.untilShown(CONTENT + path, what);
  await play.pass(0.2);
}

/** Scrubs the whole rub area in one touch, row by row (the board counts the cells under each touch point). */
function scrub(play: StagePlay, path: string): void {
  const c = play.where(path);
  const points = [];
  for (let y = -120; y <= 120; y += 30)
    for (let x = -120; x <= 120; x += 30) points.push({ x: c.x + x, y: c.y + y });
  play.run.input.drag(points, 1);
}

/** Taps the saw scene: one tap starts the saw, then `cuts` cuts, all well inside the crossing. */
async function saw(play: StagePlay, cuts: number): Promise<void> {
  play.tap('sawStage/tapAll');
  for (let k = 0; k < cuts; k++) {
    await play.pass(0.3);
    play.tap('sawStage/tapAll');
  }
}

/**
 * Waits for the needle to be inside (or outside) the zones of the current pull, then taps "拉花" twice
 * at once: the second tap finds the needle standing still and changes nothing.
 */
async function pull(play: StagePlay, inside: boolean): Promise<void> {
  const s = script(play);
  const pulls = s.needle.jieDuan;
  await until(play.run, () => inNeedleZone(pulls, s.needle.angle) === inside, 'the needle');
  play.tap('needleStage/btnPull');
  play.tap('needleStage/btnPull');
  expect(s.needle.jieDuan).toBe(inside ? pulls + 1 : pulls);
  await play.pass(0.7);
}

describe('stage 78, the sandalwood fan, played through its scene', () => {
  it('29 slices, the shaping in order, five flower pulls after a revived miss, the finishing: won', async () => {
    const play = await StagePlay.open('78');
    await saw(play, 28);
    expect(play.text('sawStage/juLabel')).toBe('29片');
    await showing(play, 'shapeStage', 'the shaping');
    expect([play.objective(), hintStep(play)]).toEqual(['造扇形', 1]);

    // Board B before its turn: the wrong-step reaction, its marks wiped, its counted cells kept.
    scrub(play, 'shapeStage/rubB');
    await play.pass(0.1);
    expect(play.shown('sayWrong')).toBe(true);
    const boardB = play.at('shapeStage/boardB').getComponent(EraserBoardTrigger)!;
    expect(boardB.mask!.graphics.drawings).toHaveLength(0);
    expect(boardB.hitTiles.filter(Boolean).length).toBeGreaterThan(0);
    expect(script(play).shaping.next).toBe(0);

    play.tap('shapeStage/tool0');
    await play.pass(0.1);
    expect(play.shown('shapeStage/blank/holes')).toBe(true);
    play.tap('shapeStage/tool1');
    scrub(play, 'shapeStage/rubA');
    await play.pass(0.2);
    expect(play.shown('shapeStage/boardA')).toBe(false);
    // A report of board A after its step was taken is a wrong step.
    await play.pass(1);
    Notification.emit(EraserBoardProtocol.CLEAN, 'theA', 36, 36, null);
    expect(play.shown('sayWrong')).toBe(true);
    play.tap('shapeStage/tool2');
    scrub(play, 'shapeStage/rubB');
    await showing(play, 'needleStage', 'the needle stage');
    expect([play.objective(), hintStep(play)]).toEqual(['拉扇花', 1]);

    await pull(play, false);
    await showing(play, 'revivePanel/needleFailed', 'the revive panel');
    expect(script(play).needle.isStop).toBe(true);
    play.tap('revivePanel/btnRevive');
    await play.pass(0.1);
    expect(play.shown('revivePanel')).toBe(false);
    expect(play.run.sdk.events.map((e) => e.name)).toContain('revive');
    for (let k = 0; k < 5; k++) await pull(play, true);
    await showing(play, 'finishStage', 'the finishing');
    expect([play.objective(), hintStep(play)]).toEqual(['精扇装', 2]);

    play.tap('finishStage/finish1');
    await play.pass(0.1);
    expect(play.shown('sayWrong')).toBe(true);
    for (let k = 0; k < 5; k++) {
      play.tap(`finishStage/finish${k}`);
      await play.pass(0.1);
    }
    await showing(play, 'finishStage/polishArea', 'the last board');
    const polished = vi.spyOn(script(play).scene3Action!, 'begin');
    scrub(play, 'finishStage/polishArea/rubC');
    // The last board's chain begins once, whatever the strokes after it report.
    Notification.emit(EraserBoardProtocol.CLEAN, 'theC', 36, 36, null);
    expect(polished).toHaveBeenCalledTimes(1);
    await play.expectWon('78');
    await wonAndGoOn(play.run, '78');
  });

  it.each([
    ['27 slices', 26],
    ['30 slices', 29],
  ])('%s fail the saw: giving up the revive loses', async (_name, cuts) => {
    const play = await StagePlay.open('78');
    await saw(play, cuts);
    await showing(play, 'revivePanel/sawFailed', 'the revive panel');
    // Cuts after the saw is through are not counted.
    play.tap('sawStage/log');
    expect(play.text('sawStage/juLabel')).toBe(`${cuts + 1}片`);
    play.tap('revivePanel/btnGiveUp');
    await play.expectLost('78', ACT78_LOSE_TEXT);
  });

  it('a revive after a failed saw goes on to the shaping', async () => {
    const play = await StagePlay.open('78');
    await saw(play, 5);
    await showing(play, 'revivePanel/sawFailed', 'the revive panel');
    play.tap('revivePanel/btnRevive');
    await showing(play, 'shapeStage', 'the shaping');
    expect(play.objective()).toBe('造扇形');
  });
});
