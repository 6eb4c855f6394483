import { vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/platform/storage';
import type { KeyValueStorage } from '../../src/engine/platform/storage';
import { LocalRecorder } from '../../src/scripts/core/recorder/LocalRecorder';
import { RecorderMgr } from '../../src/scripts/core/recorder/RecorderMgr';
import { GData } from '../../src/scripts/game/GData';

/** Device storage whose writes can be made to fail, as a full or private-mode storage does. */
export class FailingStorage extends MemoryStorage {
  failing = false;
  /** The error a refused write throws: a browser's out-of-space error unless told otherwise. */
  refusal: () => Error = () =>
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  attempts = 0;
  override setItem(key: string, value: string): void {
    this.attempts++;
    if (this.failing) throw this.refusal();
    super.setItem(key, value);
  }
}

/** Restores the static game state and the save store, as a fresh run would find them. */
export function freshRun(): void {
  GData.reset();
  RecorderMgr.reset();
}

/**
 * Starts a run over the given device storage the way start-up does: opens the save store with one local
 * back end and reads the game state.
 */
export async function startRun(kv: KeyValueStorage = new MemoryStorage()): Promise<KeyValueStorage> {
  freshRun();
  await RecorderMgr.init(new LocalRecorder(kv));
  GData.readData();
  return kv;
}

/** Silences the console for the test and gives the spies. */
export function quietConsole() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
  };
}

/** The stored text of "ybly_" + key parsed as JSON, or undefined when the device does not hold it. */
export function stored(kv: KeyValueStorage, key: string): unknown {
  const text = kv.getItem('ybly_' + key);
  return text === null ? undefined : JSON.parse(text);
}
