import { MemoryStorage } from '../../../src/engine/platform/storage';
import { AliyunAnalytics } from '../../../src/scripts/brimsdk/aliyunAnalytics';
import { brimEncrypt } from '../../../src/scripts/brimsdk/brimEncrypt';
import { BrimGData } from '../../../src/scripts/brimsdk/BRIMGData';
import type { BrimHostPort, HostLoginOutcome } from '../../../src/scripts/brimsdk/brimHostPort';
import { BrimNewUitl } from '../../../src/scripts/brimsdk/BRIMNewUitl';
import { BrimSdk } from '../../../src/scripts/brimsdk/BRIMSDK';
import { BrimTTTools } from '../../../src/scripts/brimsdk/brimTTTools';
import { BrSdkServerUtils } from '../../../src/scripts/brimsdk/brSdkServerUtils';
import { FetchHttpTransport } from '../../../src/scripts/brimsdk/fetchHttpTransport';
import type {
  TraceClient,
  TraceClientOptions,
  TraceLogRecord,
} from '../../../src/scripts/brimsdk/traceClient';
import type { BrimFixture } from './brimTestSetup';
import { FakeTimerPort } from './fakeTimerPort';
import { codedReply, type Answer, type Attempt } from './loopbackBackend';

/** A channel runtime as a test scripts it; every analytics report is kept as a copy of its fields then. */
export class ScriptedHost implements BrimHostPort {
  loginOutcome: HostLoginOutcome = { ok: true, result: { code: 'host-login-code', anonymousCode: 'anon-1' } };
  query: Record<string, unknown> | null = null;
  byteDance = true;
  readonly loginCalls: { force: boolean }[] = [];
  readonly reports: { name: string; fields: Record<string, unknown> }[] = [];

  async login(options: { force: boolean }): Promise<HostLoginOutcome> {
    this.loginCalls.push(options);
    return this.loginOutcome;
  }

  launchQuery(): Record<string, unknown> | null {
    return this.query;
  }

  reportAnalytics(name: string, fields: Record<string, unknown>): void {
    this.reports.push({ name, fields: { ...fields } });
  }

  isByteDance(): boolean {
    return this.byteDance;
  }

  names(): string[] {
    return this.reports.map((r) => r.name);
  }

  /** The reports of one event name. */
  fieldsOf(name: string): Record<string, unknown>[] {
    return this.reports.filter((r) => r.name === name).map((r) => r.fields);
  }
}

export class RecordingTraceClient implements TraceClient {
  readonly starts: TraceClientOptions[] = [];
  readonly records: TraceLogRecord[] = [];

  start(options: TraceClientOptions): void {
    this.starts.push(options);
  }

  addLog(record: TraceLogRecord): void {
    if (this.starts.length > 0) this.records.push(record);
  }
}

export interface LoginReplyFields {
  gameUid: string;
  thirdUid: string;
  firstLogin: boolean;
}

/**
 * The back end, file host, ad platform and log service on the loopback peer: it keeps the uploaded
 * per-user files and serves them back, and answers each request type with what the test set.
 */
export class FakeBackEnd {
  loginReply: LoginReplyFields | null = { gameUid: 'u42', thirdUid: 'open-1', firstLogin: true };
  advertiser: unknown = { advertiserId: 77 };
  policy: unknown = null;
  /** The `jsonData` of the eCPM reply. */
  ecpmJson = JSON.stringify({ err_no: 0, data: { records: [] } });
  conversionStatus = 200;
  readonly files = new Map<string, string>();
  /** Answers first when it gives one. */
  override: (attempt: Attempt, index: number) => Answer | undefined = () => undefined;

