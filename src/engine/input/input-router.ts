import { getGame, hasGame } from '../core/context';
import type { FrameSystem, Game } from '../core/game';
import type { Node } from '../core/node';
import { platform } from '../platform/platform-service';
import { findTouchTarget } from './hit-test';
import { DeviceMotionEvent, InputEventType, KeyEvent, keyName } from './input-events';
import { EventEmitter } from '../core/event-emitter';

export type InputListener = (event: any) => void;
import { Touch } from './touch';
import { TouchEvent, TouchEventType, type TouchEventName } from './touch-event';

export interface InputOptions {
  /**
   * When false only the first finger down dispatches touch events (the others still show in `getTouches`).
   * Unset: the platform's multi-touch switch decides.
   */
  multiTouch?: boolean;
}

interface PointerRaw {
  kind: 'down' | 'move' | 'up' | 'cancel';
  id: number;
  x: number;
  y: number;
}

type RawEvent = PointerRaw | { kind: 'keydown' | 'keyup'; key: string };

interface ActiveTouch {
  touch: Touch;
  /** The node the touch landed on; it receives every later event of this finger. */
  target: Node | null;
  /** False for fingers that went down while multi-touch was off and another finger was down. */
  dispatches: boolean;
}

/** Default time between two device-motion readings, seconds. */
export const DEFAULT_ACCELEROMETER_INTERVAL = 0.2;

/**
 * The game's input: raw pointer, key and accelerometer events from the platform (the browser backend or
 * a test driver) are queued and delivered in the input phase of the next frame.
 *
 * Touches: a touch start goes to `findTouchTarget` of the running scene; that node keeps every later event
 * of the finger. A release over the node arrives as touch end, a release elsewhere as touch cancel. Events
 * go through the tree, capture first, then bubbling, unless a listener stops them.
 */
export class InputRouter implements FrameSystem {
  private _multiTouch: boolean | null;

  private queue: RawEvent[] = [];
  private readonly active = new Map<number, ActiveTouch>();
  private primary: number | null = null;
  private readonly listeners = new EventEmitter();
  private readonly keysDown = new Set<string>();
  private accelerometerOn = false;
  private motionInterval = DEFAULT_ACCELEROMETER_INTERVAL;
  private pendingMotion: { x: number; y: number; z: number } | null = null;
  private lastMotionTime = -Infinity;

  constructor(
    private readonly game: Game,
    options: InputOptions = {},
  ) {
    this._multiTouch = options.multiTouch ?? null;
  }

  /** Whether every finger dispatches: as set here, else the platform's switch (on when it has none). */
  get multiTouch(): boolean {
    if (this._multiTouch !== null) return this._multiTouch;
    return hasGame() && getGame() === this.game ? platform().multiTouch : true;
  }
  set multiTouch(v: boolean | null) {
    this._multiTouch = v === null ? null : !!v;
  }

  // ---- raw events from the platform (world coordinates) ---------------------------------------------

  pointerDown(id: number, x: number, y: number): void {
    this.push('down', id, x, y);
  }

  pointerMove(id: number, x: number, y: number): void {
    this.push('move', id, x, y);
  }

  pointerUp(id: number, x: number, y: number): void {
    this.push('up', id, x, y);
  }

  pointerCancel(id: number, x: number, y: number): void {
    this.push('cancel', id, x, y);
  }

  /** Key names as `keyName` gives them ('z', '0', 'space'); a held key repeating is one key down. */
  keyDown(key: string): void {
    this.queue.push({ kind: 'keydown', key: keyName(key) });
  }

  keyUp(key: string): void {
    this.queue.push({ kind: 'keyup', key: keyName(key) });
  }

  /** An accelerometer reading in g. Only the newest one waiting is delivered, at most once per interval. */
  deviceMotion(x: number, y: number, z: number): void {
    if (![x, y, z].every(Number.isFinite)) {
      console.warn(`input: device motion (${x}, ${y}, ${z}) ignored: not a number`);
      return;
    }
    if (this.accelerometerOn) this.pendingMotion = { x, y, z };
  }

