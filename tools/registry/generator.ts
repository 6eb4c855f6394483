/** What a generator is to the registry (tools/generate.ts). */

/** Files by their path from the repository root ("assets/act6/act6.scene.json"), with their text. */
export type GeneratedFiles = Record<string, string>;

/** The files as a generator sees them: what earlier generators made in this run, else what is on disk. */
export interface FileView {
  read(path: string): Promise<string | undefined>;
}

/**
 * One generator of committed output. It only builds its files in memory; the registry writes them, or
 * compares them with the committed ones, and writes the bundle manifests after every generator ran.
 */
export interface Generator {
  /** A short name, for messages and `npm run generate -- --only <name>`. */
  name: string;
  build(files: FileView): GeneratedFiles | Promise<GeneratedFiles>;
}
