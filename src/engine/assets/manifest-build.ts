import { Color } from '../math/color';
import { assetPathProblem, bundleNameProblem } from './asset-ref';
import { BUNDLE_DECLARATIONS, BUNDLE_MANIFEST, classifyFile } from './file-kinds';
import {
  entryKey,
  isRecord,
  isSize,
  MANIFEST_FORMAT,
  sortEntries,
  type BundleManifest,
  type ManifestEntry,
} from './manifest';
import { pictureSize, wavDuration } from './media-info';

/** A file of a bundle folder, relative to it ("img/door.png"). */
export interface BundleFile {
  file: string;
  read(): Promise<Uint8Array>;
}

interface PictureDeclaration {
  size?: [number, number];
  color?: string;
  label?: string;
}

interface Declarations {
  pictures: Map<string, PictureDeclaration>;
  sounds: Map<string, { duration: number }>;
}

/**
 * Builds a bundle's manifest from the files of its folder. Pictures are measured, WAV sounds timed; what
 * the files cannot tell comes from bundle.json:
 *
 *   { "pictures": { "img/door": { "size": [200, 300], "color": "#8A6E4B", "label": "门" } },
 *     "sounds": { "sfx/click": { "duration": 0.2 } } }
 *
 * A declared picture or sound without a file of its own is a placeholder entry. Entries with problems are
 * left out of the manifest and the problems listed.
 */
export async function buildManifest(
  bundle: string,
  files: readonly BundleFile[],
): Promise<{ manifest: BundleManifest; problems: string[] }> {
  const problems: string[] = [];
  const at = (file: string, msg: string) => problems.push(`${bundle}/${file}: ${msg}`);
  const nameProblem = bundleNameProblem(bundle);
  if (nameProblem) problems.push(`${bundle}: ${nameProblem}`);

  const declFile = files.find((f) => f.file === BUNDLE_DECLARATIONS);
  const decl = declFile
    ? await readDeclarations(declFile, (m) => at(BUNDLE_DECLARATIONS, m))
    : emptyDeclarations();

  const entries = new Map<string, ManifestEntry>();
  const add = (entry: ManifestEntry, source: string) => {
    const key = entryKey(entry.path, entry.kind);
    const other = entries.get(key);
    if (other)
      return at(
        source,
        `${entry.kind} "${entry.path}" is also given by ${other.file ?? BUNDLE_DECLARATIONS}`,
      );
    entries.set(key, entry);
  };

  for (const f of [...files].sort((a, b) => (a.file < b.file ? -1 : 1))) {
    if (f.file === BUNDLE_DECLARATIONS || f.file === BUNDLE_MANIFEST) continue;
    if (f.file.split('/').some((s) => s.startsWith('.'))) continue;
    const pathProblem = assetPathProblem(f.file);
    if (pathProblem) {
      at(f.file, pathProblem);
      continue;
    }
    const c = classifyFile(f.file);
    if (!c) {
      at(
        f.file,
        'not an asset file (.json, .prefab.json, .scene.json, .skel.json, .png, .jpg, .svg, .mp3, .ogg, .wav)',
      );
      continue;
    }
    const entry: ManifestEntry = { path: c.path, kind: c.kind, file: f.file };
    if (c.kind === 'spriteFrame') {
      const d = decl.pictures.get(c.path);
      const size = d?.size ?? pictureSize(await f.read(), c.ext);
      if (!size) {
        at(f.file, `cannot tell the picture's size: declare it in ${BUNDLE_DECLARATIONS}`);
        continue;
      }
      Object.assign(entry, {
        size,
        ...(d?.color ? { color: d.color } : {}),
        ...(d?.label ? { label: d.label } : {}),
      });
    } else if (c.kind === 'audio') {
      const duration =
        decl.sounds.get(c.path)?.duration ?? (c.ext === '.wav' ? wavDuration(await f.read()) : null);
      if (duration === null) {
        at(f.file, `cannot tell the sound's duration: declare it in ${BUNDLE_DECLARATIONS}`);
        continue;
      }
      entry.duration = duration;
    }
    add(entry, f.file);
  }

  for (const [path, d] of decl.pictures) {
    if (entries.has(entryKey(path, 'spriteFrame'))) continue;
    if (!d.size) {
      at(BUNDLE_DECLARATIONS, `placeholder picture "${path}" needs "size": [w, h]`);
      continue;
    }
    add(
      { path, kind: 'spriteFrame', size: d.size, color: d.color ?? '#B0B8C8', label: d.label ?? '' },
      BUNDLE_DECLARATIONS,
    );
  }
  for (const [path, d] of decl.sounds) {
    if (!entries.has(entryKey(path, 'audio')))
      add({ path, kind: 'audio', duration: d.duration }, BUNDLE_DECLARATIONS);
  }

  return {
    manifest: { format: MANIFEST_FORMAT, bundle, assets: sortEntries([...entries.values()]) },
    problems,
  };
}

