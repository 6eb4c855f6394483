import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FileView } from './generator';

/** The repository's root folder. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The files under `root` as they are on disk; a file that is not there reads as undefined. */
export function diskFiles(root: string = REPO_ROOT): FileView {
  return { read: (path) => readFile(join(root, path), 'utf8').catch(() => undefined) };
}
