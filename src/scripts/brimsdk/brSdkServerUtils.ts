/*
 * Turns the SDK's back-end calls into POST requests and their replies into plain values. A POST
 * method describes itself as a row (message id, field builder, fallback and reply reader), and the
 * private `request` runs that row through the HTTP client. The per-user file and the address
 * lookup go another way: they use a GET and inspect the result themselves. Ids come mostly from
 * the shared request state, not from arguments, so the game id, user id and channel must be set
 * there before a method that sends them is called. `login` also stores the `ip` that the address
 * lookup later reads.
 */
import { brimCommonUtils, errorToJson, type BrimCommonUtils } from './brimCommonUtils';
import { brimHttpUtils, type BRIMHttpUtils } from './BRIMHttpUtils';
import type {
  EcpmReply,
  GameConfigReply,
  GameControlEntry,
  LoginReply,
  PolicyReply,
  ShareConfigItem,
} from './brimReplyTypes';
import { brimRequestState, type BrimLocationInfo } from './brimRequestState';
import { brimSettings } from './brimSettings';
import { HttpResultCode, HttpResultMsg } from './HttpResult';
import { parseIpLocationReply } from './ipLocationReply';
import type { LoginType } from './LoginType';
import { PolicyPlatform } from './PolicyPlatform';
import { SdkRequestId } from './SdkRequestId';
import { MISSING_FILE_STATUSES, type UserFileFetch } from './UserFileFetch';

type Fields = Record<string, unknown>;
type Id = number | string;

/**
 * One POST described as data, so that `request` can hold the error handling for all of them. `T`
 * is both the decoded value and the fallback, which is why a caller often cannot tell a failure
 * from an empty answer.
 */
interface RequestRow<T> {
  msgId: SdkRequestId;
  /** Written before the code and message of a failed request; null: a failure is not logged. */
  failLog: string | null;
  /**
   * A function and not a value, so that each failure gets its own fresh array and callers never
   * share one. It must not throw: `request` also calls it from its catch block, where an exception
   * would reject the promise.
   */
  fail: () => T;
  /**
   * Called inside the try of `request`, so an exception while reading the state ends in the
   * fallback as well.
   */
  fields: () => Fields;
  /** The result of a decoded reply; `undefined` means the record it reads is missing. */
  success: (data: unknown) => T | undefined;
}

/**
 * The back end's request types. Each reads the ids it needs from the SDK state when it is sent, and turns
 * every failure into an empty result and at most one log line: the promises never reject.
 */
export class BrSdkServerUtils {
  constructor(
    private readonly http: BRIMHttpUtils = brimHttpUtils,
    private readonly logger: BrimCommonUtils = brimCommonUtils,
  ) {}

  /**
   * Every POST goes to this one address; the back end tells the requests apart by `msgId`.
   */
  getSdkServerUrl(): string {
    return `${brimSettings().apiHost}/lem/game/api`;
  }

  getGameConfig(): Promise<GameConfigReply | null> {
    return this.request({
      msgId: SdkRequestId.ReqGameConfig,
      failLog: '获取游戏配置失败: ',
      fail: () => null,
      fields: () => ({ gameId: gameIdNumber() }),
      success: (data) => (data ?? null) as GameConfigReply | null,
    });
  }

  /** Fetches the game configuration first (keeping its `ip` and `white`), then logs in whatever it gave. */
  async login(type: LoginType | string, data: string): Promise<LoginReply | null> {
    const config = await this.getGameConfig();
    // The reply's type is only a cast, so its shape is checked here. After a failed fetch the
    // state keeps its earlier `ip` and `white`.
    if (config !== null && typeof config === 'object') {
      const state = brimRequestState();
      state.ip = config.ip == null ? '' : String(config.ip);
      // Plain truthiness: 1 and true give true, 0 and a missing field give false, and any
      // non-empty text gives true.
      state.white = Boolean(config.white);
    }
    return this.request({
      msgId: SdkRequestId.ReqGameLogin,
      failLog: '登录失败: ',
      fail: () => null,
      // The game id is read here, after the configuration has been awaited, not when `login` was
      // called.
      fields: () => ({ gameId: gameIdNumber(), type, data }),
      success: (reply) => (reply ?? null) as LoginReply | null,
    });
  }

