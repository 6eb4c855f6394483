import { HttpClient, type HttpCallbacks } from '../core/util/HttpClient';
import type {
  CloudLoadCallbacks,
  CloudSaveCallbacks,
  CloudSaveServer,
} from '../core/recorder/CloudSaveServer';
import { olderServerSettings } from './olderServerSettings';

/** What a share card of the older server holds. */
export interface OlderShareData {
  title?: string;
  img?: string;
  desc?: string;
  topic?: string;
  [field: string]: unknown;
}

/** The guard of an operation: the id it needs before anything is sent. */
type Guard = 'game id' | 'user id' | 'open id';

const GUARD_TEXT: Record<Guard, string> = {
  'game id': 'ServerUtil not inited',
  'user id': 'no guid',
  'open id': 'no openId',
};

const PATHS = {
  control: '/union/game/getcontrol',
  login: '/game/index/gamelogin',
  setRank: '/game/game/setrank',
  getRank: '/game/game/getrank',
  rankList: '/game/game/ranklist',
  subscribe: '/game/game/gamesubscribeuser',
  bind: '/game/user/userbind',
  getShare: '/game/activity/getshare',
  shareList: '/game/activity/getsharelist',
  clickShare: '/game/activity/setshare',
  setUserInfo: '/game/user/setuserinfo',
  saveCloud: '/game/index/setgamesave',
  loadCloud: '/game/index/getgamesave',
  antidirt: '/game/index/toutiaoantidirt',
  queryCoin: '/game/game/gettoutiaogoldsearch',
  getCoin: '/game/game/gettoutiaogolddeliver',
} as const;

/** The current time in whole seconds, as the older server's bodies carry it. */
function timestamp(): number {
  return Math.floor(Date.now() / 1000);
}

function query(fields: Record<string, string | undefined>): string {
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The `data` record of a reply text whose `code` is 200, or null. */
function replyData(reply: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(reply);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { code, data } = parsed as { code?: unknown; data?: unknown };
    if (code !== 200 || typeof data !== 'object' || data === null) return null;
    return data as Record<string, unknown>;
  } catch {
    return null;
  }
}

/**
 * The client of the maker's older game API: login, ranks, subscriptions, share cards and share tracking,
 * user info, cloud saves, a text filter and coin queries. Each operation first checks the id it needs (the
 * game id from `init`, or the user and open ids from a login) and only logs when it is missing.
 *
 * This game never calls `init`, so every operation ends at its guard; the QQ adapter's shares are the live
 * callers.
 */
export class ServerUtil {
  static game_id?: string;
  static channel_id?: string;
  static version?: string;
  /** The player's user id, from a login reply. */
  static guid?: string;
  /** The player's open id on the channel, from a login reply. */
  static openId?: string;

  /** Sets the game's ids and the shared secret of the requests. */
  static init(gameId: string, channelId: string, secret: string, version?: string): void {
    ServerUtil.game_id = gameId;
    ServerUtil.channel_id = channelId;
    ServerUtil.version = version;
    HttpClient.secret = secret;
  }

  /** Forgets every id (tests). */
  static reset(): void {
    ServerUtil.game_id = ServerUtil.channel_id = ServerUtil.version = undefined;
    ServerUtil.guid = ServerUtil.openId = undefined;
    HttpClient.secret = '';
  }

  static getConfig(cb?: HttpCallbacks): void {
    if (!ServerUtil.passes('game id')) return;
    ServerUtil.RequestHttpData(ServerUtil.game_id ?? '', ServerUtil.channel_id ?? '', cb, ServerUtil.version);
  }

  static RequestHttpData(gameId: string, channelId: string, cb?: HttpCallbacks, version?: string): void {
    const text = query({ gameid: gameId, gchannelid: channelId, version: version || undefined });
    HttpClient.get(ServerUtil.url(PATHS.control) + '?' + text, cb);
  }

  static login_wx(code: string, ok?: () => void, fail?: () => void): void {
    ServerUtil.login({ type: 'weixin', js_code: code }, ok, fail);
  }

  static login_tt(code: string, ok?: () => void, fail?: () => void): void {
    ServerUtil.login({ type: 'bytedance', code }, ok, fail);
  }

  static login_qq(code: string, ok?: () => void, fail?: () => void): void {
    ServerUtil.login({ type: 'qq', js_code: code }, ok, fail);
  }

  static login_pebble(openid: string, cb?: HttpCallbacks): void {
    ServerUtil.send('game id', 'json', PATHS.login, { type: 'pebble', timestamp: timestamp(), openid }, cb);
  }

  static login_lubei(openid: string, cb?: HttpCallbacks): void {
    ServerUtil.send('game id', 'json', PATHS.login, { type: 'lubei', timestamp: timestamp(), openid }, cb);
  }

  static setRank(desc: string, val: unknown, cb?: HttpCallbacks): void {
    ServerUtil.send(
      'user id',
      'object',
      PATHS.setRank,
      { desc, guid: ServerUtil.guid, val, timestamp: timestamp() },
      cb,
    );
  }

  static getRank(desc: string, cb?: HttpCallbacks): void {
    ServerUtil.send(
      'user id',
      'object',
      PATHS.getRank,
      { desc, guid: ServerUtil.guid, timestamp: timestamp() },
      cb,
    );
  }

  static getRankList(desc: string, cb?: HttpCallbacks): void {
    ServerUtil.send('game id', 'object', PATHS.rankList, { desc, timestamp: timestamp() }, cb);
  }

  static subscribe(templateId: string, cb?: HttpCallbacks): void {
    const fields = { timestamp: timestamp(), guid: ServerUtil.guid, templateid: templateId };
    ServerUtil.send('user id', 'json', PATHS.subscribe, fields, cb);
  }

