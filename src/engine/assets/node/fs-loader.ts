/*
 * Serves bundle files from a root folder on disk. Reading a file and making its URL both go
 * through the same name check, so a bad bundle name or path throws before the disk is touched.
 */
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { assetPathProblem, bundleNameProblem } from '../asset-ref';
import type { AssetLoader } from '../loader';

/** Loads bundles from `<root>/<bundle>/` on disk (Node: tests, tools, the validator). */
export class FsLoader implements AssetLoader {
  readonly root: string;
  readonly description: string;

  constructor(root = 'assets') {
    this.root = resolve(root);
    this.description = `${root} on disk`;
  }

  /** The absolute file name, checked to stay inside the root. */
  fileName(bundle: string, file: string): string {
    const bad = bundleNameProblem(bundle) ?? assetPathProblem(file);
    if (bad) throw new Error(bad);
    const full = resolve(this.root, bundle, file);
    // The separator matters: with root `/x/assets`, a bare prefix test would also accept
    // `/x/assets-old/a.json`.
    if (!full.startsWith(this.root + sep))
      throw new Error(`"${bundle}/${file}" is outside ${this.description}`);
    return full;
  }

  urlOf(bundle: string, file: string): string {
    return pathToFileURL(this.fileName(bundle, file)).href;
  }

  async readText(bundle: string, file: string): Promise<string> {
    const name = this.fileName(bundle, file);
    try {
      return await readFile(name, 'utf8');
    } catch (err) {
      // Only a missing file gets the short message; other failures keep their own text, and the
      // original error stays attached as the cause.
      const code = (err as NodeJS.ErrnoException).code;
      throw new Error(code === 'ENOENT' ? `no file ${bundle}/${file} in ${this.description}` : String(err), {
        cause: err,
      });
    }
  }
}
