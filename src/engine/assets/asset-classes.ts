/*
 * Maps asset classes to the stored kind that, with a path, identifies a bundle entry, so callers
 * can pass a class and get a typed result.
 */
import { Asset, AudioClip, JsonAsset, SkeletonDataAsset, SpriteFrame } from './asset-types';
import { PrefabAsset, SceneAsset } from './document-assets';
import type { StoredKind } from './file-kinds';

/** An asset class naming a kind: `bundle.get('tip', JsonAsset)` vs `bundle.get('tip', PrefabAsset)`. */
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

const KIND_OF = new Map<AssetClass, StoredKind>([
  [JsonAsset, 'json'],
  [PrefabAsset, 'prefab'],
  [SceneAsset, 'scene'],
  [SpriteFrame, 'spriteFrame'],
  [AudioClip, 'audio'],
  [SkeletonDataAsset, 'skeleton'],
]);

export function kindOfClass(type: AssetClass): StoredKind {
  // Looks up the exact constructor, so a subclass of a listed class throws too.
  const kind = KIND_OF.get(type);
  if (!kind) throw new Error(`${type.name} is not an asset type a bundle holds`);
  return kind;
}