  respond = (attempt: Attempt, index: number): Answer => {
    const early = this.override(attempt, index);
    if (early !== undefined) return early;
    if (attempt.method === 'GET') {
      const file = this.files.get(attempt.path);
      return file === undefined ? { status: 404, body: 'no such file' } : { body: file };
    }
    if (attempt.path === '/api/v2/conversion') return { status: this.conversionStatus, body: '{"code":0}' };
    if (attempt.path.endsWith('/track')) return { body: '' };
    const fields = attempt.fields ?? {};
    switch (attempt.envelope?.msgId) {
      case 'ReqGameConfig':
        return { body: codedReply({ ip: '1.2.3.4', white: false }) };
      case 'ReqGameLogin':
        return this.loginReply === null ? { status: 500, body: '' } : { body: codedReply(this.loginReply) };
      case 'ReqUploadRoleData':
        this.files.set(filePath(fields.loginType, fields.gameUid), String(fields.roleData));
        return { body: codedReply({}) };
      case 'ReqOceanengineGetAdvertiser':
        return { body: codedReply(this.advertiser) };
      case 'ReqOceanengineGetPolicy':
        return { body: codedReply(this.policy === null ? {} : { data: JSON.stringify(this.policy) }) };
      case 'ReqGetEcpm':
        return { body: codedReply({ jsonData: this.ecpmJson }) };
      default:
        return { body: codedReply({}) };
    }
  };
}

export function filePath(loginType: unknown = 'zijie', gameUid: unknown = 'u42'): string {
  return `/game-api-role-data/15/${String(loginType)}/${String(gameUid)}.txt`;
}

/** The per-user file text as the SDK writes it, with further lines already coded. */
export function roleDataFile(store: Record<string, unknown>, ...furtherLines: string[]): string {
  return [`${brimEncrypt.encryptHead('BRIMSDK')}: ${encodeStore(store)}`, ...furtherLines].join('\r\n');
}

export function encodeStore(store: Record<string, unknown>): string {
  return brimEncrypt.encryptModelData(JSON.stringify(store));
}

/** The store held by the SDK line of a file text, or by a local copy's value. */
export function decodeFileStore(fileText: string): Record<string, unknown> {
  const [line] = fileText.split('\r\n');
  return decodeStore(line.slice(line.indexOf(': ') + 2));
}

export function decodeStore(valueText: string): Record<string, unknown> {
  return JSON.parse(brimEncrypt.decryptModelData(valueText));
}

export const LOCAL_KEY = () => brimEncrypt.encryptHead('BRIMSDK');

/** One whole SDK on the loopback peer, with its own storage, clock, host and trace client. */
export function buildSdk(fx: BrimFixture, backEnd = new FakeBackEnd()) {
  fx.backend.respond = backEnd.respond;
  const host = new ScriptedHost();
  const kv = new MemoryStorage();
  const timers = new FakeTimerPort();
  const trace = new RecordingTraceClient();
  const logger = fx.logger;
  const server = new BrSdkServerUtils(fx.http, logger);
  const data = new BrimGData({ server, storage: () => kv, clock: timers, logger });
  const analytics = new AliyunAnalytics(trace, () => data.haveNewPlayer(), logger);
  const tools = new BrimTTTools({ data, analytics, host: () => host, logger });
  const conversion = new BrimNewUitl({
    data,
    tools,
    server,
    host: () => host,
    timers,
    logger,
    transport: new FetchHttpTransport(),
  });
  const sdk = new BrimSdk({ data, tools, analytics, conversion, server, host: () => host, logger });
  return { sdk, data, tools, analytics, conversion, trace, kv, timers, host, server, backEnd };
}

export type SdkRig = ReturnType<typeof buildSdk>;

export const TT_INIT = { appid: 'app-1', gid: '15', channelid: '0001048' };

/** Request types (or "GET <path>" and plain posts by path) in the order they reached the peer. */
export function requestLog(fx: BrimFixture): string[] {
  return fx.backend.attempts.map((a) =>
    a.method === 'GET' ? `GET ${a.path}` : (a.envelope?.msgId ?? `POST ${a.path}`),
  );
}
