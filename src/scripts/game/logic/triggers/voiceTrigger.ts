import { type Node, prop, withProps } from '../../../../engine/core';
import { input, type KeyEvent } from '../../../../engine/input';
import { SoundManager } from '../../../core/util/SoundManager';
import { Tip } from '../../../core/util/Tip';
import { attempt } from '../../../platform/hostCalls';
import {
  findMicrophoneHost,
  type TTMicrophoneHost,
  type TTMicrophoneStream,
  type TTVolumeDetectionNode,
} from '../../../platform/tt/TTSensorHost';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import { isTTChannel } from './triggerKit';

/** The toast of a microphone that cannot be used. */
export const MICROPHONE_OFF = '麦克风未开启';
/** Greatest height of a meter bar. */
const METER_MAX = 400;
const KEY_INDEX: Readonly<Record<string, number>> = { '0': 0, '1': 1, '2': 2 };

/**
 * What the microphone triggers share. On the ByteDance channel the microphone is asked for at load; once it
 * is granted the capture is paused until a level opens a listening window with `begin` (the music is
 * silenced meanwhile). Every frame with a stream the loudness (mean of the detection samples) is read,
 * shown on the meter bars `theNodes` (bar i: sample i of the last five, 1000 × the sample, at most 400) and,
 * while a window is open, judged by the variant. A window fires at most once. On the desktop the keys 0, 1
 * and 2 fire with that index while the trigger is listening. The input mask does not stop the microphone.
 *
 * The music volume found when a window opens is put back when the window closes (it fired), when the
 * level interrupts the trigger and when the trigger goes away.
 */
export abstract class VoiceTrigger extends withProps(BaseTrigger, { theNodes: prop.nodes<Node | null>() }) {
  /** The microphone stream; null until granted. */
  streamID: TTMicrophoneStream | null = null;
  /** True while not listening: set when the stream is obtained and when a window fires. */
  stop = false;
  /** True once the current window has fired. */
  lock = false;
  /** The last five loudness samples, oldest first. */
  volumes: number[] = [0, 0, 0, 0, 0];

  private host: TTMicrophoneHost | null = null;
  private detection: TTVolumeDetectionNode | null = null;
  private foundVolume: number | null = null;

  override onLoad(): void {
    if (isTTChannel()) this.requestStream();
  }

  override onEnable(): void {
    input().on('keydown', this.onKey, this);
  }

  override onDisable(): void {
    this.interrupt();
    input().off('keydown', this.onKey, this);
  }

  override onDestroy(): void {
    this.interrupt();
    input().off('keydown', this.onKey, this);
  }

  /** Opens a listening window (music silenced, capture resumed); see the variants without a stream. */
  override begin(): void {
    const host = this.host;
    if (this.streamID === null || !host) {
      this.beginWithoutStream();
      return;
    }
    if (!this.canTrigger()) return;
    if (this.foundVolume === null) this.foundVolume = SoundManager.musicVolume;
    SoundManager.setMusicVoluem(0);
    this.stop = false;
    attempt(() => host.resumeMicrophone()).catch((err: unknown) => {
      console.warn(`${this.name}: the microphone could not be resumed`, err);
      if (this.isValid) this.showOff();
    });
    this.volumes = [0, 0, 0, 0, 0];
    this.lock = false;
  }

  /** Pauses the capture (ByteDance, with a stream) and puts the music volume back. */
  interrupt(): void {
    this.restoreVolume();
    const host = this.host;
    if (this.streamID === null || !host || !isTTChannel()) return;
    attempt(() => host.pauseMicrophone()).catch((err: unknown) =>
      console.warn(`${this.name}: the microphone could not be paused`, err),
    );
  }

  override update(): void {
    if (!this.detection || !isTTChannel()) return;
    const level = this.readLevel();
    if (!this.stop) this.judge(level);
    this.volumes.push(level);
    this.volumes.shift();
    this.theNodes.forEach((bar, i) => {
      if (bar?.isValid) bar.height = Math.min(1000 * this.volumes[i], METER_MAX);
    });
  }

  /** `begin` while no stream is held. */
  protected abstract beginWithoutStream(): void;

  /** Fires for a loudness of a frame when it is loud enough. */
  protected abstract judge(level: number): void;

  /** The action that a firing with this index begins. */
  protected abstract actionFor(index: number): BaseAction | null;

  /** Fires the window once: while usable, the action begins (closing the window) and a use is counted. */
  callBaseAction(index: number): void {
    if (this.lock) return;
    this.lock = true;
    if (!this.canTrigger()) return;
    console.log(`${this.name}: voice ${index}`);
    const action = this.actionFor(index);
    if (action) {
      this.stop = true;
      this.restoreVolume();
      action.begin();
    }
    this.trigger();
  }

  protected showOff(): void {
    Tip.show(1, MICROPHONE_OFF);
  }

  private requestStream(): void {
    const host = findMicrophoneHost();
    if (!host) {
      console.warn(`${this.name}: the runtime offers no microphone`);
      this.showOff();
      return;
    }
    attempt(() => host.requestMicrophone())
      .then((stream) => {
        if (!this.isValid) return;
        if (stream === null || stream === undefined) throw new Error('the runtime answered no stream');
        const context = host.getAudioContext();
        const source = context.createMediaStreamSource(stream);
        const detection = context.createVolumeDetection();
        source.connect(detection);
        this.host = host;
        this.detection = detection;
        this.streamID = stream;
        this.stop = true;
        attempt(() => host.pauseMicrophone()).catch((err: unknown) =>
          console.warn(`${this.name}: the microphone could not be paused`, err),
        );
      })
      .catch((err: unknown) => {
        console.warn(`${this.name}: no microphone`, err);
        if (this.isValid) this.showOff();
      });
  }

  private readLevel(): number {
    try {
      const reading = this.detection!.getVolumeDetectionData();
      const size = Math.min(Number(reading?.size), reading?.data?.length ?? 0);
      if (!(size > 0)) return 0;
      let sum = 0;
      for (let i = 0; i < size; i++) sum += Number(reading.data[i]);
      const level = sum / size;
      return Number.isFinite(level) ? level : 0;
    } catch (err) {
      console.warn(`${this.name}: the volume could not be read`, err);
      return 0;
    }
  }

  private restoreVolume(): void {
    if (this.foundVolume === null) return;
    SoundManager.setMusicVoluem(this.foundVolume);
    this.foundVolume = null;
  }

  private onKey(event: KeyEvent): void {
    const index = KEY_INDEX[event.keyCode];
    if (index === undefined || this.stop) return;
    this.callBaseAction(index);
  }
}
