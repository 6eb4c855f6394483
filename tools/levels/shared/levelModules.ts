/**
 * A level family whose levels each have their own builder module: every tools/levels/<family>/act<id>.ts
 * exports `level`, a function giving the scene document and the bundle.json of its placeholder pictures.
 * The family's generator.ts is then one line, `export const generator = levelModules('<family>',
 * import.meta.url)`, and a new level of the family is one new act<id>.ts: nothing else to list.
 */
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { json } from '../../kit';
import type { GeneratedFiles, Generator } from '../../registry/generator';

/** What a level's builder module gives. */
export interface LevelBuild {
  scene: object;
  pictures: object;
  /** Further files of the bundle (skeleton data, ...), by their path inside assets/act<id>/. */
  files?: Record<string, object>;
}

/** The builder modules of a family's folder: act<id>.ts, by stage id. */
const LEVEL_MODULE = /^act(\d+)\.ts$/;

/** The generator of the family in the folder of `generatorUrl` (the family's generator.ts). */
export function levelModules(name: string, generatorUrl: string): Generator {
  const dir = dirname(fileURLToPath(generatorUrl));
  return {
    name,
    async build(): Promise<GeneratedFiles> {
      const files: GeneratedFiles = {};
      const modules = (await readdir(dir)).filter((f) => LEVEL_MODULE.test(f)).sort();
      for (const file of modules) {
        const id = LEVEL_MODULE.exec(file)![1];
        const mod = (await import(pathToFileURL(join(dir, file)).href)) as { level?: () => LevelBuild };
        if (typeof mod.level !== 'function')
          throw new Error(`tools/levels/${name}/${file} does not export \`level\` (its scene and pictures)`);
        const { scene, pictures, files: more } = mod.level();
        files[`assets/act${id}/act${id}.scene.json`] = json(scene);
        files[`assets/act${id}/bundle.json`] = json(pictures);
        for (const [path, doc] of Object.entries(more ?? {})) files[`assets/act${id}/${path}`] = json(doc);
      }
      return files;
    },
  };
}
