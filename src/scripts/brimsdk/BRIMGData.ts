import { storage } from '../../engine/core';
import type { KeyValueStorage } from '../../engine/platform';
import { brimCommonUtils, errorToJson, type BrimCommonUtils } from './brimCommonUtils';
import { brimEncrypt, type BrimEncrypt } from './brimEncrypt';
import { bindBrimRequestState, type BrimLocationInfo, type BrimRequestState } from './brimRequestState';
import { brSdkServerUtils, type BrSdkServerUtils } from './brSdkServerUtils';
import { systemTimerPort, type BrimTimerPort } from './brimTimerPort';
import { sameLocalDate } from './localTimeText';
import { LoginType } from './LoginType';
import { finiteNumber, isJsonRecord, textOf } from './outsideJson';
import { RoleDataFile } from './RoleDataFile';
import { SdkDataKey } from './SdkDataKey';

export const SDK_VERSION = 'v1.0.4.1722504191199';

/** The first-login time stays within its window for this long (24 h). */
export const WINDOW_24H_MS = 86_400_000;

export interface BrimGDataDeps {
  server: BrSdkServerUtils;
  /** The device's key-value storage, looked up when used. */
  storage: () => KeyValueStorage;
  clock: Pick<BrimTimerPort, 'now'>;
  logger: BrimCommonUtils;
  encrypt: BrimEncrypt;
}

/**
 * The SDK's state: the ids it was started with and those the login returned, and the per-user store. The
 * store lives in memory, enciphered in the device's storage, and in the per-user file on the file host,
 * which every write uploads whole and the login reads back.
 */
export class BrimGData implements BrimRequestState {
  readonly version = SDK_VERSION;
  appId = '';
  gid = '';
  channelid = '';
  development = false;
  loginType: LoginType | string = LoginType.WEB;
  userId = '';
  thirdUid = '';
  /** The back end counts this login as the user's first. */
  isFristFlogin = true;
  ip = '';
  /** A flag of the game-configuration reply; nothing reads it. */
  white = false;
  locationInfo: BrimLocationInfo | null = null;
  /** The per-user store. A map, so that no key from a stored copy can reach an object's prototype. */
  readonly cloudData = new Map<string, unknown>();
  /** The per-user file's further lines, kept enciphered. */
  thirdGameData = '';

  private newPlayer = false;
  /** Set once a login has loaded the stored copies; until then writes stay in memory. */
  private loaded = false;
  /**
   * Set after a login whose fetch of the per-user file failed: the store works on the local copy, but
   * nothing is uploaded over a file that this run has never read.
   */
  private localOnly = false;
  /** The last upload in the queue: each waits for the one before, so a newer file always lands last. */
  private lastUpload: Promise<unknown> = Promise.resolve();
  private readonly deps: BrimGDataDeps;

  constructor(deps: Partial<BrimGDataDeps> = {}) {
    this.deps = {
      server: deps.server ?? brSdkServerUtils,
      storage: deps.storage ?? storage,
      clock: deps.clock ?? systemTimerPort,
      logger: deps.logger ?? brimCommonUtils,
      encrypt: deps.encrypt ?? brimEncrypt,
    };
  }

  /** Stores the start-up ids and makes this the state that requests read. */
  init(gid: string, appid: string, channelid: string, development = false): void {
    this.gid = String(gid ?? '');
    this.appId = String(appid ?? '');
    this.channelid = String(channelid ?? '');
    this.development = Boolean(development);
    bindBrimRequestState(this);
    this.deps.logger.info('=======初始化完成=======');
    if (this.development) this.deps.logger.info('=======开发者模式=======');
  }

  readData(key: string, defaultValue?: unknown): unknown {
    return this.cloudData.has(key) ? this.cloudData.get(key) : defaultValue;
  }

  /**
   * Stores the value (unless key or value is missing, empty, zero or false), writes the local copy and
   * uploads the whole file; resolves true when the back end took the file. Uploads go out one after the
   * other in the order of the writes. Before a login has loaded the stored copies, a write changes memory
   * only (resolving false), so that it cannot overwrite the player's stored data with a near-empty store;
   * after a login whose file fetch failed it writes the local copy but uploads nothing (resolving false).
   */
  writeData(key?: string, value?: unknown): Promise<boolean> {
    if (key && value) this.cloudData.set(key, value);
    if (!this.loaded) {
      this.deps.logger.info('per-user data not loaded yet: ', key ?? '', ' kept in memory only');
      return Promise.resolve(false);
    }
    const { encrypt, logger } = this.deps;
    let head: string;
    let valueText: string;
    try {
      head = encrypt.encryptHead(RoleDataFile.SDK_HEAD);
      valueText = encrypt.encryptModelData(JSON.stringify(Object.fromEntries(this.cloudData)));
    } catch (error) {
      logger.info('per-user data cannot be written: ', errorToJson(error));
      return Promise.resolve(false);
    }
    try {
      this.deps.storage().setItem(head, valueText);
    } catch (error) {
      logger.info('per-user data: local copy not written: ', errorToJson(error));
    }
    if (this.localOnly) {
      logger.info('per-user file not read in this run: ', key ?? '', ' written to the local copy only');
      return Promise.resolve(false);
    }
    return this.queueUpload(RoleDataFile.build(head, valueText, this.thirdGameData));
  }

