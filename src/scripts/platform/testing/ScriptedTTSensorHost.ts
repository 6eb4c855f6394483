import type { HostCallbacks, HostError } from '../mini/MiniHost';
import type {
  TTAudioContext,
  TTAudioSourceNode,
  TTCompassHost,
  TTCompassListener,
  TTMicrophoneHost,
  TTMicrophoneStream,
  TTVolumeDetectionData,
  TTVolumeDetectionNode,
} from '../tt/TTSensorHost';

export interface TTSensorCall {
  op: string;
  args: unknown[];
}

/** How the scripted microphone request answers: granted, refused, or only when the test says so. */
export type MicrophoneAnswer = 'grant' | 'refuse' | 'later';

/**
 * A ByteDance runtime for the sensor triggers in tests. Every call is recorded. The microphone request
 * answers as `microphoneAnswer` says (with 'later', `answerMicrophone` settles it); the volume detection
 * reads `samples` each time it is asked, so a test sets the loudness with `setLoudness`; `resumeFails`
 * makes the restart of the capture fail. Compass readings go to the subscribed listeners with `turnTo`;
 * `stopCompassError` makes the stop fail.
 *
 * Put it on the platform facts: `installPlatform(game, { hostObjects: { tt: host } })`.
 */
export class ScriptedTTSensorHost implements TTMicrophoneHost, TTCompassHost {
  readonly calls: TTSensorCall[] = [];
  microphoneAnswer: MicrophoneAnswer = 'grant';
  readonly stream: TTMicrophoneStream = { scripted: 'microphone' };
  resumeFails = false;
  /** What the volume detection reports. */
  samples: number[] = [];
  readonly compassListeners: TTCompassListener[] = [];
  stopCompassError: HostError | null = null;
  readonly modals: { title: string; content: string }[] = [];
  private pending: { resolve(s: TTMicrophoneStream): void; reject(e: unknown): void } | null = null;

  /** Argument lists of every call of one operation. */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /** Every sample at `level` (`count` of them). */
  setLoudness(level: number, count = 4): void {
    this.samples = new Array<number>(count).fill(level);
  }

  /** Settles a request that answered 'later'. */
  answerMicrophone(granted: boolean): void {
    const p = this.pending;
    this.pending = null;
    if (!p) throw new Error('no microphone request is waiting');
    if (granted) p.resolve(this.stream);
    else p.reject({ errMsg: 'requestMicrophone:fail auth deny' });
  }

  /** Sends a compass reading to every subscribed listener. */
  turnTo(direction: number): void {
    for (const l of this.compassListeners.slice()) l({ direction });
  }

  requestMicrophone(): Promise<TTMicrophoneStream> {
    this.record('requestMicrophone');
    if (this.microphoneAnswer === 'grant') return Promise.resolve(this.stream);
    if (this.microphoneAnswer === 'refuse')
      return Promise.reject({ errMsg: 'requestMicrophone:fail auth deny' });
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  getAudioContext(): TTAudioContext {
    this.record('getAudioContext');
    const host = this;
    const detection: TTVolumeDetectionNode = {
      getVolumeDetectionData(): TTVolumeDetectionData {
        return { size: host.samples.length, data: host.samples.slice(), time: 0 };
      },
    };
    return {
      createMediaStreamSource(stream: TTMicrophoneStream): TTAudioSourceNode {
        host.record('createMediaStreamSource', stream);
        return { connect: (to: unknown) => host.record('connect', to === detection ? 'detection' : to) };
      },
      createVolumeDetection(): TTVolumeDetectionNode {
        host.record('createVolumeDetection');
        return detection;
      },
    };
  }

  pauseMicrophone(): void {
    this.record('pauseMicrophone');
  }

  resumeMicrophone(): Promise<void> {
    this.record('resumeMicrophone');
    return this.resumeFails ? Promise.reject({ errMsg: 'resumeMicrophone:fail' }) : Promise.resolve();
  }

  startCompass(options: HostCallbacks): void {
    this.record('startCompass');
    options.success?.(undefined);
    options.complete?.();
  }

  onCompassChange(listener: TTCompassListener): void {
    this.record('onCompassChange');
    this.compassListeners.push(listener);
  }

  offCompassChange(listener: TTCompassListener): void {
    this.record('offCompassChange');
    const i = this.compassListeners.indexOf(listener);
    if (i >= 0) this.compassListeners.splice(i, 1);
  }

  stopCompass(options: HostCallbacks): void {
    this.record('stopCompass');
    if (this.stopCompassError) options.fail?.(this.stopCompassError);
    else options.success?.({ errMsg: 'stopCompass:ok' });
    options.complete?.();
  }

  showModal(options: { title: string; content: string }): void {
    this.record('showModal', options);
    this.modals.push({ title: options.title, content: options.content });
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}
