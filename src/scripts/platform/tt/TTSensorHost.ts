import { findTTHost } from './ttHostObject';
import type { HostCallbacks } from '../mini/MiniHost';

/**
 * The part of the ByteDance runtime object (`tt`) that the microphone and compass triggers use, written
 * as a small port of our own: only the calls they make, typed as loosely as the host answers them.
 */

/** The microphone stream the host hands out; the game only passes it back. */
export type TTMicrophoneStream = unknown;

/** One reading of a volume-detection node: `size` samples in `data`. */
export interface TTVolumeDetectionData {
  size: number;
  data: ArrayLike<number>;
  time?: number;
}

export interface TTAudioSourceNode {
  connect(destination: unknown): void;
}

export interface TTVolumeDetectionNode {
  getVolumeDetectionData(): TTVolumeDetectionData;
}

export interface TTAudioContext {
  createMediaStreamSource(stream: TTMicrophoneStream): TTAudioSourceNode;
  createVolumeDetection(): TTVolumeDetectionNode;
}

export interface TTMicrophoneHost {
  /** Settles later with the stream; rejects when the player or the host refuses. */
  requestMicrophone(): Promise<TTMicrophoneStream>;
  getAudioContext(): TTAudioContext;
  /** Either may answer a promise; a failure of either may also be thrown. */
  pauseMicrophone(): unknown;
  resumeMicrophone(): unknown;
}

export interface TTCompassReading {
  /** Degrees. */
  direction: number;
  [field: string]: unknown;
}

export type TTCompassListener = (reading: TTCompassReading) => void;

export interface TTCompassHost {
  startCompass(options: HostCallbacks): void;
  onCompassChange(listener: TTCompassListener): void;
  /** Not every host version has it. */
  offCompassChange?(listener: TTCompassListener): void;
  stopCompass(options: HostCallbacks): void;
  showModal(options: { title: string; content: string }): void;
}

function hasCalls(host: object | null, names: readonly string[]): boolean {
  return !!host && names.every((n) => typeof (host as Record<string, unknown>)[n] === 'function');
}

/** The runtime's microphone calls, or null when the host object lacks them (or there is none). */
export function findMicrophoneHost(): TTMicrophoneHost | null {
  const host = findTTHost() as object | null;
  return hasCalls(host, ['requestMicrophone', 'getAudioContext', 'pauseMicrophone', 'resumeMicrophone'])
    ? (host as TTMicrophoneHost)
    : null;
}

/** The runtime's compass calls, or null when the host object lacks them (or there is none). */
export function findCompassHost(): TTCompassHost | null {
  const host = findTTHost() as object | null;
  return hasCalls(host, ['startCompass', 'onCompassChange', 'stopCompass', 'showModal'])
    ? (host as TTCompassHost)
    : null;
}
