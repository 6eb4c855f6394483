/*
 * Plays the photo studio of stage 98, where the camera button photographs one sitter, the next
 * button brings in the second, and the moment of the second shot picks the ending. firstSitter()
 * carries the shared opening up to the second sitter, and the two scene cases differ only in how
 * long they wait after it. The last case replaces the script's actions to see which one each click
 * begins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Act98 } from '../../../../../../src/scripts/game/logic/levels/flagCounter/Act98';
import { StagePlay } from '../stagePlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('98');
});

async function firstSitter(): Promise<void> {
  expect(play.objective()).toBe('给两位顾客拍好写真');
  play.tap('btnCamera');
  await play.pass(0.5);
  expect([play.shown('frame/stamp'), play.shown('btnNext'), play.help()]).toEqual([
    true,
    true,
    '拍好了！点“下一位”',
  ]);
  play.tap('btnNext');
  await play.pass(0.1);
  expect([play.at('game').getComponent(Act98)!.cameraType, play.shown('frame/second')]).toEqual([1, true]);
}

describe('stage 98: the photo studio', () => {
  it('the second sitter photographed at once: the plain portrait', async () => {
    await firstSitter();
    play.tap('btnCamera');
    await play.expectWon('98', 0);
  });

  it('the second sitter photographed once her look is ready: the star face', async () => {
    await firstSitter();
    // Waiting this long lets the second sitter's new look appear; the same tap then gives ending 1
    // instead of 0.
    await play.pass(2.1);
    expect([play.shown('frame/styled'), play.help()]).toEqual([true, '她换好造型了，拍吧！']);
    play.tap('btnCamera');
    await play.expectWon('98', 1);
  });

  it('the camera shoots the first sitter until next, the second after it', () => {
    const script = play.at('game').getComponent(Act98)!;
    const begun: number[] = [];
    // Each stub records its own index, so the list shows the order: 0 for the first sitter's shot,
    // 2 for next, then 1 for each later shot.
    script.actions = [0, 1, 2].map((i) => ({ begin: () => begun.push(i) })) as never;
    script.clickCamera();
    script.clickNext();
    script.clickCamera();
    script.clickCamera();
    expect(begun).toEqual([0, 2, 1, 1]);
  });
});
