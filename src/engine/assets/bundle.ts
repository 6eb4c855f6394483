import type { Scene } from '../core/scene';
import { AssetError } from './asset-error';
import { assetPathProblem } from './asset-ref';
import type { Asset } from './asset-types';
import { kindOfClass, type AssetClass } from './asset-classes';
import { deliver, type CompleteCallback, type ProgressCallback } from './callbacks';
import type { SceneAsset } from './document-assets';
import { KIND_LABEL, type StoredKind } from './file-kinds';
import { entryKey, type BundleManifest, type ManifestEntry } from './manifest';
import { baseName } from './read-asset';

/** What a bundle needs from the asset manager that loaded it. */
export interface BundleHost {
  loadWithDependencies(
    bundle: string,
    path: string,
    kind: StoredKind,
    onProgress?: ProgressCallback | null,
  ): Promise<Asset>;
  readOne(bundle: Bundle, entry: ManifestEntry): Promise<Asset>;
}

/**
 * A loaded bundle: the folder assets/<name>/ as its manifest lists it, or the code bundle (a loaded module,
 * no assets). Assets load on demand, with everything they refer to, and stay loaded: nothing is released.
 */
export class Bundle {
  private readonly entries = new Map<string, ManifestEntry>();
  private readonly ready = new Map<string, Asset>();
  private readonly reading = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    /** Null for the code bundle. */
    readonly manifest: BundleManifest | null,
    private readonly host: BundleHost,
    /** The code bundle's module. */
    readonly module: unknown = null,
  ) {
    for (const e of manifest?.assets ?? []) this.entries.set(entryKey(e.path, e.kind), e);
  }

  get isCode(): boolean {
    return this.manifest === null;
  }

  /** The kinds stored at a path ("tip" in "myres" is both a JSON table and a prefab). */
  kindsAt(path: string): StoredKind[] {
    return (this.manifest?.assets ?? []).filter((e) => e.path === path).map((e) => e.kind);
  }

  has(path: string, type: AssetClass): boolean {
    return this.entries.has(entryKey(path, kindOfClass(type)));
  }

  /** Paths of every asset of one type, in manifest order. */
  paths(type: AssetClass): string[] {
    const kind = kindOfClass(type);
    return (this.manifest?.assets ?? []).filter((e) => e.kind === kind).map((e) => e.path);
  }

  /** Names of the bundle's scenes (the last part of each scene's path). */
  sceneNames(): string[] {
    return (this.manifest?.assets ?? []).filter((e) => e.kind === 'scene').map((e) => baseName(e.path));
  }

  /** The scene entry with this path or name. */
  findScene(name: string): ManifestEntry | null {
    const scenes = (this.manifest?.assets ?? []).filter((e) => e.kind === 'scene');
    return scenes.find((e) => e.path === name) ?? scenes.find((e) => baseName(e.path) === name) ?? null;
  }

  /** A loaded asset, or null when it is not loaded (or not there). */
  get<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    return (this.ready.get(entryKey(path, kindOfClass(type))) as T | undefined) ?? null;
  }

  /** Loads an asset and everything it refers to. */
  load<T extends Asset>(path: string, type: AssetClass<T>): Promise<T>;
  load<T extends Asset>(path: string, type: AssetClass<T>, onComplete: CompleteCallback<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    onComplete?: CompleteCallback<T>,
  ): Promise<T> | void {
    const p = this.loadAsset(path, type);
    if (!onComplete) return p;
    deliver(p, onComplete);
  }

  /**
   * Loads a scene (by name or path) with everything it refers to, reporting progress, and makes a fresh
   * Scene of it for `director.runScene`.
   */
  loadScene(name: string, onProgress?: ProgressCallback | null): Promise<Scene>;
  loadScene(name: string, onProgress: ProgressCallback | null, onComplete: CompleteCallback<Scene>): void;
  loadScene(
    name: string,
    onProgress?: ProgressCallback | null,
    onComplete?: CompleteCallback<Scene>,
  ): Promise<Scene> | void {
    const p = this.loadSceneAsync(name, onProgress ?? null);
    if (!onComplete) return p;
    deliver(p, onComplete);
  }

  private async loadSceneAsync(name: string, onProgress: ProgressCallback | null): Promise<Scene> {
    const entry = this.findScene(name);
    if (!entry) throw new AssetError(`bundle "${this.name}" has no scene "${name}"`);
    const asset = (await this.host.loadWithDependencies(
      this.name,
      entry.path,
      'scene',
      onProgress,
    )) as SceneAsset;
    return asset.instantiate();
  }

  private async loadAsset<T extends Asset>(path: string, type: AssetClass<T>): Promise<T> {
    const kind = kindOfClass(type);
    const unsafe = assetPathProblem(path);
    if (unsafe) throw new AssetError(`cannot load from bundle "${this.name}": ${unsafe}`);
    const ready = this.ready.get(entryKey(path, kind));
    if (ready) return ready as T;
    if (!this.entries.has(entryKey(path, kind))) {
      const other = this.kindsAt(path).map((k) => KIND_LABEL[k]);
      const also = other.length ? ` (there is a ${other.join(' and a ')} of that path)` : '';
      throw new AssetError(
        `missing asset: bundle "${this.name}" has no ${KIND_LABEL[kind]} "${path}"${also}`,
      );
    }
    return (await this.host.loadWithDependencies(this.name, path, kind)) as T;
  }

  /** @internal The manifest entry of one asset. */
  entry(path: string, kind: StoredKind): ManifestEntry | undefined {
    return this.entries.get(entryKey(path, kind));
  }

  /**
   * @internal Reads one asset (once; concurrent callers share the read). Pictures, sounds and tables are
   * ready at once; a scene or prefab only once everything it refers to has loaded (`markReady`).
   */
  read(entry: ManifestEntry): Promise<Asset> {
    const key = entryKey(entry.path, entry.kind);
    const ready = this.ready.get(key);
    if (ready) return Promise.resolve(ready);
    let p = this.reading.get(key);
    if (!p) {
      p = this.host.readOne(this, entry).then(
        (asset) => {
          if (entry.kind !== 'scene' && entry.kind !== 'prefab') this.markReady(asset);
          return asset;
        },
        (err: unknown) => {
          this.reading.delete(key);
          throw err;
        },
      );
      this.reading.set(key, p);
    }
    return p;
  }

  /** @internal A loaded asset by kind. */
  readyAsset(path: string, kind: StoredKind): Asset | undefined {
    return this.ready.get(entryKey(path, kind));
  }

  /** @internal */
  markReady(asset: Asset): void {
    const key = entryKey(asset.path, asset.kind as StoredKind);
    if (this.ready.get(key) === asset) return;
    this.ready.set(key, asset.addRef());
  }
}
