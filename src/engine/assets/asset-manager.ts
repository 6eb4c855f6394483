import type { Scene } from '../core/scene';
import { AssetError } from './asset-error';
import { bundleNameProblem } from './asset-ref';
import type { Asset } from './asset-types';
import { Bundle, type BundleHost } from './bundle';
import { deliver, reportProgress, type CompleteCallback, type ProgressCallback } from './callbacks';
import type { AssetCatalog } from './compile-document';
import { PrefabAsset, SceneAsset } from './document-assets';
import { BUNDLE_MANIFEST, KIND_LABEL, type StoredKind } from './file-kinds';
import { CODE_BUNDLE, noLoader, type AssetLoader, type CodeImporter } from './loader';
import { parseManifest, type ManifestEntry } from './manifest';
import { assetKeyText, type AssetKey } from './prop-values';
import { readAsset } from './read-asset';

export interface AssetManagerOptions {
  /** Where bundle folders come from (file system in Node, fetch in the browser). */
  loader?: AssetLoader;
  /** Imports the game's code for the bundle "scripts". */
  importer?: CodeImporter;
}

/**
 * The game's bundles: loads them by name, keeps them, and loads scenes and prefabs with everything they
 * refer to. A bundle that fails to load is not kept, so a later call tries again.
 */
export class AssetManager implements AssetCatalog, BundleHost {
  readonly loader: AssetLoader;
  private readonly importer: CodeImporter | null;
  private readonly bundles = new Map<string, Bundle>();
  private readonly loadingBundles = new Map<string, Promise<Bundle>>();

  constructor(options: AssetManagerOptions = {}) {
    this.loader = options.loader ?? noLoader;
    this.importer = options.importer ?? null;
  }

  /** Loads a bundle by name (once; later calls get the same bundle). */
  loadBundle(name: string): Promise<Bundle>;
  loadBundle(name: string, onComplete: CompleteCallback<Bundle>): void;
  loadBundle(name: string, onComplete?: CompleteCallback<Bundle>): Promise<Bundle> | void {
    const p = this.loadBundleAsync(name);
    if (!onComplete) return p;
    deliver(p, onComplete);
  }