function emptyDeclarations(): Declarations {
  return { pictures: new Map(), sounds: new Map() };
}

async function readDeclarations(f: BundleFile, report: (msg: string) => void): Promise<Declarations> {
  const out = emptyDeclarations();
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder().decode(await f.read()));
  } catch (err) {
    report(`not valid JSON (${(err as Error).message})`);
    return out;
  }
  if (!isRecord(json)) {
    report('must be a JSON object');
    return out;
  }
  for (const k of Object.keys(json)) if (k !== 'pictures' && k !== 'sounds') report(`unknown field "${k}"`);
  for (const [group, value] of Object.entries(json)) {
    if (group !== 'pictures' && group !== 'sounds') continue;
    if (!isRecord(value)) {
      report(`"${group}" must be an object of path: declaration`);
      continue;
    }
    for (const [path, d] of Object.entries(value)) {
      const where = `${group}."${path}"`;
      const pathProblem = assetPathProblem(path);
      if (pathProblem) {
        report(`${where}: ${pathProblem}`);
        continue;
      }
      if (!isRecord(d)) {
        report(`${where} must be an object`);
        continue;
      }
      const allowed = group === 'pictures' ? ['size', 'color', 'label'] : ['duration'];
      const bad = Object.keys(d).filter((k) => !allowed.includes(k));
      if (bad.length) report(`${where}: unknown field "${bad[0]}" (allowed: ${allowed.join(', ')})`);
      if (group === 'sounds') {
        if (typeof d.duration === 'number' && Number.isFinite(d.duration) && d.duration >= 0) {
          out.sounds.set(path, { duration: d.duration });
        } else report(`${where}: "duration" must be a number of seconds`);
        continue;
      }
      if (d.size !== undefined && !isSize(d.size)) report(`${where}: "size" must be [w, h]`);
      else if (
        d.color !== undefined &&
        (typeof d.color !== 'string' || !d.color.startsWith('#') || !Color.fromHex(d.color))
      )
        report(`${where}: "color" must be "#RRGGBB"`);
      else if (d.label !== undefined && typeof d.label !== 'string')
        report(`${where}: "label" must be a text`);
      else out.pictures.set(path, d as PictureDeclaration);
    }
  }
  return out;
}

/** What differs between the manifest a bundle holds and the one its files make, as messages. */
export function manifestDifferences(current: unknown, expected: BundleManifest): string[] {
  const out: string[] = [];
  const have = new Map<string, string>();
  const list = isRecord(current) && Array.isArray(current.assets) ? current.assets : [];
  if (!isRecord(current) || current.format !== expected.format || current.bundle !== expected.bundle)
    out.push('its header (format, bundle) is not current');
  for (const e of list) if (isRecord(e)) have.set(`${e.kind}:${e.path}`, JSON.stringify(e));
  for (const e of expected.assets) {
    const key = entryKey(e.path, e.kind);
    const mine = have.get(key);
    if (mine === undefined) out.push(`it lacks ${e.kind} "${e.path}"`);
    else if (mine !== JSON.stringify(e)) out.push(`its ${e.kind} "${e.path}" is out of date`);
    have.delete(key);
  }
  for (const key of have.keys())
    out.push(`it lists ${key.replace(':', ' "')}" that no file or declaration gives`);
  if (!out.length && JSON.stringify(list) !== JSON.stringify(expected.assets))
    out.push('its entries are out of order');
  return out;
}
