import { OperatingSystem, RuntimePlatform } from '../../engine/platform';
import { AndroidManager } from './AndroidManager';
import { reportPlaceholders } from './channelSettings';
import { HuaWeiManager } from './HuaWeiManager';
import { IOSManager } from './IOSManager';
import { KsBRManager } from './KsBRManager';
import { MiManager } from './MiManager';
import { OppoManager } from './OppoManager';
import { currentPlatform, hasHostObject, hostOs } from './PlatformFacts';
import { QQManager } from './QQManager';
import { SdkManager } from './SdkManager';
import { TTBRManager } from './TTBRManager';
import { VivoManager } from './VivoManager';
import { WxBRManager } from './WxBRManager';

/** Chooses the channel adapter once per run and hands out that one object. */
export class PlatformHelper {
  /** The run's adapter; nothing until the first request. */
  static sdkInstance: SdkManager | null = null;

  static getSdk(): SdkManager {
    if (!PlatformHelper.sdkInstance) {
      const sdk = PlatformHelper.getPlaterformSDK();
      PlatformHelper.sdkInstance = sdk;
      console.log('channel = ' + sdk.getChannel());
      reportPlaceholders(sdk.getChannel());
    }
    return PlatformHelper.sdkInstance;
  }

  /**
   * A new adapter for where the game runs: a browser first, then the channel's runtime, then the operating
   * system; the default adapter when none of them has one of its own.
   */
  static getPlaterformSDK(): SdkManager {
    const p = currentPlatform();
    if (!p || p.isBrowser) return new SdkManager();
    switch (p.runtime) {
      case RuntimePlatform.BYTEDANCE_MINI_GAME:
        return new TTBRManager();
      case RuntimePlatform.OPPO_MINI_GAME:
        return new OppoManager();
      case RuntimePlatform.VIVO_MINI_GAME:
        return new VivoManager();
      case RuntimePlatform.HUAWEI_QUICK_GAME:
        return new HuaWeiManager();
      case RuntimePlatform.XIAOMI_QUICK_GAME:
        return new MiManager();
      case RuntimePlatform.QQ_MINI_GAME:
        return new QQManager();
      case RuntimePlatform.KUAISHOU_MINI_GAME:
        return new KsBRManager();
      case RuntimePlatform.WECHAT_MINI_GAME:
        // The QQ and Kuaishou runtimes present themselves as WeChat; their host objects tell them apart.
        if (hasHostObject(p, 'qq')) return new QQManager();
        if (hasHostObject(p, 'ks')) return new KsBRManager();
        return new WxBRManager();
    }
    switch (hostOs(p)) {
      case OperatingSystem.WINDOWS:
        return new SdkManager();
      case OperatingSystem.ANDROID:
        return new AndroidManager();
      case OperatingSystem.IOS:
        return new IOSManager();
    }
    return new SdkManager();
  }

  /**
   * Forgets the run's adapter (tests): the next `getSdk` chooses again, unless an adapter is given, which
   * then serves as the run's adapter (a scripted one, say).
   */
  static reset(sdk: SdkManager | null = null): void {
    PlatformHelper.sdkInstance = sdk;
  }
}