  /** Resolves once every upload asked for so far has finished. */
  async uploadsSettled(): Promise<void> {
    await this.lastUpload;
  }

  /**
   * After the back end's login: merges the local copy, then the per-user file, sets the first-login time
   * when there is none, the new-player flag, and uploads. The uploads are not waited for.
   *
   * A fetch that failed (a server error, a timeout, the network down; not a file that is simply not there)
   * says nothing about the player's file: uploading now would replace a file this run never merged with
   * (without a local copy, a real player's file with a fresh one). So after a failed fetch the store carries
   * on with the local copy alone — reads and writes work and are written locally, so the 24-hour window,
   * active time and video counts keep counting — but nothing is uploaded until a later login has read the
   * file.
   */
  async initData(): Promise<void> {
    try {
      this.merge(this.decodeStoredValue(this.readLocalCopy(), 'local copy'));
      const { fetched } = await this.loadCloudFile();
      const now = this.deps.clock.now();
      this.localOnly = !fetched;
      if (!fetched)
        this.deps.logger.info(
          'per-user file could not be fetched: the local copy is used, nothing is uploaded until a later login reads the file',
        );
      this.loaded = true;
      if (this.firstTime() === 0) void this.writeData(SdkDataKey.FIRST_TIME, now);
      this.newPlayer = sameLocalDate(this.firstTime(), now);
      void this.writeData();
    } catch (error) {
      this.deps.logger.info('per-user data: start failed: ', errorToJson(error));
    }
  }

  /**
   * Fetches the per-user file, merges its SDK line into the store and keeps the further lines (still
   * enciphered). Resolves the further lines decoded, or null when there is no file, the fetch failed or a
   * line does not decode.
   */
  async readCloudData(): Promise<string | null> {
    return (await this.loadCloudFile()).further;
  }

  /** `readCloudData`, also telling whether the fetch itself went through (a file, or none on the host). */
  private async loadCloudFile(): Promise<{ fetched: boolean; further: string | null }> {
    const fetched = await this.deps.server.fetchUserData(this.loginType);
    if (fetched.kind !== 'file') return { fetched: fetched.kind === 'absent', further: null };
    return { fetched: true, further: this.mergeFile(fetched.text) };
  }

  /** Merges the file's SDK line and keeps its further lines; the further lines decoded, or null. */
  private mergeFile(text: string): string | null {
    if (!text) return null;
    const lines = RoleDataFile.lines(text);
    const sdkAt = lines.findIndex((line) => this.isSdkLine(line));
    let sdkLineOk = true;
    if (sdkAt >= 0) {
      const [sdkLine] = lines.splice(sdkAt, 1);
      const record = this.decodeStoredValue(RoleDataFile.splitLine(sdkLine)?.value ?? '', 'per-user file');
      this.merge(record);
      sdkLineOk = record !== null;
    }
    this.thirdGameData = lines.join(RoleDataFile.LINE_BREAK);
    if (!sdkLineOk) return null;
    const decoded: string[] = [];
    for (const line of this.thirdGameData === '' ? [] : lines) {
      const parts = RoleDataFile.splitLine(line);
      try {
        if (parts === null) throw new Error('line without a separator');
        const { encrypt } = this.deps;
        decoded.push(
          encrypt.decryptHead(parts.head) + RoleDataFile.SEPARATOR + encrypt.decryptModelData(parts.value),
        );
      } catch (error) {
        this.deps.logger.info('per-user file: a further line does not decode: ', errorToJson(error));
        return null;
      }
    }
    return decoded.join(RoleDataFile.LINE_BREAK);
  }

  /**
   * Replaces the further lines of the file with the given ones (each a name, ": " and a value, joined by
   * "\r\n") and uploads. A line without ": " is left out, with a log line.
   */
  saveCloudData(text: string): Promise<boolean> {
    this.thirdGameData = '';
    const { encrypt, logger } = this.deps;
    const coded: string[] = [];
    for (const line of RoleDataFile.lines(String(text ?? ''))) {
      const parts = RoleDataFile.splitLine(line);
      if (parts === null) {
        if (line !== '') logger.info('saveCloudData: a line without ": " is left out');
        continue;
      }
      coded.push(
        encrypt.encryptHead(parts.head) + RoleDataFile.SEPARATOR + encrypt.encryptModelData(parts.value),
      );
    }
    this.thirdGameData = coded.join(RoleDataFile.LINE_BREAK);
    return this.writeData();
  }

