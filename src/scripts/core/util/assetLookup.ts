import {
  type AssetClass,
  assets,
  AudioClip,
  JsonAsset,
  SkeletonDataAsset,
  SpriteFrame,
  type Asset,
  PrefabAsset,
  SceneAsset,
  type StoredKind,
} from '../../../engine/assets';

const CLASS_OF: Record<StoredKind, AssetClass> = {
  json: JsonAsset,
  prefab: PrefabAsset,
  scene: SceneAsset,
  spriteFrame: SpriteFrame,
  audio: AudioClip,
  skeleton: SkeletonDataAsset,
};

/**
 * An asset of a bundle: at once when the bundle is loaded and holds it, else after loading the bundle
 * (when needed) and then the asset. Without a type the path must name one kind of asset only ("tip" is
 * both a table and a prefab). Any failure rejects the promise with the error. Loaded assets stay loaded.
 */
export async function getAsset<T extends Asset = Asset>(
  bundleName: string,
  path: string,
  type?: AssetClass<T>,
): Promise<T> {
  const manager = assets();
  const bundle = manager.getBundle(bundleName) ?? (await manager.loadBundle(bundleName));
  let cls: AssetClass = type ?? JsonAsset;
  if (!type) {
    const kinds = bundle.kindsAt(path);
    if (kinds.length !== 1)
      throw new Error(
        kinds.length
          ? `getAsset: "${bundleName}:${path}" is a ${kinds.join(' and a ')}: say which type`
          : `getAsset: bundle "${bundleName}" has no asset "${path}"`,
      );
    cls = CLASS_OF[kinds[0]];
  }
  return ((bundle.get(path, cls) as T | null) ?? (await bundle.load(path, cls))) as T;
}
