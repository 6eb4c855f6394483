/*
 * Runs a whole asset folder through the real loading path and collects what goes wrong as text.
 * For each bundle it builds a manifest from the files, compares it with the one on disk, then
 * loads the bundle and its assets through a temporary game. Expected failures become problems and
 * the run moves on to the next asset or bundle, so one report covers as much as possible. The game
 * that was current before is put back at the end.
 */
import { stat } from 'node:fs/promises';
import { getGame, hasGame, setGame } from '../../core/context';
import { Game } from '../../core/game';
import { AssetError } from '../asset-error';
import { installAssets } from '../asset-service';
import { bundleNameProblem } from '../asset-ref';
import type { Asset } from '../asset-types';
import { AudioClip, JsonAsset, SkeletonDataAsset, SpriteFrame } from '../asset-types';
import type { AssetClass } from '../asset-classes';
import { PrefabAsset, SceneAsset } from '../document-assets';
import type { StoredKind } from '../file-kinds';
import { BUNDLE_MANIFEST } from '../file-kinds';
import { CODE_BUNDLE } from '../loader';
import { manifestDifferences } from '../manifest-build';
import { baseName } from '../read-asset';
import { runValidationRules } from '../validation-rules';
import { listBundles, manifestFromDisk, readManifestFile } from './bundle-folder';
import { FsLoader } from './fs-loader';

/**
 * Loading asks for an asset by class while manifests store a kind. The Record type makes a newly
 * added kind a type error until it gets a class here.
 */
const CLASS_OF: Record<StoredKind, AssetClass> = {
  json: JsonAsset,
  prefab: PrefabAsset,
  scene: SceneAsset,
  spriteFrame: SpriteFrame,
  audio: AudioClip,
  skeleton: SkeletonDataAsset,
};

export interface ValidationReport {
  problems: string[];
  bundles: number;
  /** Assets loaded, by kind. */
  counts: Record<StoredKind, number>;
}

export const MANIFEST_COMMAND = 'npx tsx tools/manifest.ts';

/**
 * Checks every bundle under `root` the way the game loads it (file system loader): each manifest is
 * complete and current, every asset loads, every scene and prefab instantiates, scene names are unique,
 * and the registered validation rules pass. Component types come from the registry, so the caller imports
 * the modules that register them first.
 */
export async function validateAssets(root = 'assets'): Promise<ValidationReport> {
  const problems: string[] = [];
  const counts: Record<StoredKind, number> = {
    json: 0,
    prefab: 0,
    scene: 0,
    spriteFrame: 0,
    audio: 0,
    skeleton: 0,
  };
  try {
    // The bare throw only jumps to the catch, so a missing path and a path that is not a folder
    // give the same report.
    if (!(await stat(root)).isDirectory()) throw new Error();
  } catch {
    return { problems: [`${root}: no such folder`], bundles: 0, counts };
  }
  const { bundles, strayFiles } = await listBundles(root);
  for (const f of strayFiles) problems.push(`${f}: files belong in a bundle folder (${root}/<bundle>/)`);

  // Kept so that the finally block can restore it, or null when there was no game.
  const previous = hasGame() ? getGame() : null;
  const game = new Game();
  const manager = installAssets(game, { loader: new FsLoader(root) });
  const sceneHomes = new Map<string, string[]>();
  try {
    for (const name of bundles) {
      const bad =
        bundleNameProblem(name) ?? (name === CODE_BUNDLE ? `"${name}" is the code bundle's name` : null);
      if (bad) {
        problems.push(`${name}: ${bad}`);
        // A badly named bundle is not examined further, though it still counts in the report's
        // number of bundles.
        continue;
      }
      const built = await manifestFromDisk(root, name);
      problems.push(...built.problems);
      const onDisk = await readManifestFile(root, name);
      const file = `${name}/${BUNDLE_MANIFEST}`;
      if (!onDisk) {
        problems.push(`${file} is missing: run ${MANIFEST_COMMAND}`);
        continue;
      }
      const diff = manifestDifferences(onDisk.json, built.manifest);
      // An outdated manifest does not end the bundle's check; loading is still tried, and may show
      // further problems.
      if (diff.length) problems.push(`${file} is not current (${diff.join('; ')}): run ${MANIFEST_COMMAND}`);

      let bundle;
      try {
        bundle = await manager.loadBundle(name);
      } catch (err) {
        problems.push(...AssetError.problemsOf(err));
        continue;
      }
      for (const e of bundle.manifest!.assets) {
        // Noted before loading, so a scene that fails to load still takes part in the check for
        // shared names. Only the last part of the path counts: `a/Main` and `b/Main` are both
        // "Main".
        if (e.kind === 'scene')
          sceneHomes.set(baseName(e.path), [...(sceneHomes.get(baseName(e.path)) ?? []), name]);
        try {
          const asset: Asset = await bundle.load(e.path, CLASS_OF[e.kind]);
          counts[e.kind]++;
          if (asset instanceof PrefabAsset || asset instanceof SceneAsset) {
            // The instance is made only to see whether that throws, and is destroyed at once. The
            // count was raised before this, so it means loaded, not instantiated.
            asset.instantiate().destroy();
            problems.push(...runValidationRules(asset.template.index));
          }
        } catch (err) {
          problems.push(...AssetError.problemsOf(err));
        }
      }
    }
  } finally {
    // Runs after an unexpected error too, so the temporary game does not stay current for the
    // caller.
    setGame(previous);
  }
  for (const [scene, homes] of sceneHomes)
    if (homes.length > 1) problems.push(`scene "${scene}" is in more than one bundle (${homes.join(', ')})`);
  // Different steps can report the same text, so repeats are dropped; a Set keeps the order of
  // first appearance.
  return { problems: [...new Set(problems)], bundles: bundles.length, counts };
}