  /** The advertiser behind a promotion, or -1. */
  getOceanengineGetAdvertiser(promotionId: Id): Promise<Id> {
    return this.request<Id>({
      msgId: SdkRequestId.ReqOceanengineGetAdvertiser,
      failLog: '获取多账号失败: ',
      fail: () => -1,
      fields: () => ({ promotionId }),
      success: (data) => {
        const advertiserId = (data as { advertiserId?: Id } | null)?.advertiserId;
        // A reply without the id returns `undefined`, which `request` turns into -1 without a log
        // line. The loose comparison lets an id of 0 or an empty text through as a real answer.
        if (advertiserId == null) return undefined;
        this.logger.info(
          '获取多账号成功！！: ',
          HttpResultCode.SUCCESS,
          ', ',
          HttpResultMsg.SUCCESS,
          ' ',
          JSON.stringify(data),
        );
        return advertiserId;
      },
    });
  }

  getOceanengineGetPolicy(
    advertiserId: Id,
    channelId: string,
    ecpmType: PolicyPlatform = PolicyPlatform.TT,
  ): Promise<PolicyReply | null> {
    return this.request({
      msgId: SdkRequestId.ReqOceanengineGetPolicy,
      failLog: '获取策略失败: ',
      fail: () => null,
      fields: () => ({ gameId: gameIdNumber(), channelId, advertiserId, ecpmType }),
      success: (data) => (data ?? null) as PolicyReply | null,
    });
  }

  getEcpm(openId: string, mpId: string, dateHour: string): Promise<EcpmReply | null> {
    return this.request({
      msgId: SdkRequestId.ReqGetEcpm,
      failLog: '获取ECPM失败: ',
      fail: () => null,
      fields: () => ({ gameId: gameIdNumber(), openId, mpId, dateHour }),
      success: (data) => (data ?? null) as EcpmReply | null,
    });
  }

  /**
   * Unlike `getEcpm`, this one identifies the game by the state's `appId`, not by its back-end
   * game id.
   */
  getKSEcpm(openId: string, advertiserId: Id): Promise<EcpmReply | null> {
    return this.request({
      msgId: SdkRequestId.ReqKSGetEcpm,
      failLog: '获取ECPM失败: ',
      fail: () => null,
      fields: () => ({ appId: brimRequestState().appId, openId, advertiserId }),
      success: (data) => (data ?? null) as EcpmReply | null,
    });
  }

  /**
   * Success and failure both resolve to nothing, so only the log shows that the binding failed.
   * The same holds for the other methods here that return `Promise<void>`.
   */
  async bindUserInfo(nickName: string, portrait: string): Promise<void> {
    await this.request<null>({
      msgId: SdkRequestId.ReqSetUserInfo,
      failLog: '绑定用户信息失败: ',
      fail: () => null,
      fields: () => ({ ...userIds(), nickName, portrait }),
      success: () => null,
    });
  }

  async updateloadRandInfo(rankType: Id, value: number): Promise<void> {
    await this.request<null>({
      msgId: SdkRequestId.ReqRecordRank,
      failLog: '上传更新排行榜失败: ',
      fail: () => null,
      fields: () => ({ ...userIds(), rankType, value }),
      success: () => null,
    });
  }

  /**
   * The default end of -1 applies only to callers that leave it out; `BrimSdk.getRankList` passes
   * its own, 100 by default.
   */
  getRankList(rankType: Id, begin: number, end = -1): Promise<unknown[]> {
    return this.request({
      msgId: SdkRequestId.ReqRankList,
      failLog: '获取排行榜失败: ',
      fail: () => [],
      fields: () => ({ ...userIds(), rankType, begin, end }),
      success: listOrMissing,
    });
  }