  /** True from the first login until exactly 24 hours after it; false while no first-login time is set. */
  can24Hour(): boolean {
    const first = this.firstTime();
    return first !== 0 && this.deps.clock.now() - first <= WINDOW_24H_MS;
  }

  /** The user's first login fell on today's date (as of the last `initData`). */
  haveNewPlayer(): boolean {
    return this.newPlayer;
  }

  getChannelId(): string {
    return this.channelid;
  }

  getUserFrom(): string {
    return this.readText(SdkDataKey.USER_FROM);
  }

  setUserFrom(value: string): Promise<boolean> {
    return this.writeData(SdkDataKey.USER_FROM, value);
  }

  getClickid(): string {
    return this.readText(SdkDataKey.CLICK_ID);
  }

  setClickid(value: string): Promise<boolean> {
    return this.writeData(SdkDataKey.CLICK_ID, value);
  }

  getAdvertiserId(): string {
    return this.readText(SdkDataKey.ADVERTISER_ID);
  }

  setAdvertiserId(value: string | number): Promise<boolean> {
    return this.writeData(SdkDataKey.ADVERTISER_ID, value);
  }

  isGameActiveTime(): boolean {
    return this.readData(SdkDataKey.GAME_ACTIVE_TIME, false) === true;
  }

  signGameActiveTime(): Promise<boolean> {
    return this.writeData(SdkDataKey.GAME_ACTIVE_TIME, true);
  }

  getTotalVideo(): number {
    const count = finiteNumber(this.readData(SdkDataKey.TOTAL_VIDEO, 0));
    return count !== null && count > 0 ? Math.floor(count) : 0;
  }

  recordTotalVideo(): Promise<boolean> {
    return this.writeData(SdkDataKey.TOTAL_VIDEO, this.getTotalVideo() + 1);
  }

  getGameActive(): boolean {
    return this.readData(SdkDataKey.GAME_ACTIVE, false) === true;
  }

  setGameActive(): Promise<boolean> {
    return this.writeData(SdkDataKey.GAME_ACTIVE, true);
  }

  /** The first-login time; 0 when unset or not a time. */
  private firstTime(): number {
    const raw = this.readData(SdkDataKey.FIRST_TIME, 0);
    const ms = typeof raw === 'number' && Number.isFinite(raw) && raw > 0 ? raw : 0;
    if (ms === 0 && raw !== 0) this.deps.logger.info('per-user data: firstTime is not a time, read as unset');
    return ms;
  }

  private readText(key: SdkDataKey): string {
    return textOf(this.readData(key, '')) ?? '';
  }

  private queueUpload(fileText: string): Promise<boolean> {
    const loginType = this.loginType;
    const upload = this.lastUpload
      .then(() => this.deps.server.saveUserData(loginType, fileText))
      .catch((error: unknown) => {
        this.deps.logger.info('per-user file upload failed: ', errorToJson(error));
        return false;
      });
    this.lastUpload = upload;
    return upload;
  }

  private readLocalCopy(): string {
    try {
      return this.deps.storage().getItem(this.deps.encrypt.encryptHead(RoleDataFile.SDK_HEAD)) ?? '';
    } catch (error) {
      this.deps.logger.info('per-user data: local copy not readable: ', errorToJson(error));
      return '';
    }
  }

  private isSdkLine(line: string): boolean {
    const head = RoleDataFile.splitLine(line)?.head ?? line;
    try {
      return this.deps.encrypt.decryptHead(head) === RoleDataFile.SDK_HEAD;
    } catch {
      return false;
    }
  }

  /** A coded store value read back as a record; an empty text is absent, a bad one is logged and absent. */
  private decodeStoredValue(text: string, what: string): Record<string, unknown> | null {
    if (text === '') return null;
    let value: unknown;
    try {
      value = JSON.parse(this.deps.encrypt.decryptModelData(text));
    } catch (error) {
      this.deps.logger.info(what, ' does not decode, ignored: ', errorToJson(error));
      return null;
    }
    if (!isJsonRecord(value)) {
      this.deps.logger.info(what, ' is not a JSON object, ignored');
      return null;
    }
    return value;
  }

  private merge(record: Record<string, unknown> | null): void {
    if (record === null) return;
    for (const [key, value] of Object.entries(record)) this.cloudData.set(key, value);
  }
}

/** The SDK's one state; requests read their ids from it. */
export const BRIMGData = new BrimGData();
bindBrimRequestState(BRIMGData);