  static bind(cb?: HttpCallbacks): void {
    if (!ServerUtil.passes('user id') || !ServerUtil.passes('open id')) return;
    const fields = { guid: ServerUtil.guid, openid: ServerUtil.openId, timestamp: timestamp() };
    ServerUtil.send('user id', 'json', PATHS.bind, fields, cb);
  }

  /** The card of a share id: `cb` gets its data record; a failure is only logged. */
  static getShare(shareId: string | number, cb?: (data: OlderShareData) => void): void {
    ServerUtil.send(
      'game id',
      'json',
      PATHS.getShare,
      { asid: shareId, timestamp: timestamp() },
      {
        success: (reply) => {
          const data = replyData(reply);
          if (data) cb?.(data as OlderShareData);
          else console.log('getShare error ', reply);
        },
        fail: (error) => console.log('getShare error ', error),
      },
    );
  }

  static getShareList(shareId: string | number, cb?: HttpCallbacks): void {
    const fields = { asid: shareId, openid: ServerUtil.openId, timestamp: timestamp() };
    ServerUtil.send('open id', 'json', PATHS.shareList, fields, cb);
  }

  static clickShare(shareId: string | number, sharerOpenId: string, cb?: HttpCallbacks): void {
    const fields = { asid: shareId, guid: ServerUtil.guid, timestamp: timestamp(), openid: sharerOpenId };
    ServerUtil.send('user id', 'json', PATHS.clickShare, fields, cb);
  }

  static setUserInfo(nickname: string, avatarUrl: string, cb?: HttpCallbacks): void {
    const fields = { guid: ServerUtil.guid, portrait: avatarUrl, nickname, timestamp: timestamp() };
    ServerUtil.send('user id', 'object', PATHS.setUserInfo, fields, cb);
  }

  /** Saves the whole save map; without a user id it fails at once, so the caller keeps the keys to send. */
  static saveCloudData(map: Record<string, string>, cb?: CloudSaveCallbacks, update = false): void {
    if (!ServerUtil.passes('user id')) {
      cb?.fail('no guid');
      return;
    }
    const fields: Record<string, unknown> = { userid: ServerUtil.guid, data: map, timestamp: timestamp() };
    if (update) fields.updbol = 1;
    ServerUtil.send('user id', 'json', PATHS.saveCloud, fields, cb);
  }

  static loadCloudData(cb?: CloudLoadCallbacks): void {
    if (!ServerUtil.passes('user id')) {
      cb?.fail('no guid');
      return;
    }
    ServerUtil.send(
      'user id',
      'json',
      PATHS.loadCloud,
      { userid: ServerUtil.guid, timestamp: timestamp() },
      cb,
    );
  }

  static antidirt(text: string, cb?: HttpCallbacks): void {
    ServerUtil.send('game id', 'json', PATHS.antidirt, { content: text, timestamp: timestamp() }, cb);
  }

  static tt_queryCoin(cb?: HttpCallbacks): void {
    if (!ServerUtil.passes('open id')) {
      cb?.fail?.('no openId');
      return;
    }
    ServerUtil.send(
      'open id',
      'json',
      PATHS.queryCoin,
      { openid: ServerUtil.openId, timestamp: timestamp() },
      cb,
    );
  }

  static tt_getCoin(amount: number, description: string, cb?: HttpCallbacks): void {
    if (!ServerUtil.passes('open id')) {
      cb?.fail?.('no openId');
      return;
    }
    const fields = {
      guid: ServerUtil.guid,
      openid: ServerUtil.openId,
      amount,
      description,
      timestamp: timestamp(),
    };
    ServerUtil.send('open id', 'object', PATHS.getCoin, fields, cb);
  }

  /** The three channel logins: a reply of code 200 keeps the player's user and open ids and calls `ok`. */
  private static login(fields: Record<string, string>, ok?: () => void, fail?: () => void): void {
    const { type, ...code } = fields;
    ServerUtil.send(
      'game id',
      'json',
      PATHS.login,
      { type, timestamp: timestamp(), ...code },
      {
        success: (reply) => {
          const data = replyData(reply);
          if (!data) {
            fail?.();
            return;
          }
          ServerUtil.guid = data.userid === undefined ? undefined : String(data.userid);
          ServerUtil.openId = data.openid === undefined ? undefined : String(data.openid);
          ok?.();
        },
        fail: (error) => {
          console.log('login error', error);
          fail?.();
        },
      },
    );
  }

  /** True when the id is there; otherwise the guard's message is logged. */
  private static passes(guard: Guard): boolean {
    const value = { 'game id': ServerUtil.game_id, 'user id': ServerUtil.guid, 'open id': ServerUtil.openId }[
      guard
    ];
    if (value) return true;
    console.log(GUARD_TEXT[guard]);
    return false;
  }

  /** One request behind its guard; `gameid` leads the fields. */
  private static send(
    guard: Guard,
    form: 'json' | 'object',
    path: string,
    fields: Record<string, unknown>,
    cb?: HttpCallbacks,
  ): void {
    if (!ServerUtil.passes(guard)) return;
    const record = { gameid: ServerUtil.game_id, ...fields };
    if (form === 'json') HttpClient.postJson(ServerUtil.url(path), record, cb);
    else HttpClient.postObj(ServerUtil.url(path), record, cb);
  }

  private static url(path: string): string {
    return olderServerSettings().apiHost + path;
  }
}

/** The older server's cloud save as the cloud recorder takes it. */
export const olderCloudSave: CloudSaveServer = {
  loadCloudData: (callbacks) => ServerUtil.loadCloudData(callbacks),
  saveCloudData: (map, callbacks, update) => ServerUtil.saveCloudData(map, callbacks, update),
};
