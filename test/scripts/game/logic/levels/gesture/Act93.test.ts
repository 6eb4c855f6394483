/*
 * Plays stage 93, whose level node carries no component, so everything is checked by what the
 * scene shows. A tap starts the man's sentence, and the swipe that answers him is judged by its
 * moment first and its direction second. `hearHimOut` brings the tests to the point where an
 * answer counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../../../src/engine/core';
import { Label } from '../../../../../../src/engine/ui/label';
import { StagePlay } from '../stagePlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('93');
});

/** True when some shown label of the running scene reads that text (a subtitle, for one). */
function textShown(text: string): boolean {
  // Hidden labels do not count, so a text that merely exists in the scene is not taken for a shown
  // one.
  const walk = (n: Node): boolean =>
    (n.activeInHierarchy && n.getComponent(Label)?.string === text) || n.children.some(walk);
  return walk(play.run.engine.director.getScene()!);
}

async function hearHimOut(): Promise<void> {
  play.tap('pad/man');
  await play.pass(0.3);
  expect(textShown('我有一句话，憋了很久，今天一定要告诉你。')).toBe(true);
  // About 4.5 s after the tap he has finished, and the help text turns to the choice of direction.
  await play.pass(4.2);
  expect(play.help()).toBe('往右滑：愿意；往左滑：不愿意');
}

describe('stage 93: one sentence, by the scene alone', () => {
  it('has no script on its level node', () => {
    expect(play.at('game').components).toHaveLength(0);
  });

  it('heard out with his subtitles, then a swipe to the right: the win', async () => {
    expect(play.objective()).toBe('听他把话说完');
    await hearHimOut();
    play.swipe('pad/man', 200, 0);
    await play.pass(1.3);
    expect(play.shown('pad/heart')).toBe(true);
    await play.expectWon('93');
  });

  it('heard out, then a swipe to the left: the loss', async () => {
    await hearHimOut();
    play.swipe('pad/man', -200, 0);
    await play.expectLost('93', '他伤心地走了');
  });

  it('a swipe while he is still talking cuts him off: the loss', async () => {
    play.tap('pad/man');
    await play.pass(1);
    // The same swipe to the right that wins once he has finished; only the moment differs.
    play.swipe('pad/man', 200, 0);
    await play.expectLost('93', '话还没听完，你就走了');
  });
});
