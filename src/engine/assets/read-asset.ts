/*
 * Turns one manifest entry into an asset object, choosing by the entry's kind. Pictures and sounds
 * take their details from the entry itself, while the other kinds read and parse a JSON file.
 * Scenes and prefabs are then compiled into a template. Read and parse failures come out as asset
 * errors that begin with the file concerned.
 */
import { AssetError } from './asset-error';
import { Asset, AudioClip, JsonAsset, SkeletonDataAsset, SpriteFrame } from './asset-types';
import { compileDocument, type AssetCatalog } from './compile-document';
import { PrefabAsset, SceneAsset, type AssetLookup } from './document-assets';
import type { AssetLoader } from './loader';
import { isRecord, type ManifestEntry } from './manifest';

/**
 * Reads one asset of a bundle. Scenes and prefabs are checked completely here; the assets they refer to
 * are loaded by the caller before the document is handed out.
 */
export async function readAsset(
  loader: AssetLoader,
  bundle: string,
  entry: ManifestEntry,
  catalog: AssetCatalog,
  lookup: AssetLookup,
): Promise<Asset> {
  // Used for messages. An entry without its own file is declared in bundle.json, so that is the
  // file to name.
  const file = entry.file ? `${bundle}/${entry.file}` : `${bundle}/bundle.json`;
  switch (entry.kind) {
    case 'spriteFrame': {
      // The assertion relies on the manifest check, which refuses a sprite frame without a size.
      const [w, h] = entry.size!;
      const frame = new SpriteFrame(bundle, entry.path, w, h, entry.color, entry.label ?? '');
      if (entry.file) {
        frame.url = loader.urlOf(bundle, entry.file);
        // Loading images is optional for a loader; without it the frame has its size and URL but
        // no image is set here.
        if (loader.loadImage) frame.image = await loader.loadImage(bundle, entry.file);
      }
      return frame;
    }
    case 'audio':
      return new AudioClip(
        bundle,
        entry.path,
        entry.duration!,
        entry.file ? loader.urlOf(bundle, entry.file) : null,
      );
    case 'json':
      return new JsonAsset(bundle, entry.path, await readJson(loader, bundle, entry.file!, file));
    case 'skeleton': {
      const json = await readJson(loader, bundle, entry.file!, file);
      if (!isRecord(json)) throw new AssetError(`${file}: skeleton data must be a JSON object`);
      return new SkeletonDataAsset(bundle, entry.path, json);
    }
    case 'prefab':
    case 'scene': {
      const json = await readJson(loader, bundle, entry.file!, file);
      // The last part of the path is passed as the name: `ui/Main` gives "Main".
      const template = await compileDocument(file, json, catalog, baseName(entry.path));
      return entry.kind === 'prefab'
        ? new PrefabAsset(bundle, entry.path, template, lookup)
        : new SceneAsset(bundle, entry.path, template, lookup);
    }
  }
}

/**
 * Takes two names: `name` is relative to the bundle and is what gets read, while `file` appears in
 * the errors.
 */
async function readJson(loader: AssetLoader, bundle: string, name: string, file: string): Promise<unknown> {
  let text: string;
  try {
    text = await loader.readText(bundle, name);
  } catch (err) {
    throw new AssetError(`${file}: cannot read it: ${(err as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new AssetError(`${file}: not valid JSON (${(err as Error).message})`);
  }
}

/**
 * Without a slash, lastIndexOf gives -1, so the slice starts at 0 and the whole path is returned.
 */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
