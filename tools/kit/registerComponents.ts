/**
 * Loads every module of src/ that registers component types, found by the same scan that writes
 * src/all-components.ts, so the builders know every component's defaults even while that committed list
 * is stale (a component just added, moved or removed).
 */
import { join } from 'node:path';
import { componentModules, readSources } from '../registry/allComponents';
import { REPO_ROOT } from '../registry/files';

for (const module of componentModules(await readSources(REPO_ROOT))) await import(join(REPO_ROOT, module));
