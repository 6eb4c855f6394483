/*
 * Plays stage 58 by touch and reads the man's skeleton to tell whether he is talking. The mask
 * changes what the same gestures do: before it a swipe tickles and a tap on the mouth loses, after
 * it the tap is harmless and a swipe wins.
 */
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../../../../../../src/engine/skeleton';
import { StagePlay } from '../stagePlay';

describe('stage 58: silence is golden, by the kit alone', () => {
  it('a swipe before the mask only tickles; the mask on his mouth, then a swipe: gold, and the win', async () => {
    const play = await StagePlay.open('58');
    const talk = play.at('man').getComponent(Skeleton)!;
    expect([play.objective(), talk.animation]).toEqual(['让他闭上嘴', 'talk']);
    play.swipe('man', 150, 0);
    await play.pass(0.1);
    expect(play.shown('man/tickle')).toBe(true);
    expect(play.run.sdk.events.filter((e) => e.name === 'interact')).toHaveLength(1);
    play.dragOnto('mask', 'man/mouth');
    await play.pass(0.1);
    // An empty animation name means the talking has stopped.
    expect([play.shown('man/maskOn'), talk.animation, play.help()]).toEqual([true, '', '在他身上左右滑一滑']);
    play.tap('man/mouth'); // masked, he only mumbles
    // Swiped left, where the tickle was swiped right.
    play.swipe('man', -150, 0);
    await play.pass(0.7);
    expect(play.where('gold')).toEqual(play.where('man/maskOn'));
    await play.expectWon('58');
  });

  it('a tap on his mouth while he talks: bitten, the loss', async () => {
    const play = await StagePlay.open('58');
    play.tap('man/mouth');
    await play.expectLost('58', '想捂住他的嘴，反被他咬了一口');
  });
});
