/*
 * Runs levelRewardedVideo against a scripted ad platform and checks what it leaves behind: reward
 * callbacks, failure callbacks, toasts and the events sent. Before each case a fresh game and
 * level are built, the scripted SDK is installed through PlatformHelper, and Tip.show is replaced
 * so that toasts land in an array. The table covers three outcomes set before the call; the last
 * case holds the answer back until the owner is gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Tip } from '../../../../../../src/scripts/core/util/Tip';
import { GData } from '../../../../../../src/scripts/game/GData';
import { levelRewardedVideo } from '../../../../../../src/scripts/game/logic/levels/shared/levelVideo';
import { PlatformHelper } from '../../../../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk, type VideoOutcome } from '../../../../../../src/scripts/platform/testing/ScriptedSdk';
import { codeLevel, freshGame } from '../../kitFixture';

let sdk: ScriptedSdk;
let toasts: [number, string][];

beforeEach(() => {
  freshGame();
  codeLevel();
  sdk = new ScriptedSdk();
  PlatformHelper.reset(sdk);
  toasts = [];
  vi.spyOn(Tip, 'show').mockImplementation((seconds, text) => void toasts.push([seconds, text]));
});

describe("a level's rewarded video", () => {
  // The columns are the outcome, toastSeconds, events, toasts and onFailed arguments. The 1.5 s
  // given by the error row reaches its toast, while the closed row gives none and gets 1 s.
  // onFailed receives true for an error and false for a closed video.
  it.each<[VideoOutcome, number | undefined, string[], [number, string][], boolean[]]>([
    ['watched', undefined, ['advert', 'Easter_egg'], [], []],
    ['error', 1.5, [], [[1.5, 'reward_err']], [true]],
    ['closed', undefined, [], [[1, 'reward_cancel']], [false]],
  ])('%s (toast %s s)', (outcome, toastSeconds, events, shown, failures) => {
    sdk.video = outcome;
    const granted: string[] = [];
    const failed: boolean[] = [];
    levelRewardedVideo({
      level: 73,
      event: 'Easter_egg',
      toastSeconds,
      onWatched: () => granted.push('bonus'),
      onFailed: (e) => failed.push(e),
    });
    expect(sdk.eventNames).toEqual(events);
    expect(granted).toEqual(outcome === 'watched' ? ['bonus'] : []);
    expect(toasts).toEqual(shown);
    expect(failed).toEqual(failures);
    expect(sdk.videos.map((v) => v.adPlacement)).toEqual([-1]);
    // Only a watched video sends a second event, so events[1] is read just in that case.
    if (outcome === 'watched')
      expect(sdk.events[1].fields).toEqual({ level: 73, version: GData.sendVersion });
  });

  it('grants nothing when the level closed before the video answered', () => {
    sdk.video = 'never';
    const owner = { isValid: true };
    const granted: string[] = [];
    levelRewardedVideo({ level: 78, event: 'revive', owner, onWatched: () => granted.push('revive') });
    // The owner turns invalid between the request and the answer, so even a fully watched video
    // must neither grant the reward nor send its event.
    owner.isValid = false;
    sdk.answerPendingVideo('watched');
    expect(granted).toEqual([]);
    expect(sdk.eventNames).not.toContain('revive');
  });
});
