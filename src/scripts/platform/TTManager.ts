import { getGame, hasGame } from '../../engine/core';
import { GData } from '../game/GData';
import { ServerUtil } from '../pebble/ServerUtil';
import { TTUtil } from '../pebble/TTUtil';
import { hostErrorText, runCallback } from './hostCalls';
import { TTConst } from './PlatformConst';
import type { FailCallback, RewardFailCallback, SdkCallback } from './SdkManager';
import type { TTHost } from './tt/TTHost';
import { findTTHost } from './tt/ttHostObject';
import { TTBRManager } from './TTBRManager';

/** The older game server's ids of this game on the ByteDance channel, for its switches. */
const CONTROL_GAME_ID = '210';
const CONTROL_CHANNEL_ID = '0001048';
const CONTROL_VERSION = '1.0.0';

/** The ranking list of the hot-pot score: one list for every player, of whole numbers, lowest lateness first. */
const RANK_ZONE = 'default';
const RANK_DATA_TYPE = 0;

function rankHost(what: string): TTHost | null {
  const host = findTTHost();
  if (!host) console.log(what + ' is not available: no ByteDance runtime object');
  return host;
}

/**
 * The older ByteDance adapter, which works with the older game server instead of the back-end SDK. Nothing
 * in the game constructs it; its ranking statics are what the hot-pot level uses on the ByteDance host app
 * to submit its score and show the host's ranking list. Compared with the live adapter: start-up without
 * the back end (share cards from the older server, the recorder, the server's switches), login at once, one
 * topic list for every video share, no ad-step reports and no remade ad object, the game loop paused while
 * a rewarded video shows and the older conversion reporter told of each watched one, interstitials
 * destroyed when closed, long vibration, and no follow button.
 */
export class TTManager extends TTBRManager {
  /** Submits a non-negative whole score to the host's ranking list. No answer is expected. */
  static setRank(value: number): void {
    if (!Number.isSafeInteger(value) || value < 0) {
      console.error('TTManager.setRank: the score is not a non-negative whole number; not sent', value);
      return;
    }
    const host = rankHost('setImRankData');
    if (!host?.setImRankData) {
      if (host) console.log('setImRankData is not available on this host library');
      return;
    }
    try {
      host.setImRankData({
        dataType: RANK_DATA_TYPE,
        value: String(value),
        priority: 0,
        zoneId: RANK_ZONE,
        success: () => console.log('setImRankData success', value),
        fail: (error) => console.log('setImRankData fail', hostErrorText(error)),
      });
    } catch (error) {
      console.log('setImRankData fail', hostErrorText(error));
    }
  }

  /** Shows the host's ranking list. No answer is expected. */
  static getRankList(): void {
    const host = rankHost('getImRankList');
    if (!host?.getImRankList) {
      if (host) console.log('getImRankList is not available on this host library');
      return;
    }
    try {
      host.getImRankList({
        relationType: 'default',
        dataType: RANK_DATA_TYPE,
        rankType: 'day',
        suffix: '',
        rankTitle: '排行榜',
        zoneId: RANK_ZONE,
        success: () => console.log('getImRankList success'),
        fail: (error) => console.log('getImRankList fail', hostErrorText(error)),
      });
    } catch (error) {
      console.log('getImRankList fail', hostErrorText(error));
    }
  }

  protected override readonly reportsAdSteps = false;
  protected override readonly recorderErrorDropsVideo = false;

  override async init(): Promise<string> {
    this.initShare();
    this.initRecorder();
    this.controlKey();
    return '';
  }

  /** Copies the older server's interstitial switches into the game data. */
  controlKey(): void {
    ServerUtil.RequestHttpData(
      CONTROL_GAME_ID,
      CONTROL_CHANNEL_ID,
      {
        success: (reply) => {
          console.log('后端调控开关:', reply);
          try {
            const info = (JSON.parse(reply) as { data?: { info?: Record<string, unknown> } } | null)?.data
              ?.info;
            const fail = Number(info?.faileInterPanelAd);
            const win = Number(info?.winInterPanelAd);
            if (Number.isFinite(fail)) GData.faileInterPanelAd = fail;
            if (Number.isFinite(win)) GData.winInterPanelAd = win;
          } catch (error) {
            console.error('the switches of the older server are not JSON', error);
          }
        },
        fail: (error) => console.log('后端调控开关:', error),
      },
      CONTROL_VERSION,
    );
  }

  override login(onSuccess: SdkCallback, _onFail?: FailCallback): void {
    runCallback('login', () => onSuccess?.());
  }

  /** The cards from the older server; the last card's topics serve every video share. */
  protected override loadShareCards(): void {
    TTConst.shareIds.forEach((shareId, position) =>
      ServerUtil.getShare(shareId, (data) => {
        this.shareParam[position] = {
          title: String(data.title ?? ''),
          imageUrl: String(data.img ?? ''),
          desc: String(data.desc ?? ''),
        };
        const topics = String(data.topic ?? '')
          .split('#')
          .filter((topic) => topic !== '');
        this.videoTopics = TTConst.shareIds.map(() => topics);
      }),
    );
  }

  override rewardedAdShow(_adPlacement = -1, onSuccess: SdkCallback, onFail: RewardFailCallback): void {
    this.requestRewardedVideo(onSuccess, onFail);
  }

  protected override rewardedShowAsked(): void {
    if (hasGame()) getGame().pause();
  }

  protected override rewardedSettled(watched: boolean): void {
    if (hasGame()) getGame().resume();
    if (watched) TTUtil.reportAD();
  }

  override interstitialAdShow(_kind = 1): void {
    this.showPacedInterstitial(false);
  }

  /** A long vibration while the player's vibration switch is on. */
  override vibrate(): void {
    if (!GData.shake) return;
    this.callHost('vibrateLong', (host) =>
      host.vibrateLong?.({ fail: (error) => console.log('vibrateLong fail', hostErrorText(error)) }),
    );
  }

  override awemeCanShow(): boolean {
    return false;
  }
}
