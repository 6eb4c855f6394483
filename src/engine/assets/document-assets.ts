import type { Node } from '../core/node';
import { Scene } from '../core/scene';
import { Asset } from './asset-types';
import type { Template } from './compile-document';
import { instantiateTemplate } from './instantiate';
import type { AssetKey } from './prop-values';
import type { SceneDocument } from './scene-document';

/** Finds a loaded asset that a document refers to. */
export type AssetLookup = (key: AssetKey) => Asset;

/** A checked scene or prefab file whose referenced assets are loaded. */
abstract class DocumentAsset extends Asset {
  constructor(
    bundle: string,
    path: string,
    /** @internal */ readonly template: Template,
    private readonly lookup: AssetLookup,
  ) {
    super(bundle, path);
  }

  /** The file as it was read (do not change it). */
  get document(): SceneDocument {
    return this.template.index.document!;
  }

  /** The assets this document refers to. */
  get dependencies(): readonly AssetKey[] {
    return this.template.deps;
  }

  protected build(): Node {
    return instantiateTemplate(this.template, this.lookup);
  }
}

/** A prefab: each `instantiate()` returns a fresh, inactive node tree whose references stay inside it. */
export class PrefabAsset extends DocumentAsset {
  readonly kind = 'prefab' as const;

  instantiate(): Node {
    return this.build();
  }
}

/** A scene file: `instantiate()` makes a Scene whose only child is the document's root (usually "Canvas"). */
export class SceneAsset extends DocumentAsset {
  readonly kind = 'scene' as const;

  /** The scene's name, as `director.loadScene` finds it. */
  get sceneName(): string {
    return this.template.name;
  }

  instantiate(): Scene {
    const root = this.build();
    const scene = new Scene(this.template.name);
    scene.addChild(root);
    return scene;
  }
}
