import { getGame } from '../../../engine/core';
import {
  SdkManager,
  type EventFields,
  type FailCallback,
  type RewardFailCallback,
  type SdkCallback,
} from '../SdkManager';

/** How a rewarded video ends: watched to the end, failed to load or show, closed early, or no answer. */
export type VideoOutcome = 'watched' | 'error' | 'closed' | 'never';

export type LoginOutcome = 'success' | 'fail' | 'never';

export interface ScriptedSdkOptions {
  channel?: string;
  channelId?: string;
  /** The answer of every video not queued with `queueVideos`; 'watched' by default. */
  video?: VideoOutcome;
  /**
   * When the video answers: absent or null at once, inside the call; a number of seconds on the running
   * game's scheduler (0: in the next frame).
   */
  deferSeconds?: number | null;
  login?: LoginOutcome;
  supportShare?: boolean;
}

export interface SdkCall {
  op: string;
  args: unknown[];
}

export interface VideoRequest {
  adPlacement: number;
  outcome: VideoOutcome;
}

export interface ShareRequest {
  kind: 'share' | 'recorder' | 'screenshot';
  index: number | undefined;
}

/** The adapter's operations, as recorded by the scripted adapter. */
const OPERATIONS = Object.getOwnPropertyNames(SdkManager.prototype).filter((name) => name !== 'constructor');

interface PendingVideo {
  onSuccess: SdkCallback;
  onFail: RewardFailCallback;
}

/**
 * A channel adapter for tests whose answers are scripted: rewarded videos end as told, at once or on a later
 * frame of the running game, and every call is recorded (events sent, videos with their placements, shares,
 * vibrations). Install it with `PlatformHelper.reset(new ScriptedSdk({...}))`.
 */
export class ScriptedSdk extends SdkManager {
  /** Every operation called, in order, with its arguments. */
  readonly calls: SdkCall[] = [];
  /** Videos that answered 'never', oldest first; `answerPendingVideo` ends them. */
  readonly pendingVideos: PendingVideo[] = [];
  channel: string;
  channelId: string;
  video: VideoOutcome;
  deferSeconds: number | null;
  loginOutcome: LoginOutcome;
  supportShare: boolean;
  private readonly videoQueue: VideoOutcome[] = [];
  private readonly videoLog: VideoRequest[] = [];

  constructor(options: ScriptedSdkOptions = {}) {
    super();
    this.channel = options.channel ?? '';
    this.channelId = options.channelId ?? '0';
    this.video = options.video ?? 'watched';
    this.deferSeconds = options.deferSeconds ?? null;
    this.loginOutcome = options.login ?? 'success';
    this.supportShare = options.supportShare ?? false;
    for (const op of OPERATIONS) {
      const impl = Reflect.get(this, op) as (...args: unknown[]) => unknown;
      Reflect.set(this, op, (...args: unknown[]) => {
        this.calls.push({ op, args });
        return impl.apply(this, args);
      });
    }
  }

  /** The answers of the next videos, in order; later videos get `video`. */
  queueVideos(...outcomes: VideoOutcome[]): void {
    this.videoQueue.push(...outcomes);
  }

  /** Ends the oldest video still playing; false when none is. */
  answerPendingVideo(outcome: Exclude<VideoOutcome, 'never'>): boolean {
    const pending = this.pendingVideos.shift();
    if (!pending) return false;
    ScriptedSdk.answer(outcome, pending);
    return true;
  }

  get events(): { name: string; fields: EventFields | undefined }[] {
    return this.callsOf('sendEvent').map((args) => ({
      name: args[0] as string,
      fields: args[1] as EventFields | undefined,
    }));
  }

  /** Names of the events sent, in order. */
  get eventNames(): string[] {
    return this.events.map((event) => event.name);
  }

  get videos(): readonly VideoRequest[] {
    return this.videoLog;
  }

  get shares(): ShareRequest[] {
    const kinds: Record<string, ShareRequest['kind']> = {
      share: 'share',
      shareRecorder: 'recorder',
      shareWithScreenShot: 'screenshot',
    };
    return this.calls
      .filter((call) => kinds[call.op] !== undefined)
      .map((call) => ({
        kind: kinds[call.op],
        index: call.op === 'shareWithScreenShot' ? undefined : ((call.args[0] as number | undefined) ?? 0),
      }));
  }

  get vibrations(): number {
    return this.callsOf('vibrate').length;
  }

  /** Argument lists of every call of one operation. */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  override getChannel(): string {
    return this.channel;
  }

  override getChannelId(): string {
    return this.channelId;
  }

  override isSupportShare(): boolean {
    return this.supportShare;
  }

  override sendEvent(_name: string, _fields?: EventFields): void {}

  override login(onSuccess: SdkCallback, onFail?: FailCallback): void {
    if (this.loginOutcome === 'success') onSuccess();
    else if (this.loginOutcome === 'fail') onFail?.('scripted login failure');
  }

  override rewardedAdShow(
    adPlacement: number = -1,
    onSuccess: SdkCallback,
    onFail: RewardFailCallback,
  ): void {
    const outcome = this.videoQueue.shift() ?? this.video;
    this.videoLog.push({ adPlacement, outcome });
    const callbacks = { onSuccess, onFail };
    if (outcome === 'never') {
      this.pendingVideos.push(callbacks);
      return;
    }
    if (this.deferSeconds === null) ScriptedSdk.answer(outcome, callbacks);
    else
      getGame().scheduler.scheduleOnce(this, () => ScriptedSdk.answer(outcome, callbacks), this.deferSeconds);
  }

  private static answer(outcome: Exclude<VideoOutcome, 'never'>, callbacks: PendingVideo): void {
    if (outcome === 'watched') callbacks.onSuccess?.();
    else callbacks.onFail?.(outcome === 'error');
  }
}