  getLastDayRank(rankType: Id): Promise<unknown> {
    return this.request<unknown>({
      msgId: SdkRequestId.ReqLastDayRank,
      failLog: '获取前一天失败: ',
      fail: () => null,
      fields: () => ({ ...userIds(), rankType, channel: brimRequestState().channelid }),
      // Missing data becomes null because `undefined` would count as a missing record. Null
      // therefore stands for "no data" and for a failed request alike.
      success: (data) => data ?? null,
    });
  }

  getShareInfos(shareIds: Id[]): Promise<ShareConfigItem[]> {
    return this.request({
      msgId: SdkRequestId.ReqGetShares,
      failLog: '获取分享失败: ',
      fail: () => [],
      fields: () => ({ shareId: shareIds }),
      success: (data) =>
        listOrMissing((data as { shares?: unknown } | null)?.shares) as ShareConfigItem[] | undefined,
    });
  }

  /**
   * `thirdUid` is the argument, not the state's own: `BrimSdk.shareSuccess` passes the id of the
   * user who opened the share, while `gameUid` stays the current user.
   */
  async setShareInfo(shareId: Id, type: string, thirdUid: string): Promise<void> {
    await this.request<null>({
      msgId: SdkRequestId.ReqSetShare,
      failLog: '设置分享成功 失败: ',
      fail: () => null,
      fields: () => ({ shareId, gameUid: brimRequestState().userId, thirdUid, type }),
      success: () => null,
    });
  }

  getShareList(shareId: Id): Promise<unknown[]> {
    return this.request({
      msgId: SdkRequestId.ReqGetShareList,
      failLog: '设置分享成功分享列表 失败: ',
      fail: () => [],
      fields: () => ({ shareId, gameUid: brimRequestState().userId }),
      success: listOrMissing,
    });
  }

  async doShare(shareId: Id): Promise<void> {
    await this.request<null>({
      msgId: SdkRequestId.ReqShare,
      failLog: '分享 失败: ',
      fail: () => null,
      fields: () => ({ shareId, gameUid: brimRequestState().userId }),
      success: () => null,
    });
  }

  /** The server switches; a reply without data gives the empty list without a failure line. */
  getGameControl(version: string): Promise<GameControlEntry[]> {
    return this.request({
      msgId: SdkRequestId.ReqGameControl,
      failLog: '游戏管控失败: ',
      fail: () => [],
      // Here the game id travels as the state's text, not as the number from `gameIdNumber`.
      fields: () => ({ gameId: brimRequestState().gid, channel: brimRequestState().channelid, version }),
      success: (data) =>
        data == null
          ? []
          : (listOrMissing((data as { controls?: unknown }).controls) as GameControlEntry[] | undefined),
    });
  }

  reqSubscribe(template: string): Promise<boolean> {
    return this.request({
      msgId: SdkRequestId.ReqSubscribe,
      failLog: null,
      fail: () => false,
      fields: () => ({ ...userIds(), thirdUid: brimRequestState().thirdUid, template }),
      success: () => true,
    });
  }

  /** Uploads the whole per-user file text. */
  saveUserData(loginType: LoginType | string, roleData: string): Promise<boolean> {
    return this.request({
      msgId: SdkRequestId.ReqUploadRoleData,
      failLog: null,
      fail: () => false,
      fields: () => ({ ...userIds(), loginType, roleData }),
      success: () => true,
    });
  }

  /** The per-user file's text, or null when there is none or the fetch failed (see `fetchUserData`). */
  async getUserData(loginType: LoginType | string): Promise<string | null> {
    const fetched = await this.fetchUserData(loginType);
    return fetched.kind === 'file' ? fetched.text : null;
  }

