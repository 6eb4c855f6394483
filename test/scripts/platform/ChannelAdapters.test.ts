/*
 * Checks adapters that have no host runtime behind them. Four adapters derived from SdkManager
 * must report a success from login and from a rewarded video at once, and the static ByteDance
 * screen operations must answer in the negative instead of throwing. The console is replaced by a
 * spy before each test and restored after it, and the panel case reads that spy to learn how far
 * the code got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IOSManager } from '../../../src/scripts/platform/IOSManager';
import { MiManager } from '../../../src/scripts/platform/MiManager';
import { OppoManager } from '../../../src/scripts/platform/OppoManager';
import { SdkManager } from '../../../src/scripts/platform/SdkManager';
import { TTBRManager } from '../../../src/scripts/platform/TTBRManager';
import { VivoManager } from '../../../src/scripts/platform/VivoManager';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
beforeEach(() => {
  consoleSpy = quietConsole();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('channel adapters before their runtimes are wired in', () => {
  it.each<[typeof SdkManager, string, string]>([
    [OppoManager, '', '0'],
    [VivoManager, '', '0'],
    [MiManager, '', '0'],
    [IOSManager, '', '0'],
  ])('%o names its channel, plans 1 and keeps the default answers', (Adapter, channel, channelId) => {
    const sdk = new Adapter();
    expect(sdk).toBeInstanceOf(SdkManager);
    expect([sdk.getChannel(), sdk.getChannelId(), sdk.getPlan()]).toEqual([channel, channelId, 1]);
    const ok = vi.fn();
    sdk.login(ok);
    sdk.rewardedAdShow(-1, ok, () => {});
    // One spy serves as the success callback of both calls, so two calls mean that both succeeded
    // before returning. The failure callback is an empty function, so a failure would show up here
    // as a missing call.
    expect(ok).toHaveBeenCalledTimes(2);
  });
});

describe('the ByteDance screen operations off their host', () => {
  it('offer no side bar, answering at once', () => {
    const onResult = vi.fn();
    TTBRManager.isSupportNavigate(onResult);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(false);
    expect(TTBRManager.isFromNavigate()).toBe(false);
    expect(TTBRManager.isDouyin()).toBe(false);
    expect(() => TTBRManager.navigateToScene()).not.toThrow();
  });

  it('make no recommendation panel, so showing and hiding it do nothing', () => {
    TTBRManager.createGridGamePanel({ x: 10, y: 20 });
    // expect.anything() rejects null and undefined, so the error must be logged together with a
    // cause.
    expect(consoleSpy.error).toHaveBeenCalledWith('创建游戏推荐组件失败', expect.anything());
    TTBRManager.showOneGridGamePanel();
    TTBRManager.hideOneGridGamePanel();
    // With no panel to inspect, the absence of the success message is the evidence that showing
    // stopped early.
    expect(consoleSpy.log).not.toHaveBeenCalledWith('展示游戏推荐组件成功');
  });
});
