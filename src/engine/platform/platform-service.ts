import { getGame } from '../core/context';
import type { Game } from '../core/game';
import { NativeBridge } from './native-bridge';
import {
  OperatingSystem,
  RuntimePlatform,
  isBrowserPlatform,
  isKnownOs,
  isKnownPlatform,
  isMiniGamePlatform,
  isNativePlatform,
} from './platform-facts';
import { View, type ViewOptions } from './view';

/** Facts about the device, settable by the browser backend and by tests. */
export interface PlatformFacts {
  runtime: RuntimePlatform;
  os: OperatingSystem;
  /** "13", "10.0.1"…; empty when unknown. */
  osVersion: string;
}

export interface PlatformOptions extends Partial<PlatformFacts>, ViewOptions {
  /** Touches beyond the first are delivered (true by default). */
  multiTouch?: boolean;
  /**
   * The host runtime's global objects by name ("tt", "wx", "qq", "ks"…). When given, `hostObject` reads
   * only these; otherwise it reads the real global scope.
   */
  hostObjects?: Record<string, unknown>;
}

/**
 * What the game may ask about where it runs: the runtime and operating system, the view (frame, design
 * resolution, fit, visible area), the multi-touch switch the input router reads, the host runtime's global
 * objects and the native bridge. Headless it reports a desktop browser with a 750 × 1334 frame.
 */
export class Platform {
  readonly view: View;
  readonly native = new NativeBridge();
  /** Read by the input router: while false only the first touch is delivered. */
  multiTouch: boolean;
  private facts: PlatformFacts = {
    runtime: RuntimePlatform.DESKTOP_BROWSER,
    os: OperatingSystem.UNKNOWN,
    osVersion: '',
  };
  private hostObjects: Record<string, unknown> | null;

  constructor(options: PlatformOptions = {}) {
    this.view = new View(options);
    this.multiTouch = options.multiTouch ?? true;
    this.hostObjects = options.hostObjects ? { ...options.hostObjects } : null;
    this.setFacts(options);
  }

  get runtime(): RuntimePlatform {
    return this.facts.runtime;
  }

  get os(): OperatingSystem {
    return this.facts.os;
  }

  get osVersion(): string {
    return this.facts.osVersion;
  }

  /** A desktop or mobile web browser. */
  get isBrowser(): boolean {
    return isBrowserPlatform(this.facts.runtime);
  }

  /** A channel's mini-game or quick-game runtime. */
  get isMiniGame(): boolean {
    return isMiniGamePlatform(this.facts.runtime);
  }

  /** One of our app shells (Android, iOS, desktop). */
  get isNative(): boolean {
    return isNativePlatform(this.facts.runtime);
  }

  get isMobile(): boolean {
    const r = this.facts.runtime;
    if (r === RuntimePlatform.MOBILE_BROWSER || r === RuntimePlatform.ANDROID || r === RuntimePlatform.IOS)
      return true;
    if (isMiniGamePlatform(r)) return true;
    return (
      r === RuntimePlatform.UNKNOWN &&
      (this.facts.os === OperatingSystem.ANDROID || this.facts.os === OperatingSystem.IOS)
    );
  }

  /** Changes some facts (unknown values are refused with a console line). */
  setFacts(facts: Partial<PlatformFacts>): void {
    if (facts.runtime !== undefined) {
      if (isKnownPlatform(facts.runtime)) this.facts.runtime = facts.runtime;
      else console.warn(`platform: unknown runtime platform ${JSON.stringify(facts.runtime)}; ignored`);
    }
    if (facts.os !== undefined) {
      if (isKnownOs(facts.os)) this.facts.os = facts.os;
      else console.warn(`platform: unknown operating system ${JSON.stringify(facts.os)}; ignored`);
    }
    if (facts.osVersion !== undefined) this.facts.osVersion = String(facts.osVersion);
  }

  /** A global object of the host runtime ("tt", "qq"…), or undefined when there is none. */
  hostObject(name: string): unknown {
    if (this.hostObjects)
      return Object.prototype.hasOwnProperty.call(this.hostObjects, name)
        ? this.hostObjects[name]
        : undefined;
    return (globalThis as Record<string, unknown>)[name];
  }

  /** Sets (or with undefined, removes) a host object; from then on only the objects set this way are seen. */
  setHostObject(name: string, value: unknown): void {
    this.hostObjects ??= {};
    if (value === undefined) delete this.hostObjects[name];
    else this.hostObjects[name] = value;
  }
}

const platforms = new WeakMap<Game, Platform>();

/** Gives `game` its platform facts (replacing earlier ones). */
export function installPlatform(game: Game, options: PlatformOptions = {}): Platform {
  const p = new Platform(options);
  platforms.set(game, p);
  return p;
}

/** The running game's platform facts (headless defaults, made on first use, when none were installed). */
export function platform(): Platform {
  const game = getGame();
  return platforms.get(game) ?? installPlatform(game);
}