  /**
   * Fetches the per-user file and tells its text, a file that is not there (404 or 410 from the file host)
   * and a failed fetch apart, with one log line unless the text came back.
   */
  async fetchUserData(loginType: LoginType | string): Promise<UserFileFetch> {
    try {
      const state = brimRequestState();
      // Each segment is encoded by itself, so a slash inside an id cannot add a path level: gid
      // "12", type "zijie" and user "a/b" give `game-api-role-data/12/zijie/a%2Fb.txt`.
      const path = ['game-api-role-data', state.gid, loginType, `${state.userId}.txt`].map(
        encodeURIComponent,
      );
      const result = await this.http.getAsync(`${brimSettings().fileHost}/${path.join('/')}`);
      // An empty file is still a file: its text is returned as an empty string, not as absent.
      if (result.code === HttpResultCode.SUCCESS && typeof result.data === 'string') {
        return { kind: 'file', text: result.data };
      }
      // A 404 arrives as code -1001 with `status` 404 and ends as absent. A 500 has the same code
      // but is not in the set, so it ends as failed, as does a timeout, which carries no status.
      if (result.status !== undefined && MISSING_FILE_STATUSES.has(result.status)) {
        this.logger.info('获取用户数据: no file yet (HTTP ', result.status, ')');
        return { kind: 'absent' };
      }
      const status = result.status === undefined ? '' : ` (HTTP ${result.status})`;
      this.logger.info('获取用户数据失败: ', result.code, ', ', result.msg, status);
    } catch (error) {
      this.logger.info('获取用户数据失败: ', errorToJson(error));
    }
    return { kind: 'failed' };
  }

  /** Looks up the client's address (`ip` of the state) and keeps the record in `locationInfo`. */
  async getLocationInfo(): Promise<BrimLocationInfo | null> {
    try {
      // Filled by `login` from the game configuration, so a lookup before that asks with whatever
      // the state holds.
      const ip = encodeURIComponent(brimRequestState().ip);
      const result = await this.http.getAsync(`${brimSettings().ipServiceHost}/ipJson.jsp?ip=${ip}`);
      if (result.code !== HttpResultCode.SUCCESS || typeof result.data !== 'string') {
        this.logger.info('获取IP位置失败: ', result.code, ', ', result.msg);
        return null;
      }
      const info = parseIpLocationReply(result.data);
      if (info === null) {
        this.logger.info('获取IP位置失败: ', 'no location record in the reply');
        return null;
      }
      // Written only after a successful parse; a failed lookup leaves the earlier record in place.
      brimRequestState().locationInfo = info;
      return info;
    } catch (error) {
      this.logger.info('获取IP位置失败: ', errorToJson(error));
      return null;
    }
  }

  /**
   * Runs a row in three outcomes: a non-zero code logs `failLog` and gives the fallback, a reader
   * that returns `undefined` gives the fallback silently, and any other value, null included, is
   * the result.
   */
  private async request<T>(row: RequestRow<T>): Promise<T> {
    try {
      const result = await this.http.postAsync(this.getSdkServerUrl(), row.msgId, row.fields());
      if (result.code !== HttpResultCode.SUCCESS) {
        if (row.failLog !== null) this.logger.info(row.failLog, result.code, ', ', result.msg);
        return row.fail();
      }
      const value = row.success(result.data);
      return value === undefined ? row.fail() : value;
    } catch (error) {
      // An exception is logged even when `failLog` is null; the message id then serves as the
      // prefix.
      this.logger.info(row.failLog ?? `${row.msgId} `, errorToJson(error));
      return row.fail();
    }
  }
}

/** `gid` of the state read as a decimal integer, sent as a JSON number. */
function gameIdNumber(): number {
  // "12" gives 12 and "12a" also gives 12; a text without leading digits gives NaN, which JSON
  // writes as null.
  return parseInt(brimRequestState().gid, 10);
}

/** The game id as text and the back-end user id, first in several requests. */
function userIds(): Fields {
  const state = brimRequestState();
  return { gameId: state.gid, gameUid: state.userId };
}

/**
 * Checks only that the value is an array, not what its items are. Anything else becomes
 * `undefined`, so `request` answers with the row's empty list.
 */
function listOrMissing(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

export const brSdkServerUtils = new BrSdkServerUtils();
