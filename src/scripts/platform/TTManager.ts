import { hostErrorText } from './hostCalls';
import { SdkManager } from './SdkManager';
import type { TTHost } from './tt/TTHost';
import { findTTHost } from './tt/ttHostObject';

/** The ranking list of the hot-pot score: one list for every player, of whole numbers, lowest lateness first. */
const RANK_ZONE = 'default';
const RANK_DATA_TYPE = 0;

function rankHost(what: string): TTHost | null {
  const host = findTTHost();
  if (!host) console.log(what + ' is not available: no ByteDance runtime object');
  return host;
}

/**
 * The older ByteDance adapter. Nothing in the game constructs it; its ranking statics are what the hot-pot
 * level uses on the ByteDance host app to submit its score and show the host's ranking list.
 */
export class TTManager extends SdkManager {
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

  override getChannel(): string {
    return 'tt';
  }

  override getChannelId(): string {
    return '0001048';
  }

  override isSupportShare(): boolean {
    return true;
  }
}
