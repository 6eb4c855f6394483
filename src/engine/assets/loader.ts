/**
 * Where bundles come from. Files are named relative to their bundle folder ("manifest.json",
 * "img/door.png"); the asset layer has checked bundle names and paths before they reach a loader, and
 * every loader checks them again.
 */
export interface AssetLoader {
  /** A short description for messages ("assets/ on disk", "https://cdn/…/assets/"). */
  readonly description: string;
  /** Reads a text file of a bundle. Rejects when it is missing or unreadable. */
  readText(bundle: string, file: string): Promise<string>;
  /** The address of a file (pictures and sounds), for the backends that draw or play it. */
  urlOf(bundle: string, file: string): string;
  /** Decodes a picture into what the drawing backend draws; without it frames carry only their URL. */
  loadImage?(bundle: string, file: string): Promise<unknown>;
  /**
   * Starts reading text files that will be asked for soon, so that their downloads overlap: the next
   * `readText` of each is answered from its early read; one that failed before it was taken is dropped, so
   * only a read waiting on it when it failed shares the failure.
   */
  warm?(bundle: string, files: readonly string[]): void;
}

/** Loads the game's code bundle: a dynamic import, injectable so tests and tools choose the module. */
export type CodeImporter = () => Promise<unknown>;

/** The name of the code bundle: loading it runs the importer instead of reading a folder. */
export const CODE_BUNDLE = 'scripts';

/** The loader used before one is installed: every load fails with the reason. */
export const noLoader: AssetLoader = {
  description: 'no loader',
  readText: (bundle) =>
    Promise.reject(new Error(`cannot load bundle "${bundle}": no asset loader is installed (installAssets)`)),
  urlOf: () => '',
};