  /**
   * Starts downloading text files of bundles that will be loaded soon (manifests, scenes, prefabs, tables),
   * so that they come in together instead of each after the one that names it; nothing is applied until
   * its bundle or asset is loaded as usual. A loader that cannot read early ignores it.
   */
  warm(bundle: string, files: readonly string[]): void {
    this.loader.warm?.(bundle, files);
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** The loaded bundles, in the order they finished loading. */
  get loadedBundles(): readonly Bundle[] {
    return [...this.bundles.values()];
  }

  /** Loads a scene of whichever loaded bundle has it (the director's scene loader). */
  async loadScene(name: string, onProgress?: ProgressCallback | null): Promise<Scene> {
    const holders = this.loadedBundles.filter((b) => b.findScene(name));
    if (holders.length === 0) {
      const loaded = this.loadedBundles.map((b) => b.name).join(', ') || 'none';
      throw new AssetError(`no loaded bundle has a scene "${name}" (loaded: ${loaded})`);
    }
    if (holders.length > 1)
      throw new AssetError(
        `scene "${name}" is in more than one bundle (${holders.map((b) => b.name).join(', ')})`,
      );
    return holders[0].loadScene(name, onProgress);
  }

  private async loadBundleAsync(name: string): Promise<Bundle> {
    const bad = bundleNameProblem(name);
    if (bad) throw new AssetError(`cannot load bundle: ${bad}`);
    const have = this.bundles.get(name);
    if (have) return have;
    let p = this.loadingBundles.get(name);
    if (!p) {
      p = this.openBundle(name).finally(() => this.loadingBundles.delete(name));
      this.loadingBundles.set(name, p);
    }
    return p;
  }

  private async openBundle(name: string): Promise<Bundle> {
    let bundle: Bundle;
    if (name === CODE_BUNDLE) {
      if (!this.importer)
        throw new AssetError(`cannot load the code bundle "${name}": no importer is installed`);
      let module: unknown;
      try {
        module = await this.importer();
      } catch (err) {
        throw new AssetError(`cannot load the code bundle "${name}": ${String(err)}`);
      }
      bundle = new Bundle(name, null, this, module);
    } else {
      let text: string;
      try {
        text = await this.loader.readText(name, BUNDLE_MANIFEST);
      } catch (err) {
        throw new AssetError(`unknown bundle "${name}": ${(err as Error).message}`);
      }
      const file = `${name}/${BUNDLE_MANIFEST}`;
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch (err) {
        throw new AssetError(`bundle "${name}": ${file} is not valid JSON (${(err as Error).message})`);
      }
      const { manifest, problems } = parseManifest(json, name);
      if (!manifest)
        throw new AssetError(
          `bundle "${name}" has a bad manifest`,
          problems.map((p) => `${file}: ${p}`),
        );
      bundle = new Bundle(name, manifest, this);
    }
    this.bundles.set(name, bundle);
    return bundle;
  }

  // ---- loading with references ---------------------------------------------------------------------

  /**
   * @internal Loads one asset and, for scenes and prefabs, every asset they refer to (and theirs). Progress
   * counts assets; the total grows as references are found. All problems are collected before it fails;
   * a scene or prefab is kept as loaded only when everything it needs loaded.
   */
  async loadWithDependencies(
    bundle: string,
    path: string,
    kind: StoredKind,
    onProgress?: ProgressCallback | null,
  ): Promise<Asset> {
    const root: AssetKey = { bundle, path, kind };
    const seen = new Set<string>();
    const loaded: Asset[] = [];
    const problems: string[] = [];
    const pending: Promise<void>[] = [];
    let done = 0;
    const visit = (key: AssetKey) => {
      const text = assetKeyText(key);
      if (seen.has(text)) return;
      seen.add(text);
      pending.push(
        (async () => {
          try {
            const asset = await this.readKey(key);
            loaded.push(asset);
            if (asset instanceof PrefabAsset || asset instanceof SceneAsset)
              for (const d of asset.dependencies) visit(d);
          } catch (err) {
            problems.push(...AssetError.problemsOf(err));
          }
          done++;
          reportProgress(onProgress, done, seen.size);
        })(),
      );
    };
    visit(root);
    for (let i = 0; i < pending.length; i++) await pending[i];
    if (problems.length)
      throw new AssetError(`cannot load ${KIND_LABEL[kind]} "${bundle}:${path}"`, problems);
    for (const a of loaded) this.bundles.get(a.bundle)!.markReady(a);
    return loaded.find((a) => a.bundle === bundle && a.path === path && a.kind === kind)!;
  }

  private readKey(key: AssetKey): Promise<Asset> {
    const b = this.bundles.get(key.bundle);
    const entry = b?.entry(key.path, key.kind);
    if (!b || !entry)
      return Promise.reject(
        new AssetError(`missing asset: no ${KIND_LABEL[key.kind]} "${key.bundle}:${key.path}"`),
      );
    return b.read(entry);
  }

  /** @internal */
  readOne(bundle: Bundle, entry: ManifestEntry): Promise<Asset> {
    return readAsset(this.loader, bundle.name, entry, this, (key) => this.assetOf(key));
  }

  private assetOf(key: AssetKey): Asset {
    const b = this.bundles.get(key.bundle);
    const a = b?.readyAsset(key.path, key.kind);
    if (!a) throw new Error(`${KIND_LABEL[key.kind]} "${key.bundle}:${key.path}" is not loaded`);
    return a;
  }

  // ---- the catalog that documents are checked against ------------------------------------------------

  /** @internal */
  async prepare(names: Iterable<string>): Promise<Map<string, string>> {
    const failures = new Map<string, string>();
    await Promise.all(
      [...names].map((n) =>
        this.loadBundleAsync(n).then(
          (b) => {
            if (b.isCode) failures.set(n, `"${n}" is the code bundle, which holds no assets`);
          },
          (err: unknown) => failures.set(n, (err as Error).message),
        ),
      ),
    );
    return failures;
  }

  /** @internal */
  kindsAt(bundle: string, path: string): readonly StoredKind[] | string {
    const b = this.bundles.get(bundle);
    return b ? b.kindsAt(path) : `bundle "${bundle}" is not loaded`;
  }

  /** @internal */
  unknownTypeHint(): string {
    return this.importer && !this.bundles.has(CODE_BUNDLE)
      ? ` (the code bundle "${CODE_BUNDLE}" is not loaded)`
      : '';
  }
}
