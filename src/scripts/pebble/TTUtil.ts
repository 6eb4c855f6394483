import { getGame, hasGame } from '../../engine/core';
import type { KeyValueStorage } from '../../engine/platform';
import { brimSettings } from '../brimsdk/brimSettings';
import { conversionEvent } from '../brimsdk/ConversionEvent';
import { EventType } from '../brimsdk/EventType';
import { HttpClient } from '../core/util/HttpClient';
import { localMidnight } from '../core/util/formats';
import { GConfig } from '../game/GConfig';
import { PlatformHelper } from '../platform/PlatformHelper';
import { isByteDanceRuntime } from '../platform/PlatformFacts';
import { findTTHost } from '../platform/tt/ttHostObject';
import { olderServerSettings } from './olderServerSettings';
import { ServerUtil } from './ServerUtil';

/** The reporter's marks in the device's storage. */
export const TT_MARKS = {
  clickid: 'tt_clickid',
  activeTime: 'tt_active_time',
  adCount: 'tt_ad_count',
  addiction: 'tt_game_addiction',
  validUser: 'tt_game_addiction1',
} as const;

/** The eCPM query waits this long after a rewarded video, so that the ad platform has counted it. */
export const ECPM_DELAY_MS = 3000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** yyyy-MM-dd hh:mm:ss of the local time, 24-hour clock. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The average eCPM of an eCPM reply, or null when the reply has no records or their costs sum to 0. */
export function averageEcpm(reply: string): number | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply);
  } catch {
    return null;
  }
  const outer = parsed as {
    code?: unknown;
    data?: { err_no?: unknown; data?: { records?: unknown } };
  } | null;
  if (outer?.code !== 200 || outer.data?.err_no !== 0) return null;
  const records = outer.data.data?.records;
  if (!Array.isArray(records) || records.length === 0) return null;
  const sum = records.reduce<number>((total, record) => {
    const cost = Number((record as { cost?: unknown } | null)?.cost);
    return Number.isFinite(cost) ? total + cost : total;
  }, 0);
  const average = ((sum / 100000) * 1000) / records.length;
  console.log('ecpm:', average);
  return sum > 0 ? average : null;
}

/**
 * The older ad-conversion reporter of the ByteDance runtime: the launch's ad click id, the "active"
 * conversion, and after each rewarded video the eCPM check that may send the "game_addiction" conversion and
 * the "validuser" event. Nothing in this game starts it, so it never has a click id and never reports.
 */
export class TTUtil {
  static readonly EventType = EventType;
  /** The ad click id of the launch; none until `init`. */
  static clickid?: string;
  /** Wall-clock ms, a timer and the storage; tests set their own. */
  static now: () => number = () => Date.now();
  static setTimer: (callback: () => void, delayMs: number) => void = (callback, delayMs) =>
    void globalThis.setTimeout(callback, delayMs);
  static storage: () => KeyValueStorage | null = () => (hasGame() ? getGame().storage : null);

  /** Takes the click id: the stored one, or the launch query's (then stored). ByteDance only. */
  static init(): void {
    if (!isByteDanceRuntime()) return;
    if (TTUtil.clickid) {
      console.log('TTUtil.init0() ', TTUtil.clickid);
      return;
    }
    let clickid = TTUtil.read(TT_MARKS.clickid) ?? undefined;
    if (!clickid) {
      const fromLaunch = findTTHost()?.getLaunchOptionsSync()?.query?.clickid;
      if (typeof fromLaunch === 'string' && fromLaunch !== '') {
        clickid = fromLaunch;
        TTUtil.write(TT_MARKS.clickid, clickid);
      }
    }
    TTUtil.clickid = clickid;
    console.log('TTUtil.init1() ', clickid);
  }

  /** The "active" conversion, once: its acknowledgement time is kept. */
  static reportActive(): void {
    if (!TTUtil.clickid || TTUtil.read(TT_MARKS.activeTime)) return;
    TTUtil.postJson(EventType.ACTIVE, undefined, () =>
      TTUtil.write(TT_MARKS.activeTime, String(TTUtil.now())),
    );
  }

  /** After a rewarded video on the activation day: counts it and checks the eCPM thresholds. */
  static reportAD(): void {
    const activeTime = Number(TTUtil.read(TT_MARKS.activeTime));
    if (!TTUtil.clickid || !activeTime) return;
    if (localMidnight(activeTime) !== localMidnight(TTUtil.now())) return;
    const count = (Number(TTUtil.read(TT_MARKS.adCount)) || 0) + 1;
    TTUtil.write(TT_MARKS.adCount, String(count));
    TTUtil.setTimer(
      () =>
        TTUtil.getEcpm((average) => {
          PlatformHelper.getSdk().sendEvent('ecpm', { ecpm: Math.floor(average) });
          if (
            count >= GConfig.behavior1 &&
            average >= GConfig.behavior2 &&
            !TTUtil.read(TT_MARKS.addiction)
          ) {
            TTUtil.postJson(EventType.GAME_ADDICTION);
            TTUtil.write(TT_MARKS.addiction, '1');
          }
          if (
            count >= GConfig.validbehavior1 &&
            average >= GConfig.validbehavior2 &&
            !TTUtil.read(TT_MARKS.validUser)
          ) {
            TTUtil.write(TT_MARKS.validUser, '1');
            PlatformHelper.getSdk().sendEvent('validuser');
          }
        }),
      ECPM_DELAY_MS,
    );
  }

  /** One conversion to the ad platform, with the click id only. */
  static postJson(
    eventType: EventType | string,
    properties?: Record<string, unknown>,
    done?: () => void,
  ): void {
    const clickid = TTUtil.clickid;
    if (!clickid) return;
    const body = JSON.stringify(conversionEvent(eventType, clickid, TTUtil.now(), properties));
    HttpClient.post(
      brimSettings().conversionHost + '/api/v2/conversion',
      body,
      {
        success: (reply) => {
          console.log('conversion', eventType, reply);
          done?.();
        },
        fail: (error) => console.log('conversion error', eventType, error),
      },
      'application/json',
    );
  }

  /** The average eCPM of the player's videos from the older server; `cb` only when it is above 0. */
  static getEcpm(cb: (average: number) => void): void {
    const text = [
      `gameid=${encodeURIComponent(GConfig.gid)}`,
      `open_id=${encodeURIComponent(ServerUtil.openId ?? '')}`,
      `mp_id=${encodeURIComponent(olderServerSettings().mpId)}`,
      `date_hour=${encodeURIComponent(localDateTime(TTUtil.now()))}`,
    ].join('&');
    HttpClient.get(olderServerSettings().apiHost + '/game/index/getecpm?' + text, {
      success: (reply) => {
        const average = averageEcpm(reply);
        if (average !== null) cb(average);
      },
      fail: (error) => console.log('getEcpm error', error),
    });
  }

  private static read(key: string): string | null {
    try {
      return TTUtil.storage()?.getItem(key) ?? null;
    } catch (error) {
      console.error('TTUtil: a mark could not be read', key, error);
      return null;
    }
  }

  private static write(key: string, value: string): void {
    try {
      TTUtil.storage()?.setItem(key, value);
    } catch (error) {
      console.error('TTUtil: a mark could not be stored', key, error);
    }
  }
}
