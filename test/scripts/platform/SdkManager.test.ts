/*
 * Pins down what the base adapter does with no platform behind it: queries give fixed values,
 * login and rewarded videos succeed at once, and the operations it does not offer call nobody
 * back. A caller must therefore not wait for an answer from its share, shortcut or subscribe
 * calls. Events go to the console as text, which is why the console is replaced by spies before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SdkManager } from '../../../src/scripts/platform/SdkManager';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
beforeEach(() => {
  consoleSpy = quietConsole();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the default adapter', () => {
  const sdk = new SdkManager();

  // Each row wraps its call in a function, so that it runs inside its own case and not while the
  // table is built.
  it.each<[string, () => unknown, unknown]>([
    ['getChannel', () => sdk.getChannel(), ''],
    ['getChannelId', () => sdk.getChannelId(), '0'],
    ['getPlan', () => sdk.getPlan(), 1],
    ['getMenuButtonBottom', () => sdk.getMenuButtonBottom(), 0],
    ['isSupportShare', () => sdk.isSupportShare(), false],
    ['isSupportFavorites', () => sdk.isSupportFavorites(), false],
    ['isSupportDesktop', () => sdk.isSupportDesktop(), false],
    ['isSupportPrivacy', () => sdk.isSupportPrivacy(), false],
    ['isSupportMoreGame', () => sdk.isSupportMoreGame(), false],
    ['isSupportService', () => sdk.isSupportService(), false],
    ['awemeCanShow', () => sdk.awemeCanShow(), false],
  ])('%s answers the default', (_name, call, expected) => {
    // toBe tells '0' from 0 and false from undefined, so the type of the default counts as well.
    expect(call()).toBe(expected);
  });

  it('is ready at once with the empty text', async () => {
    await expect(sdk.init()).resolves.toBe('');
  });

  it('logs in and counts every rewarded video as watched, at once and once', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    sdk.login(ok, fail);
    sdk.rewardedAdShow(3, ok, fail);
    sdk.rewardedAdShow(undefined, ok, fail);
    // One login plus two videos, the second of them without a position.
    expect(ok).toHaveBeenCalledTimes(3);
    expect(fail).not.toHaveBeenCalled();
  });

  it('answers bind with "no bind" and loginWithInfo with the empty text', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    sdk.bind('x', ok, fail);
    expect(fail).toHaveBeenCalledWith('no bind');
    sdk.loginWithInfo(ok);
    expect(ok).toHaveBeenCalledWith('');
    expect(consoleSpy.log).toHaveBeenCalledWith('请求登陆。。。');
  });

  it('calls no callback of the operations it does not offer', () => {
    // The same spy stands in every callback place, so a success and a failure would both be
    // caught.
    const cb = vi.fn();
    sdk.share(0, cb, cb);
    sdk.shareRecorder(0, cb, cb);
    sdk.saveAppToDesktop(cb, cb);
    sdk.addToFavorites(cb, cb);
    sdk.addColorSign(cb, cb);
    sdk.requestSubscribeMessage(0, cb, cb);
    sdk.authorize(undefined, cb, cb);
    sdk.toGame('app', cb);
    sdk.onClickShare(cb);
    sdk.getShareList(0, cb);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('analytics on the default adapter', () => {
  const sdk = new SdkManager();

  it('prints nothing for an event without fields', () => {
    sdk.sendEvent('load');
    expect(consoleSpy.log).not.toHaveBeenCalled();
  });

  it('prints the record with every value as text', () => {
    sdk.sendEvent('win', { level: '6', ending: 0, version: '1.5.6', ok: true, none: null });
    // The record is compared as one text, so the order of its fields matters too; the number 0 and
    // null arrive as quoted words.
    expect(consoleSpy.log).toHaveBeenCalledWith(
      'sendEvent ----> ',
      'win',
      '{"level":"6","ending":"0","version":"1.5.6","ok":"true","none":"null"}',
    );
  });

  it('survives fields that cannot be printed or are not a record', () => {
    // An object without a prototype has no toString, so turning it into text throws; the
    // placeholder replaces just that value and the event is still printed.
    expect(() => sdk.sendEvent('odd', { bad: Object.create(null) })).not.toThrow();
    expect(consoleSpy.log).toHaveBeenCalledWith('sendEvent ----> ', 'odd', '{"bad":"[unprintable]"}');
    sdk.sendEvent('odd', 'level=6' as never);
    expect(consoleSpy.error).toHaveBeenCalled();
  });
});
