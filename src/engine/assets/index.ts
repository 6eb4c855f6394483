// The asset layer as the game and the browser backend use it. Node-only parts (file system loader,
// validator, manifest files) are in ./node and are imported from there directly.
export { Asset, AudioClip, JsonAsset, SkeletonDataAsset, SpriteFrame } from './asset-types';
export { PrefabAsset, SceneAsset } from './document-assets';
export type { AssetClass } from './asset-classes';
export type { StoredKind } from './file-kinds';
export { BUNDLE_MANIFEST } from './file-kinds';
export { AssetError } from './asset-error';
export { AssetManager } from './asset-manager';
export type { AssetManagerOptions } from './asset-manager';
export { assets, installAssets } from './asset-service';
export { Bundle } from './bundle';
export type { CompleteCallback, ProgressCallback } from './callbacks';
export { FetchLoader } from './fetch-loader';
export type { FetchLoaderOptions } from './fetch-loader';
export { MemoryLoader } from './memory-loader';
export { CODE_BUNDLE } from './loader';
export type { AssetLoader, CodeImporter } from './loader';
export { parseAssetRef, assetPathProblem, bundleNameProblem } from './asset-ref';
export type { AssetRef } from './asset-ref';
export { DOCUMENT_FORMAT } from './scene-document';
export type { ComponentData, ComponentRefData, NodeData, SceneDocument } from './scene-document';
export { scene, prefab, DocumentBuilder, NodeBuilder } from './scene-builder';
export type { NodeFields } from './scene-builder';
export { DocumentIndex } from './document-index';
export type { IndexedComponent, IndexedNode } from './document-index';
export { addValidationRule, validationRules } from './validation-rules';
export type { ReportProblem, ValidationRule } from './validation-rules';
export type { BundleManifest, ManifestEntry } from './manifest';
