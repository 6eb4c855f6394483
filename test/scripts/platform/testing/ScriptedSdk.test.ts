/*
 * Tests the scripted SDK itself, since other tests rely on its answers and records. One half
 * covers rewarded videos: the outcome comes from a queue or the default, and is given inside the
 * call, on a later game frame, or when told. The other half covers the record of calls and the
 * scripted login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../../src/engine/core';
import { ScriptedSdk, type VideoOutcome } from '../../../../src/scripts/platform/testing/ScriptedSdk';
import { quietConsole } from '../../saveFixture';

beforeEach(() => {
  quietConsole();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Asks one video and gives what its callbacks received so far. */
function ask(sdk: ScriptedSdk, placement = -1) {
  // The list is returned live, so an answer that comes after `ask` returns still appears in it.
  // That is how the pending and deferred cases observe a late answer.
  const answers: string[] = [];
  sdk.rewardedAdShow(
    placement,
    () => answers.push('watched'),
    (isError) => answers.push(isError ? 'error' : 'closed'),
  );
  return answers;
}

describe('scripted rewarded videos', () => {
  it.each<[VideoOutcome, string[]]>([
    ['watched', ['watched']],
    ['error', ['error']],
    ['closed', ['closed']],
    ['never', []],
  ])('%s answers at once with %o', (video, expected) => {
    expect(ask(new ScriptedSdk({ video }))).toEqual(expected);
  });

  it('plays queued outcomes first, then the default', () => {
    const sdk = new ScriptedSdk({ video: 'watched' });
    // Queued outcomes are used up in order, one per request, so the third request falls back to
    // 'watched'.
    sdk.queueVideos('closed', 'error');
    expect([ask(sdk), ask(sdk), ask(sdk)]).toEqual([['closed'], ['error'], ['watched']]);
  });

  it('ends a video that never answered when told', () => {
    const sdk = new ScriptedSdk({ video: 'never' });
    const answers = ask(sdk);
    expect(sdk.answerPendingVideo('error')).toBe(true);
    expect(answers).toEqual(['error']);
    // The return value tells whether a video was waiting. The first call used up the pending one,
    // so the second finds none and adds no answer.
    expect(sdk.answerPendingVideo('watched')).toBe(false);
  });

  it('defers answers to later frames of the running game', () => {
    const game = new Game();
    // Zero seconds still means deferred: the answer waits for the next frame instead of coming
    // inside the call.
    const sdk = new ScriptedSdk({ deferSeconds: 0 });
    const next = ask(sdk);
    expect(next).toEqual([]);
    game.step(1 / 60);
    expect(next).toEqual(['watched']);

    // Both fields can be changed between requests. The delay of 0.5 s has not passed after 0.25 s,
    // but has after a further 0.3 s, at 0.55 s in all.
    sdk.deferSeconds = 0.5;
    sdk.video = 'closed';
    const later = ask(sdk);
    game.advance(0.25);
    expect(later).toEqual([]);
    game.advance(0.3);
    expect(later).toEqual(['closed']);
  });
});

describe('recording', () => {
  it('keeps every call: events, videos with placements, shares, vibrations', () => {
    const sdk = new ScriptedSdk({ channel: 'tt' });
    sdk.sendEvent('load');
    sdk.sendEvent('win', { level: '6' });
    ask(sdk, 4);
    ask(sdk);
    sdk.share();
    sdk.shareRecorder(2);
    sdk.vibrate();
    sdk.vibrate();
    expect(sdk.eventNames).toEqual(['load', 'win']);
    expect(sdk.events[1].fields).toEqual({ level: '6' });
    // The placement is kept as passed, including the -1 that `ask` uses by default, along with the
    // outcome that was played.
    expect(sdk.videos).toEqual([
      { adPlacement: 4, outcome: 'watched' },
      { adPlacement: -1, outcome: 'watched' },
    ]);
    expect(sdk.shares).toEqual([
      { kind: 'share', index: 0 },
      { kind: 'recorder', index: 2 },
    ]);
    expect(sdk.vibrations).toBe(2);
    expect(sdk.calls.map((c) => c.op)).toContain('rewardedAdShow');
    expect(sdk.getChannel()).toBe('tt');
  });

  it.each<['success' | 'fail' | 'never', string[]]>([
    ['success', ['ok']],
    ['fail', ['fail']],
    ['never', []],
  ])('login scripted to %s', (login, expected) => {
    const sdk = new ScriptedSdk({ login });
    const answers: string[] = [];
    sdk.login(
      () => answers.push('ok'),
      () => answers.push('fail'),
    );
    expect(answers).toEqual(expected);
  });
});
