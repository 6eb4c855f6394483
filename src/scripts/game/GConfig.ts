import { BRIMSDK, type GameControlEntry } from '../brimsdk/BRIMSDK';
import { PlatformHelper } from '../platform/PlatformHelper';
import type { RankEntry } from './DataTables';
import { GData } from './GData';

/** Ids and the shared secret of the maker's older game server: settings, never printed. */
export interface GConfigSettings {
  /** The game's id on the older game server. */
  gid: string;
  vid: string;
  /** Shared secret of the older game server (32 lower-case hexadecimal digits). */
  secret: string;
}

/** Placeholders; a build for the real server account replaces them through `GConfig.configure`. */
const DEFAULT_SETTINGS: Readonly<GConfigSettings> = Object.freeze({
  gid: '223',
  vid: '100',
  secret: '00000000000000000000000000000000',
});

const DEFAULT_PACING = {
  winInterPanelAd: 3,
  faileInterPanelAd: 2,
  behavior1: 2,
  behavior2: 20,
  validbehavior1: 2,
  validbehavior2: 20,
};

let settings: Readonly<GConfigSettings> = DEFAULT_SETTINGS;

/** A checked switch value, or why it was refused. */
type Verdict<T> = { ok: true; value: T } | { ok: false; reason: string };

/** A whole decimal number: a text of digits, or a whole number. */
function wholeNumber(value: unknown): Verdict<number> {
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return { ok: true, value: Number(value) };
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return { ok: true, value };
  return { ok: false, reason: 'not a whole decimal number' };
}

/** A JSON list of featured stages, each a stage of the play order (text or number) with a text name. */
function featuredStages(value: unknown): Verdict<RankEntry[]> {
  if (typeof value !== 'string') return { ok: false, reason: 'not a JSON text' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return { ok: false, reason: 'not valid JSON' };
  }
  if (!Array.isArray(parsed)) return { ok: false, reason: 'not a list' };
  const list: RankEntry[] = [];
  for (const [i, item] of parsed.entries()) {
    const record = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const { rankname } = record;
    // The back end may write an id as a number: it stands for the same decimal text.
    const rankid = typeof record.rankid === 'number' ? String(record.rankid) : record.rankid;
    if (typeof rankid !== 'string' || !GData.stageInfo.includes(rankid)) {
      return { ok: false, reason: `record ${i}: rankid is not a stage of the play order` };
    }
    if (typeof rankname !== 'string') return { ok: false, reason: `record ${i}: rankname is not a text` };
    list.push({ rankid, rankname });
  }
  return { ok: true, value: list };
}

function plainText(value: unknown): Verdict<string> {
  return typeof value === 'string' ? { ok: true, value } : { ok: false, reason: 'not a text' };
}

/**
 * The game's server settings. On the ByteDance channel, start-up fetches the server-controlled switches and
 * `init` applies them to the pacing thresholds here and to the featured stages and marquee of `GData`.
 */
export class GConfig {
  static get gid(): string {
    return settings.gid;
  }

  static get vid(): string {
    return settings.vid;
  }

  static get secret(): string {
    return settings.secret;
  }

  /** Wins between two interstitial opportunities. */
  static winInterPanelAd = DEFAULT_PACING.winInterPanelAd;
  /** Losses between two interstitial opportunities. */
  static faileInterPanelAd = DEFAULT_PACING.faileInterPanelAd;
  /** Ad-count and active-time thresholds of the older conversion reports. */
  static behavior1 = DEFAULT_PACING.behavior1;
  static behavior2 = DEFAULT_PACING.behavior2;
  static validbehavior1 = DEFAULT_PACING.validbehavior1;
  static validbehavior2 = DEFAULT_PACING.validbehavior2;

  /** Puts the server account's ids and secret in place of the placeholders. */
  static configure(overrides: Partial<GConfigSettings>): void {
    const next = { ...settings };
    for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof GConfigSettings)[]) {
      const value = overrides[key];
      if (value === undefined) continue;
      if (typeof value !== 'string' || value === '') {
        console.error(`GConfig.configure: ${key} must be a non-empty text; kept`);
        continue;
      }
      next[key] = value;
    }
    settings = Object.freeze(next);
  }

  /** Built-in values again (tests). */
  static reset(): void {
    settings = DEFAULT_SETTINGS;
    Object.assign(GConfig, DEFAULT_PACING);
  }

  /**
   * Fetches and applies the server switches on the ByteDance channel; elsewhere the built-in values stay.
   * Each switch is checked on its own: a bad value is logged and its built-in value stays. Never rejects.
   */
  static async init(): Promise<void> {
    try {
      if (PlatformHelper.getSdk().getChannel() !== 'tt') return;
      const list: unknown = await BRIMSDK.getGameControl();
      console.log('获取管控参数成功', list);
      if (!Array.isArray(list)) {
        console.error('server switches: the answer is not a list; nothing applied');
        return;
      }
      for (const entry of list) GConfig.applySwitch(entry);
    } catch (err) {
      console.error('server switches: not applied', err);
    }
  }

  private static applySwitch(entry: unknown): void {
    if (typeof entry !== 'object' || entry === null) {
      console.error('server switches: an entry is not a record; skipped');
      return;
    }
    const { key, value } = entry as Partial<Record<keyof GameControlEntry, unknown>>;
    switch (key) {
      case 'winInterPanelAd':
      case 'faileInterPanelAd':
        GConfig.apply(key, wholeNumber(value), (n) => (GConfig[key] = n));
        break;
      case 'stageRec':
        GConfig.apply(key, featuredStages(value), (list) => (GData.goToRank = list));
        break;
      case 'paoMaDengStr':
        GConfig.apply(key, plainText(value), (text) => (GData.paoMaDengStr = text));
        break;
    }
  }

  private static apply<T>(key: string, verdict: Verdict<T>, set: (value: T) => void): void {
    if (!verdict.ok) {
      console.error(`server switch ${key} refused (${verdict.reason}); the value in force stays`);
      return;
    }
    set(verdict.value);
    console.log(key, verdict.value);
  }
}