  private push(kind: 'down' | 'move' | 'up' | 'cancel', id: number, x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      console.warn(`input: pointer ${kind} (${x}, ${y}) ignored: not a number`);
      return;
    }
    this.queue.push({ kind, id, x, y });
  }

  // ---- node-independent listeners -------------------------------------------------------------------

  on(type: string, callback: InputListener, target?: unknown): InputListener {
    return this.listeners.on(type, callback, target);
  }

  once(type: string, callback: InputListener, target?: unknown): InputListener {
    return this.listeners.once(type, callback, target);
  }

  off(type: string, callback?: InputListener, target?: unknown): void {
    this.listeners.off(type, callback, target);
  }

  targetOff(target: unknown): void {
    this.listeners.targetOff(target);
  }

  // ---- accelerometer --------------------------------------------------------------------------------

  get accelerometerEnabled(): boolean {
    return this.accelerometerOn;
  }

  setAccelerometerEnabled(on: boolean): void {
    this.accelerometerOn = !!on;
    if (!on) this.pendingMotion = null;
  }

  get accelerometerInterval(): number {
    return this.motionInterval;
  }

  /** Seconds between two delivered readings (0: every frame that has one). */
  setAccelerometerInterval(seconds: number): void {
    if (!(seconds >= 0)) {
      console.warn(`input: accelerometer interval ${seconds} ignored`);
      return;
    }
    this.motionInterval = seconds;
  }

  // ---- state ----------------------------------------------------------------------------------------

  /** Fingers down now, in the order they went down. */
  getTouches(): Touch[] {
    return [...this.active.values()].map((a) => a.touch);
  }

  isKeyDown(key: string): boolean {
    return this.keysDown.has(keyName(key));
  }

  // ---- delivery (input phase) -----------------------------------------------------------------------

  step(): void {
    const queue = this.queue;
    this.queue = [];
    for (let i = 0; i < queue.length; i++) {
      const e = queue[i];
      if ('key' in e) this.deliverKey(e.kind, e.key);
      else if (e.kind === 'move') i = this.deliverMoves(queue, i) - 1;
      else this.deliverPointer(e.kind as 'down' | 'up' | 'cancel', e.id, e.x, e.y);
    }
    this.deliverMotion();
  }

  /**
   * Moves that arrive together (one after another, each finger once) are applied together before any is
   * dispatched, so a finger's event sees where the other fingers are now. Returns the index after them.
   */
  private deliverMoves(queue: RawEvent[], from: number): number {
    const batch: PointerRaw[] = [];
    const ids = new Set<number>();
    let i = from;
    for (; i < queue.length; i++) {
      const e = queue[i];
      if (!('id' in e) || e.kind !== 'move' || ids.has(e.id)) break;
      ids.add(e.id);
      batch.push(e);
    }
    const moved: ActiveTouch[] = [];
    for (const e of batch) {
      const entry = this.active.get(e.id);
      if (!entry) continue;
      entry.touch._moveTo(e.x, e.y);
      moved.push(entry);
    }
    for (const entry of moved) {
      if (this.reachable(entry)) this.dispatch(entry.target!, TouchEventType.TOUCH_MOVE, entry.touch);
    }
    return i;
  }

  private deliverPointer(kind: 'down' | 'up' | 'cancel', id: number, x: number, y: number): void {
    if (kind === 'down') {
      const stale = this.active.get(id);
      // A press for a finger that is still down means its release got lost: end it first.
      if (stale) this.release(id, stale, stale.touch.getLocationX(), stale.touch.getLocationY(), true);
      this.press(id, x, y);
      return;
    }
    const entry = this.active.get(id);
    if (entry) this.release(id, entry, x, y, kind === 'cancel');
  }

  private press(id: number, x: number, y: number): void {
    const entry: ActiveTouch = { touch: new Touch(id, x, y), target: null, dispatches: true };
    if (!this.multiTouch) {
      if (this.primary !== null && this.active.has(this.primary)) entry.dispatches = false;
      else this.primary = id;
    }
    this.active.set(id, entry);
    if (!entry.dispatches) return;
    const scene = this.game.director.getScene();
    entry.target = scene ? findTouchTarget(scene, { x, y }) : null;
    if (entry.target) this.dispatch(entry.target, TouchEventType.TOUCH_START, entry.touch);
  }

  private release(id: number, entry: ActiveTouch, x: number, y: number, cancelled: boolean): void {
    entry.touch._moveTo(x, y);
    if (this.reachable(entry)) {
      const inside = !cancelled && entry.target!.hitTest({ x, y });
      this.dispatch(
        entry.target!,
        inside ? TouchEventType.TOUCH_END : TouchEventType.TOUCH_CANCEL,
        entry.touch,
      );
    }
    this.active.delete(id);
    if (this.primary === id) this.primary = null;
  }

  /** A captured node that was destroyed or deactivated meanwhile hears nothing more of the finger. */
  private reachable(entry: ActiveTouch): boolean {
    const t = entry.target;
    return entry.dispatches && !!t && t.isValid && t.activeInHierarchy;
  }

  private dispatch(target: Node, type: TouchEventName, touch: Touch): void {
    const event = new TouchEvent(type, touch, this.getTouches());
    try {
      target.dispatchEvent(event);
    } catch (err) {
      console.error(`input: a ${type} listener on "${target.path}" failed:`, err);
    }
  }

  private deliverKey(kind: 'keydown' | 'keyup', key: string): void {
    if (kind === 'keydown') {
      if (this.keysDown.has(key)) return;
      this.keysDown.add(key);
    } else {
      if (!this.keysDown.delete(key)) return;
    }
    this.listeners.emit(kind, new KeyEvent(kind, key));
  }

  private deliverMotion(): void {
    const m = this.pendingMotion;
    if (!m || !this.accelerometerOn) return;
    if (this.game.time - this.lastMotionTime < this.motionInterval - 1e-9) return;
    this.pendingMotion = null;
    this.lastMotionTime = this.game.time;
    this.listeners.emit(
      InputEventType.DEVICE_MOTION,
      new DeviceMotionEvent({ x: m.x, y: m.y, z: m.z, timestamp: this.game.now() }),
    );
  }
}

const routers = new WeakMap<Game, InputRouter>();

/**
 * Gives `game` its input router (once; later calls apply the options to the same router). The router
 * delivers in the game's input phase.
 */
export function installInput(game: Game, options: InputOptions = {}): InputRouter {
  let router = routers.get(game);
  if (!router) {
    router = new InputRouter(game, options);
    routers.set(game, router);
    game.addSystem('input', router);
  } else if (options.multiTouch !== undefined) {
    router.multiTouch = options.multiTouch;
  }
  return router;
}

/** The running game's input router, made on first use. */
export function input(): InputRouter {
  const game = getGame();
  return routers.get(game) ?? installInput(game);
}
