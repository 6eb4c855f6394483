import type { AssetKind } from '../core/registry';

/** Something loaded from a bundle. Assets are never released once loaded. */
export abstract class Asset {
  abstract readonly kind: AssetKind;
  constructor(
    /** Bundle name. */
    readonly bundle: string,
    /** Path inside the bundle, without extension ("img/ic_guanqia_6"). */
    readonly path: string,
  ) {}

  /** "bundle:path", the form scene files use. */
  get ref(): string {
    return `${this.bundle}:${this.path}`;
  }

  get name(): string {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? this.path : this.path.slice(i + 1);
  }

  /** References held on the asset: its bundle takes one when it is loaded and never gives it back. */
  refCount = 0;

  addRef(): this {
    this.refCount++;
    return this;
  }
}

/** A JSON table. */
export class JsonAsset extends Asset {
  readonly kind = 'json' as const;
  constructor(
    bundle: string,
    path: string,
    readonly json: unknown,
  ) {
    super(bundle, path);
  }
}

/**
 * A picture. `image` is whatever the drawing backend can draw (an HTMLImageElement in the browser) and is
 * absent for placeholder frames, which draw as a flat box of `placeholderColor` with `label` on it.
 */
export class SpriteFrame extends Asset {
  readonly kind = 'spriteFrame' as const;
  image: unknown = null;
  /** Source URL of the picture, when it has one. */
  url: string | null = null;
  constructor(
    bundle: string,
    path: string,
    readonly width: number,
    readonly height: number,
    readonly placeholderColor = '#B0B8C8',
    readonly label = '',
  ) {
    super(bundle, path);
  }
}

/** A sound. Headless playback uses `duration`; the browser backend decodes `url`. */
export class AudioClip extends Asset {
  readonly kind = 'audio' as const;
  constructor(
    bundle: string,
    path: string,
    /** Seconds. */
    readonly duration: number,
    readonly url: string | null = null,
  ) {
    super(bundle, path);
  }
}

/** Skeleton animation data as JSON; the skeleton component builds its runtime data from it. */
export class SkeletonDataAsset extends Asset {
  readonly kind = 'skeleton' as const;
  constructor(
    bundle: string,
    path: string,
    readonly json: unknown,
  ) {
    super(bundle, path);
  }
}
