/** Event types of node-independent input, heard through `input().on(type, callback, target)`. */
export const InputEventType = {
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
  DEVICE_MOTION: 'devicemotion',
} as const;

/**
 * A key went down or up. `keyCode` is the key's name: lower-case letters and digits as typed ('z', 'a',
 * '0'), and names for the others ('space', 'enter', 'escape', 'left', 'right', 'up', 'down', ...).
 */
export class KeyEvent {
  constructor(
    readonly type: 'keydown' | 'keyup',
    readonly keyCode: string,
  ) {}
}

/** One accelerometer reading: x, y and z in units of g, `timestamp` from the game's wall clock (ms). */
export interface Acceleration {
  x: number;
  y: number;
  z: number;
  timestamp: number;
}

export class DeviceMotionEvent {
  readonly type = InputEventType.DEVICE_MOTION;
  constructor(readonly acc: Acceleration) {}
}

const NAMED_KEYS: Record<string, string> = {
  ' ': 'space',
  spacebar: 'space',
  arrowleft: 'left',
  arrowright: 'right',
  arrowup: 'up',
  arrowdown: 'down',
  esc: 'escape',
};

/** The key name for a browser key value ('Z' → 'z', ' ' → 'space', 'ArrowLeft' → 'left'). */
export function keyName(key: string): string {
  const k = key.length === 1 ? key : key.toLowerCase();
  return NAMED_KEYS[k.toLowerCase()] ?? k.toLowerCase();
}
