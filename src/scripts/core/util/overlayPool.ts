import { PrefabAsset } from '../../../engine/assets';
import { PoolManager } from './PoolManager';
import { resBundle } from './resBundle';

/** Loads a prefab of the data bundle (loading the bundle first when needed) and makes a pool of it. */
export async function loadOverlayPool(path: string, size: number): Promise<PoolManager> {
  const bundle = await resBundle();
  const prefab = await bundle.load(path, PrefabAsset);
  return new PoolManager(prefab, size);
}

/**
 * One overlay's pool: made by `init`, replaced when `init` runs again. Calls that find no pool while an
 * `init` is loading wait for that one instead of loading another.
 */
export class OverlayPool {
  pool: PoolManager | null = null;
  private loading: Promise<boolean> | null = null;

  constructor(
    private readonly prefabPath: string,
    private readonly who: string,
  ) {}

  init(size: number, onReady?: () => void): Promise<boolean> {
    const p = loadOverlayPool(this.prefabPath, size).then(
      (pool) => {
        this.pool = pool;
        onReady?.();
        return true;
      },
      (err: unknown) => {
        console.error(
          `${this.who}: the prefab "${this.prefabPath}" failed to load:`,
          (err as Error)?.stack ?? err,
        );
        return false;
      },
    );
    const settled = p.finally(() => {
      if (this.loading === settled) this.loading = null;
    });
    this.loading = settled;
    return p;
  }

  /** Drops the pool (a fresh run, or between tests); a load under way no longer counts. */
  reset(): void {
    this.pool = null;
    this.loading = null;
  }

  /** Runs `then` once a pool exists: at once, after the `init` under way, or after an `init(size)`. */
  whenReady(size: number, then: () => void): boolean {
    if (this.pool) return true;
    if (this.loading) void this.loading.then((ok) => ok && then());
    else void this.init(size, then);
    return false;
  }
}
